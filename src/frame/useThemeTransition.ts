/*
 * Keeps the theme being drawn in state and moves it towards the target once per animation frame,
 * so the caller re-renders with each blend until it gets the target itself.
 */
import { useEffect, useRef, useState } from 'react';

import { lerpTirvoTheme, type TirvoTheme } from '../brand';

export const THEME_CHANGE_MS = 200;

/** Follows a changed theme over 200 ms on a linear curve instead of jumping to it. */
export function useThemeTransition(target: TirvoTheme, durationMs = THEME_CHANGE_MS): TirvoTheme {
  const [shown, setShown] = useState(target);
  // Mirrors the drawn theme for the effect: a target that changes midway starts from the current
  // blend, and frames do not re-run the effect.
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      const next = t >= 1 ? target : lerpTirvoTheme(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, durationMs]);
  return shown;
}
