/*
 * Draws the top row of the filter panel and holds no state of its own. Pressing either end only
 * calls the callback it was given, so closing and resetting are carried out by the owner. In the
 * panel, the reset changes the form being edited and sends nothing to the list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconButton } from '../../../foundation/components';
import { colors, styles as shared, theme } from '../../../foundation/theme';

/** The filter's top: close on the left, the title, and "ล้างค่า" back to the defaults. */
export function FilterHeader({ onClose, onReset }: { onClose: () => void; onReset: () => void }) {
  return (
    <View style={[shared.rowEdgeCenter, look.header]}>
      <IconButton
        icon="times"
        label="ปิด"
        size={theme.icon.large}
        color={colors.primary}
        hitSlop={theme.spacing.small}
        onPress={onClose}
        style={look.side}
      />
      <AppText subHeading bold color={colors.primary}>
        ตัวกรอง
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ล้างค่า"
        hitSlop={theme.spacing.small}
        onPress={onReset}
        style={[look.side, look.right]}
      >
        {/* The gold is too faint for text on white. */}
        <AppText small color={colors.primary}>
          ล้างค่า
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Both ends get the same minimum width of 60, so the title's place depends less on how wide the
 * icon and the reset text are.
 */
const look = StyleSheet.create({
  header: {
    paddingHorizontal: theme.spacing.default,
    paddingVertical: theme.spacing.small,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  side: { minWidth: 60 },
  right: { alignItems: 'flex-end' },
});
