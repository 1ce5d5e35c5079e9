import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { theme } from '../theme/theme';

export type LoaderProps = {
  loading?: boolean;
  color?: string;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
};

export function Loader({
  loading = true,
  color = colors.black,
  bgColor = 'transparent',
  style,
}: LoaderProps) {
  return (
    <View style={[look.box, { backgroundColor: bgColor }, style]}>
      <ActivityIndicator
        animating={loading}
        size="small"
        color={color}
        accessibilityLabel="กำลังโหลด"
      />
    </View>
  );
}

const look = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.default },
});
