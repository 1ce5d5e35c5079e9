import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MainModalParamList } from '../../../app/navigation/navigationTypes';
import { AppText, Avatar, Icon, RatingStars, spokenLabel } from '../../../foundation/components';
import { colors, styles as shared, theme } from '../../../foundation/theme';
import { numberFormat } from '../../../foundation/utils/number';
import { kestrinApi } from '../../../services/kestrinApi';
import type { Photographer } from '../../../services/types';
import { handOn } from '../../../app/navigation/records';
import { PictureWithThumb } from '../home/PictureWithThumb';

import { PlaceholderFade } from './PlaceholderFade';

export const CARD_WIDTH = 180;
const PANEL_HEIGHT = 125;
const AVATAR_SIZE = 30;
const HEART_SIZE = 20;
const PANEL_PADDING = theme.spacing.small;
// The heart is drawn over the row's right end, level with the avatar.
const HEART_BOX = AVATAR_SIZE;

export type CardPhotographerProps = {
  photographer?: Photographer;
  width?: number;
  /** Draws the loading look instead of the record. */
  placeholder?: boolean;
  /**
   * Only the card's frame, of its full size, with its label and tap but none of its pictures and
   * texts: a card in a row that has not been scrolled into view yet.
   */
  frameOnly?: boolean;
};

/** The price of the first category, 0 when there is none. */
export function cardPrice(photographer: Photographer): number | string {
  return photographer.categories?.[0]?.pivot?.price ?? 0;
}

function isLiked(photographer: Photographer): boolean {
  return Array.isArray(photographer.likes) && photographer.likes.length > 0;
}

function coverHeight(width: number) {
  return width / 1.5;
}

/** A card's full height at `width`, its frame's when not drawn yet. */
export function cardHeight(width: number) {
  return coverHeight(width) + PANEL_HEIGHT;
}

function CardPlaceholder({ width }: { width: number }) {
  return (
    <PlaceholderFade style={{ width }}>
      <View style={[card.block, card.cover, { width, height: coverHeight(width) }]} />
      <View style={[card.panel, card.placeholderPanel]}>
        <View style={card.placeholderAvatar} />
        {[0.8, 0.6, 0.9].map((share) => (
          <View
            key={share}
            style={[card.block, card.placeholderLine, { width: `${share * 100}%` }]}
          />
        ))}
      </View>
    </PlaceholderFade>
  );
}

function Heart({ photographer }: { photographer: Photographer }) {
  const [liked, setLiked] = useState(() => isLiked(photographer));
  // The record's likes change when its list is loaded again; the heart follows them then.
  const [likes, setLikes] = useState(photographer.likes);
  if (likes !== photographer.likes) {
    setLikes(photographer.likes);
    setLiked(isLiked(photographer));
  }

  const toggle = () => {
    if (liked) {
      kestrinApi.unlike(photographer.id, () => setLiked(false), {
        likeable_type: 'photographers',
      });
    } else {
      kestrinApi.like(() => setLiked(true), {
        likeable_id: photographer.id,
        likeable_type: 'photographers',
      });
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={liked ? 'เลิกถูกใจ' : 'ถูกใจ'}
      accessibilityState={{ selected: liked }}
      hitSlop={theme.spacing.small}
      onPress={toggle}
      style={card.heartTarget}
    >
      <Icon
        name="heart"
        solid={liked}
        size={HEART_SIZE}
        color={liked ? colors.red : colors.primary}
      />
    </Pressable>
  );
}

function PhotographerCard({
  photographer,
  width,
  frameOnly,
}: {
  photographer: Photographer;
  width: number;
  frameOnly: boolean;
}) {
  const navigation = useNavigation<NavigationProp<MainModalParamList>>();
  const { user } = photographer;
  const price = cardPrice(photographer);
  const showPrice = Number(price) !== 0 && !Number.isNaN(Number(price));
  const priceText = showPrice ? `฿${numberFormat(price)}` : null;
  const label = spokenLabel(user?.fullname, photographer.intro, priceText);
  const open = () => {
    handOn('photographer', photographer);
    navigation.navigate('PhotographerProfile', { id: photographer.id });
  };
  if (frameOnly) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={open}
        style={{ width, height: cardHeight(width) }}
      />
    );
  }
  // The heart lies over the card rather than inside it, so that screen readers reach both.
  return (
    <View style={{ width }}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open}>
        <PictureWithThumb
          uri={user?.cover_image?.uri}
          fade={false}
          style={[card.cover, { width, height: coverHeight(width) }]}
        />
        <View style={[card.panel, shared.shadow]}>
          <View style={shared.rowVCenter}>
            <Avatar size={AVATAR_SIZE} uri={user?.profile_image?.uri} />
            <View style={card.identity}>
              <AppText small bold numberOfLines={1}>
                {user?.fullname}
              </AppText>
              <RatingStars stars={photographer.rating ?? 0} />
            </View>
          </View>
          <AppText small numberOfLines={2} style={card.intro}>
            {photographer.intro ?? ''}
          </AppText>
          {priceText ? (
            <AppText subHeading color={colors.primary} align="right" style={card.price}>
              {priceText}
            </AppText>
          ) : null}
        </View>
      </Pressable>
      <View style={[card.heart, { top: coverHeight(width) + PANEL_PADDING }]}>
        <Heart photographer={photographer} />
      </View>
    </View>
  );
}

/** A photographer in a grid or strip: cover, name, rating, intro, price and a like heart. */
export const CardPhotographer = memo(function CardPhotographer({
  photographer,
  width = CARD_WIDTH,
  placeholder = false,
  frameOnly = false,
}: CardPhotographerProps) {
  if (placeholder || !photographer) {
    return frameOnly ? (
      <View accessibilityLabel="กำลังโหลด" style={{ width, height: cardHeight(width) }} />
    ) : (
      <CardPlaceholder width={width} />
    );
  }
  return <PhotographerCard photographer={photographer} width={width} frameOnly={frameOnly} />;
});

const card = StyleSheet.create({
  block: { backgroundColor: colors.border },
  cover: {
    borderTopLeftRadius: theme.size.containerRadius,
    borderTopRightRadius: theme.size.containerRadius,
  },
  panel: {
    height: PANEL_HEIGHT,
    padding: PANEL_PADDING,
    backgroundColor: colors.white,
    borderBottomLeftRadius: theme.size.containerRadius,
    borderBottomRightRadius: theme.size.containerRadius,
  },
  placeholderPanel: { gap: theme.spacing.xSmall },
  placeholderAvatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.border,
  },
  placeholderLine: { height: theme.spacing.small, borderRadius: 2 },
  identity: { flex: 1, marginLeft: theme.spacing.xSmall, marginRight: HEART_BOX },
  // The web has no hit slop: the target itself is a finger's size, the heart at its right end.
  heartTarget: {
    minWidth: HEART_BOX,
    height: HEART_BOX,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  heart: {
    position: 'absolute',
    right: PANEL_PADDING,
    height: HEART_BOX,
    justifyContent: 'center',
  },
  intro: { marginTop: theme.spacing.xSmall, color: colors.intensiveGrey },
  price: { marginTop: 'auto' },
});
