let fetchLayer: () => void = () => {};

/** Set by a host whose layer comes on demand (the browser's), to be told when a dialog is asked. */
export function onDialogAsked(fetch: () => void): void {
  fetchLayer = fetch;
}

/** A dialog was asked for: the layer that draws it is fetched if it is not there yet. */
export function wantDialogLayer(): void {
  fetchLayer();
}
