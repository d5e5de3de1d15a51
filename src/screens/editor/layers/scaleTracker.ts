// The arithmetic of moving and resizing a layer on the preview: which box a touch lands on,
// the touch box of each layer (at least 44 px a side), and a one- or two-finger gesture turned
// into the layer's centre and scale, re-based whenever the number of fingers changes.
import type { LayerBox } from '@/video/layerBoxes';

export const MIN_TOUCH = 44;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface TouchRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Placement {
  x: number;
  y: number;
  scale: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The box's rectangle in view pixels, grown about its centre to 44 px on a short side. */
export function touchRect(box: LayerBox, view: Size): TouchRect {
  let left = box.rect.left * view.width;
  let top = box.rect.top * view.height;
  let width = (box.rect.right - box.rect.left) * view.width;
  let height = (box.rect.bottom - box.rect.top) * view.height;
  if (width < MIN_TOUCH) {
    left -= (MIN_TOUCH - width) / 2;
    width = MIN_TOUCH;
  }
  if (height < MIN_TOUCH) {
    top -= (MIN_TOUCH - height) / 2;
    height = MIN_TOUCH;
  }
  return { left, top, width, height };
}

/** The topmost box under the point: later boxes lie above earlier ones (stickers on top). */
export function boxAt(boxes: readonly LayerBox[], view: Size, at: Point): LayerBox | null {
  for (let i = boxes.length - 1; i >= 0; i--) {
    const r = touchRect(boxes[i], view);
    if (at.x >= r.left && at.x <= r.left + r.width && at.y >= r.top && at.y <= r.top + r.height) return boxes[i];
  }
  return null;
}

export interface GestureStep {
  /** The centre of the fingers, in view pixels. */
  focal: Point;
  /** The scale factor since the gesture (re-)started. */
  scale: number;
  pointers: number;
}

export class ScaleTracker {
  active: LayerBox | null = null;
  private down: Point | null = null;
  private origin: Point = { x: 0, y: 0 };
  private pointers = 0;
  private start: Placement = { x: 0, y: 0, scale: 1 };
  private current: Placement = { x: 0, y: 0, scale: 1 };

  /** A pointer touched a box; recorded only while no box is active. */
  pointerDown(at: Point): void {
    if (this.active === null) this.down = at;
  }

  begin(box: LayerBox, step: GestureStep): void {
    this.active = box;
    this.pointers = step.pointers;
    this.origin = step.pointers === 1 && this.down !== null ? this.down : step.focal;
    this.start = { x: box.x, y: box.y, scale: box.scale };
    this.current = { ...this.start };
  }

  /** The placement after a step of the active box's gesture; null for any other box. */
  update(box: LayerBox, step: GestureStep, view: Size): Placement | null {
    if (!box.same(this.active)) return null;
    if (step.pointers !== this.pointers) {
      this.pointers = step.pointers;
      this.origin = step.focal;
      this.start = { ...this.current };
    }
    const mx = step.focal.x - this.origin.x;
    const my = step.focal.y - this.origin.y;
    let x: number;
    let y = this.start.y + my / view.height;
    let scale: number;
    if (box.kind === 'caption') {
      y = clamp(y, 0.08, 0.95);
      x = 0.5;
      scale = 1;
    } else {
      const [lo, hi] = box.kind === 'text' ? [0.3, 4] : [0.05, 2];
      scale = clamp(this.start.scale * step.scale, lo, hi);
      x = this.start.x + mx / view.width;
    }
    this.current = { x: clamp(x, -0.2, 1.2), y: clamp(y, -0.2, 1.2), scale };
    return this.current;
  }

  /** The end of the active box's gesture: its last placement; null for any other box. */
  end(box: LayerBox): Placement | null {
    if (!box.same(this.active)) return null;
    this.active = null;
    this.down = null;
    return this.current;
  }
}
