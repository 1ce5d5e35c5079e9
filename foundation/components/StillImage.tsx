import { Image, type ImageProps } from 'react-native';

export type StillImageProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'onError'
  | 'resizeMode'
  | 'accessibilityIgnoresInvertColors'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'testID'
> & {
  /** The heading's level, for a picture that heads its screen (`headingLevel`). */
  'aria-level'?: number;
};

/** A picture that is only drawn: on the phones React Native's own image. */
export function StillImage(props: StillImageProps) {
  return <Image {...props} />;
}
