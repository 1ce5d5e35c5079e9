import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

const defaultThumb = require('../../../src/assets/default-thumb.png');

export type PictureWithThumbProps = {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A picture, filled and cropped, with the default thumbnail until it has loaded (and for good
 *  when there is none). */
export function PictureWithThumb({ uri, style, testID }: PictureWithThumbProps) {
  return (
    <Image
      source={uri ? { uri } : defaultThumb}
      placeholder={defaultThumb}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={150}
      style={style}
      testID={testID}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
