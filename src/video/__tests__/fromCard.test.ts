// A card's project built on the phone: the voice, photos and music downloaded one after another
// into a real folder, the voice measured by the stand-in engine, the scenes laid over its
// length; and nothing left behind when the import fails. A scripted server client drives the
// edge cases; the whole road also runs against the stand-in server over loopback.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { addCardFacts } from '../../../devserver/routes/ask';
import { videoArea } from '../../../devserver/routes/video';
import { ApiException } from '@/api/errors';
import { isInside, setFileSystem } from '@/api/files';
import { VideoPlan, Voiceover } from '@/api/records/video';
import { NodeFiles } from '@/platform/files/node';
import { standInEngineForEachTest } from '@/test-support/engine';
import { wavBytes } from '@/test-support/media';
import { rejectionOf, serveForSuite, signedInClient } from '@/test-support/server';
import { s } from '@/test-support/videoProjects';

import { type CardMediaApi, engineSoundLength, importCard } from '../fromCard';
import type { VideoProject } from '../project';
import { ProjectStore } from '../store';

const server = serveForSuite();
standInEngineForEachTest();

/**
 * The voiceover's creation time reappears in its file name: importCard passes it to
 * downloadVoiceover as a stamp in milliseconds, so the tests can predict the path from STAMP.
 */
const CREATED = '2026-01-05T10:00:00.000Z';
const STAMP = Date.parse(CREATED);

let files: NodeFiles;
let store: ProjectStore;

// Each test works in its own real folder, so a folder left by one test cannot upset another's
// listing. The same NodeFiles goes both to the shared file system setting and to the store, which
// keeps the helpers in the files module and the store looking at one disk.
beforeEach(async () => {
  files = await NodeFiles.inFreshFolder().prepare();
  setFileSystem(files);
  store = new ProjectStore(join(files.supportDir, 'projects'), files);
});
// The file system is a module-wide setting, so it is cleared again; otherwise code running after
// the test would still reach the finished test's folder.
afterEach(() => setFileSystem(null));

/** A server client that writes real files and notes each download in its journal. */
class ScriptedMedia implements CardMediaApi {
  /**
   * An entry is written before a scripted failure is thrown, so the journal counts attempts, not
   * successes. The retry and ordering tests depend on that.
   */
  readonly journal: string[] = [];
  /** The voice file's length in ms; null writes a file no probe can measure. */
  voiceMs: number | null = 4000;
  /**
   * Null means the download works; any other value is thrown exactly as given, which lets a test
   * choose between a server refusal (ApiException) and a different kind of error.
   */
  voiceFails: unknown = null;
  /** Failures of the next fetches of a photo, by id, used up one by one. */
  readonly photoFailures = new Map<string, unknown[]>();
  musicFails: unknown = null;

  async downloadVoiceover(args: { cardId: string; folder: string; stamp: number }): Promise<string> {
    this.journal.push('voice');
    if (this.voiceFails !== null) throw this.voiceFails;
    // The extension follows the content: a number of ms gives a real WAV of that length, while
    // null gives three bytes named m4a that carry no length to read.
    const path = `${args.folder}/tirvo-voiceover-${args.stamp}.${this.voiceMs === null ? 'm4a' : 'wav'}`;
    await files.writeBytes(path, this.voiceMs === null ? new Uint8Array([1, 2, 3]) : wavBytes(this.voiceMs));
    return path;
  }

  async videoPhotoBytes(_cardId: string, photoId: string): Promise<Uint8Array> {
    this.journal.push(`photo ${photoId}`);
    // Each fetch takes one failure off the front of that photo's list. An id without a list, or
    // with a list already used up, gives undefined and the fetch succeeds, so one entry means
    // "fail once, then work".
    const failure = this.photoFailures.get(photoId)?.shift();
    if (failure !== undefined) throw failure;
    return new Uint8Array([0xff, 0xd8, photoId.length]);
  }

  async downloadMusic(track: string, folder: string): Promise<string> {
    this.journal.push(`music ${track}`);
    if (this.musicFails !== null) throw this.musicFails;
    const path = `${folder}/tirvo-music-${track}.m4a`;
    await files.writeBytes(path, new Uint8Array([7]));
    return path;
  }
}

type SceneJson = { text?: string; seconds?: number; background?: { photo: string } | { look: string }; captions?: boolean };

/**
 * The caption size and place differ from a blank project's medium and bottom, so a test that finds
 * large and top knows they came from the plan.
 */
function plan(scenes: SceneJson[], music: { track?: string; volume?: string } = {}): VideoPlan {
  return VideoPlan.fromJson({ scenes, captions: { size: 'large', place: 'top' }, music });
}

/**
 * The seconds are the length the server states for the voice. They matter when the file itself
 * cannot be measured; with null the import has to fall back on the planned seconds.
 */
function voiceover(seconds: number | null = null): Voiceover {
  return Voiceover.fromJson({ status: 'ready', voice: 'Kore', mood: 'calm', created_at: CREATED, seconds });
}

/**
 * Runs the import with its own default way of measuring sound. A test that needs another one calls
 * importCard directly.
 */
function run(api: CardMediaApi, p: VideoPlan, o: { seconds?: number | null; words?: string } = {}): Promise<VideoProject> {
  return importCard({ api, cardId: 'card-1', plan: p, store, title: 'Goa in 3 days', voiceover: voiceover(o.seconds ?? null), words: o.words ?? 'Hello Goa.' });
}

/**
 * Time a clip takes on the timeline, in microseconds: a clip cut from 2 s to 6.5 s of its source
 * counts as 4.5 s.
 */
const lengths = (p: VideoProject) => p.clips.map((c) => c.outPoint - c.inPoint);
/** The project folders under the store's folder (each project has one). */
const projectFolders = () => readdirSync(store.folder, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);

describe('the voice and its length', () => {
  // With no scenes there is nothing to divide the length among, so a single ink clip fills all of
  // it. The 12 s can come from nowhere but the voiceover record, as the file has no readable
  // length.
  test('no scenes, a voice the probe cannot measure, a 12 s voiceover: one ink clip of 12 s with captions on', async () => {
    const api = new ScriptedMedia();
    api.voiceMs = null;
    const project = await run(api, plan([]), { seconds: 12 });
    expect(project.clips.map((c) => [c.kind, c.look, c.length, c.fit])).toEqual([['colour', 'ink', s(12), 'stretch']]);
    expect(project.texts).toEqual([]);
    expect(project.captionsOn).toBe(true);
    expect(project.voice?.length).toBe(s(12));
  });

  // The length comes from the first source that gives one: the measured file, then the voiceover's
  // seconds, then the sum of the planned seconds, rounded to whole seconds and held between 1 and
  // 600. So 0.2 + 0.2 = 0.4 rounds to 0 and is raised to 1, 450 + 450 = 900 is lowered to 600, and
  // 1.25 + 1.25 = 2.5 becomes 3.
  test.each<[string, { voiceMs: number | null; probeFails?: boolean; seconds: number | null; scenes: number[] }, number]>([
    ['the probe measures the voice', { voiceMs: 4000, seconds: 9, scenes: [3] }, 4],
    ['an unmeasurable voice takes the voiceover\'s seconds', { voiceMs: null, seconds: 9, scenes: [3] }, 9],
    ['a failing probe counts as 0', { voiceMs: 4000, probeFails: true, seconds: 9, scenes: [3] }, 9],
    ['scenes of 0.2 s each give at least 1 s', { voiceMs: null, seconds: null, scenes: [0.2, 0.2] }, 1],
    ['a plan of 900 s is held to 600 s', { voiceMs: null, seconds: null, scenes: [450, 450] }, 600],
    ['a plan of 2.5 s rounds half away from zero', { voiceMs: null, seconds: null, scenes: [1.25, 1.25] }, 3],
  ])('%s', async (_name, c, expected) => {
    const api = new ScriptedMedia();
    api.voiceMs = c.voiceMs;
    // The file in the failing row would measure 4 s, so a result of 9 s shows that the rejection
    // was swallowed and the voiceover's seconds took over.
    const soundLength = c.probeFails
      ? () => Promise.reject(new Error('engine gone'))
      : engineSoundLength;
    const project = await importCard({
      api,
      cardId: 'card-1',
      plan: plan(c.scenes.map((seconds) => ({ seconds }))),
      store,
      title: 'T',
      voiceover: voiceover(c.seconds),
      words: '',
      soundLength,
    });
    // Voice and clips must agree: the scenes are scaled to the chosen length, so a single scene
    // planned at 3 s still fills 4 s or 9 s.
    expect(project.voice?.length).toBe(s(expected));
    expect(project.length).toBe(s(expected));
  });

  // The plan gives proportions, not final times. 2 + 6 = 8 planned seconds over a 4 s voice halve
  // each scene to 1 s and 3 s, and the titles follow the scaled times: 0 to 1 s and 1 to 4 s.
  // Their text is trimmed, and x and y stay null, which leaves them unplaced.
  test('2 and 6 planned seconds over a 4 s voice give clips of 1 s and 3 s; titles span their scenes', async () => {
    const project = await run(new ScriptedMedia(), plan([{ text: ' First ', seconds: 2 }, { text: 'Second', seconds: 6 }]));
    expect(lengths(project)).toEqual([s(1), s(3)]);
    expect(project.texts.map((t) => [t.text, t.from, t.to, t.x, t.y, t.scale])).toEqual([
      ['First', 0, s(1), null, null, 1],
      ['Second', s(1), s(4), null, null, 1],
    ]);
  });
});

describe('photos', () => {
  test('a photo shared by two scenes is fetched once; the clip is a photo clip with the plan fields', async () => {
    const api = new ScriptedMedia();
    const project = await run(api, plan([{ seconds: 1, background: { photo: 'ph1' } }, { seconds: 1, background: { photo: 'ph1' } }]));
    expect(api.journal.filter((j) => j.startsWith('photo'))).toEqual(['photo ph1']);
    const [a, b] = project.clips;
    expect(a.path).toBe(b.path);
    // The id and path are blanked because they change from run to run; they are checked separately
    // below. outUs is 2 s because two equal scenes share the 4 s voice.
    expect({ ...a.toJson(), id: '', path: '' }).toEqual({ id: '', kind: 'photo', path: '', look: 'ink', sourceUs: 0, inUs: 0, outUs: s(2), sound: true, volume: 1, fit: 'cover' });
    expect(a.path).toBe(`${store.mediaDir(project.id)}/photo-ph1.jpg`);
    // Two clips may share one photo file, but each needs its own id, or the two could not be told
    // apart.
    expect(a.id).not.toBe(b.id);
  });

  // A server failure on a photo costs that scene its picture, not the whole import. The list holds
  // a single failure, so the first scene uses it up and the second, asking again for the same id,
  // gets the file.
  test('a failed fetch is not remembered: the next scene tries again; the failed scene is an ink colour clip', async () => {
    const api = new ScriptedMedia();
    api.photoFailures.set('ph1', [new ApiException('Could not show this photo.', 500)]);
    const project = await run(api, plan([{ seconds: 1, background: { photo: 'ph1' } }, { seconds: 1, background: { photo: 'ph1' } }]));
    expect(api.journal.filter((j) => j.startsWith('photo'))).toEqual(['photo ph1', 'photo ph1']);
    expect(project.clips.map((c) => [c.kind, c.look, c.fit, c.path === ''])).toEqual([
      ['colour', 'ink', 'stretch', true],
      ['photo', 'ink', 'cover', false],
    ]);
  });

  // The look "neon" is not a known one and the last scene has no background at all; both still
  // become clips, so a plan with unfamiliar values keeps its full number of scenes.
  test('looks give their colours; anything else is ink', async () => {
    const project = await run(new ScriptedMedia(), plan([{ background: { look: 'paper' } }, { background: { look: 'marigold' } }, { background: { look: 'neon' } }, {}]));
    expect(project.clips.map((c) => [c.kind, c.look])).toEqual([
      ['colour', 'paper'],
      ['colour', 'marigold'],
      ['colour', 'ink'],
      ['colour', 'ink'],
    ]);
  });

  // The id comes from the plan and ends up in a path, so its slash is turned into an underscore:
  // "../x" becomes ".._x". Left as it was, the name would climb out of the media folder.
  test('a photo id "../x" names a file inside the media folder', async () => {
    const api = new ScriptedMedia();
    const project = await run(api, plan([{ seconds: 1, background: { photo: '../x' } }, { seconds: 1, background: { photo: '.._x' } }]));
    const media = store.mediaDir(project.id);
    const [a, b] = project.clips.map((c) => c.path);
    expect(isInside(media, a)).toBe(true);
    expect(a).toBe(`${media}/photo-.._x.jpg`);
    // Two ids that come out alike keep two files.
    expect(b).toBe(`${media}/photo-.._x-2.jpg`);
    // The full listing shows that two photos and the voice are all that was written there. The
    // "-2" name sorts first because a hyphen comes before a dot in character order.
    expect(readdirSync(media).sort()).toEqual(['photo-.._x-2.jpg', 'photo-.._x.jpg', `tirvo-voiceover-${STAMP}.wav`]);
  });
});

describe('words, music and the rest of the project', () => {
  // Words of nothing but spaces are empty once trimmed. The scene keeps its place in the timeline,
  // and the next title still belongs to its own scene.
  test('blank words give a clip and no title', async () => {
    const project = await run(new ScriptedMedia(), plan([{ text: '   ', seconds: 1 }, { text: 'Go', seconds: 1 }]));
    expect(project.clips).toHaveLength(2);
    expect(project.texts.map((t) => t.text)).toEqual(['Go']);
  });

  test('the music, the voice and the plan settings: the stored project is the result', async () => {
    const api = new ScriptedMedia();
    // One scene with captions is enough to turn them on for the whole project, even though the
    // other scene says false.
    const project = await run(api, plan([{ seconds: 1, captions: false }, { seconds: 1, captions: true }], { track: 'calm', volume: 'high' }), { words: 'Hello Goa.' });
    // The plan's "high" is kept in the project's musicVolume, while the track's own volume stays
    // 1. The music loops and its length is left at 0, unlike the voice, whose 4 s are measured.
    expect(project.music?.toJson()).toEqual({ path: `${store.mediaDir(project.id)}/tirvo-music-calm.m4a`, lengthUs: 0, atUs: 0, volume: 1, loop: true, name: 'calm', words: '' });
    expect(project.voice?.toJson()).toEqual({ path: `${store.mediaDir(project.id)}/tirvo-voiceover-${STAMP}.wav`, lengthUs: s(4), atUs: 0, volume: 1, loop: false, name: '', words: 'Hello Goa.' });
    expect([project.title, project.cardId, project.musicVolume, project.captionsOn, project.captionSize, project.captionPlace]).toEqual([
      'Goa in 3 days',
      'card-1',
      'high',
      true,
      'large',
      'top',
    ]);
    expect((await store.list()).map((p) => p.toJson())).toEqual([project.toJson()]);
  });

  test('captions are off when no scene has them', async () => {
    const project = await run(new ScriptedMedia(), plan([{ captions: false }]));
    expect(project.captionsOn).toBe(false);
  });

  // A refusal by the server (ApiException) is tolerated for music, just as for a photo. Other
  // errors end the import, as the fault tests below show.
  test('music the server refuses still gives a project, without music', async () => {
    const api = new ScriptedMedia();
    api.musicFails = new ApiException('Could not play this music.', 404);
    const project = await run(api, plan([{ seconds: 1 }], { track: 'calm' }));
    expect(project.music).toBeNull();
    expect(await store.list()).toHaveLength(1);
  });

  test('the downloads run one after another: the voice, the photos scene by scene, the music', async () => {
    const api = new ScriptedMedia();
    let running = 0;
    let most = 0;
    for (const method of ['downloadVoiceover', 'videoPhotoBytes', 'downloadMusic'] as const) {
      const inner = api[method].bind(api) as (...a: unknown[]) => Promise<unknown>;
      // The wrapper is set on this one object and hides the class's method. The original was bound
      // to the object first, because it reaches its journal through "this".
      (api as unknown as Record<string, unknown>)[method] = async (...a: unknown[]) => {
        running += 1;
        most = Math.max(most, running);
        // The short wait keeps each download open long enough for a second one, if started in
        // parallel, to be counted at the same time.
        await new Promise((r) => setTimeout(r, 5));
        try {
          return await inner(...a);
        } finally {
          // Counted down in a finally block so that a download that throws does not stay counted
          // as running.
          running -= 1;
        }
      };
    }
    // Photo "b" comes before "a" on purpose, so the journal shows scene order and not sorted
    // order. The planned 1 + 1 + 2 s equal the 4 s voice, so no scaling takes place.
    const project = await run(
      api,
      plan([{ seconds: 1, background: { photo: 'b' } }, { seconds: 1, background: { look: 'paper' } }, { seconds: 2, background: { photo: 'a' } }], { track: 'focus' }),
    );
    expect(api.journal).toEqual(['voice', 'photo b', 'photo a', 'music focus']);
    expect(most).toBe(1);
    expect(project.length).toBe(s(4));
  });
});

describe('faults', () => {
  // The voice is essential, so even a server refusal ends the import. In the second row the voice
  // and the photo are already on disk when the music fails, so the clean-up has a folder with
  // files in it to remove.
  test.each<[string, (api: ScriptedMedia) => void, unknown]>([
    ['the voice download fails', (api) => (api.voiceFails = new ApiException('This voiceover has been deleted. You can make it again.', 410)), ApiException],
    ['the music fails other than by the server', (api) => (api.musicFails = new TypeError('disk full')), TypeError],
  ])('no folder is left when %s', async (_name, script, kind) => {
    const api = new ScriptedMedia();
    script(api);
    const e = await rejectionOf(run(api, plan([{ seconds: 1, background: { photo: 'p' } }], { track: 'calm' })));
    // The caller must receive the original error after the clean-up, not one raised by the
    // clean-up itself.
    expect(e).toBeInstanceOf(kind);
    expect(projectFolders()).toEqual([]);
    expect(await store.list()).toEqual([]);
  });

  test('no folder is left when the save fails', async () => {
    const api = new ScriptedMedia();
    // The store is made anew for each test, so replacing its save method here does not reach the
    // others.
    jest.spyOn(store, 'save').mockRejectedValueOnce(new Error('no space'));
    await expect(run(api, plan([{ seconds: 1 }], { track: 'calm' }))).rejects.toThrow('no space');
    expect(projectFolders()).toEqual([]);
  });

  // The planned seconds are 1 + 0 + 3 = 4 over a 4 s voice, so the scale is 1 and the middle scene
  // comes out at zero length. It is dropped together with its title, and the clips around it still
  // join without a gap.
  test('a scene planned at 0 s among longer ones makes no clip and no title; the clips still last L', async () => {
    const project = await run(new ScriptedMedia(), plan([{ text: 'A', seconds: 1 }, { text: 'Zero', seconds: 0, background: { photo: 'z' } }, { text: 'B', seconds: 3 }]));
    expect(lengths(project)).toEqual([s(1), s(3)]);
    expect(project.texts.map((t) => t.text)).toEqual(['A', 'B']);
    expect(project.length).toBe(s(4));
  });
});

test('from the stand-in server: the plan of three scenes becomes a photo and two colour clips over the measured voice', async () => {
  videoArea(server().store).settings.voiceoverMs = 0;
  const { api, auth } = await signedInClient(server());
  const card = addCardFacts(server().store, { userId: auth.user.id, title: 'Goa on a budget' });
  // The voiceover has to be requested before it can be read: the next call fetches the record
  // whose seconds and creation time the import uses.
  await api.requestVoiceover({ cardId: card.id, voice: 'kore', mood: 'calm' });
  const vo = await api.voiceover(card.id);
  const { plan: p } = await api.videoPlan(card.id);
  if (!vo) throw new Error('no voiceover');
  const project = await importCard({ api, cardId: card.id, plan: p, store, title: 'Goa', voiceover: vo, words: 'Hello' });
  expect(vo.seconds).toBeGreaterThan(0);
  // Shows that the length measured from the downloaded file agrees with the seconds the server
  // states for it.
  expect(project.voice?.length).toBe(s(vo.seconds ?? 0));
  expect(project.length).toBe(s(vo.seconds ?? 0));
  expect(project.clips.map((c) => [c.kind, c.look])).toEqual([
    ['colour', 'ink'],
    ['photo', 'ink'],
    ['colour', 'marigold'],
  ]);
  expect(project.texts.map((t) => t.text)).toEqual([`You saved ${card.title}.`, 'Here is the idea.', 'Make it yours.']);
  expect(project.music?.name).toBe('calm');
  expect(project.captionsOn).toBe(true);
  // The prefix ending in "/v" catches both the voiceover and the video paths of this card. Earlier
  // requests for the voiceover and the plan match too, so just the last three are compared: voice,
  // photo, music, in download order.
  const asked = server()
    .requests.filter((r) => r.path.startsWith(`/v1/cards/${card.id}/v`) || r.path.startsWith('/v1/video/music'))
    .map((r) => r.path.replace(`/v1/cards/${card.id}`, ''));
  expect(asked.slice(-3)).toEqual(['/voiceover/audio', '/video/photos/ph_bg', '/v1/video/music/calm']);
});
