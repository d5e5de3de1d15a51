/*
 * Pins the edges of both helpers: minutes never roll into hours (3725 seconds is 62:05), fractions
 * are cut, and levels stay within 0–1, with non-finite input giving 0.
 */
import { formatElapsed, levelFromDb } from '../elapsed';

test.each([
  [0, '0:00'],
  [7, '0:07'],
  [59, '0:59'],
  [60, '1:00'],
  [600, '10:00'],
  [3_725, '62:05'],
  [7.9, '0:07'],
])('formatElapsed(%d) = %s', (seconds, text) => {
  expect(formatElapsed(seconds)).toBe(text);
});

test.each([
  [Number.NEGATIVE_INFINITY, 0],
  [Number.POSITIVE_INFINITY, 0],
  [Number.NaN, 0],
  [-80, 0],
  [-50, 0],
  [-25, 0.5],
  [0, 1],
  [6, 1],
])('levelFromDb(%d) = %d', (db, level) => {
  expect(levelFromDb(db)).toBeCloseTo(level);
});
