/** How far a pull must go, in pixels, before letting go refreshes the list. */
export const PULL_THRESHOLD = 64;

/** The farthest the indicator follows a pull. */
export const PULL_LIMIT = 96;

/** Wheel events further apart than this belong to separate gestures. */
export const WHEEL_GESTURE_GAP_MS = 250;

// A pull feels heavier than the finger moves, as on the phones.
const RESISTANCE = 0.5;

/** The distance the indicator shows for a pointer that moved `moved` pixels down. */
export function pullDistance(moved: number): number {
  return Math.min(PULL_LIMIT, Math.max(0, moved * RESISTANCE));
}

/** Whether a mouse press may start a pull: on an empty part of the list, not on a row's controls. */
export function startsOnEmptyPart(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return true;
  return target.closest('[role="button"], [role="link"], a, button, input, textarea') === null;
}
