/*
 * Lays out a reward as a picture beside its title, its price in points and a free slot for the
 * caller's content. It holds no state and makes no request. The caller also chooses the picture,
 * which lets the rewards list use a default thumbnail where the history does not.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText, Icon } from '../../../foundation/components';
import { colors, styles, theme } from '../../../foundation/theme';
import { numberFormat } from '../../../foundation/utils/number';
import type { Reward } from '../../../services/types';

import { rewardPictureSide } from './rewardLook';

type Props = {
  /**
   * Asking for just these two fields lets the same row take a reward or a redemption.
   */
  reward: Pick<Reward, 'title' | 'redeem_point'>;
  picture: ImageSourcePropType;
  /** What follows the price: the redeem button, or the date of a redemption. */
  children?: ReactNode;
};

/** A reward as the rewards list and the redemption history show it. */
export function RewardRow({ reward, picture, children }: Props) {
  return (
    <View style={look.row}>
      <Image
        source={picture}
        style={look.picture}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={reward.title}
      />
      <View style={look.details}>
        <AppText color={colors.primary} numberOfLines={2}>
          {reward.title}
        </AppText>
        <View style={[styles.rowVCenter, look.price]}>
          <Icon name="star" solid size={theme.icon.xSmall} color={colors.secondary} />
          <AppText small color={colors.secondary} style={look.points}>
            {numberFormat(reward.redeem_point, true)}
          </AppText>
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * The details take the width left by the picture, so a long title wraps to a second line and is
 * then cut. The picture's side is the device width over 3.5, rounded and held to the range 100 to
 * 150; a width of 390 gives 111.
 */
const look = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    padding: theme.spacing.default,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  picture: {
    width: rewardPictureSide,
    height: rewardPictureSide,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: colors.grey,
  },
  details: { flex: 1, marginLeft: theme.spacing.default },
  price: { marginTop: theme.spacing.xSmall },
  points: { marginLeft: theme.spacing.xSmall },
});
