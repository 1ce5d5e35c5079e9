import { useSyncExternalStore } from 'react';

import { wantDialogLayer } from './dialogLayerDemand';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type HostedAlert = {
  kind: 'alert';
  title: string;
  message?: string;
  buttons: DialogButton[];
};

export type HostedPrompt = {
  kind: 'prompt';
  title: string;
  message?: string;
  placeholder?: string;
  defaultValue?: string;
  cancelText: string;
  confirmText: string;
  onSubmit: (text: string) => void;
  onCancel?: () => void;
};

export type HostedDialog = (HostedAlert | HostedPrompt) & { id: number };

type Listener = () => void;

let queue: HostedDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: HostedDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

// Dialogs the platform cannot draw itself (alerts on web, the text prompt on Android and web)
// wait here, one at a time in order of asking, for `DialogHost` to draw them (in the browser its
// layer arrives when first asked for).
export function showHostedDialog(dialog: HostedAlert | HostedPrompt): number {
  const id = nextId;
  nextId += 1;
  publish([...queue, { ...dialog, id }]);
  wantDialogLayer();
  return id;
}

export function closeHostedDialog(id: number): void {
  publish(queue.filter((dialog) => dialog.id !== id));
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentDialog(): HostedDialog | null {
  return queue[0] ?? null;
}

export function useHostedDialog(): HostedDialog | null {
  return useSyncExternalStore(subscribe, currentDialog, currentDialog);
}
