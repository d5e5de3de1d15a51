// The voiceover of a card's script, the script's words with the user's edits, the video plan
// with its photos, the made video and the music tracks, with real files to download.
//
// A voiceover is made after `videoArea(store).settings.voiceoverMs`; the stand-in has no way
// for the app to make a video, so tests and the demo place one with `putVideo`. Cards are
// found as the ask routes find them (`cardFor`).
import { type Ctx, type Reply, type RouteTable, bodyObject, error, ok } from '../router';
import type { Store } from '../store';
import { m4aTone, mp4Video, pngPicture, wavTone } from '../media';
import { type CardFacts, cardFor, cardMissing, guideContent } from './ask';

/**
 * Keeps voiceovers, edited scripts and placed videos in one area of the store, and serves them as
 * JSON or as small media files made at load time. The card routes go through withCard, which finds
 * the card and hands over the area. Rows are stored under the user and card together, while the
 * limits are counted per user. No timer runs: a voiceover's state is worked out from its creation
 * time on each request, so a changed delay also affects voiceovers already made.
 */
export interface VideoSettings {
  /** Time a voiceover stays pending. */
  voiceoverMs: number;
  /** Every voiceover request is refused as busy. */
  busy: boolean;
  /** Checks of edited words a user gets; each voiceover of edited words uses one. */
  voiceChecks: number;
  /** Voiceovers a user may make before the monthly limit; null for no limit. */
  voiceoverLimit: number | null;
  /** The form of the voiceover audio. */
  voiceFormat: 'wav' | 'm4a';
  /** Words that the voice refuses to read. */
  refusedWords: string[];
}

/**
 * One voiceover per card. There is no status field, because pending or ready follows from
 * createdAt and the voiceoverMs setting.
 */
interface VoiceoverRow {
  voice: string;
  mood: string;
  createdAt: number;
  /**
   * Deleting sets this mark and keeps the row, so the audio route can answer "gone" instead of
   * "not found".
   */
  deleted: boolean;
}

interface VideoRow {
  character: string;
  look: string;
  /**
   * Stored as given, unlike a voiceover's state; time does not move it from one status to another.
   */
  status: string;
  createdAt: number;
  deleted: boolean;
}

export interface VideoArea {
  settings: VideoSettings;
  /**
   * This map, videos and scripts all use the text made by key(), the user id and card id joined by
   * a bar.
   */
  voiceovers: Map<string, VoiceoverRow>;
  videos: Map<string, VideoRow>;
  /** The user's edited words of a card's script, and when they were saved. */
  scripts: Map<string, { text: string; at: number }>;
  /**
   * Checks used so far by user id, over all their cards; nothing here resets the count by month.
   */
  checksUsed: Map<string, number>;
  /** When each of a user's voiceovers was asked for, by user id. */
  made: Map<string, number[]>;
}

export function videoArea(store: Store): VideoArea {
  // The starting values for the area, with room for five checks and five voiceovers a month.
  return store.area<VideoArea>('video', () => ({
    settings: { voiceoverMs: 4000, busy: false, voiceChecks: 5, voiceoverLimit: 5, voiceFormat: 'wav', refusedWords: ['forbidden'] },
    voiceovers: new Map(),
    videos: new Map(),
    scripts: new Map(),
    checksUsed: new Map(),
    made: new Map(),
  }));
}

/** The voiceovers a user asked for in the current calendar month (the server's time). */
export function voiceoversThisMonth(area: VideoArea, userId: string, now = new Date()): number {
  // Midnight on the first of the month in local time, and that moment itself counts. On 20 March,
  // for example, everything from 1 March 00:00 onwards is counted.
  const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  return (area.made.get(userId) ?? []).filter((at) => at >= start).length;
}

/** The files served, made once when the server module loads. */
export const MEDIA = {
  voiceWav: wavTone({ seconds: 0.5 }),
  voiceM4a: m4aTone({ seconds: 0.5, hz: 440 }),
  video: mp4Video(),
  music: new Map([
    ['calm-morning', m4aTone({ seconds: 0.5, hz: 262 })],
    ['city-lights', m4aTone({ seconds: 0.5, hz: 392 })],
    // The editor's own choices.
    ['calm', m4aTone({ seconds: 0.5, hz: 220 })],
    ['bright', m4aTone({ seconds: 0.5, hz: 330 })],
    ['story', m4aTone({ seconds: 0.5, hz: 294 })],
    ['focus', m4aTone({ seconds: 0.5, hz: 247 })],
  ]),
  photos: new Map([
    ['ph_face', pngPicture({ rgb: [232, 163, 61] })],
    ['ph_bg', pngPicture({ rgb: [61, 120, 232] })],
  ]),
};

const VOICES = ['Puck', 'Kore', 'Fenrir', 'Zephyr', 'Charon'];
const MOODS = ['creator', 'friend', 'calm', 'story'];
/**
 * The only bracketed words an edited script may contain; the script reply also lists them for the
 * caller.
 */
const TAGS = ['[pause]', '[laugh]', '[whisper]'];
const MAX_CHARS = 3000;
/**
 * One day in milliseconds, used for the expiry times.
 */
const DAY = 86_400_000;

const key = (card: CardFacts) => `${card.userId}|${card.id}`;
const iso = (ms: number) => new Date(ms).toISOString();

/** Places a made video on a card (the app cannot ask the stand-in to make one). */
export function putVideo(
  store: Store,
  card: { userId: string; id: string },
  fields: { character?: string; look?: string; status?: string; createdAt?: Date } = {},
): void {
  // The map key must have the same form as key() gives, or the routes will not find the video.
  // Placing one again replaces the earlier row, even a deleted one.
  videoArea(store).videos.set(`${card.userId}|${card.id}`, {
    character: fields.character ?? 'meera',
    look: fields.look ?? 'paper',
    status: fields.status ?? 'ready',
    createdAt: (fields.createdAt ?? new Date()).getTime(),
    deleted: false,
  });
}

/** The script in the server's own words: the remake guide's lines. */
function serverWords(card: CardFacts): string {
  const remake = guideContent('remake', card, {});
  const hook = (remake.hook as { line: string }).line;
  // Scenes without spoken words are left out, so that joining adds no double spaces.
  const says = (remake.scenes as { say: string }[]).map((s) => s.say).filter((s) => s !== '');
  return [hook, ...says].join(' ');
}

/**
 * Gives the words in force, which are the user's edit if there is one, beside the server's own.
 * "outdated" is true only when a voiceover that is not deleted was made before the latest edit;
 * without an edit or a voiceover it is false.
 */
function scriptJson(area: VideoArea, card: CardFacts): Record<string, unknown> {
  const edit = area.scripts.get(key(card));
  const vo = area.voiceovers.get(key(card));
  const server = serverWords(card);
  return {
    text: edit?.text ?? server,
    tirvo_text: server,
    edited: edit !== undefined,
    outdated: vo !== undefined && !vo.deleted && edit !== undefined && edit.at > vo.createdAt,
    refused: null,
    max_chars: MAX_CHARS,
    tags: TAGS,
  };
}

function voiceoverJson(area: VideoArea, card: CardFacts, row: VoiceoverRow): Record<string, unknown> {
  // With the starting delay of 4000, a voiceover asked for at time 10000 is ready from 14000 on,
  // that moment included.
  const ready = Date.now() >= row.createdAt + area.settings.voiceoverMs;
  const edit = area.scripts.get(key(card));
  // Counts the words as they are now, so editing the script also changes the length reported for
  // an existing voiceover.
  const words = (edit?.text ?? serverWords(card)).split(/\s+/).length;
  // The length assumes 2.5 words a second and is at least 1, so 100 words give 40 seconds and 2
  // words give 1. Length and expiry stay null until the voiceover is ready; the expiry is then two
  // days after the request, not after it became ready.
  return {
    card_id: card.id,
    voice: row.voice,
    mood: row.mood,
    status: ready ? 'ready' : 'pending',
    created_at: iso(row.createdAt),
    error: null,
    seconds: ready ? Math.max(1, Math.round(words / 2.5)) : null,
    expires_at: ready ? iso(row.createdAt + 2 * DAY) : null,
    stale: edit !== undefined && edit.at > row.createdAt,
  };
}

/**
 * The length is given only for a ready video, while the expiry, three days after creation, is sent
 * for every status.
 */
function videoJson(card: CardFacts, row: VideoRow): Record<string, unknown> {
  return {
    card_id: card.id,
    character: row.character,
    look: row.look,
    status: row.status,
    created_at: iso(row.createdAt),
    seconds: row.status === 'ready' ? 1 : null,
    expires_at: iso(row.createdAt + 3 * DAY),
    error: null,
    captions: true,
    stale: false,
    edited: false,
    plan_changed: false,
  };
}

/**
 * The plan is the same for every card except for the title in the first scene. Its photo ids and
 * its track must exist in MEDIA, because the app downloads them through the photo and music
 * routes.
 */
function planJson(card: CardFacts): Record<string, unknown> {
  return {
    plan: {
      scenes: [
        { text: `You saved ${card.title}.`, seconds: 3, character: 'kiki', background: { look: 'ink' }, captions: true },
        { text: 'Here is the idea.', seconds: 4.5, character: 'photo', face: 'ph_face', background: { photo: 'ph_bg' } },
        { text: 'Make it yours.', seconds: 2.5, character: 'meera', background: { look: 'marigold' }, captions: false },
      ],
      captions: { size: 'medium', place: 'bottom' },
      music: { track: 'calm-morning', volume: 'medium' },
    },
    edited: false,
    photos: [
      { id: 'ph_face', purpose: 'face', refused: null },
      { id: 'ph_bg', purpose: 'background', refused: null },
    ],
    music: [...MEDIA.music.keys()],
    max_scenes: 8,
    max_photos: 4,
  };
}

/**
 * Wraps a media buffer as a 200 reply, so the download routes differ only in the buffer and its
 * content type.
 */
const bytes = (b: Buffer, contentType: string): Reply => ({ status: 200, bytes: b, contentType });

/**
 * Turns a handler that needs a card into a plain route handler. The card comes from the path's
 * cardId, and when it is not found the handler does not run.
 */
function withCard(handler: (ctx: Ctx, card: CardFacts, area: VideoArea) => Reply | Promise<Reply>) {
  return (ctx: Ctx) => {
    const card = cardFor(ctx, ctx.params.cardId);
    return card ? handler(ctx, card, videoArea(ctx.store)) : cardMissing();
  };
}

export function registerVideoRoutes(r: RouteTable): void {
  r.add(
    'GET',
    '/v1/cards/:cardId/voiceover/script',
    withCard((ctx, card, area) => ok(scriptJson(area, card))),
  );

  r.add(
    'PUT',
    '/v1/cards/:cardId/voiceover/script',
    withCard((ctx, card, area) => {
      const text = bodyObject(ctx).text;
      if (typeof text !== 'string') return error(400, 'bad_text', { message: 'Send the words as text.' });
      // Only the test is trimmed; the text itself is stored as typed, and its outer spaces count
      // towards the length limit.
      if (text.trim() === '') return error(400, 'voice_edit_empty');
      if (text.length > MAX_CHARS) return error(400, 'voice_edit_long', { max: MAX_CHARS });
      // Finds each bracketed piece and stops at the first one not in the list, so "[shout]" and
      // even "[]" are refused. Case matters, so "[Pause]" is refused too, while a bracket that is
      // never closed is not seen as a tag.
      const unknownTag = (text.match(/\[[^\]]*\]/g) ?? []).find((t) => !TAGS.includes(t));
      if (unknownTag) return error(400, 'voice_edit_tag', { tag: unknownTag });
      // The save time is what later marks an older voiceover as stale, even when the words are the
      // same as before.
      area.scripts.set(key(card), { text, at: Date.now() });
      return ok(scriptJson(area, card));
    }),
  );

  r.add(
    'DELETE',
    '/v1/cards/:cardId/voiceover/script',
    withCard((ctx, card, area) => {
      // Returns to the server's own words. Since staleness depends on an edit being there, an
      // existing voiceover is no longer reported as stale after this.
      area.scripts.delete(key(card));
      return ok(scriptJson(area, card));
    }),
  );

  r.add(
    'GET',
    '/v1/cards/:cardId/voiceover/audio',
    withCard((ctx, card, area) => {
      const row = area.voiceovers.get(key(card));
      if (!row) return error(404, 'not_found', { message: 'No voiceover yet.' });
      // Deleted is tested before the time, so a voiceover deleted while still pending answers 410,
      // not 409.
      if (row.deleted) return error(410, 'gone', { message: 'This voiceover was deleted.' });
      if (Date.now() < row.createdAt + area.settings.voiceoverMs) return error(409, 'not_ready', { message: 'Still being made.' });
      // The format is read at download time, so changing the setting also changes the file served
      // for older voiceovers.
      return area.settings.voiceFormat === 'wav' ? bytes(MEDIA.voiceWav, 'audio/wav') : bytes(MEDIA.voiceM4a, 'audio/mp4');
    }),
  );

  r.add(
    'GET',
    '/v1/cards/:cardId/voiceover',
    withCard((ctx, card, area) => {
      const row = area.voiceovers.get(key(card));
      // Here a deleted voiceover looks as if it never existed; only the audio route tells the two
      // apart.
      if (!row || row.deleted) return error(404, 'not_found', { message: 'No voiceover yet.' });
      return ok(voiceoverJson(area, card, row));
    }),
  );

  r.add(
    'POST',
    '/v1/cards/:cardId/voiceover',
    withCard((ctx, card, area) => {
      const s = area.settings;
      // Comes first, so a busy refusal uses neither a check nor a voiceover.
      if (s.busy) return error(429, 'voiceovers_busy', { message: 'The voices are busy. Try again in a minute.' });
      const b = bodyObject(ctx);
      if (typeof b.voice !== 'string' || !VOICES.includes(b.voice)) return error(400, 'bad_voice', { message: 'No such voice.' });
      if (typeof b.mood !== 'string' || !MOODS.includes(b.mood)) return error(400, 'bad_mood', { message: 'No such mood.' });
      const edit = area.scripts.get(key(card));
      // Only edited words are checked; the server's own words cost nothing and are not compared
      // with the refused words.
      if (edit) {
        const used = area.checksUsed.get(card.userId) ?? 0;
        if (used >= s.voiceChecks) return error(429, 'voice_checks_used', { limit: s.voiceChecks });
        // Counted before the words are examined, so a refusal uses up a check too. With a limit of
        // 5, the sixth attempt is stopped above.
        area.checksUsed.set(card.userId, used + 1);
        const lower = edit.text.toLowerCase();
        // The script is lower-cased but the refused words are not, so the setting must hold them
        // in lower case. A part of a longer word matches as well.
        if (s.refusedWords.some((w) => lower.includes(w))) return error(422, 'voice_edit_refused', { reason: 'unsafe' });
      }
      const made = voiceoversThisMonth(area, card.userId);
      // A limit of null turns this off, while a limit of 0 refuses every voiceover.
      if (s.voiceoverLimit !== null && made >= s.voiceoverLimit) {
        return error(429, 'voiceovers_used', { used: made, limit: s.voiceoverLimit, message: 'You have used this month’s voiceovers.' });
      }
      // Stored as a new list with one more time. Deleting a voiceover does not take its time out,
      // so it still counts for the month.
      area.made.set(card.userId, [...(area.made.get(card.userId) ?? []), Date.now()]);
      const row: VoiceoverRow = { voice: b.voice, mood: b.mood, createdAt: Date.now(), deleted: false };
      // Takes the place of the card's earlier voiceover, including a deleted one, so the audio
      // route goes back from 410 to 409 until the new one is ready.
      area.voiceovers.set(key(card), row);
      return ok(voiceoverJson(area, card, row));
    }),
  );

  r.add(
    'DELETE',
    '/v1/cards/:cardId/voiceover',
    withCard((ctx, card, area) => {
      const row = area.voiceovers.get(key(card));
      if (!row || row.deleted) return error(404, 'not_found', { message: 'No voiceover yet.' });
      row.deleted = true;
      return ok({ deleted: true });
    }),
  );

  r.add(
    'GET',
    '/v1/cards/:cardId/video/plan',
    withCard((ctx, card) => ok(planJson(card))),
  );

  r.add(
    'GET',
    '/v1/cards/:cardId/video/photos/:photoId',
    withCard((ctx) => {
      // The photos are the same for all cards; the card is still looked up first, so a missing
      // card is reported before a missing photo.
      const photo = MEDIA.photos.get(ctx.params.photoId);
      return photo ? bytes(photo, 'image/png') : error(404, 'not_found', { message: 'No such photo.' });
    }),
  );

  r.add(
    'GET',
    '/v1/cards/:cardId/video/file',
    withCard((ctx, card, area) => {
      const row = area.videos.get(key(card));
      if (!row) return error(404, 'not_found', { message: 'No video yet.' });
      if (row.deleted) return error(410, 'gone', { message: 'This video was deleted.' });
      // Any stored status other than "ready" gives this answer, whatever putVideo was given.
      if (row.status !== 'ready') return error(409, 'not_ready', { message: 'Still being made.' });
      return bytes(MEDIA.video, 'video/mp4');
    }),
  );

  r.add(
    'GET',
    '/v1/cards/:cardId/video',
    withCard((ctx, card, area) => {
      const row = area.videos.get(key(card));
      if (!row || row.deleted) return error(404, 'not_found', { message: 'No video yet.' });
      return ok(videoJson(card, row));
    }),
  );

  r.add(
    'DELETE',
    '/v1/cards/:cardId/video',
    withCard((ctx, card, area) => {
      const row = area.videos.get(key(card));
      if (!row || row.deleted) return error(404, 'not_found', { message: 'No video yet.' });
      // The row stays with its mark, so the file route answers 410 from now on, and a second
      // delete gets a 404.
      row.deleted = true;
      return ok({ deleted: true });
    }),
  );

  // Registered without withCard, because a track belongs to no card. The names are the keys of
  // MEDIA.music, the same list the plan offers.
  r.add('GET', '/v1/video/music/:track', (ctx) => {
    const track = MEDIA.music.get(ctx.params.track);
    return track ? bytes(track, 'audio/mp4') : error(404, 'not_found', { message: 'No such track.' });
  });
}
