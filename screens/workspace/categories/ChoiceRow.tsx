/*
 * Draws the tickable row shared by the category and province lists, and the hairline between rows.
 * It holds no state: the caller passes `chosen` and is expected to change it in answer to
 * `onPress`. The accessory sits beside the pressable area, not inside it, so pressing a button
 * there does not also toggle the row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';

type ChoiceRowProps = {
  label: string;
  /**
   * Sets the icon, its solid style and the checked state told to screen readers, which keeps the
   * three in step.
   */
  chosen: boolean;
  onPress: () => void;
  /** Drawn at the right end of the row. */
  accessory?: ReactNode;
};

/** A row that is chosen or not: a check-circle or an empty circle, then its name. */
export function ChoiceRow({ label, chosen, onPress, accessory }: ChoiceRowProps) {
  return (
    <View style={look.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        onPress={onPress}
        style={look.choice}
      >
        <Icon
          name={chosen ? 'check-circle' : 'circle'}
          solid={chosen}
          size={theme.icon.large}
          color={colors.primary}
        />
        <AppText numberOfLines={2} style={look.label}>
          {label}
        </AppText>
      </Pressable>
      {accessory}
    </View>
  );
}

/**
 * Given to the lists as `ItemSeparatorComponent`, which draws it between rows and not after the
 * last.
 */
export function RowSeparator() {
  return <View style={look.separator} />;
}

const look = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingRight: theme.spacing.default,
  },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.default,
    paddingLeft: theme.spacing.default,
  },
  label: { flex: 1, marginLeft: theme.spacing.small },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyText },
});
