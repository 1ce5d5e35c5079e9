// The chat view's own picture viewer, which this app does not show (its rooms draw their own
// bubbles and viewer): the picture is drawn as it is, without the zoom library.
export default function Zoom({ children }) {
  return children;
}
