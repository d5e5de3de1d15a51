// The ticking state as a hook: a tick a second while the view is shown, a redraw only when the
// tick changes what the view shows, the card's progress fed in on every render, the timer
// cleared when the view goes away. The parent keys the view by card id, so the state follows
// its card and another card starts afresh.
import { useEffect, useState } from 'react';

import type { CardProgress } from '../../api/records/card';
import type { MakingState } from './estimate';
import { sameProgress, startTicking, tick } from './ticking';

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
  /** Out of sight: no beat. Back in sight, the view catches up in the same render. */
  paused?: boolean;
}

export function useMakingProgress(progress: CardProgress | null, options: MakingProgressOptions = {}): MakingState {
  const { clock = monotonicNow, pull, paused = false } = options;
  const [state, setState] = useState(() => startTicking(progress, clock()));
  const [ticking, setTicking] = useState(!paused);

  // A fresh card value with other progress restarts the clock in this very render, and a view
  // back in sight shows where the clock is now before the browser draws it.
  if (ticking === paused) {
    setTicking(!paused);
    if (!paused) setState(tick(state, progress, clock()));
  } else if (!sameProgress(state.last, progress)) {
    setState(tick(state, progress, clock()));
  }

  // One beat for the view's life: fresh card values every few seconds must not shift it. A
  // beat that changes nothing shown keeps the state object, and React then draws nothing.
  useEffect(() => (paused ? undefined : onTick(() => setState((s) => tick(s, pull ? pull() : s.last, clock())))), [clock, pull, paused]);

  return state.shown;
}
