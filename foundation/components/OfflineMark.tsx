import { StyleSheet, View } from 'react-native';

import { colors, theme } from '../theme';

import { AppText } from './AppText';

export const offlineText = 'ออฟไลน์';

/**
 * A small mark over a screen drawn from the answers kept on the device, while the service cannot
 * be reached. Draws nothing otherwise.
 */
export function OfflineMark({ offline }: { offline: boolean }) {
  if (!offline) return null;
  return (
    <View style={look.row} testID="offline-mark" role="status">
      <AppText small bold color={colors.white} style={look.pill}>
        {offlineText}
      </AppText>
    </View>
  );
}

const look = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingVertical: theme.spacing.xSmall,
    backgroundColor: colors.white,
  },
  pill: {
    backgroundColor: colors.intensiveGrey,
    borderRadius: theme.size.containerRadius,
    paddingHorizontal: theme.spacing.small,
    overflow: 'hidden',
  },
});
