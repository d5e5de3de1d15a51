// The stand-in server's media files are well-formed: read back with small parsers of their
// formats (a player's view of them was checked once by hand with a media tool).
import { inflateSync } from 'node:zlib';

import { m4aTone, mp4Video, pngPicture, wavTone } from '../media';

/**
 * The size counts the 8 header bytes, the body leaves them out. The start is relative to the
 * buffer given to boxes(), so it is a position in the file just for top-level boxes such as mdat.
 */
interface Box {
  type: string;
  start: number;
  size: number;
  body: Buffer;
}

/**
 * Reads sibling boxes one after another, each a 4-byte big-endian size, a 4-byte type and then the
 * body. The last box must end exactly at the limit, so a size that is too large or too small fails
 * the test.
 */
function boxes(buf: Buffer, from = 0, to = buf.length): Box[] {
  const out: Box[] = [];
  let at = from;
  while (at < to) {
    const size = buf.readUInt32BE(at);
    // Also keeps the loop moving: a size of 0 would leave the position where it is and never end.
    expect(size).toBeGreaterThanOrEqual(8);
    out.push({ type: buf.toString('latin1', at + 4, at + 8), start: at, size, body: buf.subarray(at + 8, at + size) });
    at += size;
  }
  expect(at).toBe(to);
  return out;
}

/**
 * Boxes whose body is nothing but child boxes. stsd stays out because its body starts with
 * version, flags and an entry count, which boxes() would misread as a box header.
 */
const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'dinf']);

/** Every box of the tree by its path, e.g. "moov/trak/mdia/minf/stbl/stco". */
function tree(buf: Buffer): Map<string, Box> {
  const all = new Map<string, Box>();
  const walk = (list: Box[], prefix: string) => {
    for (const b of list) {
      const path = prefix + b.type;
      // A second box with the same path replaces the first, so the lookups below suit files with a
      // single track.
      all.set(path, b);
      if (CONTAINERS.has(b.type)) walk(boxes(b.body), `${path}/`);
    }
  };
  walk(boxes(buf), '');
  return all;
}

const STBL = 'moov/trak/mdia/minf/stbl';

describe('media made in code', () => {
  test('the WAV has a consistent RIFF header for mono 16-bit PCM', () => {
    const wav = wavTone({ seconds: 0.25, rate: 8000 });
    expect(wav.toString('latin1', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('latin1', 8, 16)).toBe('WAVEfmt ');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 1, 8000, 16]);
    expect(wav.toString('latin1', 36, 40)).toBe('data');
    // 0.25 s at 8000 samples a second is 2000 samples of 2 bytes, so 4000.
    expect(wav.readUInt32LE(40)).toBe(2000 * 2);
  });

  test('the PNG has its signature, valid chunks and rows of the stated size', () => {
    const png = pngPicture({ width: 4, height: 3 });
    expect(Array.from(png.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const types: string[] = [];
    let at = 8;
    let idat: Buffer = Buffer.alloc(0);
    while (at < png.length) {
      const len = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      types.push(type);
      if (type === 'IHDR') expect([png.readUInt32BE(at + 8), png.readUInt32BE(at + 12)]).toEqual([4, 3]);
      if (type === 'IDAT') idat = png.subarray(at + 8, at + 8 + len);
      // Besides its data a chunk has 4 bytes each of length, type and checksum.
      at += 12 + len;
    }
    expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
    // A row is one filter byte plus 4 pixels of 3 bytes, 13 in all; three rows make 39.
    expect(inflateSync(idat).length).toBe(3 * (1 + 4 * 3));
  });

  test('the MP4 holds one H.264 frame where its tables say', () => {
    const mp4 = mp4Video();
    const t = tree(mp4);
    expect(boxes(mp4).map((b) => b.type)).toEqual(['ftyp', 'mdat', 'moov']);
    const stsd = t.get(`${STBL}/stsd`)!.body;
    expect(stsd.toString('latin1', 12, 16)).toBe('avc1');
    const avcC = stsd.indexOf('avcC', 0, 'latin1');
    expect(stsd[avcC + 4 + 1]).toBe(66); // baseline profile
    const stco = t.get(`${STBL}/stco`)!.body;
    const stsz = t.get(`${STBL}/stsz`)!.body;
    // Both tables start with 4 bytes of version and flags. In stco a count follows, so the first
    // offset is at 8; in stsz a common size and a count follow, so the first sample's own size is
    // at 12.
    const offset = stco.readUInt32BE(8);
    const sampleSize = stsz.readUInt32BE(12);
    const mdat = t.get('mdat')!;
    expect(offset).toBe(mdat.start + 8);
    expect(sampleSize).toBe(mdat.size - 8);
    const nalLength = mp4.readUInt32BE(offset);
    // The sample is a 4-byte length followed by a single NAL unit that fills the rest.
    expect(nalLength).toBe(sampleSize - 4);
    expect(mp4[offset + 4] & 0x1f).toBe(5); // an IDR picture
    expect(t.get('moov/trak/mdia/hdlr')!.body.toString('latin1', 8, 12)).toBe('vide');
  });

  test('the M4A holds raw 16-bit samples that its tables count', () => {
    const m4a = m4aTone({ seconds: 0.5, rate: 8000 });
    const t = tree(m4a);
    expect(t.get(`${STBL}/stsd`)!.body.toString('latin1', 12, 16)).toBe('sowt');
    const stsz = t.get(`${STBL}/stsz`)!.body;
    // 0.5 s at 8000 samples a second gives 4000 samples with a common size of 2 bytes, hence the
    // 8000 bytes of mdat below.
    expect([stsz.readUInt32BE(4), stsz.readUInt32BE(8)]).toEqual([2, 4000]);
    expect(t.get('mdat')!.size - 8).toBe(8000);
    expect(t.get(`${STBL}/stco`)!.body.readUInt32BE(8)).toBe(t.get('mdat')!.start + 8);
    expect(t.get('moov/trak/mdia/hdlr')!.body.toString('latin1', 8, 12)).toBe('soun');
  });
});
