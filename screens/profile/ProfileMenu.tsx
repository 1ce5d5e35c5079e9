/*
 * Renders the rows it is given, in their order, and reports a tap by passing the row's `action` to
 * `onSelect`. Which rows exist and what an action does are both decided by the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '../../foundation/components';
import { colors, theme } from '../../foundation/theme';

import type { ProfileMenuAction, ProfileMenuRow } from './profileMenu';

/**
 * Wider than the icon by the small spacing. The fixed width keeps the labels aligned even when
 * icons differ in width.
 */
const ICON_BOX = theme.icon.large + theme.spacing.small;

export type ProfileMenuProps = {
  /**
   * `action` doubles as the React key, so it must be unique within the list. An empty list leaves
   * an empty menu container.
   */
  rows: readonly ProfileMenuRow[];
  onSelect: (action: ProfileMenuAction) => void;
};

export function ProfileMenu({ rows, onSelect }: ProfileMenuProps) {
  return (
    <View style={layout.menu} testID="profile-menu">
      {rows.map((row) => (
        <Pressable
          key={row.action}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          onPress={() => onSelect(row.action)}
          style={({ pressed }) => [layout.row, pressed ? layout.pressed : null]}
        >
          <View style={layout.icon}>
            <Icon
              name={row.icon}
              solid={row.solid}
              size={theme.icon.large}
              color={colors.primary}
              testID={`menu-icon-${row.icon}`}
            />
          </View>
          <AppText style={layout.label}>{row.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const layout = StyleSheet.create({
  menu: { marginTop: theme.spacing.small, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.default,
    paddingVertical: theme.spacing.default,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.grey },
  icon: { width: ICON_BOX, alignItems: 'center' },
  label: { flex: 1, marginLeft: theme.spacing.small },
});
