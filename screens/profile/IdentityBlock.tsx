/*
 * Draws the avatar, name and edit pill as one pressable area, so a tap anywhere in it calls
 * `onEdit`. It keeps no state: the name and picture come straight from `user`, and the caller
 * decides where the tap leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Avatar, Icon } from '../../foundation/components';
import { colors, theme } from '../../foundation/theme';
import { responsiveFactor } from '../../foundation/utils/device';
import { numberInRange } from '../../foundation/utils/number';
import type { User } from '../../services/types';

import { profileTexts } from './profileTexts';

/**
 * Worked out once when the module loads, so a later change of the factor is not picked up. A
 * factor of 1 gives 80 and a factor of 1.25 gives 100, the two bounds passed along.
 */
const AVATAR_SIZE = numberInRange(80 * responsiveFactor, 80, 100);

export type IdentityBlockProps = { user: User | null; onEdit: () => void };

/** Who is signed in; the whole block leads to the profile form. */
export function IdentityBlock({ user, onEdit }: IdentityBlockProps) {
  // With `user` null the name is empty and `trim` drops the leading space of the label, leaving
  // just the edit text; the press still works.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${user?.fullname ?? ''} ${profileTexts.editInformation}`.trim()}
      onPress={onEdit}
      style={({ pressed }) => [layout.block, pressed ? layout.pressed : null]}
    >
      <Avatar size={AVATAR_SIZE} uri={user?.profile_image?.uri} />
      <View style={layout.texts}>
        <AppText subHeading bold numberOfLines={2}>
          {user?.fullname ?? ''}
        </AppText>
        <View style={layout.pill}>
          <Icon name="edit" size={theme.icon.xSmall} color={colors.primary} />
          <AppText small color={colors.primary} style={layout.pillText}>
            {profileTexts.editInformation}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const layout = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing.default,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginLeft: theme.spacing.default, alignItems: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing.xSmall,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: 2,
    borderRadius: 20,
    backgroundColor: colors.secondary,
  },
  pillText: { marginLeft: theme.spacing.xSmall },
});
