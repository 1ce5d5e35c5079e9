import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

export type ShowActionSheet = (
  options: ActionSheetOptions,
  callback: (index?: number) => void | Promise<void>,
) => void;

let current: ShowActionSheet | null = null;

// The sheet library works through a provider and its context; `ActionSheet.show` is called from
// handlers outside any component, so the mounted provider lends its function to this holder.
export function registerActionSheet(show: ShowActionSheet): () => void {
  current = show;
  return () => {
    if (current === show) current = null;
  };
}

export function heldActionSheet(): ShowActionSheet | null {
  return current;
}
