import { Text, type TextProps } from 'react-native';

import { textLook, type TextLookOptions } from './textLook';

export type AppTextProps = TextProps & TextLookOptions;

export function AppText({
  heading,
  subHeading,
  small,
  responsive,
  defaultFont,
  bold,
  italic,
  color,
  align,
  tuneLineHeight,
  tuneVerticalAlign,
  allowFontScaling = false,
  style,
  ...textProps
}: AppTextProps) {
  const look = textLook(
    {
      heading,
      subHeading,
      small,
      responsive,
      defaultFont,
      bold,
      italic,
      color,
      align,
      tuneLineHeight,
      tuneVerticalAlign,
    },
    style,
  );
  return <Text {...textProps} allowFontScaling={allowFontScaling} style={look} />;
}
