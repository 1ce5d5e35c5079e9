import type { ReactNode } from 'react';

import { lazyPart } from '../utils/lazyPart';

import { onDialogAsked } from './dialogLayerDemand';

export type DialogHostProps = { children?: ReactNode };

// The page's first screens rarely show a dialog, so the sheet library and the dialogs' drawing
// come in a chunk of their own, fetched when one is first asked for (what is asked meanwhile
// waits for it) or with the signed-in screens. The layer sits beside the screens, so its arrival
// redraws none of them.
const dialogLayer = lazyPart(() => import('./webDialogLayer').then((module) => module.DialogLayer));

onDialogAsked(() => void dialogLayer.preload());

export const preloadDialogLayer = dialogLayer.preload;

export function DialogHost({ children }: DialogHostProps) {
  return (
    <>
      {children}
      <dialogLayer.Part />
    </>
  );
}
