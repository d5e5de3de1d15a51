/*
 * Checks how overlapping layers are packed into rows, how those rows add to the strip's height,
 * and how a bar is placed in its row. Spans are built in seconds and passed on in microseconds.
 * The height cases pack texts and overlays separately, so a sticker never shares a row with a
 * text.
 */
import { projectWith, s, sticker, title, videoClip, voiceTrack } from '@/test-support/videoProjects';
import { ProjectTrack } from '@/video/project';

import { barBox, LayerRows, timelineHeight } from '../layerRows';

const span = (id: string, from: number, to: number) => ({ id, from: s(from), to: s(to) });

describe('row packing', () => {
  // A row is free again when its last end is at or before the new start: a ends at 3 and c starts
  // at 3, so c returns to row 0 while b holds row 1.
  it.each([
    ['0–3, 2–5 and 3–6 make two rows', [span('a', 0, 3), span('b', 2, 5), span('c', 3, 6)], { a: 0, b: 1, c: 0 }, 2],
    ['out of order, sorted by start', [span('c', 3, 6), span('a', 0, 3), span('b', 2, 5)], { a: 0, b: 1, c: 0 }, 2],
    ['equal starts keep their list order', [span('x', 1, 2), span('y', 1, 2), span('z', 1, 2)], { x: 0, y: 1, z: 2 }, 3],
    ['first fit takes the top row that is free', [span('a', 0, 10), span('b', 0, 2), span('c', 3, 4)], { a: 0, b: 1, c: 1 }, 2],
    ['nothing', [], {}, 0],
  ])('%s', (_name, layers, rows, count) => {
    const packed = new LayerRows(layers);
    expect(Object.fromEntries(layers.map((l) => [l.id, packed.rowOf(l.id)]))).toEqual(rows);
    expect(packed.count).toBe(count);
  });

  it('a layer missing from the rows goes on row 0', () => {
    expect(new LayerRows([span('a', 0, 3), span('b', 1, 2)]).rowOf('new')).toBe(0);
  });
});

describe('timeline height', () => {
  const music = new ProjectTrack({ path: '/media/song.mp3', length: s(30) });
  // The second case is 120 with a voice + 20 for music + 22 × 4 rows = 228; the two stickers don't
  // overlap and share one row.
  it.each([
    ['an empty project without tracks is raised to 164', projectWith({}), 164],
    [
      'voice, music, three text rows and one sticker row',
      projectWith({
        clips: [videoClip({ out: 10 })],
        voice: voiceTrack({ words: 'hi', length: 5 }),
        music,
        texts: [title(0, 5), title(1, 5), title(2, 5)],
        overlays: [sticker(0, 2), sticker(3, 4)],
      }),
      228,
    ],
    ['a voice and five text rows', projectWith({ voice: voiceTrack({ words: 'hi', length: 5 }), texts: [0, 1, 2, 3, 4].map((i) => title(i * 0.1, 5)) }), 230],
  ])('%s: %d', (_name, project, height) => expect(timelineHeight(project)).toBe(height));
});

describe('bars', () => {
  // At 60 px/s, 0.2 s is 12 px, raised to 24.
  it.each([
    ['a 0.2 s bar is 24 px wide', 0, 0.2, 0, { left: 0, top: 0, width: 24 }],
    ['a 2 s bar on row 2', 1, 3, 2, { left: 60, top: 44, width: 120 }],
  ])('%s', (_name, from, to, row, box) => expect(barBox(s(from), s(to), row, 60)).toEqual(box));
});
