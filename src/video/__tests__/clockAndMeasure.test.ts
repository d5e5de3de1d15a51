// The m:ss clock, and the caption measure pinned against the caption font itself: the table
// must give the width that the font's own shaping gives.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Font, create } from 'fontkit';

import { clock } from '../clock';
import { measureCaption } from '../measureCaption';

describe('clock', () => {
  // The time is in microseconds and is cut down to whole seconds, so 999,999 µs still shows 0:00.
  // Minutes do not roll over into hours.
  test.each([
    [0, '0:00'],
    [999_999, '0:00'],
    [65_000_000, '1:05'],
    [600_900_000, '10:00'],
    [75 * 60_000_000, '75:00'],
    [61_500_000, '1:01'],
  ])('%d µs is %s', (us, text) => {
    expect(clock(us)).toBe(text);
  });
});

describe('measureCaption', () => {
  const file = resolve(__dirname, '../../../node_modules/@expo-google-fonts/hind/600SemiBold/Hind_600SemiBold.ttf');
  const font = create(readFileSync(file)) as Font;
  // The font gives advances in its own units; dividing by the units per em and multiplying by the
  // size turns them into pixels.
  const shaped = (text: string, size: number) => (font.layout(text).advanceWidth / font.unitsPerEm) * size;

  // A known width of 0 means that no number is pinned, and the row is compared with the shaped
  // width alone.
  test.each<[string, number, number]>([
    ['Hello world', 58, 296.1],
    ['क्षत्रिय', 58, 133.1],
    ['“Stop.” — she said, 100%', 70, 0],
    ['नमस्ते दुनिया', 48, 0],
    ['गोवा में तीन दिन, दस हज़ार रुपये से कम।', 58, 0],
    ['ज़्यादा रूप शुरू कृपया', 58, 0],
    ['आज हम बात करेंगे कि कैसे आप अपने पैसों की बचत कर सकते हैं।', 58, 0],
    ['', 58, 0],
  ])('%j at %d px measures as the font shapes it', (text, size, known) => {
    const width = measureCaption(text, size);
    // Zero decimals allow a difference below 0.5 px; the pinned widths, with one decimal, allow
    // less than 0.05 px.
    expect(width).toBeCloseTo(shaped(text, size), 0);
    if (known > 0) expect(width).toBeCloseTo(known, 1);
  });

  test('a conjunct chain of three consonants stays within 7 px of the shaped width', () => {
    for (const text of ['स्त्री', 'त्र्य', 'महाराष्ट्र']) expect(Math.abs(measureCaption(text, 58) - shaped(text, 58))).toBeLessThan(7);
  });

  test('a character the font lacks counts as a digit', () => {
    // The emoji is two code units but must count as one digit, so the measure may not count code
    // units.
    expect(measureCaption('😀', 58)).toBeCloseTo(measureCaption('0', 58), 6);
  });
});
