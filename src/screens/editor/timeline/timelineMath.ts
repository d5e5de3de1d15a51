// The timeline's geometry in plain numbers: where a time lies on the strip and back, the
// ruler, the clip boxes with a running trim or a lifted clip, the frames of a video clip, the
// reorder target, the pinch, the trim and bar-drag steps and the follow rule. Times are whole
// microseconds, places are pixels; content x = half the strip's width + x(time).
import { roundHalfAway } from '@/video/captions';
import type { ClipKind, ProjectClip } from '@/video/project';

/** Space after the video's end, so that the add tile can reach the playhead. */
export const END_SPACE = 72;
export const RULER_HEIGHT = 16;
export const CLIP_ROW_HEIGHT = 72;
export const CLIP_TOP = 4;
export const CLIP_HEIGHT = 64;
export const MIN_CLIP_WIDTH = 8;
export const FRAME_WIDTH = 48;
export const MAX_FRAMES = 60;
export const MIN_ZOOM = 12;
export const MAX_ZOOM = 400;
/** The shortest span a layer trim leaves (the edits keep the same floor). */
export const MIN_LAYER_SPAN_US = 500_000;
/** A follow jump smaller than this is not worth moving the strip for. */
export const FOLLOW_SLACK = 0.5;

/** The place of a time on the strip, from content time 0. */
export function xOf(us: number, pps: number): number {
  return (us / 1_000_000) * pps;
}

/** The time at a place: whole microseconds, halves away from zero. */
export function tOf(x: number, pps: number): number {
  return roundHalfAway((x / pps) * 1_000_000);
}

export function totalLength(clips: readonly ProjectClip[]): number {
  let total = 0;
  for (const c of clips) total += c.length;
  return total;
}

/** The scrolling content's width for a strip `width` wide: both half-widths, the video and the end space. */
export function contentWidth(width: number, totalUs: number, pps: number): number {
  return width + xOf(totalUs, pps) + END_SPACE;
}

/** The largest scroll offset: the add tile under the playhead. */
export function maxScroll(totalUs: number, pps: number): number {
  return xOf(totalUs, pps) + END_SPACE;
}

// ---- Ruler

/** Seconds between ruler labels at a zoom. */
export function rulerStep(pps: number): 1 | 5 | 10 {
  if (pps >= 120) return 1;
  if (pps >= 40) return 5;
  return 10;
}

export interface RulerMark {
  second: number;
  /** From content time 0. */
  x: number;
  /** m:ss on the step's seconds; null for a tick. */
  label: string | null;
}

export function secondLabel(i: number): string {
  return `${Math.trunc(i / 60)}:${String(i % 60).padStart(2, '0')}`;
}

/** A mark for every whole second from 0 to one past the video's whole seconds. */
export function rulerMarks(totalUs: number, pps: number): RulerMark[] {
  const step = rulerStep(pps);
  const last = Math.trunc(totalUs / 1_000_000) + 1;
  const marks: RulerMark[] = [];
  for (let i = 0; i <= last; i++) marks.push({ second: i, x: i * pps, label: i % step === 0 ? secondLabel(i) : null });
  return marks;
}

// ---- Clip boxes

/** The clip being trimmed, with its running points. */
export interface RunningTrim {
  clipId: string;
  inPoint: number;
  outPoint: number;
}

/** The clip lifted for a reorder, with the finger's offset. */
export interface RunningLift {
  clipId: string;
  offset: number;
}

export interface ClipBoxLayout {
  clip: ProjectClip;
  index: number;
  inPoint: number;
  length: number;
  /** From content time 0; the lift offset included. */
  left: number;
  width: number;
}

/**
 * The boxes in order. The trimmed clip shows its running points, which move the clips after
 * it; the lifted clip stands off by the lift offset; a box is never narrower than 8 px.
 */
export function clipBoxes(clips: readonly ProjectClip[], pps: number, trim: RunningTrim | null = null, lift: RunningLift | null = null): ClipBoxLayout[] {
  let start = 0;
  return clips.map((clip, index) => {
    const trimmed = trim !== null && trim.clipId === clip.id;
    const inPoint = trimmed ? trim.inPoint : clip.inPoint;
    const length = (trimmed ? trim.outPoint : clip.outPoint) - inPoint;
    const offset = lift !== null && lift.clipId === clip.id ? lift.offset : 0;
    const box = { clip, index, inPoint, length, left: xOf(start, pps) + offset, width: Math.max(MIN_CLIP_WIDTH, xOf(length, pps)) };
    start += length;
    return box;
  });
}

// ---- Frames of a video clip

/** How many frames a video box of this width shows: one per 48 px, rounded up, 1 to 60. */
export function frameCount(width: number): number {
  const n = Math.ceil(width / FRAME_WIDTH);
  return Math.min(MAX_FRAMES, Math.max(1, Number.isFinite(n) ? n : 1));
}

/** The times of the frames: in point + length × i ÷ n, the division truncated. */
export function frameTimes(inPoint: number, length: number, n: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < n; i++) times.push(inPoint + Math.trunc((length * i) / n));
  return times;
}

/** The whole second a frame asks its picture for. */
export function wholeSecond(us: number): number {
  return Math.trunc(us / 1_000_000);
}

// ---- Reorder

/**
 * Where the lifted clip would drop, as an index among the other clips: how many of them have
 * their centre strictly left of the lifted clip's moved centre. Widths without the minimum.
 */
export function liftTarget(clips: readonly ProjectClip[], liftedId: string, liftedStart: number | null, dx: number, pps: number): number {
  const lifted = clips.find((c) => c.id === liftedId);
  const centre = xOf(liftedStart ?? 0, pps) + (lifted ? xOf(lifted.length, pps) / 2 : 0) + dx;
  let left = 0;
  let count = 0;
  for (const c of clips) {
    const width = xOf(c.length, pps);
    if (c.id !== liftedId && left + width / 2 < centre) count++;
    left += width;
  }
  return count;
}

/** The drop marker's place from content time 0: the left edge of the other clip at the target index, or the end. */
export function dropX(clips: readonly ProjectClip[], liftedId: string, target: number, pps: number): number {
  let x = 0;
  let other = 0;
  for (const c of clips) {
    if (c.id !== liftedId) {
      if (other === target) return x;
      other++;
    }
    x += xOf(c.length, pps);
  }
  return x;
}

// ---- Pinch

export function clampZoom(pps: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, pps));
}

/** The zoom for the pointers' distance now; null when the pinch began with both at one place. */
export function pinchZoom(startPps: number, startDistance: number, distance: number): number | null {
  if (!(startDistance > 0)) return null;
  return clampZoom((startPps * distance) / startDistance);
}

export function distanceOf(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

// ---- Trim of a clip edge

export interface TrimStart {
  kind: ClipKind;
  startEdge: boolean;
  inAtStart: number;
  outAtStart: number;
}

/**
 * The running points after the handle moved `distance` px since the trim began. The start
 * edge of a photo or colour clip moves its out point (its in point stays at zero), so the
 * clip gets shorter as that edge moves right.
 */
export function trimPoints(start: TrimStart, distance: number, pps: number): { inPoint: number; outPoint: number } {
  const d = tOf(distance, pps);
  if (!start.startEdge) return { inPoint: start.inAtStart, outPoint: start.outAtStart + d };
  if (start.kind === 'video') return { inPoint: start.inAtStart + d, outPoint: start.outAtStart };
  return { inPoint: start.inAtStart, outPoint: start.outAtStart - d };
}

// ---- Following the position

export interface FollowInput {
  attached: boolean;
  locked: boolean;
  userScrolling: boolean;
  current: number;
  positionUs: number;
  totalUs: number;
  pps: number;
}

/** The offset to jump to, or null when the strip stays (not attached, locked, in the user's hands, or near enough). */
export function followTarget(f: FollowInput): number | null {
  if (!f.attached || f.locked || f.userScrolling) return null;
  const target = Math.min(maxScroll(f.totalUs, f.pps), Math.max(0, xOf(f.positionUs, f.pps)));
  return Math.abs(f.current - target) >= FOLLOW_SLACK ? target : null;
}

// ---- Bar drags

export interface BarDragStart {
  trim: boolean;
  startEdge: boolean;
  fromAtStart: number;
  toAtStart: number;
}

/**
 * The running span of a dragged bar, `distance` px since the drag began, in a video of
 * `totalUs`: a move keeps the length inside the video; a trim keeps 500 ms at least.
 * `runningFrom` / `runningTo` are the span before this step (a trim edge stops at the other edge).
 */
export function barSpan(start: BarDragStart, distance: number, pps: number, totalUs: number, running: { from: number; to: number }): { from: number; to: number } {
  const d = tOf(distance, pps);
  const length = start.toAtStart - start.fromAtStart;
  if (!start.trim) {
    const from = Math.max(0, Math.min(start.fromAtStart + d, totalUs - length));
    return { from, to: from + length };
  }
  if (start.startEdge) {
    const from = Math.min(Math.max(0, start.fromAtStart + d), running.to - MIN_LAYER_SPAN_US);
    return { from, to: running.to };
  }
  const to = Math.max(Math.min(start.toAtStart + d, totalUs), running.from + MIN_LAYER_SPAN_US);
  return { from: running.from, to };
}
