/*
 * Splits the look options from the ordinary text props, then turns them and the caller's style
 * into one computed style.
 */
import { Text, type TextProps } from 'react-native';

import { splitLookOptions, textLook, type TextLookOptions } from './textLook';

export type AppTextProps = TextProps & TextLookOptions;

export function AppText({ allowFontScaling = false, style, ...props }: AppTextProps) {
  const { options, rest } = splitLookOptions(props);
  return <Text {...rest} allowFontScaling={allowFontScaling} style={textLook(options, style)} />;
}
