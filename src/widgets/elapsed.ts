// Small helpers of the voice-note recorder, also used by the voiceover panel.

/** A duration in seconds as whole minutes, ":" and two digits of seconds: 0:07, 10:00, 62:05. */
export function formatElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/** A reading in dBFS as a meter value: -50 dBFS and quieter give 0, 0 dBFS gives 1, linear between. */
export function levelFromDb(db: number): number {
  if (!Number.isFinite(db)) return 0;
  return Math.min(1, Math.max(0, (db + 50) / 50));
}
