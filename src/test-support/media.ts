// Small real media files for tests of probing and exporting: a silent PCM WAV of a given length.

/** A PCM WAV file of silence: `ms` long at 8 kHz, 8-bit mono. */
export function wavBytes(ms: number): Uint8Array {
  const data = Math.round((8000 * ms) / 1000);
  const b = new Uint8Array(44 + data).fill(128, 44);
  const v = new DataView(b.buffer);
  const put = (at: number, s: string) => [...s].forEach((c, i) => (b[at + i] = c.charCodeAt(0)));
  put(0, 'RIFF');
  v.setUint32(4, 36 + data, true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 8000, true);
  v.setUint32(28, 8000, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  put(36, 'data');
  v.setUint32(40, data, true);
  return b;
}
