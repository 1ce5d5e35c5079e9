import { Animated } from 'react-native';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
// A drag of a quarter page, or a flick, turns the page.
const TURN_SHARE = 0.25;
const FLICK_VELOCITY = 500;
// Dragging past the first or last picture moves the strip only this share of the drag.
const EDGE_RESISTANCE = 0.3;
const SETTLE_MS = 200;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

type Drag = { translationX: number; translationY: number; velocityX?: number };

/**
 * The moving parts of the gallery and what the last gesture left behind. Gestures call it
 * outside rendering; it tells the view about a page turn through `onTurn`.
 */
export class GalleryMotion {
  readonly strip = new Animated.Value(0);
  readonly scale = new Animated.Value(1);
  readonly shiftX = new Animated.Value(0);
  readonly shiftY = new Animated.Value(0);
  private count = 0;
  private onTurn: (index: number) => void = () => {};
  private index = 0;
  private width = 0;
  private height = 0;
  private zoom = 1;
  private x = 0;
  private y = 0;
  private pinchFrom = 1;

  private settle(value: Animated.Value, toValue: number) {
    Animated.timing(value, { toValue, duration: SETTLE_MS, useNativeDriver: false }).start();
  }

  // How far a zoomed picture may move before its edge would come inside the page.
  private limits(zoom: number) {
    return { x: (this.width * (zoom - 1)) / 2, y: (this.height * (zoom - 1)) / 2 };
  }

  follow(count: number, onTurn: (index: number) => void) {
    this.count = count;
    this.onTurn = onTurn;
  }

  layout(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.strip.setValue(-this.index * width);
  }

  resetZoom() {
    this.zoom = 1;
    this.x = 0;
    this.y = 0;
    this.scale.setValue(1);
    this.shiftX.setValue(0);
    this.shiftY.setValue(0);
  }

  turnTo(target: number) {
    const next = clamp(target, 0, Math.max(this.count - 1, 0));
    this.settle(this.strip, -next * this.width);
    if (next === this.index) return;
    this.index = next;
    this.resetZoom();
    this.onTurn(next);
  }

  panUpdate({ translationX, translationY }: Drag) {
    if (this.zoom > 1) {
      const limit = this.limits(this.zoom);
      this.shiftX.setValue(clamp(this.x + translationX, -limit.x, limit.x));
      this.shiftY.setValue(clamp(this.y + translationY, -limit.y, limit.y));
      return;
    }
    const atEdge =
      (this.index === 0 && translationX > 0) || (this.index === this.count - 1 && translationX < 0);
    this.strip.setValue(-this.index * this.width + translationX * (atEdge ? EDGE_RESISTANCE : 1));
  }

  panEnd({ translationX, translationY, velocityX = 0 }: Drag) {
    if (this.zoom > 1) {
      const limit = this.limits(this.zoom);
      this.x = clamp(this.x + translationX, -limit.x, limit.x);
      this.y = clamp(this.y + translationY, -limit.y, limit.y);
      return;
    }
    const share = translationX / Math.max(this.width, 1);
    let step = 0;
    if (share < -TURN_SHARE || velocityX < -FLICK_VELOCITY) step = 1;
    if (share > TURN_SHARE || velocityX > FLICK_VELOCITY) step = -1;
    this.turnTo(this.index + step);
  }

  pinchStart() {
    this.pinchFrom = this.zoom;
  }

  pinchUpdate(scale: number) {
    this.zoom = clamp(this.pinchFrom * scale, 1, MAX_SCALE);
    this.scale.setValue(this.zoom);
  }

  pinchEnd() {
    if (this.zoom <= 1.01) this.resetZoom();
  }

  doubleTap() {
    if (this.zoom > 1) {
      this.resetZoom();
      return;
    }
    this.zoom = DOUBLE_TAP_SCALE;
    this.settle(this.scale, DOUBLE_TAP_SCALE);
  }
}
