// What the timeline keeps between touches, and the rules for each event: scrolling and
// scrubbing, following the position, the pinch, trims, the lift and bar drags. Plain code:
// the view hands it the latest inputs and the scroll view, and re-renders when it says so.
// Scroll and pointer bookkeeping never asks for a render, so scrolling re-renders nothing.
import type { ProjectClip, VideoProject } from '@/video/project';

import { LayerRows } from './layerRows';
import {
  barSpan,
  distanceOf,
  dropX,
  followTarget,
  liftTarget,
  pinchZoom,
  tOf,
  totalLength,
  trimPoints,
  type RunningLift,
  type RunningTrim,
} from './timelineMath';

/** A duration that tells its listeners when it changes (the editor's play position). */
export interface DurationHolder {
  get(): number;
  subscribe(listener: () => void): () => void;
}

/** The picture of a clip at a time: image bytes, or null when there is none. */
export type ThumbSource = (clip: ProjectClip, at: number) => Promise<Uint8Array | null>;

export interface Done {
  done: boolean;
}

export interface TimelineProps {
  project: VideoProject;
  position: DurationHolder;
  /** Pixels per second. */
  pps: number;
  selectedClip: string | null;
  selectedLayer: string | null;
  onSeek(at: number): void;
  onScrub(on: boolean): void;
  onSelectClip(id: string | null): void;
  onSelectLayer(id: string | null): void;
  onTrim(id: string, inPoint: number, outPoint: number, o: Done): void;
  onMoveClip(id: string, index: number): void;
  onMoveLayer(id: string, from: number, o: Done): void;
  onTrimLayer(id: string, from: number, to: number, o: Done): void;
  onAddClips(): void;
  onZoom(pps: number): void;
  thumb: ThumbSource;
}

/** The part of the scroll view the state moves. */
export interface ScrollHandle {
  scrollTo(o: { x: number; animated: boolean }): void;
}

export interface Touch {
  id: number;
  x: number;
  y: number;
}

export interface BarDrag {
  id: string;
  trim: boolean;
  startEdge: boolean;
  fromAtStart: number;
  toAtStart: number;
  from: number;
  to: number;
  distance: number;
  textRows: LayerRows;
  stickerRows: LayerRows;
}

interface Trim extends RunningTrim {
  startEdge: boolean;
  inAtStart: number;
  outAtStart: number;
  distance: number;
}

interface Lift extends RunningLift {
  target: number;
}

/** Without a drag end from the scroll view (the browser build), a user scroll ends this long after its last event. */
export const SCROLL_IDLE_MS = 150;
/** How long a finger rests on a clip before it lifts. */
export const LIFT_PRESS_MS = 500;

type Timers = { set(fn: () => void, ms: number): unknown; clear(handle: unknown): void };
const realTimers: Timers = { set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) };

export class _TimelineState {
  props: TimelineProps;
  /** Asks the view to draw again. */
  private readonly changed: () => void;
  private readonly timers: Timers;

  scroll: ScrollHandle | null = null;
  /** The strip's width; 0 until laid out. */
  width = 0;
  offset = 0;

  jumping = false;
  private jumpEcho: number | null = null;
  userScrolling = false;
  private dragging = false;
  private momentum = false;
  private idle: unknown = null;
  locked = false;

  trim: Trim | null = null;
  lift: Lift | null = null;
  bar: BarDrag | null = null;

  readonly pointers = new Map<number, { x: number; y: number }>();
  pinchDistance: number | null = null;
  pinchPps = 60;

  constructor(props: TimelineProps, changed: () => void, timers: Timers = realTimers) {
    this.props = props;
    this.changed = changed;
    this.timers = timers;
  }

  private get total(): number {
    return totalLength(this.props.project.clips);
  }

  update(props: TimelineProps): void {
    this.props = props;
  }

  attach(scroll: ScrollHandle | null): void {
    this.scroll = scroll;
  }

  resize(width: number): void {
    this.width = width;
  }

  dispose(): void {
    this.clearIdle();
    this.scroll = null;
  }

  // ---- Scrolling

  private ignoresScroll(): boolean {
    return this.jumping || this.locked;
  }

  private beginScroll(): void {
    this.userScrolling = true;
    this.props.onScrub(true);
  }

  private endScroll(): void {
    this.clearIdle();
    this.dragging = false;
    this.momentum = false;
    if (!this.userScrolling) return;
    this.userScrolling = false;
    this.props.onSeek(tOf(this.offset, this.props.pps));
    this.props.onScrub(false);
  }

  private clearIdle(): void {
    if (this.idle !== null) this.timers.clear(this.idle);
    this.idle = null;
  }

  private armIdle(): void {
    this.clearIdle();
    this.idle = this.timers.set(() => {
      this.idle = null;
      if (!this.dragging && !this.momentum) this.endScroll();
    }, SCROLL_IDLE_MS);
  }

  scrollBeginDrag(): void {
    if (this.ignoresScroll()) return;
    this.dragging = true;
    this.clearIdle();
    if (!this.userScrolling) this.beginScroll();
  }

  scrolled(offset: number): void {
    this.offset = offset;
    if (this.ignoresScroll()) return;
    if (!this.userScrolling && this.jumpEcho !== null && Math.abs(offset - this.jumpEcho) < 0.5) {
      // The scroll view telling of the timeline's own jump, after the jump returned.
      this.jumpEcho = null;
      return;
    }
    this.jumpEcho = null;
    if (!this.userScrolling) this.beginScroll();
    this.props.onSeek(tOf(offset, this.props.pps));
    if (!this.dragging && !this.momentum) this.armIdle();
  }

  scrollEndDrag(): void {
    this.dragging = false;
    // A scroll the user began is closed even if a lock came meanwhile, or following would stop for good.
    if (this.userScrolling && !this.momentum) this.armIdle();
  }

  momentumBegin(): void {
    if (!this.userScrolling) return;
    this.momentum = true;
    this.clearIdle();
  }

  momentumEnd(): void {
    this.momentum = false;
    if (this.userScrolling) this.endScroll();
  }

  // ---- Following

  follow(): void {
    const target = followTarget({
      attached: this.scroll !== null && this.width > 0,
      locked: this.locked,
      userScrolling: this.userScrolling,
      current: this.offset,
      positionUs: this.props.position.get(),
      totalUs: this.total,
      pps: this.props.pps,
    });
    if (target === null || this.scroll === null) return;
    this.jumping = true;
    try {
      this.scroll.scrollTo({ x: target, animated: false });
      this.offset = target;
      this.jumpEcho = target;
    } finally {
      this.jumping = false;
    }
  }

  // ---- Locking

  private lock(): void {
    this.locked = true;
  }

  /** The end of a trim, lift or bar drag unlocks, also with two fingers still down. */
  private unlock(): void {
    this.locked = false;
  }

  // ---- Pinch

  touchesDown(touches: readonly Touch[]): void {
    for (const t of touches) this.pointers.set(t.id, { x: t.x, y: t.y });
    if (touches.length > 0 && this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      this.pinchDistance = distanceOf(a, b);
      this.pinchPps = this.props.pps;
      if (!this.locked) {
        this.lock();
        this.changed();
      }
    }
  }

  touchesMove(touches: readonly Touch[]): void {
    for (const t of touches) if (this.pointers.has(t.id)) this.pointers.set(t.id, { x: t.x, y: t.y });
    if (this.pointers.size !== 2 || this.pinchDistance === null) return;
    const [a, b] = [...this.pointers.values()];
    const zoom = pinchZoom(this.pinchPps, this.pinchDistance, distanceOf(a, b));
    if (zoom !== null) this.props.onZoom(zoom);
  }

  touchesUp(touches: readonly Touch[]): void {
    for (const t of touches) this.pointers.delete(t.id);
    if (this.pinchDistance !== null && this.pointers.size < 2) {
      this.pinchDistance = null;
      if (this.trim === null && this.lift === null && this.bar === null && this.locked) {
        this.unlock();
        this.changed();
      }
    }
  }

  // ---- Trim of a clip edge

  trimStart(clipId: string, startEdge: boolean): void {
    const clip = this.props.project.clip(clipId);
    if (clip === null) return;
    this.lock();
    this.trim = { clipId, startEdge, inPoint: clip.inPoint, outPoint: clip.outPoint, inAtStart: clip.inPoint, outAtStart: clip.outPoint, distance: 0 };
    this.changed();
  }

  trimStep(clipId: string, dx: number): void {
    const trim = this.trim;
    if (trim === null || trim.clipId !== clipId) return;
    const kind = this.props.project.clip(clipId)?.kind ?? 'video';
    const distance = trim.distance + dx;
    const points = trimPoints({ kind, startEdge: trim.startEdge, inAtStart: trim.inAtStart, outAtStart: trim.outAtStart }, distance, this.props.pps);
    this.trim = { ...trim, ...points, distance };
    this.props.onTrim(clipId, points.inPoint, points.outPoint, { done: false });
    this.changed();
  }

  trimEnd(clipId: string): void {
    const trim = this.trim;
    if (trim === null || trim.clipId !== clipId) return;
    this.props.onTrim(clipId, trim.inPoint, trim.outPoint, { done: true });
    this.trim = null;
    this.unlock();
    this.changed();
  }

  // ---- Reorder

  liftStart(clipId: string): void {
    const index = this.props.project.clips.findIndex((c) => c.id === clipId);
    if (index < 0) return;
    this.lock();
    this.lift = { clipId, offset: 0, target: index };
    this.changed();
  }

  liftMove(clipId: string, dx: number): void {
    const lift = this.lift;
    if (lift === null || lift.clipId !== clipId) return;
    const { project, pps } = this.props;
    const target = liftTarget(project.clips, clipId, project.startOf(clipId), dx, pps);
    if (target === lift.target && dx === lift.offset) return;
    this.lift = { clipId, offset: dx, target };
    this.changed();
  }

  liftEnd(clipId: string): void {
    const lift = this.lift;
    if (lift === null || lift.clipId !== clipId) return;
    this.lift = null;
    this.unlock();
    this.changed();
    const index = this.props.project.clips.findIndex((c) => c.id === clipId);
    if (index >= 0 && lift.target !== index) this.props.onMoveClip(clipId, lift.target);
  }

  /** Where the drop marker stands, from content time 0; null while nothing is lifted. */
  dropMarker(): number | null {
    if (this.lift === null) return null;
    return dropX(this.props.project.clips, this.lift.clipId, this.lift.target, this.props.pps);
  }

  // ---- Bars of texts and stickers

  barStart(id: string, trim: boolean, startEdge: boolean): void {
    const { project } = this.props;
    const layer = project.layer(id);
    if (layer === null) return;
    this.lock();
    this.bar = {
      id,
      trim,
      startEdge: trim && startEdge,
      fromAtStart: layer.from,
      toAtStart: layer.to,
      from: layer.from,
      to: layer.to,
      distance: 0,
      textRows: new LayerRows(project.texts),
      stickerRows: new LayerRows(project.overlays),
    };
    this.changed();
  }

  barStep(id: string, dx: number): void {
    const bar = this.bar;
    if (bar === null || bar.id !== id) return;
    const distance = bar.distance + dx;
    const span = barSpan(bar, distance, this.props.pps, this.total, bar);
    this.bar = { ...bar, ...span, distance };
    if (bar.trim) this.props.onTrimLayer(id, span.from, span.to, { done: false });
    else this.props.onMoveLayer(id, span.from, { done: false });
    this.changed();
  }

  barEnd(id: string): void {
    const bar = this.bar;
    if (bar === null || bar.id !== id) return;
    if (bar.trim) this.props.onTrimLayer(id, bar.from, bar.to, { done: true });
    else this.props.onMoveLayer(id, bar.from, { done: true });
    this.bar = null;
    this.unlock();
    this.changed();
  }

  // ---- Taps

  tapClip(clipId: string): void {
    this.props.onSelectClip(this.props.selectedClip === clipId ? null : clipId);
  }

  tapBar(id: string): void {
    this.props.onSelectLayer(this.props.selectedLayer === id ? null : id);
  }

  addClips(): void {
    this.props.onAddClips();
  }
}
