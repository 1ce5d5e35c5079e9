/*
 * Draws the word between two lines that separates the e-mail form from the social buttons.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../foundation/components/AppText';
import { colors, theme } from '../../../foundation/theme';
import { accountTexts } from '../accountTexts';

export function OrDivider() {
  return (
    <View style={look.row}>
      <View style={look.line} />
      <AppText color={colors.white} style={look.word}>
        {accountTexts.or}
      </AppText>
      <View style={look.line} />
    </View>
  );
}

/**
 * Both lines have the same flex and share the width the word leaves, so the word stays centred
 * whatever its length.
 */
const look = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing.large },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.white },
  word: { marginHorizontal: theme.spacing.small },
});
