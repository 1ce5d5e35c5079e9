import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureLayer } from '../../../foundation/components/pictureLayer';

import type { PictureWithThumbProps } from './PictureWithThumb';

export type { PictureWithThumbProps } from './PictureWithThumb';

const defaultThumb = require('../../../src/assets/default-thumb.png') as { uri: string };

const FADE = 'opacity 150ms ease-in-out';

const layer = pictureLayer('cover');

/**
 * A picture, filled and cropped, with the default thumbnail until it has loaded (and for good
 * when there is none or it fails). In the browser both are the page's own pictures, drawn in the
 * first commit with nothing measured.
 */
export function PictureWithThumb({ uri, style, fade = true, testID }: PictureWithThumbProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = !!uri && loadedUri === uri;
  const transition = fade ? FADE : undefined;
  return (
    <View style={[look.frame, style]} testID={testID}>
      <img
        src={defaultThumb.uri}
        alt=""
        draggable={false}
        style={{ ...layer, opacity: loaded ? 0 : 1, transition }}
      />
      {uri ? (
        <img
          key={uri}
          src={uri}
          alt=""
          draggable={false}
          onLoad={() => setLoadedUri(uri)}
          style={{ ...layer, opacity: loaded ? 1 : 0, transition }}
        />
      ) : null}
    </View>
  );
}

const look = StyleSheet.create({ frame: { overflow: 'hidden' } });
