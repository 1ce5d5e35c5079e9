/**
 * In the browser the mouse's click still follows a drag that slid the row, and would open the
 * chat: a press that started a swipe since the pointer went down is no press. The pointer's
 * going down is read at once (a press-in may come only after the drag began).
 */
export function rowPress(onPress: () => void) {
  let dragged = false;
  const markDragged = () => {
    dragged = true;
  };
  return {
    swipeProps: { onSwipeableOpenStartDrag: markDragged, onSwipeableCloseStartDrag: markDragged },
    pressProps: {
      onPointerDown: () => {
        dragged = false;
      },
      onPress: () => {
        if (!dragged) onPress();
      },
    },
  };
}
