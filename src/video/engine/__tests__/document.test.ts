// The render document: what a project becomes (titles cut at the end, captions laid over the
// voice, the music's fixed loudness and fade), its JSON text, and the first fault it names.
import { charMeasure, colourClip, photoClip, pinVideoClock, projectWith, s, sticker, title, videoClip, voiceTrack } from '../../../test-support/videoProjects';
import { ProjectTrack } from '../../project';
import {
  ColourClip,
  EngineDocument,
  EngineOverlay,
  EngineText,
  EngineTrack,
  PhotoClip,
  VideoClip,
  documentOverlays,
  documentTexts,
  toDocument,
} from '../document';

pinVideoClock();

const doc = (p: Parameters<typeof projectWith>[0]) => toDocument(projectWith(p), charMeasure);
/**
 * Shortens the texts to role, words and times in seconds, so that the tables below stay readable.
 * For a null document the result is undefined, which no expected list equals.
 */
const texts = (d: EngineDocument | null) => d?.texts.map((t) => [t.role, t.text, t.from / 1e6, t.to / 1e6]);

describe('toDocument', () => {
  // The title alone is not enough: the clips give the video its length, and without them there is
  // no end to cut a title at.
  test('a project without clips has no document', () => {
    expect(doc({ texts: [title(0, 3)] })).toBeNull();
  });

  // The photo makes the video 3 s long. A title from 2 to 10 is kept as 2 to 3, while one starting
  // at exactly 3 would have no time left and is dropped. A title whose end lies before its start
  // is dropped here too, so it does not reach the document's own check.
  test.each<[string, ReturnType<typeof title>, unknown[]]>([
    ['a title running past the end is cut there', title(2, 10, { text: 'Day 1' }), [['title', 'Day 1', 2, 3]]],
    ['a title starting at the end is left out', title(3, 5), []],
    ['a title of blanks is left out', title(0, 2, { text: '  \n ' }), []],
    ['a title ending before it starts is left out', title(2, 1), []],
  ])('one 3 s photo: %s', (_, text, expected) => {
    expect(texts(doc({ clips: [photoClip(3)], texts: [text] }))).toEqual(expected);
  });

  // Place and size come from the project's caption settings, as a title has none of its own. An x
  // of null is kept as null in the JSON and not left out, so it stays distinct from 0.
  test('titles take the caption place and size and their own x, y and scale', () => {
    const d = doc({ clips: [photoClip(3)], texts: [title(0, 1, { x: null, y: 0.4, scale: 2 })], captionPlace: 'top', captionSize: 'large' })!;
    expect(d.texts[0]).toEqual(new EngineText('Goa in 3 days', 0, s(1), 'title', 'top', 'large', null, 0.4, 2));
    expect(d.texts[0].toJson()).toMatchObject({ x: null, y: 0.4 });
  });

  describe('captions', () => {
    // Three sentences of different length make three phrases within 10 s; a test overrides just
    // the field it is about.
    const voice = (o: Partial<Parameters<typeof voiceTrack>[0]> = {}) => voiceTrack({ words: 'One. Two two. Three three three.', length: 10, ...o });

    test('a voice at 1 s, 10 s long, over a 5 s video: later phrases dropped, the one over the end cut', () => {
      // Weights 6, 9 and 18 of 33 over 10 s: starts at 0, 1,818,182 and 4,545,455 (…454.5 rounded up).
      const d = doc({ clips: [photoClip(5)], voice: voice({ at: 1 }) });
      // The voice starts at 1 s, so each time moves by 1,000,000 µs: the first phrase ends at
      // 2,818,182. The second would end at 5,545,455 and is cut at 5,000,000. The third would
      // start at 5,545,455, after the end, and is dropped. Each phrase begins exactly where the
      // one before it ends.
      expect(d?.texts.map((t) => [t.role, t.text, t.from, t.to])).toEqual([
        ['caption', 'One.', 1_000_000, 2_818_182],
        ['caption', 'Two two.', 2_818_182, 5_000_000],
      ]);
    });

    // Titles come first, so index 0 is the title and index 1 the first phrase. Without a drag y is
    // null; captionY then goes to the phrases while x stays null, so a caption is moved up and
    // down but not sideways.
    test('phrases follow the titles and carry the dragged y, no x, scale 1', () => {
      const d = doc({ clips: [photoClip(20)], texts: [title(0, 1)], voice: voice(), captionPlace: 'middle' })!.texts;
      expect(d.map((t) => t.role)).toEqual(['title', 'caption', 'caption', 'caption']);
      expect(d[1]).toMatchObject({ place: 'middle', size: 'medium', x: null, y: null, scale: 1 });
      const dragged = projectWith({ clips: [photoClip(20)], voice: voice(), captionPlace: 'middle' }).copyWith({ captionY: 0.3 });
      expect(toDocument(dragged, charMeasure)!.texts[0]).toMatchObject({ x: null, y: 0.3 });
    });

    // Each row takes away one thing that captions need. The voice at 20 s starts exactly at the
    // end of the 20 s clip, which shows that a start has to lie before the end. "[pause]" is a
    // direction and not spoken, so it leaves no words to show.
    test.each<[string, Parameters<typeof projectWith>[0]]>([
      ['captions off', { voice: voice(), captionsOn: false }],
      ['no voice', {}],
      ['a voice of length 0', { voice: voice({ length: 0 }) }],
      ['a voice of only a direction', { voice: voice({ words: '[pause]' }) }],
      ['a voice of blank words', { voice: voice({ words: ' \n ' }) }],
      ['a voice starting after the end', { voice: voice({ at: 20 }) }],
    ])('%s gives no caption texts', (_, parts) => {
      expect(doc({ clips: [photoClip(20)], ...parts })!.texts).toEqual([]);
    });
  });

  // The track's own volume 0.9 and loop false are given on purpose and must not come through: the
  // level "high" decides the volume, and music is looped and faded in any case. Its start time is
  // kept. The voice comes before the music in the list.
  test('music at high is 0.24, looped, fading 1.5 s, whatever its own volume and loop; the voice has no fade', () => {
    const d = doc({
      clips: [photoClip(3)],
      voice: voiceTrack({ words: 'Hi.', length: 2, at: 0.5 }),
      music: new ProjectTrack({ path: '/m/music.m4a', volume: 0.9, loop: false, at: s(1), name: 'Sunrise' }),
      musicVolume: 'high',
    })!;
    expect(d.tracks.map((t) => t.toJson())).toEqual([
      { path: '/media/voice.wav', atUs: 500_000, volume: 1, loop: false, fadeOutUs: 0 },
      { path: '/m/music.m4a', atUs: 1_000_000, volume: 0.24, loop: true, fadeOutUs: 1_500_000 },
    ]);
  });

  // There is no voice here, so the music is track 0.
  test.each([
    ['low', 0.1],
    ['medium', 0.16],
  ] as const)('music at %s is %d', (musicVolume, volume) => {
    expect(doc({ clips: [photoClip(3)], music: new ProjectTrack({ path: '/m/a.m4a' }), musicVolume })!.tracks[0].volume).toBe(volume);
  });

  // The clip of length 0 is not dropped: it reaches the document, and the problem check names it.
  // The muted video keeps its volume of 0.5 beside the sound flag. The length is (4 − 1) + 2 + 0 =
  // 5 s, so the source length of 9 s does not count.
  test('every clip in order, also one of no length, with the document clip of its kind', () => {
    const d = doc({ clips: [videoClip({ in: 1, out: 4, source: 9, volume: 0.5, sound: false }), photoClip(2), colourClip(0)] })!;
    expect(d.clips).toEqual([
      new VideoClip('/media/clip.mp4', s(1), s(4), s(9), false, 0.5, 'contain'),
      new PhotoClip('/media/photo.jpg', s(2), 'cover'),
      new ColourClip('marigold', 0),
    ]);
    expect(d.duration).toBe(s(5));
    expect(d.problem).toBe('a clip has no length');
  });

  // Of the four stickers one is left: the first, cut from 9 s to 3 s. The others start exactly at
  // the end, have no path, or end before they start.
  test('stickers with a path that start before the end, cut at the end', () => {
    const d = doc({ clips: [photoClip(3)], overlays: [sticker(1, 9, { id: 'a' }), sticker(3, 4), sticker(0, 1, { path: '' }), sticker(2, 1)] })!;
    expect(d.overlays).toEqual([new EngineOverlay('/media/sticker.png', s(1), s(3), 0.5, 0.5, 0.5)]);
  });

  // Index i in the document has to mean the same title or sticker as index i in these lists, so
  // both must drop the same entries and keep the order. Here "gone" starts after the 5 s, "c" is
  // blank and "late" starts at 6 s. Captions come after the titles and so do not shift their
  // indices.
  test('the document texts and stickers are exactly documentTexts and documentOverlays, in order', () => {
    const p = projectWith({
      clips: [photoClip(5)],
      texts: [title(0, 1, { id: 'a' }), title(6, 7, { id: 'gone' }), title(2, 9, { id: 'b' }), title(1, 2, { id: 'c', text: ' ' })],
      overlays: [sticker(6, 7, { id: 'late' }), sticker(0, 1, { id: 'x' }), sticker(4, 8, { id: 'y' })],
      voice: voiceTrack({ words: 'Hi there.', length: 3 }),
    });
    const d = toDocument(p, charMeasure)!;
    expect(documentTexts(p).map((t) => t.id)).toEqual(['a', 'b']);
    expect(d.texts.slice(0, 2).map((t) => [t.text, t.from])).toEqual(documentTexts(p).map((t) => [t.text, t.from]));
    expect(d.texts[2].role).toBe('caption');
    expect(documentOverlays(p).map((o) => o.id)).toEqual(['x', 'y']);
    expect(d.overlays.map((o) => o.from)).toEqual(documentOverlays(p).map((o) => o.from));
  });
});

describe('EngineDocument.toJson', () => {
  // The JSON text is compared and not the object, because toEqual ignores the order of keys. A
  // video clip carries its in and out points and its source length, the other kinds a duration:
  // 2.5 s is written as 2500000.
  test('keys in their order, times in whole microseconds', () => {
    const d = doc({
      clips: [videoClip({ in: 1, out: 2.5, source: 9, path: '/m/v.mp4' }), photoClip(1), colourClip(1)],
      texts: [title(0, 1, { text: 'Hi', x: 0.5, y: 0.25 })],
      overlays: [sticker(0, 1, { path: '/m/s.png' })],
    })!;
    expect(JSON.stringify(d.toJson())).toBe(
      '{"width":1080,"height":1920,"fps":30,"clips":[' +
        '{"kind":"video","path":"/m/v.mp4","inUs":1000000,"outUs":2500000,"sourceUs":9000000,"sound":true,"volume":1,"fit":"contain","look":"ink"},' +
        '{"kind":"photo","path":"/media/photo.jpg","durationUs":1000000,"fit":"cover","look":"ink"},' +
        '{"kind":"colour","look":"marigold","durationUs":1000000}],' +
        '"tracks":[],' +
        '"texts":[{"text":"Hi","fromUs":0,"toUs":1000000,"role":"title","place":"bottom","size":"medium","x":0.5,"y":0.25,"scale":1}],' +
        '"overlays":[{"path":"/m/s.png","fromUs":0,"toUs":1000000,"x":0.5,"y":0.5,"scale":0.5}]}',
    );
  });
});

describe('EngineDocument.problem', () => {
  const photo = new PhotoClip('/m/p.jpg', s(3), 'cover');
  // The helpers build valid parts and change just what a row names. They use ?? because an empty
  // path and a scale of 0 are among the cases: with || these would fall back to the valid defaults
  // and the rows would test nothing.
  const track = (o: Partial<{ path: string; at: number; volume: number }> = {}) => new EngineTrack(o.path ?? '/m/v.wav', o.at ?? 0, o.volume ?? 1, false, 0);
  const text = (o: Partial<{ from: number; to: number; scale: number; x: number | null; y: number | null }> = {}) =>
    new EngineText('Hi', o.from ?? 0, o.to ?? s(1), 'title', 'bottom', 'medium', o.x ?? null, o.y ?? null, o.scale ?? 1);
  const overlay = (o: Partial<{ path: string; from: number; to: number; scale: number; x: number; y: number }> = {}) =>
    new EngineOverlay(o.path ?? '/m/s.png', o.from ?? 0, o.to ?? s(1), o.x ?? 0.5, o.y ?? 0.5, o.scale ?? 0.5);
  // Starts from one valid 3 s photo; a row replaces whole lists, so a fault comes from the row's
  // own parts.
  const check = (parts: Partial<ConstructorParameters<typeof EngineDocument>[0]>) =>
    new EngineDocument({ clips: [photo], tracks: [], texts: [], overlays: [], ...parts }).problem;

  // The check gives the first fault, going through clips, tracks, texts and stickers in this
  // order, and finishes one clip before the next. The limits themselves pass: volume 0 and 1,
  // scale 6 for a text and 3 for a sticker, and −0.5 and 1.5 for a text's position. Scale 0 is
  // refused, and so is a text whose end equals its start. Pairs such as 6 and 6.01 pin each limit
  // from both sides.
  test.each<[string, Partial<ConstructorParameters<typeof EngineDocument>[0]>, string | null]>([
    ['a sound document', { tracks: [track()], texts: [text()], overlays: [overlay()] }, null],
    ['no clips', { clips: [] }, 'no clips'],
    ['a clip of no length', { clips: [new ColourClip('ink', 0)] }, 'a clip has no length'],
    ['a clip of 1 µs passes', { clips: [new ColourClip('ink', 1)] }, null],
    ['a video without a file', { clips: [new VideoClip('', 0, s(1), s(1), true, 1, 'contain')] }, 'a video clip has no file'],
    ['a photo without a file', { clips: [new PhotoClip('', s(1), 'cover')] }, 'a photo clip has no file'],
    ['a video at volume 1.5 and a track without a file: clips first', { clips: [new VideoClip('/v', 0, s(1), s(1), true, 1.5, 'contain')], tracks: [track({ path: '' })] }, 'volume is 0 to 1'],
    ['a video at volume −0.1', { clips: [new VideoClip('/v', 0, s(1), s(1), true, -0.1, 'contain')] }, 'volume is 0 to 1'],
    ['a video at volumes 0 and 1 passes', { clips: [new VideoClip('/v', 0, s(1), s(1), true, 0, 'contain'), new VideoClip('/v', 0, s(1), s(1), true, 1, 'contain')] }, null],
    ['a clip\'s checks run before the next clip', { clips: [new VideoClip('/v', 0, s(1), s(1), true, 2, 'contain'), new PhotoClip('', 0, 'cover')] }, 'volume is 0 to 1'],
    ['a track without a file', { tracks: [track({ path: '' })] }, 'a track has no file'],
    ['a track too loud', { tracks: [track({ volume: 1.01 })] }, 'volume is 0 to 1'],
    ['a track before the video', { tracks: [track({ at: -1 })] }, 'a track starts before the video'],
    ['a text ending as it starts', { texts: [text({ from: s(1), to: s(1) })] }, 'a text ends before it starts'],
    ['a text at scale 6 passes', { texts: [text({ scale: 6 })] }, null],
    ['a text at scale 6.01', { texts: [text({ scale: 6.01 })] }, 'a text is too small or too big'],
    ['a text at scale 0', { texts: [text({ scale: 0 })] }, 'a text is too small or too big'],
    ['a text at x −0.5 passes', { texts: [text({ x: -0.5, y: 1.5 })] }, null],
    ['a text at x −0.51', { texts: [text({ x: -0.51 })] }, 'a text is off the frame'],
    ['a text at y 1.51', { texts: [text({ y: 1.51 })] }, 'a text is off the frame'],
    ['a sticker without a file', { overlays: [overlay({ path: '' })] }, 'an overlay has no file'],
    ['a sticker ending before it starts', { overlays: [overlay({ from: s(2), to: s(1) })] }, 'an overlay ends before it starts'],
    ['a sticker at scale 3 passes', { overlays: [overlay({ scale: 3 })] }, null],
    ['a sticker at scale 3.01', { overlays: [overlay({ scale: 3.01 })] }, 'an overlay is too small or too big'],
    ['a sticker at scale −1', { overlays: [overlay({ scale: -1 })] }, 'an overlay is too small or too big'],
    ['a sticker at y −0.6', { overlays: [overlay({ y: -0.6 })] }, 'an overlay is off the frame'],
    ['texts before stickers', { texts: [text({ scale: 9 })], overlays: [overlay({ path: '' })] }, 'a text is too small or too big'],
  ])('%s', (_, parts, expected) => {
    expect(check(parts)).toBe(expected);
  });
});
