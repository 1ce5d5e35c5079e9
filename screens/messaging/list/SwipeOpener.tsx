/** On the phones a row's actions are reached by swiping it; nothing more is drawn. */
export function SwipeOpener(_props: { onOpen: () => void }) {
  return null;
}
