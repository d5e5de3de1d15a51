// The project file: what a stored file reads as (tolerant where files drift, strict about a
// wrong type), that writing and reading give back the same project, the exact text written,
// the copyWith rules and the ids.
import { PINNED_US, pinVideoClock, projectWith, s, sticker, title, videoClip } from '../../test-support/videoProjects';
import { readLocalTime, writeLocalTime } from '../localTime';
import { ProjectClip, ProjectOverlay, ProjectText, ProjectTrack, VideoProject, newId, setVideoClock } from '../project';

/**
 * The handle lets a test move the clock. One test below does so, and later ones expect the pinned
 * time again, so the pin has to be renewed between tests.
 */
const clock = pinVideoClock();
/**
 * The video clock counts microseconds and Date counts milliseconds, hence the division by 1,000.
 */
const PINNED = new Date(PINNED_US / 1000);

/**
 * The cast lets the tests pass values of the wrong type, as a damaged file on disk might hold.
 */
const read = (json: unknown) => VideoProject.fromJson(json as Record<string, unknown>);
const parse = (text: string) => read(JSON.parse(text));

describe('reading a project file', () => {
  test('"{}" is a blank project stamped now', () => {
    const p = parse('{}');
    expect(p.id).toMatch(/^[0-9a-z]+$/);
    expect(p).toMatchObject({
      title: '',
      createdAt: PINNED,
      updatedAt: PINNED,
      cardId: null,
      clips: [],
      texts: [],
      overlays: [],
      voice: null,
      music: null,
      captionsOn: true,
      captionSize: 'medium',
      captionPlace: 'bottom',
      captionY: null,
      musicVolume: 'medium',
    });
  });

  // Switches that default to on, captionsOn and sound, go off for an exact false and nothing else;
  // loop, which defaults to off, needs an exact true. An unknown name falls back to its default,
  // and case counts, so "COVER" is contain. Times are cut toward zero: −1.9 becomes −1, where
  // rounding down would give −2.
  test.each<[string, string, (p: VideoProject) => unknown, unknown]>([
    ['"captionsOn": "no" is on', '{"captionsOn": "no"}', (p) => p.captionsOn, true],
    ['"captionsOn": false is off', '{"captionsOn": false}', (p) => p.captionsOn, false],
    ['"captionsOn": null is on', '{"captionsOn": null}', (p) => p.captionsOn, true],
    ['a clip\'s "sound": 0 is on', '{"clips": [{"sound": 0}]}', (p) => p.clips[0].sound, true],
    ['a clip\'s "sound": false is off', '{"clips": [{"sound": false}]}', (p) => p.clips[0].sound, false],
    ['"loop": "true" (text) is off', '{"music": {"loop": "true"}}', (p) => p.music?.loop, false],
    ['"loop": true is on', '{"voice": {"loop": true}}', (p) => p.voice?.loop, true],
    ['"kind": "gif" is a colour clip', '{"clips": [{"kind": "gif"}]}', (p) => p.clips[0].kind, 'colour'],
    ['"kind": "photo"', '{"clips": [{"kind": "photo"}]}', (p) => p.clips[0].kind, 'photo'],
    ['"fit": 2 is contain', '{"clips": [{"fit": 2}]}', (p) => p.clips[0].fit, 'contain'],
    ['"fit": "COVER" is contain', '{"clips": [{"fit": "COVER"}]}', (p) => p.clips[0].fit, 'contain'],
    ['"look": "teal" is ink', '{"clips": [{"look": "teal"}]}', (p) => p.clips[0].look, 'ink'],
    ['"musicVolume": "loud" is medium', '{"musicVolume": "loud"}', (p) => p.musicVolume, 'medium'],
    ['"captionSize": 3 is medium', '{"captionSize": 3}', (p) => p.captionSize, 'medium'],
    ['"captionPlace": "top"', '{"captionPlace": "top"}', (p) => p.captionPlace, 'top'],
    ['"voice": 5 is no voice', '{"voice": 5}', (p) => p.voice, null],
    ['"music": [] is no music', '{"music": []}', (p) => p.music, null],
    ['"cardId": null is none', '{"cardId": null}', (p) => p.cardId, null],
    ['"captionY": 0.25', '{"captionY": 0.25}', (p) => p.captionY, 0.25],
    ['a negative time is cut toward zero', '{"texts": [{"fromUs": -1.9}]}', (p) => p.texts[0].from, -1],
    ['a sticker takes its defaults', '{"overlays": [{}]}', (p) => [p.overlays[0].x, p.overlays[0].y, p.overlays[0].scale, p.overlays[0].aspect], [0.5, 0.5, 0.5, 1]],
    ['a text takes its defaults', '{"texts": [{}]}', (p) => [p.texts[0].text, p.texts[0].x, p.texts[0].y, p.texts[0].scale], ['', null, null, 1]],
    ['a clip takes its defaults', '{"clips": [{}]}', (p) => [p.clips[0].path, p.clips[0].volume, p.clips[0].inPoint, p.clips[0].outPoint], ['', 1, 0, 0]],
    ['a track takes its defaults', '{"voice": {}}', (p) => p.voice?.toJson(), { path: '', lengthUs: 0, atUs: 0, volume: 1, loop: false, name: '', words: '' }],
    ['an unreadable date is now', '{"createdAt": "yesterday"}', (p) => p.createdAt, PINNED],
    ['a date that does not exist is now', '{"updatedAt": "2026-02-30T10:00:00"}', (p) => p.updatedAt, PINNED],
  ])('%s', (_, text, pick, expected) => {
    expect(pick(parse(text))).toEqual(expected);
  });

  // List items that are not objects are skipped without an error, so one bad entry does not cost
  // the user the rest of the project. The outUs of 3,000,000.9 loses its fraction, and the project
  // length follows from the cut value.
  test('of three clip items only the object is a clip, its length cut to whole microseconds', () => {
    const p = parse('{"clips": [1, "a", {"kind": "photo", "outUs": 3000000.9}]}');
    expect(p.clips).toHaveLength(1);
    expect(p.clips[0].kind).toBe('photo');
    expect(p.clips[0].outPoint).toBe(3_000_000);
    expect(p.length).toBe(3_000_000);
  });

  // The strict side of reading: a text, number or list of the wrong type stops the read instead of
  // being replaced by a default. Compare the dates: an unreadable text reads as now, but a number
  // fails. The named choices, such as fit and captionSize, stay tolerant even of numbers.
  test.each([
    ['"title": 5', '{"title": 5}'],
    ['"id": 7', '{"id": 7}'],
    ['"cardId": 12', '{"cardId": 12}'],
    ['"clips": {} (an object where a list is due)', '{"clips": {}}'],
    ['"texts": "none"', '{"texts": "none"}'],
    ['"captionY": "0.3"', '{"captionY": "0.3"}'],
    ['"createdAt": 1700000000', '{"createdAt": 1700000000}'],
    ['a clip\'s "inUs": "0"', '{"clips": [{"inUs": "0"}]}'],
    ['a clip\'s "volume": true', '{"clips": [{"volume": true}]}'],
    ['a text\'s "x": "left"', '{"texts": [{"x": "left"}]}'],
    ['a sticker\'s "path": 3', '{"overlays": [{"path": 3}]}'],
    ['a voice\'s "words": ["a"]', '{"voice": {"words": ["a"]}}'],
  ])('%s fails the read with a TypeError', (_, text) => {
    expect(() => parse(text)).toThrow(TypeError);
  });

  // Ids are made while reading, so two reads of the same text do not agree until the project has
  // been written once. Code that compares items by id across reads has to save first.
  test('an item without an id gets a fresh one at each read', () => {
    const text = '{"clips": [{"kind": "photo"}], "texts": [{}], "overlays": [{}]}';
    const [a, b] = [parse(text), parse(text)];
    expect(a.id).not.toBe(b.id);
    expect(a.clips[0].id).not.toBe(b.clips[0].id);
    expect(a.texts[0].id).not.toBe(b.texts[0].id);
    expect(a.overlays[0].id).not.toBe(b.overlays[0].id);
    // Once written, the ids stay.
    const again = read(JSON.parse(JSON.stringify(a.toJson())));
    expect([again.id, again.clips[0].id, again.texts[0].id]).toEqual([a.id, a.clips[0].id, a.texts[0].id]);
  });

  test('the records are frozen', () => {
    const p = parse('{"clips": [{"kind": "photo"}], "texts": [{}]}');
    // The project, its lists and the items in them are each frozen, so a change has to go through
    // copyWith, which also stamps updatedAt.
    expect(Object.isFrozen(p)).toBe(true);
    expect(Object.isFrozen(p.clips)).toBe(true);
    expect(Object.isFrozen(p.clips[0])).toBe(true);
    expect(Object.isFrozen(p.texts[0])).toBe(true);
    // The cast removes the read-only type so that the call compiles; the frozen array then rejects
    // the push while running.
    expect(() => (p.clips as ProjectClip[]).push(p.clips[0])).toThrow(TypeError);
  });
});

describe('writing a project file', () => {
  // The values differ from the defaults wherever that helps, so a field dropped in writing or
  // reading would show. The dates are built from local parts, which makes the expected text the
  // same in every time zone. The voice has no name on purpose: it must be written as an empty
  // text.
  const project = new VideoProject({
    id: 'p1',
    title: 'Goa in 3 days',
    createdAt: new Date(2026, 0, 5, 10, 30, 0, 120),
    updatedAt: new Date(2026, 0, 6, 9, 5, 7, 0),
    cardId: 'c42',
    clips: [
      new ProjectClip({ id: 'k1', kind: 'video', path: '/m/a.mp4', look: 'ink', sourceLength: 12_000_000, inPoint: 2_000_000, outPoint: 6_500_000, sound: false, volume: 0.8, fit: 'contain' }),
      new ProjectClip({ id: 'k2', kind: 'colour', path: '', look: 'paper', sourceLength: 0, inPoint: 0, outPoint: 3_000_000, sound: true, volume: 1, fit: 'stretch' }),
    ],
    voice: new ProjectTrack({ path: '/m/voice.wav', length: 9_000_000, at: 500_000, volume: 1, loop: false, words: 'Namaste! [pause] Chalo.' }),
    music: null,
    musicVolume: 'high',
    texts: [new ProjectText({ id: 't1', text: 'Day 1', from: 0, to: 3_000_000, x: null, y: 0.4, scale: 1.5 })],
    overlays: [new ProjectOverlay({ id: 'o1', path: '/m/s.png', from: 1_000_000, to: 4_000_000, x: 0.25, y: 0.75, scale: 0.3, aspect: 1.25 })],
    captionsOn: false,
    captionSize: 'large',
    captionPlace: 'top',
    captionY: 0.2,
  });

  test('every key in its order, none as null, times as whole microseconds, dates local without a zone', () => {
    // Compares the text itself, because an object comparison would not notice a changed key order.
    // Unset values such as music and x are written as null, not left out.
    expect(JSON.stringify(project.toJson())).toBe(
      '{"id":"p1","title":"Goa in 3 days","createdAt":"2026-01-05T10:30:00.120","updatedAt":"2026-01-06T09:05:07.000",' +
        '"cardId":"c42","clips":[' +
        '{"id":"k1","kind":"video","path":"/m/a.mp4","look":"ink","sourceUs":12000000,"inUs":2000000,"outUs":6500000,"sound":false,"volume":0.8,"fit":"contain"},' +
        '{"id":"k2","kind":"colour","path":"","look":"paper","sourceUs":0,"inUs":0,"outUs":3000000,"sound":true,"volume":1,"fit":"stretch"}],' +
        '"voice":{"path":"/m/voice.wav","lengthUs":9000000,"atUs":500000,"volume":1,"loop":false,"name":"","words":"Namaste! [pause] Chalo."},' +
        '"music":null,"musicVolume":"high",' +
        '"texts":[{"id":"t1","text":"Day 1","fromUs":0,"toUs":3000000,"x":null,"y":0.4,"scale":1.5}],' +
        '"overlays":[{"id":"o1","path":"/m/s.png","fromUs":1000000,"toUs":4000000,"x":0.25,"y":0.75,"scale":0.3,"aspect":1.25}],' +
        '"captionsOn":false,"captionSize":"large","captionPlace":"top","captionY":0.2}',
    );
  });

  // Null means a title that was never placed. If it came back as 0, the title would count as
  // placed at the left edge, so x is also checked on its own.
  test('reading what was written gives back the same project, unset x and y staying unset', () => {
    const back = parse(JSON.stringify(project.toJson()));
    expect(back).toEqual(project);
    expect(back.texts[0].x).toBeNull();
    expect(back.toJson()).toEqual(project.toJson());
  });

  test('a project made by the edits survives the trip', () => {
    // Fractions of a second are no trouble here: 4.25 s is 4,250,000 whole microseconds, so
    // nothing is cut on the way back.
    const made = projectWith({ clips: [videoClip({ in: 1, out: 4.25, source: 9 })], texts: [title(0, 2)], overlays: [sticker(1, 2)] });
    expect(parse(JSON.stringify(made.toJson()))).toEqual(made);
  });
});

describe('project dates', () => {
  // A text without a zone is local time, even a bare date, which Date.parse would take as UTC.
  // With a zone it is converted: 10:30 at +05:30 is 05:00 UTC. Up to six fraction digits are read
  // and cut to milliseconds, so .123456 gives 123, but seven are refused. Days and hours that do
  // not exist give null instead of rolling over, as the Date constructor would turn 29 February
  // 2025 into 1 March.
  test.each<[string, Date | null]>([
    ['2026-01-05T10:30:00', new Date(2026, 0, 5, 10, 30, 0, 0)],
    ['2026-01-05T10:30:00.1', new Date(2026, 0, 5, 10, 30, 0, 100)],
    ['2026-01-05T10:30:00.123456', new Date(2026, 0, 5, 10, 30, 0, 123)],
    ['2026-01-05T10:30', new Date(2026, 0, 5, 10, 30)],
    ['2026-01-05', new Date(2026, 0, 5)],
    ['2026-01-05T05:00:00Z', PINNED],
    ['2026-01-05T10:30:00+05:30', PINNED],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
    ['2026-01-05T10:30:00.1234567', null],
    ['2025-02-29T00:00:00', null],
    ['2026-13-01T00:00:00', null],
    ['2026-01-05T24:00:00', null],
    ['2026-01-05 at noon', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(readLocalTime(text)).toEqual(expected);
  });

  test('written as local time with milliseconds, read back the same', () => {
    // Small parts test the padding: month index 6 is July and must be written 07, and 7 ms must be
    // written 007, since .7 would read back as 700 ms.
    const d = new Date(2026, 6, 9, 23, 59, 58, 7);
    expect(writeLocalTime(d)).toBe('2026-07-09T23:59:58.007');
    expect(readLocalTime(writeLocalTime(d))).toEqual(d);
  });
});

describe('copyWith', () => {
  // The drag is added in a second step, because a captionY given together with a place would be
  // dropped.
  const start = projectWith({ captionPlace: 'middle' }).copyWith({ captionY: 0.7 });

  // Choosing a place wins over a drag: whenever captionPlace is given, captionY becomes null, even
  // if the place is the one already set or a captionY comes with it. A caller who wants to keep
  // the drag must leave captionPlace out.
  test.each<[string, Parameters<VideoProject['copyWith']>[0], Partial<VideoProject>]>([
    ['a place with a captionY clears the drag', { captionPlace: 'top', captionY: 0.3 }, { captionPlace: 'top', captionY: null }],
    ['a captionY alone keeps the place', { captionY: 0.3 }, { captionPlace: 'middle', captionY: 0.3 }],
    ['the same place still clears the drag', { captionPlace: 'middle' }, { captionPlace: 'middle', captionY: null }],
    ['other fields keep the drag', { captionSize: 'small', captionsOn: false }, { captionSize: 'small', captionsOn: false, captionY: 0.7 }],
  ])('%s', (_, change, expected) => {
    expect(start.copyWith(change)).toMatchObject(expected);
  });

  // Leaving music out means "keep it", so taking it away needs its own flag. When both are given
  // the flag wins, and a false flag acts as if it were not there.
  test('noMusic wins over a music track given with it', () => {
    const music = new ProjectTrack({ path: '/m/music.m4a', name: 'Sunrise' });
    const withMusic = start.copyWith({ music });
    expect(withMusic.music).toBe(music);
    expect(withMusic.copyWith({ noMusic: true, music }).music).toBeNull();
    expect(withMusic.copyWith({ noMusic: false }).music).toBe(music);
  });

  test('a voice can be replaced but not removed', () => {
    const voice = new ProjectTrack({ path: '/m/v.wav', words: 'Hi.' });
    const p = start.copyWith({ voice });
    // Undefined counts as "not given", so the old track stays, and it is the very same object, not
    // a copy.
    expect(p.copyWith({ voice: undefined }).voice).toBe(voice);
    expect(p.copyWith({ captionsOn: false }).voice).toBe(voice);
  });

  test('keeps the id, title, creation and card; stamps updatedAt', () => {
    const made = VideoProject.blank('Trip', 'c7');
    // The clock moves after the project was made, so the two dates can differ: createdAt stays at
    // the pinned time while updatedAt is 90 s (90,000 ms) later.
    clock.set(PINNED_US + s(90));
    const changed = made.copyWith({ texts: [title(0, 1)] });
    expect(changed).toMatchObject({ id: made.id, title: 'Trip', cardId: 'c7', createdAt: made.createdAt });
    expect(changed.updatedAt).toEqual(new Date(PINNED_US / 1000 + 90_000));
    // The original keeps its empty list of texts: copyWith returns a new project and leaves the
    // old one alone.
    expect(made.texts).toEqual([]);
  });

  test('blank: a fresh id, both dates now, captions on at medium bottom, music medium', () => {
    const p = VideoProject.blank();
    expect(p).toMatchObject({ title: '', cardId: null, createdAt: PINNED, updatedAt: PINNED, captionsOn: true, captionSize: 'medium', captionPlace: 'bottom', captionY: null, musicVolume: 'medium', voice: null, music: null });
    expect(p.isEmpty).toBe(true);
  });

  // A copy keeps its id unless another is given. Whoever duplicates a clip therefore has to pass a
  // new id, or both would answer to the same one.
  test('parts: a clip keeps its kind and path, a text its id, a sticker its path and aspect', () => {
    const clip = videoClip({ out: 5 });
    expect(clip.copyWith({ inPoint: 1, id: 'other' })).toMatchObject({ id: 'other', kind: 'video', path: clip.path, sourceLength: clip.sourceLength, inPoint: 1 });
    const t = title(0, 1, { id: 't9', x: 0.2, y: 0.3 });
    expect(t.copyWith({ text: 'New', scale: 2 })).toMatchObject({ id: 't9', text: 'New', scale: 2, x: 0.2, y: 0.3 });
    const o = sticker(0, 1, { aspect: 2 });
    expect(o.copyWith({ x: 0.1 })).toMatchObject({ id: o.id, path: o.path, aspect: 2, x: 0.1 });
  });
});

describe('ids', () => {
  // The clock stands still here, so the time part of both ids is equal and the counter behind it
  // is what keeps them apart. The counter is read back in base 36 and must have grown by exactly
  // one.
  test('two ids of one microsecond differ by their counter', () => {
    const a = newId();
    const b = newId();
    expect(a).not.toBe(b);
    const stamp = PINNED_US.toString(36);
    expect(a.startsWith(stamp) && b.startsWith(stamp)).toBe(true);
    expect(parseInt(b.slice(stamp.length), 36)).toBe(parseInt(a.slice(stamp.length), 36) + 1);
  });

  test('base 36 of the clock in whole microseconds (a fraction is cut, not rounded up), lower case', () => {
    // 35,999,999 is "lflrz" in base 36. Rounding the .7 up would give 36,000,000, which is
    // "lfls0", so the pattern tells cutting from rounding.
    setVideoClock(() => 35_999_999.7);
    expect(newId()).toMatch(/^lflrz[0-9a-z]+$/);
  });
});
