import type { CSSProperties } from 'react';

// The browser's own control covers the whole field, unseen, so a click anywhere on the field
// lands on it and opens the browser's chooser.
export const overField: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
};
