/*
 * Checks how video, voice-over and script records are read from JSON, and how plans and scenes are
 * written back. It builds up from single choices to scenes and backgrounds, then to the plans that
 * contain them, and ends with finished videos, voice-overs and their scripts. Two habits of the
 * readers run through the tables: an unknown choice falls back to a default, while a wrong type in
 * a plain text, number or list key mostly throws. Many tables pass the read through
 * readOrTypeError, which turns a TypeError into a text that can be compared and lets any other
 * error through.
 */
import type { JsonObject } from '../../json';
import {
  CaptionPlace,
  CaptionSize,
  MusicVolume,
  SceneBackground,
  TirvoCharacter,
  TirvoVideo,
  TirvoVoice,
  VideoLook,
  VideoPlan,
  VideoPlanState,
  VideoScene,
  VoiceMood,
  VoiceScript,
  Voiceover,
} from '../video';
import { readOrTypeError } from './readers';


describe('choices', () => {
  test.each<[string, (v: unknown) => string, unknown, string]>([
    ['character', TirvoCharacter.from, 'dadi', 'dadi'],
    ['character, another case', TirvoCharacter.from, 'Dadi', 'kiki'],
    ['character, none', TirvoCharacter.from, undefined, 'kiki'],
    ['look', VideoLook.from, 'marigold', 'marigold'],
    ['look, a number', VideoLook.from, 2, 'ink'],
    ['caption size', CaptionSize.from, 'large', 'large'],
    ['caption size, unknown', CaptionSize.from, 'huge', 'medium'],
    ['caption place', CaptionPlace.from, 'top', 'top'],
    ['caption place, null', CaptionPlace.from, null, 'bottom'],
    ['music volume', MusicVolume.from, 'low', 'low'],
    ['music volume, unknown', MusicVolume.from, 'loud', 'medium'],
    ['voice by its label', TirvoVoice.from, 'Fenrir', 'fenrir'],
    ['voice by its member name', TirvoVoice.from, 'fenrir', 'puck'],
    ['voice, none', TirvoVoice.from, null, 'puck'],
    ['mood', VoiceMood.from, 'story', 'story'],
    ['mood, capitalised', VoiceMood.from, 'Story', 'creator'],
  ])('%s: %p gives %p', (_, from, value, member) => {
    // `from` is called on its own, detached from its object, so these functions must not rely on
    // `this`. Matching is exact, and a miss gives the default instead of an error. Voices are the
    // odd case: they are read by label, so 'Fenrir' is found while the member name 'fenrir' falls
    // back to 'puck'.
    expect(from(value)).toBe(member);
  });

  test('members, labels, names and pictures in their order', () => {
    expect(TirvoCharacter.values).toEqual(['kiki', 'meera', 'arjun', 'zoya', 'kabir', 'dadi']);
    // displayName goes straight to map, which calls it without `this` and adds an index and the
    // array as further arguments; it must put up with both.
    expect(TirvoCharacter.values.map(TirvoCharacter.displayName)).toEqual(['Kiki', 'Meera', 'Arjun', 'Zoya', 'Kabir', 'Dadi']);
    expect(TirvoCharacter.asset('kiki')).toBe('assets/characters/kiki.png');
    expect(VideoLook.values).toEqual(['ink', 'paper', 'marigold']);
    expect(CaptionSize.values).toEqual(['small', 'medium', 'large']);
    expect(CaptionPlace.values).toEqual(['bottom', 'middle', 'top']);
    expect(MusicVolume.values).toEqual(['low', 'medium', 'high']);
    // These labels are more than display texts, since TirvoVoice.from looks voices up by them.
    // Changing one changes what can be read.
    expect(TirvoVoice.values.map(TirvoVoice.label)).toEqual(['Puck', 'Kore', 'Fenrir', 'Zephyr', 'Charon']);
    expect(VoiceMood.values).toEqual(['creator', 'friend', 'calm', 'story']);
  });
});

describe('VideoScene and SceneBackground', () => {
  test.each<[string, JsonObject, Partial<Record<keyof VideoScene, unknown>>]>([
    ['an empty scene', {}, { text: '', seconds: 5.0, character: 'kiki', face: null, captions: true }],
    ['a photo scene has no character', { character: 'photo', face: 'ph1' }, { character: null, face: 'ph1' }],
    ['an unknown character', { character: 'robot' }, { character: 'kiki' }],
    ['whole seconds are taken as they are', { seconds: 4 }, { seconds: 4 }],
    ['captions null stay on', { captions: null }, { captions: true }],
    ['captions as a text stay on', { captions: 'false' }, { captions: true }],
    ['captions false turn off', { captions: false }, { captions: false }],
  ])('%s', (_, json, expected) => {
    // A null character stands for a photo scene, which is why an unknown one such as 'robot'
    // becomes 'kiki' and not null. Captions turn off for the value false alone; null and the text
    // 'false' leave them on.
    expect(VideoScene.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, JsonObject]>([
    ['"text" a number', { text: 1 }],
    ['"seconds" a text', { seconds: '5' }],
    ['"face" a number', { face: 3 }],
  ])('%s fails the reading', (_, json) => {
    // Unlike character and captions, these keys have no fallback for a wrong type.
    expect(readOrTypeError(() => VideoScene.fromJson(json))).toBe('TypeError');
  });

  test.each<[string, unknown, { look: string | null; photo: string | null }]>([
    ['a photo', { photo: 'ph2', look: 'paper' }, { look: null, photo: 'ph2' }],
    ['an empty photo id is still a photo', { photo: '' }, { look: null, photo: '' }],
    ['a look', { look: 'paper' }, { look: 'paper', photo: null }],
    ['an unknown look', { look: 'neon' }, { look: 'ink', photo: null }],
    ['an empty object', {}, { look: 'ink', photo: null }],
    ['not an object', 'paper', { look: 'ink', photo: null }],
    ['a photo that is a number', { photo: 5 }, { look: 'ink', photo: null }],
  ])('background: %s', (_, value, expected) => {
    // In each row exactly one of look and photo is set, and a text photo wins over a look sent
    // with it. The photo id may be empty, so code should compare it with null and not test it for
    // truth. A number as photo is ignored and the default look 'ink' applies.
    expect({ ...SceneBackground.fromJson(value) }).toEqual(expected);
  });

  test('writers: a photo scene writes "photo" and its face; a character scene writes face null', () => {
    const photo = VideoScene.fromJson({ text: 'Hi', seconds: 2.5, character: 'photo', face: 'ph1', background: { photo: 'ph2' } });
    // In memory the character is null, and the writer turns that back into 'photo', the word the
    // reader expects.
    expect(photo.toJson()).toEqual({ text: 'Hi', seconds: 2.5, character: 'photo', face: 'ph1', background: { photo: 'ph2' }, captions: true });
    const person = VideoScene.fromJson({ character: 'zoya', face: 'ph1', background: { look: 'paper' }, captions: false });
    // The face 'ph1' sent with 'zoya' is not written back, because a face belongs to photo scenes.
    // The text and the length come out as the defaults filled in on reading.
    expect(person.toJson()).toEqual({ text: '', seconds: 5, character: 'zoya', face: null, background: { look: 'paper' }, captions: false });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(person.toJson())).toEqual(['text', 'seconds', 'character', 'face', 'background', 'captions']);
  });
});

describe('VideoPlan and VideoPlanState', () => {
  test('an empty plan', () => {
    const p = VideoPlan.fromJson({});
    // The length of a plan is the sum over its scenes, and without scenes it is 0, not null.
    expect([p.scenes, p.captionSize, p.captionPlace, p.musicTrack, p.musicVolume, p.seconds]).toEqual([[], 'medium', 'bottom', null, 'medium', 0]);
  });

  test('scenes of 5.0, 2.5 and 4 seconds last 11.5 seconds; items that are not objects are skipped', () => {
    const p = VideoPlan.fromJson({ scenes: [{}, 'x', { seconds: 2.5 }, null, { seconds: 4 }] });
    expect(p.scenes).toHaveLength(3);
    // The empty scene counts with its default of 5 seconds, so the sum is 5 + 2.5 + 4 = 11.5. The
    // halves are kept; scene lengths are not cut to whole seconds.
    expect(p.seconds).toBe(11.5);
  });

  test.each<[string, JsonObject, Partial<Record<keyof VideoPlan, unknown>> | 'TypeError']>([
    ['captions and music', { captions: { size: 'small', place: 'top' }, music: { track: 'calm', volume: 'high' } }, { captionSize: 'small', captionPlace: 'top', musicTrack: 'calm', musicVolume: 'high' }],
    ['captions and music that are not objects', { captions: 'big', music: ['calm'] }, { captionSize: 'medium', musicTrack: null }],
    ['scenes as an object', { scenes: {} }, 'TypeError'],
    ['a track that is a number', { music: { track: 3 } }, 'TypeError'],
  ])('%s', (_, json, expected) => {
    const read = readOrTypeError(() => VideoPlan.fromJson(json));
    // The two outcomes need different matchers: toMatchObject expects an object and cannot compare
    // the text 'TypeError'. The rows show that "captions" or "music" of the wrong type falls back
    // to defaults, while a wrong type in "scenes" or in the track inside "music" throws.
    if (expected === 'TypeError') expect(read).toBe('TypeError');
    else expect(read).toMatchObject(expected);
  });

  test('what the writer writes reads back as the same plan', () => {
    // The input is already in the form the writer produces: all keys present, a background with
    // either a photo or a look, and a null face for the character scene. Otherwise defaults filled
    // in on reading would make the comparison below fail.
    const json = {
      captions: { size: 'large', place: 'middle' },
      music: { track: null, volume: 'low' },
      scenes: [
        { text: 'One', seconds: 3.5, character: 'photo', face: 'ph1', background: { photo: 'ph2' }, captions: false },
        { text: 'Two', seconds: 2, character: 'arjun', face: null, background: { look: 'marigold' }, captions: true },
      ],
    };
    const plan = VideoPlan.fromJson(json);
    expect(plan.toJson()).toEqual(json);
    expect(Object.keys(plan.toJson())).toEqual(['captions', 'music', 'scenes']);
    // The second reading goes through real JSON text, which shows that the written plan holds
    // nothing that stringify would lose or change.
    expect(VideoPlan.fromJson(JSON.parse(JSON.stringify(plan.toJson())))).toEqual(plan);
  });

  test.each<[string, JsonObject, number | 'TypeError']>([
    ['a full reply', { plan: { scenes: [{}] }, edited: true, photos: [{ id: 'p', purpose: 'face', refused: null }, 'x'], music: ['calm'], max_scenes: 8, max_photos: 4 }, 1],
    ['no plan', {}, 0],
    ['a null plan', { plan: null }, 0],
    ['a plan that is a list', { plan: [] }, 'TypeError'],
    ['"photos" an object', { photos: {} }, 'TypeError'],
    ['a photo id that is a number', { photos: [{ id: 1 }] }, 'TypeError'],
    ['a photo refusal that is true', { photos: [{ id: 'p', refused: true }] }, 'TypeError'],
    ['"music" a text', { music: 'calm' }, 'TypeError'],
    ['"max_scenes" a text', { max_scenes: '8' }, 'TypeError'],
    ['"max_photos" a list', { max_photos: [] }, 'TypeError'],
  ])('plan reply: %s', (_, json, scenes) => {
    const read = readOrTypeError(() => VideoPlanState.fromJson(json));
    // A row states the number of scenes or the failure, and the check for 'TypeError' also narrows
    // the type so that `plan` can be reached. A null plan counts as an empty one, but a list
    // throws. In "photos" the item 'x' does no harm, while an object with a wrong type inside
    // fails the whole reply.
    expect(read === 'TypeError' ? read : read.plan.scenes.length).toBe(scenes);
  });
});

describe('TirvoVideo', () => {
  test('an empty object, read now', () => {
    // The clock is read before the record is made, because a missing "created_at" is filled with
    // the current time. The check below allows equality, since both can fall in the same
    // millisecond.
    const before = Date.now();
    const v = TirvoVideo.fromJson({});
    expect([v.character, v.look, v.status, v.seconds, v.expiresAt, v.isReady]).toEqual(['kiki', 'ink', 'pending', null, null, false]);
    expect(v.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // Without an expiry there are no days to count, and the answer is 0 and not null.
    expect(v.daysLeft(new Date())).toBe(0);
  });

  test('every key read', () => {
    const v = TirvoVideo.fromJson({
      character: 'zoya',
      look: 'paper',
      status: 'ready',
      created_at: '2025-01-05T03:30:00Z',
      seconds: 31.9,
      expires_at: '2025-01-08T03:30:00Z',
      card_id: 'c1',
      error: null,
      captions: 'yes',
      stale: 3,
      edited: [],
      plan_changed: {},
    });
    // The four flags were sent as a text, a number, a list and an object. They are not compared
    // here; what counts is that they do not make the reading throw. Seconds of 31.9 are cut to 31.
    expect([v.character, v.look, v.status, v.createdAt.toISOString(), v.seconds, v.isReady]).toEqual(['zoya', 'paper', 'ready', '2025-01-05T03:30:00.000Z', 31, true]);
  });

  test.each<[string, JsonObject]>([
    ['"card_id" a number', { card_id: 1 }],
    ['"error" a number', { error: 1 }],
    ['"status" a number', { status: 1 }],
    ['"seconds" a text', { seconds: '3' }],
    ['"created_at" a number', { created_at: 1 }],
    ['"expires_at" a number', { expires_at: 1 }],
  ])('%s fails the reading', (_, json) => {
    // Each of these keys may be missing, as the empty object above shows, but a value of the wrong
    // type is not replaced by a default.
    expect(readOrTypeError(() => TirvoVideo.fromJson(json))).toBe('TypeError');
  });
});

describe('Voiceover', () => {
  test('an empty object', () => {
    const v = Voiceover.fromJson({});
    expect([v.voice, v.mood, v.status, v.error, v.seconds, v.expiresAt, v.stale]).toEqual(['puck', 'creator', 'pending', null, null, null, false]);
    // A voice-over without a status starts out as pending, and the other four flags follow from
    // that.
    expect([v.isPending, v.isReady, v.isFailed, v.isBusy, v.isRefused]).toEqual([true, false, false, false, false]);
  });

  test.each<[string, JsonObject, [boolean, boolean, boolean, boolean, boolean]]>([
    ['ready', { status: 'ready' }, [false, true, false, false, false]],
    ['failed, busy', { status: 'failed', error: 'busy' }, [false, false, true, true, false]],
    ['failed, refused', { status: 'failed', error: 'refused' }, [false, false, true, false, true]],
    ['failed for another reason', { status: 'failed', error: 'oops' }, [false, false, true, false, false]],
    ['busy while pending is not busy', { status: 'pending', error: 'busy' }, [true, false, false, false, false]],
  ])('%s: pending, ready, failed, busy, refused', (_, json, flags) => {
    const v = Voiceover.fromJson(json);
    // Busy and refused are reasons for a failure, so they need the status 'failed' as well as the
    // matching error. A pending record with the error 'busy' is just pending. A reason that is not
    // known, such as 'oops', sets isFailed and nothing more, so a caller needs a general message
    // for that case.
    expect([v.isPending, v.isReady, v.isFailed, v.isBusy, v.isRefused]).toEqual(flags);
  });

  test.each<[string, JsonObject, Partial<Record<keyof Voiceover, unknown>>]>([
    ['a voice by its label', { voice: 'Fenrir' }, { voice: 'fenrir' }],
    ['a voice by its member name', { voice: 'fenrir' }, { voice: 'puck' }],
    ['a mood', { mood: 'calm' }, { mood: 'calm' }],
    ['stale only when true', { stale: 'true' }, { stale: false }],
    ['stale', { stale: true }, { stale: true }],
    ['seconds cut toward zero', { seconds: 12.8 }, { seconds: 12 }],
  ])('%s', (_, json, expected) => {
    // Stale needs the value true itself, so the text 'true' gives false. Seconds are cut and not
    // rounded: 12.8 becomes 12.
    expect(Voiceover.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, JsonObject]>([
    ['"card_id" a number', { card_id: 1 }],
    ['"error" a number', { error: 1 }],
    ['"status" true', { status: true }],
    ['"seconds" a text', { seconds: '12' }],
    ['"expires_at" a number', { expires_at: 0 }],
  ])('%s fails the reading', (_, json) => {
    // The row with an expiry of 0 shows that absence is not judged by truthiness: 0 throws like
    // any other number and does not mean "no expiry".
    expect(readOrTypeError(() => Voiceover.fromJson(json))).toBe('TypeError');
  });

  test.each<[string, number | null, number]>([
    ['47 h 59 min left', 47 * 60 + 59, 2],
    ['24 h left', 24 * 60, 1],
    ['25 h left', 25 * 60, 2],
    ['30 min left', 30, 1],
    ['an hour past', -60, 1],
    ['no expiry', null, 0],
  ])('daysLeft with %s is %p', (_, minutes, days) => {
    // A fixed time is handed to daysLeft, so the result does not depend on when the test runs.
    const now = new Date('2025-01-05T10:00:00Z');
    const expires = minutes === null ? null : new Date(now.getTime() + minutes * 60_000).toISOString();
    // Part of a day counts as a whole one: 25 hours are a little over one day and give 2, while
    // exactly 24 give 1. The lowest answer with an expiry is 1, even an hour after it has passed,
    // so 0 means that no expiry is known and cannot be used to detect an expired record.
    expect(Voiceover.fromJson({ expires_at: expires }).daysLeft(now)).toBe(days);
    // Both records must count alike, so the same rows run through each of them.
    expect(TirvoVideo.fromJson({ expires_at: expires }).daysLeft(now)).toBe(days);
  });
});

describe('VoiceScript', () => {
  test('an empty object', () => {
    // An empty reply still carries a limit of 3000 characters, so code that checks the length of a
    // script has a number to work with.
    expect({ ...VoiceScript.fromJson({}) }).toEqual({
      text: '',
      serverText: '',
      edited: false,
      outdated: false,
      refused: null,
      maxChars: 3000,
      tags: [],
    });
  });

  test('every key read; tags keep their texts, the empty one too, and skip the rest', () => {
    const s = VoiceScript.fromJson({
      text: 'Mine',
      tirvo_text: 'Theirs',
      edited: true,
      outdated: 1,
      refused: 'unsafe',
      max_chars: 1200.5,
      tags: ['', '[pause]', 3, null],
    });
    // "tirvo_text" arrives as serverText, apart from the text in use. Outdated was sent as 1 and
    // reads as false, since the flags take nothing but true. The limit of 1200.5 is cut to 1200.
    // Among the tags '' stays, unlike in the lists of trips and recipes, where empty texts are
    // dropped.
    expect({ ...s }).toEqual({ text: 'Mine', serverText: 'Theirs', edited: true, outdated: false, refused: 'unsafe', maxChars: 1200, tags: ['', '[pause]'] });
  });

  test.each<[string, JsonObject]>([
    ['"text" a number', { text: 1 }],
    ['"tirvo_text" a list', { tirvo_text: [] }],
    ['"refused" true', { refused: true }],
    ['"max_chars" a text', { max_chars: '3000' }],
    ['"tags" a text', { tags: '[pause]' }],
  ])('%s fails the reading', (_, json) => {
    // A single tag must still come inside a list: the bare text '[pause]' throws and is not
    // wrapped.
    expect(readOrTypeError(() => VoiceScript.fromJson(json))).toBe('TypeError');
  });
});
