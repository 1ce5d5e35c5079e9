import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { StyleProp, TextStyle } from 'react-native';
import type glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

// The icon set itself is untyped; naming its glyphs turns a misspelt icon into a type error.
export type IconName = keyof typeof glyphs;

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  solid?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Icon({ name, size, color, solid, style, testID }: IconProps) {
  return (
    <FontAwesome5
      name={name}
      size={size}
      color={color}
      solid={solid}
      style={style}
      testID={testID}
      accessible={false}
    />
  );
}
