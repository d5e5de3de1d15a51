// The ticking state as a hook: a tick a second while the view is shown, a redraw only when the
// tick changes what the view shows, the card's progress fed in on every render, the timer
// cleared when the view goes away. The parent keys the view by card id, so the state follows
// its card and another card starts afresh.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { CardProgress } from '../../api/records/card';
import type { MakingState } from './estimate';
import { TickingCell } from './ticking';

export const TICK_MS = 1_000;

// One timer for every view that ticks: a list of twenty cards being made then redraws once a
// second, all its lines in one commit, instead of twenty times at twenty offsets.
const tickers = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

function onTick(listener: () => void): () => void {
  tickers.add(listener);
  timer ??= setInterval(() => {
    for (const l of [...tickers]) l();
  }, TICK_MS);
  return () => {
    tickers.delete(listener);
    if (tickers.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** Milliseconds of a clock that only moves forward (the phone's wall clock can be set back). */
export type MonotonicClock = () => number;

export const monotonicNow: MonotonicClock = () => performance.now();

export interface MakingProgressOptions {
  clock?: MonotonicClock;
  /**
   * The card's latest progress, asked at each beat: a list that keeps its tiles undrawn while
   * only the progress of their cards changes hands it over this way, so the poll replies of a
   * whole beat draw in the beat's one redraw (at most a second after they arrive).
   */
  pull?: () => CardProgress | null;
  /** Out of sight: no beat. Back in sight, the view catches up before the browser draws it. */
  paused?: boolean;
}

/**
 * A view's ticking state, beating while the view is shown. A view reads what it shows from it
 * part by part (`useShownPart`, or the browser line's parts, which write their elements), so
 * that a beat that moves only the percent draws only the percent.
 */
export function useTickingCell(progress: CardProgress | null, options: MakingProgressOptions = {}): TickingCell {
  const { clock = monotonicNow, pull, paused = false } = options;
  const [cell] = useState(() => new TickingCell(progress, clock()));

  // A fresh card value with other progress restarts the clock (out of sight too), and a view
  // back in sight shows where the clock is now, both before the browser draws.
  useLayoutEffect(() => cell.advance(progress, clock()), [cell, progress, paused, clock]);

  // One beat for the view's life: fresh card values every few seconds must not shift it.
  useEffect(() => (paused ? undefined : onTick(() => cell.advance(pull ? pull() : cell.last, clock()))), [cell, clock, pull, paused]);

  return cell;
}

/** One part of what a ticking view shows (a percent, a sentence): drawn again only when it moves. */
export function useShownPart<T extends string | number>(cell: TickingCell, part: (shown: MakingState) => T): T {
  return useSyncExternalStore(cell.subscribe, () => part(cell.shown()));
}

/** All that a ticking view shows, for a view that draws it as one. */
export function useMakingProgress(progress: CardProgress | null, options: MakingProgressOptions = {}): MakingState {
  const cell = useTickingCell(progress, options);
  return useSyncExternalStore(cell.subscribe, cell.shown);
}
