import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

const defaultThumb = require('../../../src/assets/default-thumb.png');

export type PictureWithThumbProps = {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  /** Whether the picture fades in over the thumbnail once loaded (150 ms) rather than at once. */
  fade?: boolean;
  testID?: string;
};

/** A picture, filled and cropped, with the default thumbnail until it has loaded (and for good
 *  when there is none). */
export function PictureWithThumb({ uri, style, fade = true, testID }: PictureWithThumbProps) {
  return (
    <Image
      source={uri ? { uri } : defaultThumb}
      placeholder={defaultThumb}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={fade ? 150 : undefined}
      style={style}
      testID={testID}
      accessible={false}
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
    />
  );
}
