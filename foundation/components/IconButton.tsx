import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';

export type IconButtonProps = {
  icon: IconName;
  /** What a screen reader says; the icon alone is not announced. */
  label: string;
  size: number;
  color: string;
  onPress: () => void;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
};

/** A button drawn as one icon, with no text of its own. */
export function IconButton({ icon, label, size, color, onPress, hitSlop, style }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}
