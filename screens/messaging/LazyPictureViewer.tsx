import { useEffect } from 'react';

import { lazyPart } from '../../foundation/utils/lazyPart';

import type { PictureViewerProps } from './room/PictureViewer';

// The viewer, with its zoom gestures and the whole animation engine, is fetched when a picture is
// first opened rather than with the room.
const viewer = lazyPart(() =>
  import('./room/PictureViewer').then((module) => module.PictureViewer),
);

export function LazyPictureViewer(props: PictureViewerProps) {
  const opened = props.uri !== null;
  useEffect(() => {
    if (opened) void viewer.preload();
  }, [opened]);
  return <viewer.Part {...props} />;
}
