import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';

import { Icon } from './Icon';

export type RatingStarsProps = {
  stars?: number;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

const STAR_NUMBERS = [1, 2, 3, 4, 5];

export function RatingStars({
  stars = 5,
  size = 10,
  color = colors.star,
  style,
}: RatingStarsProps) {
  return (
    <View
      style={[styles.rowVCenter, style]}
      accessibilityRole="image"
      accessibilityLabel={`คะแนน ${stars} จาก 5`}
    >
      {STAR_NUMBERS.map((n) => (
        <Icon
          key={n}
          name="star"
          solid
          size={size}
          color={stars >= n ? color : colors.intensiveGrey}
          style={n < 5 ? { marginRight: size / 4 } : undefined}
          testID={`rating-star-${n}`}
        />
      ))}
    </View>
  );
}
