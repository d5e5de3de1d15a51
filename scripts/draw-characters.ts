// Draws the six character pictures of the app (assets/characters/<member>.png): a small
// portrait per character, made of flat shapes on a coloured ground, smoothed by sampling
// each pixel 4 × 4 times. Run with `npx tsx scripts/draw-characters.ts`; the PNGs are
// committed, so the build never runs this.
import { writeFileSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

type RGB = [number, number, number];
/**
 * Coordinates are in picture pixels, with y growing downwards.
 */
type Inside = (x: number, y: number) => boolean;
interface Shape {
  inside: Inside;
  rgb: RGB;
}

// Drawn at three times the shown 48 × 58.
const W = 144;
const H = 174;
const SAMPLES = 4;

/**
 * Points exactly on the edge count as inside.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number): Inside => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const circle = (cx: number, cy: number, r: number): Inside => ellipse(cx, cy, r, r);
/**
 * The width is taken inwards from the radius: the glasses' ring of radius 9 and width 2.4 covers
 * distances 6.6 to 9.
 */
const ring = (cx: number, cy: number, r: number, width: number): Inside => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - width;
};
const rect = (x0: number, y0: number, x1: number, y1: number): Inside => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const and = (a: Inside, b: Inside): Inside => (x, y) => a(x, y) && b(x, y);
const not = (a: Inside): Inside => (x, y) => !a(x, y);
/** The lower half of a ring: a smile. */
const smile = (cx: number, cy: number, r: number, width: number): Inside => and(ring(cx, cy, r, width), (x, y) => y > cy + r * 0.35);

/**
 * The hair colour also paints the beard and, for the 'wrap' style, the cloth round the head.
 */
interface Look {
  ground: RGB;
  skin: RGB;
  hair: RGB;
  shirt: RGB;
  hairStyle: 'short' | 'long' | 'bun' | 'curls' | 'wrap';
  glasses?: boolean;
  bindi?: boolean;
  beard?: boolean;
}

const INK: RGB = [35, 30, 38];
/**
 * The face spans x 42 to 102 and y 39 to 109. Hair and features are placed from these numbers, so
 * moving the centre moves them along, but fixed offsets such as the eyes' don't scale with the
 * radii.
 */
const FACE = { cx: 72, cy: 74, rx: 30, ry: 35 };

/**
 * Returns the shapes from back to front. Where shapes overlap the later one shows, so the order of
 * the pushes is part of the picture: the face must follow the back hair and the neck, and the
 * features must follow the face.
 */
function shapesOf(look: Look): Shape[] {
  const { cx, cy, rx, ry } = FACE;
  const face = ellipse(cx, cy, rx, ry);
  const shapes: Shape[] = [{ inside: () => true, rgb: look.ground }];
  // Hair behind the head.
  if (look.hairStyle === 'long') shapes.push({ inside: or(ellipse(cx, cy - 4, rx + 9, ry + 6), rect(cx - rx - 9, cy, cx + rx + 9, cy + 52)), rgb: look.hair });
  if (look.hairStyle === 'curls') {
    for (const [dx, dy] of [[-30, -20], [-20, -36], [0, -42], [20, -36], [30, -20], [-34, 2], [34, 2]]) {
      shapes.push({ inside: circle(cx + dx, cy + dy, 16), rgb: look.hair });
    }
  }
  if (look.hairStyle === 'wrap') shapes.push({ inside: or(ellipse(cx, cy - 2, rx + 11, ry + 10), rect(cx - rx - 11, cy, cx + rx + 11, cy + 60)), rgb: look.hair });
  // The centre lies at y 31 with radius 15, so the bun reaches from 16 to 46; the hair and face
  // drawn later cover its lower part.
  if (look.hairStyle === 'bun') shapes.push({ inside: circle(cx, cy - ry - 8, 15), rgb: look.hair });
  // Shoulders and neck.
  shapes.push({ inside: ellipse(cx, H + 8, 62, 52), rgb: look.shirt });
  shapes.push({ inside: rect(cx - 11, cy + ry - 10, cx + 11, cy + ry + 14), rgb: shade(look.skin, 0.88) });
  shapes.push({ inside: face, rgb: look.skin });
  // Hair over the forehead.
  if (look.hairStyle !== 'wrap') {
    // Keeps only the part of the hair ellipse above a shallow V: the hairline is at y 58 in the
    // middle and about 63.4 at 30 pixels to either side.
    shapes.push({ inside: and(ellipse(cx, cy - 8, rx + 3, ry + 2), (x, y) => y < cy - 16 + Math.abs(x - cx) * 0.18), rgb: look.hair });
  } else {
    // Cuts an oval opening, smaller than the face, out of the cloth, so the wrap overlaps the
    // face's edge.
    shapes.push({ inside: and(ellipse(cx, cy - 2, rx + 11, ry + 10), not(ellipse(cx, cy + 4, rx - 2, ry - 3))), rgb: look.hair });
  }
  // Covers the face below y 86 except for an oval round the mouth, where the skin stays visible
  // and the smile is drawn afterwards.
  if (look.beard) shapes.push({ inside: and(face, (x, y) => y > cy + 12 && !ellipse(cx, cy + 18, 12, 7)(x, y)), rgb: look.hair });
  // Eyes, smile, marks.
  shapes.push({ inside: circle(cx - 11, cy + 2, 3.6), rgb: INK });
  shapes.push({ inside: circle(cx + 11, cy + 2, 3.6), rgb: INK });
  shapes.push({ inside: smile(cx, cy + 8, 11, 3), rgb: look.beard ? [245, 235, 225] : INK });
  shapes.push({ inside: circle(cx - 19, cy + 13, 4.5), rgb: shade(look.skin, 0.9, [230, 120, 120]) });
  shapes.push({ inside: circle(cx + 19, cy + 13, 4.5), rgb: shade(look.skin, 0.9, [230, 120, 120]) });
  if (look.bindi) shapes.push({ inside: circle(cx, cy - 10, 2.8), rgb: [200, 30, 50] });
  if (look.glasses) {
    shapes.push({ inside: ring(cx - 11, cy + 2, 9, 2.4), rgb: INK });
    shapes.push({ inside: ring(cx + 11, cy + 2, 9, 2.4), rgb: INK });
    shapes.push({ inside: rect(cx - 3, cy, cx + 3, cy + 2), rgb: INK });
  }
  return shapes;
}

function or(a: Inside, b: Inside): Inside {
  return (x, y) => a(x, y) || b(x, y);
}

/** The colour darkened by `k`, or mixed halfway towards `towards` when given. */
function shade(rgb: RGB, k: number, towards?: RGB): RGB {
  // Here `k` plays no part: each channel is the plain average. Skin [241, 196, 160] mixed with
  // [230, 120, 120] gives [236, 158, 140] for the cheeks.
  if (towards) return rgb.map((v, i) => Math.round((v + towards[i]) / 2)) as RGB;
  // A `k` of at most 1 keeps the channels within a byte: 241 at 0.88 becomes 212.
  return rgb.map((v) => Math.round(v * k)) as RGB;
}

function draw(look: Look): Buffer {
  const shapes = shapesOf(look);
  const rows: Buffer[] = [];
  for (let y = 0; y < H; y++) {
    // One PNG scanline: a leading filter byte, left at 0 for "no filter", then three bytes per
    // pixel, 433 in all. The pixel offsets below skip that first byte.
    const row = Buffer.alloc(1 + W * 3);
    for (let x = 0; x < W; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of a 4 × 4 grid within the pixel, at offsets 0.125, 0.375,
          // 0.625 and 0.875.
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          let rgb = look.ground;
          // Runs through the whole list without stopping, because the last shape containing the
          // point decides its colour.
          for (const s of shapes) if (s.inside(px, py)) rgb = s.rgb;
          for (let i = 0; i < 3; i++) sum[i] += rgb[i];
        }
      }
      // The average of 16 samples softens the edges: with eight samples of red 35 and eight of red
      // 241, the byte is 138.
      for (let i = 0; i < 3; i++) row[1 + x * 3 + i] = Math.round(sum[i] / (SAMPLES * SAMPLES));
    }
    rows.push(row);
  }
  return png(W, H, Buffer.concat(rows));
}

// ---- PNG ----

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  // Advances the table entry by one bit, using the reflected CRC-32 polynomial that PNG requires.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const v of b) c = CRC[(c ^ v) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; XOR yields a signed number, and writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/**
 * `raw` must already hold h scanlines of 1 + 3 × w bytes, matching the header written here.
 */
function png(w: number, h: number, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the six ----

const CHARACTERS: Record<string, Look> = {
  kiki: { ground: [255, 176, 0], skin: [241, 196, 160], hair: [40, 28, 30], shirt: [233, 84, 120], hairStyle: 'bun' },
  meera: { ground: [64, 160, 150], skin: [214, 160, 120], hair: [30, 22, 24], shirt: [250, 214, 90], hairStyle: 'long', bindi: true },
  arjun: { ground: [70, 110, 200], skin: [200, 146, 104], hair: [28, 24, 26], shirt: [245, 245, 240], hairStyle: 'short', beard: true },
  zoya: { ground: [150, 100, 190], skin: [236, 188, 150], hair: [60, 40, 90], shirt: [90, 60, 130], hairStyle: 'wrap' },
  kabir: { ground: [80, 160, 90], skin: [180, 126, 90], hair: [38, 30, 28], shirt: [40, 70, 110], hairStyle: 'curls', glasses: true },
  dadi: { ground: [232, 120, 70], skin: [222, 170, 130], hair: [220, 220, 225], shirt: [150, 40, 60], hairStyle: 'bun', glasses: true, bindi: true },
};

/**
 * Resolved from the script's own directory, so the working directory doesn't matter.
 */
const out = resolve(__dirname, '../assets/characters');
mkdirSync(out, { recursive: true });
// Each key becomes a file name, and an existing picture of that name is overwritten.
for (const [name, look] of Object.entries(CHARACTERS)) writeFileSync(resolve(out, `${name}.png`), draw(look));
console.log(`drew ${Object.keys(CHARACTERS).length} characters into ${out}`);
