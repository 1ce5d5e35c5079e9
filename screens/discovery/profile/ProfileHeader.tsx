/*
 * Lays out the top of the profile from the window's size and the values passed in, holding no
 * state. The cover comes first in the flow, the gradient and round buttons are positioned
 * absolutely over it, and a white panel with the avatar, name and rating is pulled up over its
 * lower edge. `ownPage` switches between two sets of controls: the owner can press the cover and
 * avatar, a visitor gets the heart instead. Every press is passed to a callback.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, Avatar, Icon } from '../../../foundation/components';
import { colors, scrim, styles as shared, theme } from '../../../foundation/theme';
import type { Photographer } from '../../../services/types';

import { isLiked } from './profileModel';

const BUTTON = 40;
/**
 * Serves as both the panel's corner radius and its overlap with the cover, so the picture, not a
 * gap, shows behind the rounded corners. Change the two together.
 */
const PANEL_RADIUS = 16;
const AVATAR = 90;
/**
 * Two more than the avatar, which leaves a white ring 1 wide around it.
 */
const AVATAR_DISC = 92;
/**
 * Half the avatar's 90: the disc starts 45 above the panel's top edge, and 47 of its 92 stay
 * inside the panel.
 */
const AVATAR_RAISE = 45;

/**
 * Each location belongs to the colour at the same index, so `scrim.coverFade` has to hold five
 * colours to match these five stops.
 */
const GRADIENT = {
  colors: scrim.coverFade,
  locations: [0, 0.3, 0.5, 0.8, 1],
} as const;

export type ProfileHeaderProps = {
  photographer: Photographer;
  /**
   * Both picture addresses arrive separately from `photographer`, so the caller can change a
   * picture without changing the record.
   */
  coverUri: string;
  avatarUri: string | null;
  ownPage: boolean;
  onBack: () => void;
  onHeart: () => void;
  onCoverPress: () => void;
  onAvatarPress: () => void;
  onShare: () => void;
};

/** Cover, back and heart buttons, avatar, name and rating at the top of the profile. */
export function ProfileHeader({
  photographer,
  coverUri,
  avatarUri,
  ownPage,
  onBack,
  onHeart,
  onCoverPress,
  onAvatarPress,
  onShare,
}: ProfileHeaderProps) {
  const { width, height } = useWindowDimensions();
  // A window 360 wide gives a cover 200 high and a gradient of 80. The ratio is close to the 800
  // by 445 crop in `pictureChoices`, so an uploaded cover loses almost nothing to `contentFit`;
  // keep the two in step.
  const coverHeight = width / 1.8;
  // A window 700 high puts the buttons at 50, one of 699 at 30.
  const buttonTop = height >= 700 ? 50 : 30;
  const liked = isLiked(photographer);
  // Used only to decide whether the rating is shown. A missing rating becomes 0 and unreadable
  // text becomes NaN, and neither is above 0, so both hide the row. The row itself prints the
  // record's own value, so a text such as "4.50" keeps its last zero.
  const rating = Number(photographer.rating ?? 0);

  // Built once for both branches below. It is hidden from screen readers because on the own page
  // the surrounding button already carries the label.
  const cover = (
    <Image
      source={{ uri: coverUri }}
      contentFit="cover"
      style={{ width, height: coverHeight }}
      testID="profile-cover"
      accessible={false}
      accessibilityLabel=""
    />
  );

  // The gradient lies over the cover, so it needs `pointerEvents="none"` to let presses through to
  // the cover's button. The share button takes the heart's place at the right edge on the own
  // page, where there is no heart; for a visitor it moves left by one button and a small gap.
  return (
    <View>
      {ownPage ? (
        <Pressable accessibilityRole="button" accessibilityLabel="เปลี่ยนรูปปก" onPress={onCoverPress}>
          {cover}
        </Pressable>
      ) : (
        cover
      )}
      <LinearGradient
        colors={GRADIENT.colors}
        locations={GRADIENT.locations}
        pointerEvents="none"
        style={[look.gradient, { height: coverHeight * 0.4 }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ย้อนกลับ"
        onPress={onBack}
        style={[look.round, look.back, { top: buttonTop }]}
      >
        <Icon name="chevron-left" size={theme.icon.large} color={colors.black} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="แชร์"
        onPress={onShare}
        style={[look.round, ownPage ? look.heart : look.share, { top: buttonTop }]}
      >
        <Icon name="share-alt" size={theme.icon.large} color={colors.primary} />
      </Pressable>
      {ownPage ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={liked ? 'เลิกถูกใจ' : 'ถูกใจ'}
          accessibilityState={{ selected: liked }}
          onPress={onHeart}
          style={[look.round, look.heart, { top: buttonTop }]}
        >
          <Icon name="heart" solid={liked} size={theme.icon.large} color={colors.red} />
        </Pressable>
      )}
      <View style={look.panel}>
        <View style={look.avatarDisc}>
          <Avatar
            size={AVATAR}
            uri={avatarUri}
            onPress={ownPage ? onAvatarPress : undefined}
            editIcon={ownPage}
            accessibilityLabel={ownPage ? 'เปลี่ยนรูปโปรไฟล์' : undefined}
          />
        </View>
        <AppText heading bold color={colors.primary} align="center" style={look.name}>
          {photographer.user?.fullname ?? ''}
        </AppText>
        {rating > 0 ? (
          <View style={[shared.rowCenter, look.rating]} testID="profile-rating">
            <Icon name="star" solid size={theme.icon.default} color={colors.star} />
            <AppText color={colors.black} style={look.ratingNumber}>
              {String(photographer.rating)}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const look = StyleSheet.create({
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  round: {
    position: 'absolute',
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { left: theme.spacing.default },
  heart: { right: theme.spacing.default },
  share: { right: theme.spacing.default + BUTTON + theme.spacing.small },
  panel: {
    marginTop: -PANEL_RADIUS,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingBottom: theme.spacing.small,
  },
  avatarDisc: {
    marginTop: -AVATAR_RAISE,
    width: AVATAR_DISC,
    height: AVATAR_DISC,
    borderRadius: AVATAR_DISC / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: theme.spacing.xSmall },
  rating: { marginTop: 2 },
  ratingNumber: { marginLeft: theme.spacing.xSmall },
});
