// The chat view's swipe-to-reply row, which this app does not turn on (its rooms draw their own
// rows): the row is drawn as it is, without the swipeable and the gestures it would bring.
export default function Swipeable({ children }) {
  return children;
}
