// The frame plan both stand-in painters draw: the clip that shows, and texts and stickers
// where the layer layout puts them, with the engine's live placements laid over.
import { charMeasure } from '../../../test-support/videoProjects';
import { _rect } from '../../layerBoxes';
import { ColourClip, EngineDocument, EngineOverlay, EngineText, PhotoClip, VideoClip } from '../document';
import { LOOK_COLOURS, framePlan } from '../framePlan';

/**
 * Turns seconds into the microseconds the document counts in: `s(1.5)` is 1,500,000.
 */
const s = (n: number) => n * 1_000_000;

/**
 * On the video's clock the colour runs from 0 to 1 s, the photo from 1 to 2 s, and the clip cut
 * from 5 to 7 s of its source from 2 to 4 s.
 */
const doc = new EngineDocument({
  clips: [new ColourClip('paper', s(1)), new PhotoClip('/m/p.jpg', s(1), 'contain'), new VideoClip('/m/v.mp4', s(5), s(7), s(9), true, 1, 'cover')],
  tracks: [],
  texts: [
    new EngineText('Goa', 0, s(4), 'title', 'bottom', 'medium', null, null, 1),
    new EngineText('Beach', 0, s(4), 'title', 'bottom', 'medium', 0.25, 0.5, 2),
    new EngineText('the sea at dawn', s(1), s(2), 'caption', 'middle', 'small', null, null, 1),
  ],
  overlays: [new EngineOverlay('/m/star.png', 0, s(4), 0.5, 0.25, 0.5)],
});

// At 2.5 s the video clip is 0.5 s in, so its source time is 5 + 0.5 = 5.5 s.
it.each([
  [0, { kind: 'fill', colour: LOOK_COLOURS.paper }],
  [s(1.5), { kind: 'photo', path: '/m/p.jpg', fit: 'contain' }],
  [s(2.5), { kind: 'video', path: '/m/v.mp4', label: 'v.mp4', at: s(5.5) }],
  // At and past the end the last clip's last frame shows.
  [s(9), { kind: 'video', path: '/m/v.mp4', label: 'v.mp4', at: s(7) }],
])('shows the clip at %i µs', (position, first) => {
  expect(framePlan(doc, position, charMeasure).items[0]).toEqual(first);
});

it('places the caption, the titles and the stickers as the layer layout does', () => {
  const items = framePlan(doc, s(1.5), charMeasure, { aspectOf: () => 0.5 }).items;
  // The caption comes before the titles although the document lists it last; the indexes used
  // below depend on this order.
  expect(items.map((i) => (i.kind === 'text' ? `${i.role}:${i.lines.join('|')}` : i.kind))).toEqual(['photo', 'caption:the sea at dawn', 'title:Goa', 'title:Beach', 'sticker']);
  const beach = items[3];
  // 5 characters × 20 px × 1.2 wide, one 78 px line at scale 2.
  expect(beach).toMatchObject({ fontSize: 128, rect: _rect(270, 960, 120, 156) });
  // Centre 0.5 × 1080 and 0.25 × 1920, width 0.5 × 1080 = 540; the aspect of 0.5 makes the height
  // 270.
  expect(items[4]).toEqual({ kind: 'sticker', path: '/m/star.png', rect: _rect(540, 480, 540, 270) });
});

it('lays live placements over the document', () => {
  // The map keys are positions among the titles and among the stickers, so text 1 is "Beach"; the
  // captions share a single placement.
  const placements = { texts: new Map([[1, { x: 0.5, y: 0.75, scale: 1 }]]), overlays: new Map([[0, { x: 0.1, y: 0.1, scale: 0.2 }]]), captions: { x: 0.5, y: 0.25, scale: 1 } };
  const items = framePlan(doc, s(1.5), charMeasure, { placements }).items;
  // Going from scale 2 to 1 halves the font size and height, while the measured width stays 120.
  expect(items[3]).toMatchObject({ fontSize: 64, rect: _rect(540, 1440, 120, 78) });
  // With no `aspectOf` the sticker is square: 0.2 × 1080 = 216 both ways.
  expect(items[4]).toMatchObject({ rect: _rect(108, 192, 216, 216) });
  const caption = items[1];
  // The kind check narrows the type, and a wrong kind yields false, which fails the matcher.
  expect(caption.kind === 'text' && (caption.rect.top + caption.rect.bottom) / 2).toBeCloseTo(0.25);
});

it('wraps a long title into at most three lines', () => {
  // The 30 words and 29 spaces make 199 characters, 3980 px at 20 px each, more than three full
  // 1080 px lines hold.
  const long = new EngineDocument({
    clips: [new ColourClip('ink', s(1))],
    tracks: [],
    texts: [new EngineText(Array.from({ length: 30 }, (_, i) => `word${i}`).join(' '), 0, s(1), 'title', 'bottom', 'medium', null, null, 1)],
    overlays: [],
  });
  const title = framePlan(long, 0, charMeasure).items[1];
  expect(title.kind === 'text' && title.lines.length).toBe(3);
});
