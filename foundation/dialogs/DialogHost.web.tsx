import { lazy, Suspense, type ReactNode } from 'react';

import { useDialogLayerWanted, wantDialogLayer } from './dialogLayerDemand';

export type DialogHostProps = { children?: ReactNode };

const loadLayer = () => import('./webDialogLayer');
const DialogLayer = lazy(() => loadLayer().then((module) => ({ default: module.DialogLayer })));

/** Fetches the dialogs' chunk and draws their layer, before anything asks for a dialog. */
export function preloadDialogLayer(): Promise<void> {
  wantDialogLayer();
  return loadLayer().then(
    () => undefined,
    () => undefined,
  );
}

// The page's first screens rarely show a dialog, so the sheet library and the dialogs' drawing
// come in a chunk of their own, fetched when one is first asked for (what is asked meanwhile
// waits for it). The layer sits beside the screens, so its arrival redraws none of them.
export function DialogHost({ children }: DialogHostProps) {
  const wanted = useDialogLayerWanted();
  return (
    <>
      {children}
      {wanted ? (
        <Suspense fallback={null}>
          <DialogLayer />
        </Suspense>
      ) : null}
    </>
  );
}
