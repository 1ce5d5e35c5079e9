/*
 * Drives `GalleryMotion` without a view, feeding it gesture data and checking the reported page
 * turns and the animated values. Each test gets its own motion on a 300 by 600 page.
 */
import type { Animated } from 'react-native';

import { GalleryMotion } from './galleryMotion';

// What a value shows now; the settling animations run on fake timers and are finished after each test.
const value = (animated: Animated.Value) =>
  (animated as unknown as { __getValue: () => number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runAllTimers();
  jest.useRealTimers();
});

function gallery(count: number) {
  const motion = new GalleryMotion();
  const turns: number[] = [];
  motion.follow(count, (index) => turns.push(index));
  motion.layout(300, 600);
  return { motion, turns };
}

/**
 * Negative numbers mean a drag to the left, towards the next picture.
 */
const drag = (translationX: number, velocityX = 0, translationY = 0) => ({
  translationX,
  translationY,
  velocityX,
});

// On a 300-wide page, 60 is a share of 0.2 and stays, while 80 is about 0.27 and passes the
// quarter. The flick covers only 20 but its speed of 900 exceeds 500. Dragging back from the first
// picture aims at -1, which is clamped to 0 and reports no turn.
test.each([
  ['a short slow drag', drag(-60), []],
  ['a drag past a quarter page', drag(-80), [1]],
  ['a short flick', drag(-20, -900), [1]],
  ['a drag back from the first picture', drag(200), []],
])('%s to the side turns the page as a person expects', (_what, gesture, expected) => {
  const { motion, turns } = gallery(3);
  motion.panUpdate(gesture);
  motion.panEnd(gesture);
  expect(turns).toEqual(expected);
});

test('the last picture does not turn further', () => {
  const { motion, turns } = gallery(2);
  motion.panEnd(drag(-200));
  // This aims at page 2, which is clamped back to 1, so no second turn is reported.
  motion.panEnd(drag(-200));
  expect(turns).toEqual([1]);
});

test('a zoomed picture moves within its edges instead of turning; a second double tap zooms out again', () => {
  const { motion, turns } = gallery(3);
  motion.doubleTap();
  motion.panUpdate(drag(-1000, 0, 40));
  // At 2.5 times, a 300-wide page may move 225 to either side.
  expect(value(motion.shiftX)).toBe(-225);
  // The vertical limit is 600 * 1.5 / 2 = 450, so 40 passes unchanged.
  expect(value(motion.shiftY)).toBe(40);
  motion.panEnd(drag(-1000, -900, 40));
  expect(turns).toEqual([]);

  // The zoom is already 2.5, so this tap resets it at once and the next drag turns the page again.
  motion.doubleTap();
  motion.panEnd(drag(-200));
  expect(turns).toEqual([1]);
  expect(value(motion.scale)).toBe(1);
});

test('a pinch zooms between 1 and 4 times and springs back below 1', () => {
  const { motion } = gallery(1);
  motion.pinchStart();
  motion.pinchUpdate(10);
  expect(value(motion.scale)).toBe(4);
  motion.pinchEnd();
  motion.pinchStart();
  // The pinch starts from 4, so 4 * 0.1 = 0.4 is held at 1.
  motion.pinchUpdate(0.1);
  motion.pinchEnd();
  expect(value(motion.scale)).toBe(1);
});
