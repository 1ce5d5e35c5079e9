import type { CSSProperties } from 'react';

/** A page picture that fills the frame it is drawn in, fitted as asked and centred. */
export function pictureLayer(fit: CSSProperties['objectFit']): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    objectPosition: 'center',
  };
}
