// The ticking state behind both making-progress views, as a pure reducer over (progress, now):
// the local clock restarts whenever the server reports something new (another stage, or other
// stage seconds), and the shown percent never falls, also when a new stage starts lower or the
// server's seconds restart the clock. Times are milliseconds of a monotonic clock.
import type { CardProgress } from '../../api/records/card';
import { makingState, type MakingState } from './estimate';

export interface TickingState {
  /** When elapsed time starts counting. */
  readonly started: number;
  /** The progress last seen. */
  readonly last: CardProgress | null;
  /** The highest percent shown so far. */
  readonly highest: number;
  /** What the view shows now. */
  readonly shown: MakingState;
}

/** Same stage and same stage seconds; no progress on both sides counts as the same. */
export function sameProgress(a: CardProgress | null, b: CardProgress | null): boolean {
  if (a === null || b === null) return a === b;
  return a.stage === b.stage && a.stageSeconds === b.stageSeconds;
}

function shownAt(started: number, last: CardProgress | null, highest: number, nowMs: number): TickingState {
  const s = makingState(last, nowMs - started);
  const top = Math.max(highest, s.percent);
  return { started, last, highest: top, shown: { percent: top, text: s.text, step: s.step } };
}

/** A fresh state: highest 0, the clock starting now. */
export function startTicking(progress: CardProgress | null, nowMs: number): TickingState {
  return shownAt(nowMs, progress, 0, nowMs);
}

/**
 * The state at `nowMs` for the card's current progress: the very same state object when
 * nothing in it would change (most ticks of a second move neither the percent nor the
 * sentence), so a view can tell that it need not draw again.
 */
export function tick(state: TickingState, progress: CardProgress | null, nowMs: number): TickingState {
  if (!sameProgress(state.last, progress)) return shownAt(nowMs, progress, state.highest, nowMs);
  const next = shownAt(state.started, state.last, state.highest, nowMs);
  return next.highest === state.highest && sameShown(state.shown, next.shown) ? state : next;
}

/** Whether two estimates draw alike. */
export function sameShown(a: MakingState, b: MakingState): boolean {
  return a.percent === b.percent && a.text === b.text && a.step === b.step;
}

/**
 * One view's ticking state, kept outside the view's own state: most beats, and every poll
 * reply that brings only new stage seconds (which restarts the clock), change nothing that the
 * view shows, and the view must not draw again for them. The view subscribes to what it shows
 * (`shown` keeps its identity while that stays the same) and hears only when that moves.
 */
export class TickingCell {
  private state: TickingState;
  private readonly listeners = new Set<() => void>();

  constructor(progress: CardProgress | null, nowMs: number) {
    this.state = startTicking(progress, nowMs);
  }

  readonly shown = (): MakingState => this.state.shown;

  /** The progress last seen. */
  get last(): CardProgress | null {
    return this.state.last;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Moves the state to `nowMs` with the card's current progress. */
  advance(progress: CardProgress | null, nowMs: number): void {
    const before = this.state;
    const next = tick(before, progress, nowMs);
    if (next === before) return;
    if (sameShown(before.shown, next.shown)) {
      this.state = { ...next, shown: before.shown };
      return;
    }
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
