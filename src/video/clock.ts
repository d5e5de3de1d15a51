// A duration as the player shows it: whole minutes, a colon and two digits of seconds.

/** m:ss of a duration in microseconds (65 s → "1:05", 600.9 s → "10:00", 75 min → "75:00"). */
export function clock(durationUs: number): string {
  const minutes = Math.trunc(durationUs / 60_000_000);
  const seconds = Math.trunc(durationUs / 1_000_000) % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
