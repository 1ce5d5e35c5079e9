import { useSyncExternalStore } from 'react';

type Listener = () => void;

let wanted = false;
const listeners = new Set<Listener>();

/** Asks for the layer that draws dialogs; it stays once drawn. */
export function wantDialogLayer(): void {
  if (wanted) return;
  wanted = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isWanted = () => wanted;

export function useDialogLayerWanted(): boolean {
  return useSyncExternalStore(subscribe, isWanted, isWanted);
}
