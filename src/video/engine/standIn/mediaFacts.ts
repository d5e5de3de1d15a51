// What a stand-in engine can tell of a media file by itself: the length of a WAV sound from its
// header, the size of a PNG or JPEG picture from theirs, and rules by the name's extension for
// everything it cannot read. Also a solid PNG, the stand-in's thumbnail of a video frame.

/** A probe reply as the engine sends it. */
export interface MediaFacts {
  durationMs: number;
  width: number;
  height: number;
  video: boolean;
  audio: boolean;
  mime?: string;
}

const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

/** The facts of a PCM WAV file ("RIFF" … "WAVE", its "fmt " and "data" chunks); null for anything else. */
export function wavFacts(b: Uint8Array): MediaFacts | null {
  if (b.length < 12 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WAVE') return null;
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let byteRate = 0;
  let dataSize = -1;
  for (let at = 12; at + 8 <= b.length; ) {
    const id = ascii(b, at, 4);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ' && at + 20 <= b.length) byteRate = view.getUint32(at + 16, true);
    if (id === 'data') {
      dataSize = Math.min(size, b.length - at - 8);
      break;
    }
    at += 8 + size + (size % 2);
  }
  if (byteRate <= 0 || dataSize < 0) return null;
  return { durationMs: Math.floor((dataSize * 1000) / byteRate), width: 0, height: 0, video: false, audio: true, mime: 'audio/wav' };
}

/** The size of a PNG (its IHDR) or a JPEG (its first frame header); null for anything else. */
export function pictureFacts(b: Uint8Array): MediaFacts | null {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  if (b.length >= 24 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG' && ascii(b, 12, 4) === 'IHDR') {
    return { durationMs: 0, width: view.getUint32(16), height: view.getUint32(20), video: false, audio: false, mime: 'image/png' };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    for (let at = 2; at + 9 <= b.length; ) {
      if (b[at] !== 0xff) return null;
      const marker = b[at + 1];
      const size = view.getUint16(at + 2);
      // Start-of-frame markers, without the DHT, JPG and DAC ones that share the range.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { durationMs: 0, width: view.getUint16(at + 7), height: view.getUint16(at + 5), video: false, audio: false, mime: 'image/jpeg' };
      }
      at += 2 + size;
    }
  }
  return null;
}

const VIDEO = ['mp4', 'mov', 'm4v', 'webm', '3gp', 'mkv'];
const PICTURE = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic'];
const SOUND = ['m4a', 'mp3', 'aac', 'wav', 'ogg', 'opus'];

export type MediaKind = 'video' | 'picture' | 'sound' | null;

export function kindByName(path: string): MediaKind {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  if (VIDEO.includes(ext)) return 'video';
  if (PICTURE.includes(ext)) return 'picture';
  if (SOUND.includes(ext)) return 'sound';
  return null;
}

/** The stand-in's assumption about a file it cannot read: a 5 s portrait video, a portrait photo, a sound of unknown length. */
export function factsByName(path: string): MediaFacts | null {
  switch (kindByName(path)) {
    case 'video':
      return { durationMs: 5000, width: 1080, height: 1920, video: true, audio: true };
    case 'picture':
      return { durationMs: 0, width: 1080, height: 1920, video: false, audio: false };
    case 'sound':
      return { durationMs: 0, width: 0, height: 0, video: false, audio: true };
    default:
      return null;
  }
}

// ---- a solid PNG ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A PNG of one colour (RGB), its pixels stored without compression. */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Uint8Array {
  const row = 1 + width * 3;
  const raw = new Uint8Array(row * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) raw.set(rgb, y * row + 1 + x * 3);
  // zlib: header, stored deflate blocks of at most 65,535 bytes, Adler-32.
  const blocks: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  for (let at = 0; at < raw.length || at === 0; at += 65535) {
    const part = raw.subarray(at, at + 65535);
    const head = new Uint8Array(5);
    head[0] = at + 65535 >= raw.length ? 1 : 0;
    head[1] = part.length & 0xff;
    head[2] = part.length >> 8;
    head[3] = ~part.length & 0xff;
    head[4] = (~part.length >> 8) & 0xff;
    blocks.push(head, part);
    if (raw.length === 0) break;
  }
  let a = 1;
  let b = 0;
  for (const v of raw) {
    a = (a + v) % 65521;
    b = (b + a) % 65521;
  }
  const adler = new Uint8Array(4);
  new DataView(adler.buffer).setUint32(0, ((b << 16) | a) >>> 0);
  blocks.push(adler);
  const zlib = concat(blocks);
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return concat([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', zlib), chunk('IEND', new Uint8Array(0))]);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
