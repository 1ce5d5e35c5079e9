import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import { wantDialogLayer } from './dialogLayerDemand';

export type ShowActionSheet = (
  options: ActionSheetOptions,
  callback: (index?: number) => void | Promise<void>,
) => void;

let current: ShowActionSheet | null = null;
let waiting: Parameters<ShowActionSheet> | null = null;

// The sheet library works through a provider and its context; `ActionSheet.show` is called from
// handlers outside any component, so the mounted provider lends its function to this holder.
export function registerActionSheet(show: ShowActionSheet): () => void {
  current = show;
  if (waiting) {
    const [options, callback] = waiting;
    waiting = null;
    show(options, callback);
  }
  return () => {
    if (current === show) current = null;
  };
}

/** Shows the sheet, or keeps it (the latest asked) until the provider is mounted. */
export function showHeldActionSheet(...sheet: Parameters<ShowActionSheet>): void {
  if (current) {
    current(...sheet);
    return;
  }
  waiting = sheet;
  wantDialogLayer();
}
