/*
 * Shows a photographer's reviews as cards in a list that also scrolls the page's top. `RatingTab`
 * gives the list the request to use and the photographer's id and keeps no reviews itself; each
 * item the list hands back is drawn by `ReviewCard`. Gaps in a review are filled at the card, so
 * one incomplete review does not stop the others from showing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Avatar, RatingStars } from '../../../foundation/components';
import { KestrinFlatList } from '../../../foundation/lists';
import { colors, styles as shared, theme } from '../../../foundation/theme';
import { getTimePassed } from '../../../foundation/utils/date';
import type { Review } from '../../../services/apiTypes';
import { kestrinApi } from '../../../services/kestrinApi';

export type RatingTabProps = {
  photographerId: number;
  /** The page's top (cover, name, tab bar), scrolling with the reviews. */
  top: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A review without a customer or user still gets a card, with an empty name and no picture
 * address. The rating may be a number or text: "4.5" becomes 4.5, while a missing or unreadable
 * one falls to 0 through `|| 0`, which also catches NaN.
 */
function ReviewCard({ review }: { review: Review }) {
  const user = review.customer?.user;
  return (
    <View style={[look.card, shared.shadow]}>
      <Avatar size={46} uri={user?.profile_image?.uri} />
      <View style={look.text}>
        <AppText bold color={colors.primary} numberOfLines={1}>
          {user?.fullname ?? ''}
        </AppText>
        <AppText small color={colors.intensiveGrey}>
          {getTimePassed(review.created_at)}
        </AppText>
        <RatingStars stars={Number(review.rating) || 0} size={12} style={look.stars} />
        <AppText color={colors.intensiveGrey}>{review.description ?? ''}</AppText>
      </View>
    </View>
  );
}

/** The reviews customers left, page by page. */
export function RatingTab({ photographerId, top, style }: RatingTabProps) {
  // The request function is passed uncalled, for the list to use with `id`. `top` may be any node,
  // even a string or null, whereas `ListHeaderComponent` takes a component or an element, hence
  // the fragment around it.
  return (
    <KestrinFlatList<Review>
      testID="rating-tab"
      style={style}
      id={photographerId}
      kestrinApi={kestrinApi.photographerReviews}
      ListHeaderComponent={<>{top}</>}
      renderItem={({ item }) => <ReviewCard review={item} />}
    />
  );
}

const look = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    padding: theme.spacing.small,
    marginHorizontal: theme.spacing.default,
    marginTop: theme.spacing.small,
  },
  text: { flex: 1, marginLeft: theme.spacing.small },
  stars: { marginVertical: 2 },
});
