/*
 * Renders a centred message and a button to the Home tab without taking props. Navigation comes
 * from context, so the NotFound route and a RecordGate inside another screen can both draw it, as
 * long as a navigation container is above.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../../foundation/components/AppButton';
import { AppText } from '../../../foundation/components/AppText';
import { colors, theme } from '../../../foundation/theme';

export const notFoundTexts = { noData: 'ไม่พบข้อมูล', toHome: 'กลับหน้าแรก' };

/** What a screen shows for an address or a record that names nothing: the text and a way home. */
export function NotFoundView() {
  const navigation = useNavigation();
  // Spells out each level from the root down, because the view may stand in different navigators
  // and a bare HomeScreen would not be found from there.
  const toHome = () =>
    navigation.navigate('App', {
      screen: 'MainModal',
      params: { screen: 'Tab', params: { screen: 'Home', params: { screen: 'HomeScreen' } } },
    });
  return (
    <View style={look.screen}>
      <AppText subHeading align="center" accessibilityRole="header">
        {notFoundTexts.noData}
      </AppText>
      <AppButton title={notFoundTexts.toHome} onPress={toHome} style={look.button} />
    </View>
  );
}

const look = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: theme.spacing.large,
    backgroundColor: colors.white,
  },
  button: { marginTop: theme.spacing.large },
});
