/** On the phones a swipe never becomes a press: the row's own press is used as it is. */
export function rowPress(onPress: () => void) {
  return { swipeProps: {}, pressProps: { onPress } };
}
