import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet, type ImageStyle } from 'react-native';

import type { StillImageProps } from './StillImage';

export type { StillImageProps } from './StillImage';

const fits: Record<NonNullable<StillImageProps['resizeMode']>, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

/**
 * A picture that is only drawn. In the browser React Native's image measures itself after every
 * layout (a listener per picture, each forcing a layout); this one does not.
 */
export function StillImage({
  source,
  style,
  onError,
  resizeMode = 'cover',
  testID,
}: StillImageProps) {
  return (
    <Image
      source={source as never}
      style={StyleSheet.flatten(style) as ImageStyle}
      onError={onError ? () => onError({} as never) : undefined}
      contentFit={fits[resizeMode]}
      // As React Native's image does: fetched when drawn, not when scrolled near.
      loading="eager"
      testID={testID}
      accessible={false}
      // An empty text alternative marks the picture as decoration for screen readers.
      accessibilityLabel=""
    />
  );
}
