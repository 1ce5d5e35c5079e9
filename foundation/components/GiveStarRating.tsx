/*
 * Shows five pressable stars and keeps the chosen rating in local state, reporting each press to
 * the caller. A star is lit when its number does not exceed the rating, so pressing one lights it
 * and those before it.
 */
import { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';
import { theme } from '../theme/theme';

import { Icon } from './Icon';

export type GiveStarRatingProps = {
  stars?: number;
  onRate?: (stars: number) => void;
  style?: StyleProp<ViewStyle>;
};

const STAR_NUMBERS = [1, 2, 3, 4, 5];

/**
 * The stars prop only seeds the state: changing it after the first render does not move the
 * rating.
 */
export function GiveStarRating({ stars = 3, onRate, style }: GiveStarRatingProps) {
  const [rating, setRating] = useState(stars);
  return (
    <View style={[styles.rowVCenter, style]}>
      {STAR_NUMBERS.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`ให้ ${n} ดาว`}
          accessibilityState={{ selected: rating >= n }}
          hitSlop={4}
          onPress={() => {
            setRating(n);
            // Reported on each press, even of the star already chosen. The lowest value that can
            // be reported is 1.
            onRate?.(n);
          }}
          style={n < 5 ? { marginRight: theme.spacing.small } : undefined}
        >
          <Icon
            name="star"
            solid
            size={theme.icon.xLarge}
            color={rating >= n ? colors.star : colors.intensiveGrey}
          />
        </Pressable>
      ))}
    </View>
  );
}
