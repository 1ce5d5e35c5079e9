/*
 * Shows a rating as five stars that cannot be pressed. The glyph is fetched once for the row, and
 * each star differs only in colour and spacing.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';

import { useIconGlyph } from './Icon';

export type RatingStarsProps = {
  /**
   * May be fractional: 4.5 lights four stars, while the spoken label still says 4.5.
   */
  stars?: number;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

const STAR_NUMBERS = [1, 2, 3, 4, 5];

/** Five stars, the whole ones below the rating lit; one line of text, its stars inside it. */
export function RatingStars({
  stars = 5,
  size = 10,
  color = colors.star,
  style,
}: RatingStarsProps) {
  // Null until the solid face has loaded. The row and its label are drawn meanwhile, so a screen
  // reader has the rating before the stars appear.
  const star = useIconGlyph('star', true);
  return (
    <View
      style={[styles.rowVCenter, style]}
      accessibilityRole="image"
      accessibilityLabel={`คะแนน ${stars} จาก 5`}
    >
      {star ? (
        <Text
          selectable={false}
          allowFontScaling={false}
          accessible={false}
          style={[{ fontSize: size }, ...star.face]}
        >
          {STAR_NUMBERS.map((n) => (
            <Text
              key={n}
              testID={`rating-star-${n}`}
              style={{
                color: stars >= n ? color : colors.intensiveGrey,
                // The gap after each star but the last.
                letterSpacing: n < 5 ? size / 4 : 0,
              }}
            >
              {star.text}
            </Text>
          ))}
        </Text>
      ) : null}
    </View>
  );
}
