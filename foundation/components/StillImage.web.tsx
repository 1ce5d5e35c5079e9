import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureLayer } from './pictureLayer';
import type { StillImageProps } from './StillImage';

export type { StillImageProps } from './StillImage';

const fits: Record<NonNullable<StillImageProps['resizeMode']>, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

/**
 * A picture that is only drawn. In the browser it is the page's own picture, drawn in the first
 * commit: React Native's image measures itself after every layout (a listener per picture, each
 * forcing a layout), and a picture library's would draw nothing until an effect had run.
 */
export function StillImage({
  source,
  style,
  onError,
  resizeMode = 'cover',
  accessibilityRole,
  accessibilityLabel,
  'aria-level': ariaLevel,
  testID,
}: StillImageProps) {
  const uri = source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  return (
    <View
      style={[look.frame, style]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      {...(ariaLevel === undefined ? null : { 'aria-level': ariaLevel })}
      testID={testID}
    >
      {uri ? (
        <img
          key={uri}
          src={uri}
          // An empty text alternative marks the picture as decoration for screen readers.
          alt=""
          draggable={false}
          onError={onError ? () => onError({} as never) : undefined}
          style={pictureLayer(fits[resizeMode])}
        />
      ) : null}
    </View>
  );
}

const look = StyleSheet.create({ frame: { overflow: 'hidden' } });
