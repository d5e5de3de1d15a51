// Guides, the video plan, the made video, the voiceover and its script over real HTTP, with
// the replies that these calls handle before the common check.
import { addCardFacts, askArea } from '../../../devserver/routes/ask';
import { putVideo, videoArea } from '../../../devserver/routes/video';
import type { ScriptedReply } from '../../../devserver/server';
import {
  ApiException,
  QuotaExceeded,
  VoiceChecksUsed,
  VoiceWordsRefused,
  VoiceWordsRejected,
  VoiceoverBusy,
} from '../errors';
import { GUIDE_KINDS } from '../records/guides';
import { rejectionOf, serveForSuite, signedInClient } from '@/test-support/server';

/**
 * The store behind this server outlives a single test: what one test changes in the settings is
 * still there for the next. That is why changed limits and flags are put back in finally blocks.
 */
const server = serveForSuite();

/**
 * Signs in a client and puts the card's facts straight into the store, without going through the
 * cards calls. The user id is returned as well because putVideo needs it to file a video under the
 * right owner.
 */
async function userWithCard(title = 'Goa on a budget') {
  const { api, auth } = await signedInClient(server());
  const card = addCardFacts(server().store, { userId: auth.user.id, title, summary: 'Three days by the sea.' });
  return { api, card, userId: auth.user.id };
}

/**
 * Gives undefined when no request matched, since the index is then -1. The tests use that to prove
 * that a call really reached the server.
 */
function lastTo(path: string, method?: string) {
  const list = server().requestsTo(path, method);
  return list[list.length - 1];
}

/** What an error amounts to, in one comparable shape. */
function outcome(e: unknown): Record<string, unknown> {
  // The narrow classes are tested before ApiException. Should one of them extend it, an earlier
  // ApiException check would swallow it and lose fields such as reason or limit.
  if (e instanceof VoiceoverBusy) return { type: 'VoiceoverBusy' };
  if (e instanceof VoiceWordsRefused) return { type: 'VoiceWordsRefused', reason: e.reason };
  if (e instanceof VoiceChecksUsed) return { type: 'VoiceChecksUsed', limit: e.limit };
  if (e instanceof VoiceWordsRejected) return { type: 'VoiceWordsRejected', code: e.code, tag: e.tag, max: e.max };
  if (e instanceof QuotaExceeded) return { type: 'QuotaExceeded', limit: e.limit, message: e.message };
  if (e instanceof ApiException) return { type: 'ApiException', message: e.message, status: e.status };
  if (e instanceof TypeError) return { type: 'TypeError' };
  // An unknown error becomes a value instead of being thrown, so a failing comparison shows what
  // arrived.
  return { type: 'unexpected', value: String(e) };
}

/**
 * Waits in real time, because the server finishes guides and voiceovers after a delay of its own.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('guides', () => {
  beforeAll(() => {
    // The waits in this block are 200 ms, which leaves 50 ms of slack. Raise both numbers
    // together, or the guides will still be pending when they are read.
    askArea(server().store).settings.guideMs = 150;
  });

  test.each(GUIDE_KINDS.map((k) => [k]))('no %s guide yet gives none', async (kind) => {
    const { api, card } = await userWithCard();
    await expect(api.guide(card.id, kind)).resolves.toBeNull();
    // Without this check, a client that returned null and never asked the server would pass too.
    expect(lastTo(`/v1/cards/${card.id}/guides/${kind}`, 'GET')).toBeDefined();
  });

  // A null in the last column means the call resolves with no guide. Only 404 does that, with a
  // JSON body or an HTML page alike. Other failures reject: the body's message is used if there is
  // one, 'Request failed' if not, and 401 has a fixed text of its own.
  test.each<[string, ScriptedReply, Record<string, unknown> | null]>([
    ['404 with an error body', { status: 404, json: { error: 'not_found', message: 'No guide yet.' } }, null],
    ['404 with an HTML page', { status: 404, text: '<h1>404</h1>', contentType: 'text/html' }, null],
    ['500', { status: 500, json: { message: 'The guide maker is down.' } }, { type: 'ApiException', message: 'The guide maker is down.', status: 500 }],
    ['500 without a message', { status: 500, text: 'x' }, { type: 'ApiException', message: 'Request failed', status: 500 }],
    ['401', { status: 401, json: {} }, { type: 'ApiException', message: 'Your sign-in has expired. Sign in again.', status: 401 }],
  ])('guide answered with %s', async (_, reply, expected) => {
    const { api, card } = await userWithCard();
    server().script(`/v1/cards/${card.id}/guides/trip`, reply);
    // Both handlers go into one then, so a resolved guide and a described error land in the same
    // variable and one table can cover both.
    const result = await api.guide(card.id, 'trip').then(
      (g) => g,
      (e: unknown) => outcome(e),
    );
    expect(result).toEqual(expected);
  });

  test('a requested trip is pending, then ready, and reads as a plan', async () => {
    const { api, card } = await userWithCard();
    const options = { from: 'Pune', days: 2, budget: 'low', travellers: 2 };
    const asked = await api.requestGuide({ cardId: card.id, kind: 'trip', options, refresh: false });
    expect(lastTo(`/v1/cards/${card.id}/guides/trip`, 'POST').json).toEqual({ options, refresh: false });
    // toEqual ignores the order of keys, so the order is checked separately. The card id and the
    // kind travel in the path and must not turn up in the body.
    expect(Object.keys(lastTo(`/v1/cards/${card.id}/guides/trip`, 'POST').json as object)).toEqual(['options', 'refresh']);
    // The POST already answers with a guide record, but its trip stays null until the guide is
    // ready. Callers have to check the status before they use the plan.
    expect([asked.kind, asked.status, asked.isPending, asked.trip]).toEqual(['trip', 'pending', true, null]);

    await sleep(200);
    const ready = await api.guide(card.id, 'trip');
    expect([ready?.isReady, ready?.quality]).toEqual([true, 'free']);
    const plan = ready!.trip!;
    expect([plan.from, plan.destination, plan.days, plan.itinerary.length]).toEqual(['Pune', 'Goa on a budget', 2, 2]);
    // Only the head of the text is compared: title line, best time, an empty line and the two ways
    // to travel. The fares show two forms, a range as '₹800–1,500' and a lone upper bound as 'up
    // to ₹4,000'.
    expect(plan.asText.split('\n').slice(0, 5)).toEqual([
      'Pune → Goa on a budget · 2 days',
      'Best time: November to February',
      '',
      'train: Overnight via Madgaon · ₹800–1,500 · 12 h',
      'flight: Direct · up to ₹4,000 · 1 h 10 min',
    ]);
  });

  test('study and remake guides read as their own records', async () => {
    const { api, card } = await userWithCard('Sailing knots');
    await api.requestGuide({ cardId: card.id, kind: 'study', options: {}, refresh: false });
    await api.requestGuide({ cardId: card.id, kind: 'remake', options: {}, refresh: false });
    await sleep(200);
    const study = await api.guide(card.id, 'study');
    const remake = await api.guide(card.id, 'remake');
    // The content sits in a field named after the guide's kind, so a study guide is read through
    // study and a remake through remake.
    expect(study?.study?.asText.split('\n')[0]).toBe('Sailing knots (beginner)');
    expect(remake?.remake?.format).toBe('talking head');
    // Scene times are texts, not numbers: '0-3' is a span, while the last scene has just '20'.
    // Arithmetic on them would need parsing first.
    expect(remake?.remake?.scenes.map((s) => s.seconds)).toEqual(['0-3', '3-20', '20']);
  });

  test('asking again without refresh keeps the guide; with refresh it is made again', async () => {
    const { api, card } = await userWithCard();
    await api.requestGuide({ cardId: card.id, kind: 'study', options: {}, refresh: false });
    await sleep(200);
    // The first guide has finished by now, so asking without refresh returns it ready at once. The
    // same request with refresh drops back to pending, which shows that the work starts over.
    expect((await api.requestGuide({ cardId: card.id, kind: 'study', options: {}, refresh: false })).isReady).toBe(true);
    expect((await api.requestGuide({ cardId: card.id, kind: 'study', options: {}, refresh: true })).isPending).toBe(true);
  });

  test('a reached monthly limit arrives as QuotaExceeded', async () => {
    const { api, card } = await userWithCard();
    const s = askArea(server().store).settings;
    // With a limit of 0 even a new user's first request is over it, so no guides have to be used
    // up beforehand.
    s.guideLimit = 0;
    try {
      expect(outcome(await rejectionOf(api.requestGuide({ cardId: card.id, kind: 'remake', options: {}, refresh: false })))).toEqual({
        type: 'QuotaExceeded',
        limit: 0,
        message: 'You have used this month’s guides.',
      });
    } finally {
      // Null has to be back before the next tests, which request guides from the same store.
      s.guideLimit = null;
    }
  });

  test('guides work on a card made through the cards calls', async () => {
    const { api } = await signedInClient(server());
    const made = await api.capture({ text: 'A note about Hampi' });
    await api.requestGuide({ cardId: made.card.id, kind: 'remake', options: {}, refresh: false });
    // Only the kind is compared, so it doesn't matter whether the guide is still pending when it
    // is read.
    await expect(api.guide(made.card.id, 'remake')).resolves.toMatchObject({ kind: 'remake' });
  });

  test("another user's card is not found", async () => {
    const { card } = await userWithCard();
    const { api: other } = await signedInClient(server());
    // Reading someone else's guide looks the same as having none, because a 404 on this GET
    // becomes null. Requesting one does not get that treatment: the 404 surfaces as an
    // ApiException with the server's message.
    await expect(other.guide(card.id, 'trip')).resolves.toBeNull();
    expect(outcome(await rejectionOf(other.requestGuide({ cardId: card.id, kind: 'trip', options: {}, refresh: false })))).toEqual({
      type: 'ApiException',
      message: 'No such card.',
      status: 404,
    });
  });
});

describe('the voiceover request', () => {
  // The rows fix which sign wins. 'voiceovers_busy' beats a used count, so a busy server is never
  // shown as a spent quota, and 401 beats any error code in its body. Codes count only in a JSON
  // body; the same word as plain text gives 'Request failed'. Missing details get defaults: reason
  // 'other' and limit 0. An error code that isn't known serves as the message.
  test.each<[string, ScriptedReply, Record<string, unknown>]>([
    ['429 "voiceovers_busy"', { status: 429, json: { error: 'voiceovers_busy' } }, { type: 'VoiceoverBusy' }],
    ['429 "voiceovers_busy" with a used count', { status: 429, json: { error: 'voiceovers_busy', used: 3, limit: 3 } }, { type: 'VoiceoverBusy' }],
    ['422 "voice_edit_refused" without a reason', { status: 422, json: { error: 'voice_edit_refused' } }, { type: 'VoiceWordsRefused', reason: 'other' }],
    ['422 "voice_edit_refused" with a reason', { status: 422, json: { error: 'voice_edit_refused', reason: 'unsafe' } }, { type: 'VoiceWordsRefused', reason: 'unsafe' }],
    ['422 with another error', { status: 422, json: { error: 'bad_words' } }, { type: 'ApiException', message: 'bad_words', status: 422 }],
    ['429 "voice_checks_used" with limit 5', { status: 429, json: { error: 'voice_checks_used', limit: 5 } }, { type: 'VoiceChecksUsed', limit: 5 }],
    ['429 "voice_checks_used" without a limit', { status: 429, json: { error: 'voice_checks_used' } }, { type: 'VoiceChecksUsed', limit: 0 }],
    ['429 with a used count', { status: 429, json: { error: 'voiceovers_used', used: 5, limit: 5, message: 'No more this month.' } }, { type: 'QuotaExceeded', limit: 5, message: 'No more this month.' }],
    ['429 with neither', { status: 429, json: { error: 'slow_down' } }, { type: 'ApiException', message: 'slow_down', status: 429 }],
    ['422 "voice_edit_refused" as text', { status: 422, text: 'voice_edit_refused' }, { type: 'ApiException', message: 'Request failed', status: 422 }],
    ['401', { status: 401, json: { error: 'voiceovers_busy' } }, { type: 'ApiException', message: 'Your sign-in has expired. Sign in again.', status: 401 }],
  ])('%s', async (_, reply, expected) => {
    const { api, card } = await userWithCard();
    // The script is tied to POST, since reading and deleting the voiceover use the same path.
    server().script(`/v1/cards/${card.id}/voiceover`, { method: 'POST', ...reply });
    expect(outcome(await rejectionOf(api.requestVoiceover({ cardId: card.id, voice: 'puck', mood: 'creator' })))).toEqual(expected);
  });

  test('sends the voice by its label and the mood by its name; the voiceover is made after a while', async () => {
    const { api, card } = await userWithCard();
    const area = videoArea(server().store);
    area.settings.voiceoverMs = 150;
    await expect(api.voiceover(card.id)).resolves.toBeNull();
    const asked = await api.requestVoiceover({ cardId: card.id, voice: 'zephyr', mood: 'story' });
    // The app's id 'zephyr' goes out as the label 'Zephyr', and the label in the reply is turned
    // back into the id. The mood needs no such step.
    expect(lastTo(`/v1/cards/${card.id}/voiceover`, 'POST').json).toEqual({ voice: 'Zephyr', mood: 'story' });
    expect([asked.voice, asked.mood, asked.isPending]).toEqual(['zephyr', 'story', true]);
    await sleep(200);
    const made = await api.voiceover(card.id);
    // The length is only checked for being present, as its value is up to the server. A fresh
    // voiceover reports two days left.
    expect([made?.isReady, made?.seconds !== null, made?.daysLeft(new Date())]).toEqual([true, true, 2]);
    await api.deleteVoiceover(card.id);
    await expect(api.voiceover(card.id)).resolves.toBeNull();
  });

  test("the server's own refusals: busy, words refused, checks used", async () => {
    const { api, card } = await userWithCard();
    const s = videoArea(server().store).settings;
    // These refusals come from the server's own rules, not from scripted replies, so they show
    // that client and development server agree on the error codes.
    s.busy = true;
    try {
      expect(outcome(await rejectionOf(api.requestVoiceover({ cardId: card.id, voice: 'kore', mood: 'calm' })))).toEqual({ type: 'VoiceoverBusy' });
    } finally {
      s.busy = false;
    }
    // Saving accepts these words. They are judged only when a voiceover is requested, so a
    // successful save doesn't mean that the words will be spoken.
    await api.saveVoiceScript(card.id, 'Some forbidden words');
    expect(outcome(await rejectionOf(api.requestVoiceover({ cardId: card.id, voice: 'kore', mood: 'calm' })))).toEqual({
      type: 'VoiceWordsRefused',
      reason: 'unsafe',
    });
    const checks = s.voiceChecks;
    // The words are still the refused ones, yet the answer changes: an earlier attempt in this
    // test has counted as a check, so a limit of 1 is reached and the count is looked at before
    // the words.
    s.voiceChecks = 1;
    try {
      expect(outcome(await rejectionOf(api.requestVoiceover({ cardId: card.id, voice: 'kore', mood: 'calm' })))).toEqual({
        type: 'VoiceChecksUsed',
        limit: 1,
      });
    } finally {
      s.voiceChecks = checks;
    }
  });
});

describe('the voice script', () => {
  test('read, edit and reset: the reset brings back the server\'s words', async () => {
    const { api, card } = await userWithCard();
    const first = await api.voiceScript(card.id);
    // Until the user edits, text and serverText are equal. The length limit and the allowed tags
    // come with the script, so a screen can take them from here.
    expect([first.edited, first.text === first.serverText, first.maxChars, first.tags]).toEqual([false, true, 3000, ['[pause]', '[laugh]', '[whisper]']]);
    const edited = await api.saveVoiceScript(card.id, 'My own words [pause] here.');
    expect(lastTo(`/v1/cards/${card.id}/voiceover/script`, 'PUT').json).toEqual({ text: 'My own words [pause] here.' });
    // An edit replaces text but leaves serverText alone. The reset depends on that, since it has
    // to bring back the first words.
    expect([edited.edited, edited.text, edited.serverText]).toEqual([true, 'My own words [pause] here.', first.serverText]);
    const reset = await api.resetVoiceScript(card.id);
    expect([reset.edited, reset.text]).toEqual([false, first.serverText]);
  });

  // These texts meet the server's real checks: 3001 characters is one over the limit, and three
  // spaces count as empty. Each refusal carries only the detail that belongs to it, max for 'long'
  // and tag for 'tag'; the other stays null.
  test.each<[string, string, Record<string, unknown>]>([
    ['too long', 'x'.repeat(3001), { type: 'VoiceWordsRejected', code: 'long', tag: null, max: 3000 }],
    ['with an unknown tag', 'Hello [shout]', { type: 'VoiceWordsRejected', code: 'tag', tag: '[shout]', max: null }],
    ['empty', '   ', { type: 'VoiceWordsRejected', code: 'empty', tag: null, max: null }],
  ])("the server's refusal of words %s", async (_, text, expected) => {
    const { api, card } = await userWithCard();
    expect(outcome(await rejectionOf(api.saveVoiceScript(card.id, text)))).toEqual(expected);
  });

  // The code is whatever follows 'voice_edit_', so 'voice_edit_long' gives 'long' and the bare
  // prefix gives an empty code. This holds for status 400 only; with 422 the same error is an
  // ordinary ApiException. A max of 2000.5 is cut to 2000, and an error of 7 becomes the message
  // '7'. A tag of the wrong type ends in a TypeError instead.
  test.each<[string, ScriptedReply, Record<string, unknown>]>([
    ['400 "voice_edit_long" with a max of 2000.5', { status: 400, json: { error: 'voice_edit_long', max: 2000.5 } }, { type: 'VoiceWordsRejected', code: 'long', tag: null, max: 2000 }],
    ['400 "voice_edit_" alone', { status: 400, json: { error: 'voice_edit_' } }, { type: 'VoiceWordsRejected', code: '', tag: null, max: null }],
    ['400 with another error', { status: 400, json: { error: 'voice_bad' } }, { type: 'ApiException', message: 'voice_bad', status: 400 }],
    ['400 with an error that is a number', { status: 400, json: { error: 7 } }, { type: 'ApiException', message: '7', status: 400 }],
    ['422 "voice_edit_long"', { status: 422, json: { error: 'voice_edit_long' } }, { type: 'ApiException', message: 'voice_edit_long', status: 422 }],
    ['400 "voice_edit_tag" with a tag that is a number', { status: 400, json: { error: 'voice_edit_tag', tag: 3 } }, { type: 'TypeError' }],
  ])('saving answered with %s', async (_, reply, expected) => {
    const { api, card } = await userWithCard();
    server().script(`/v1/cards/${card.id}/voiceover/script`, { method: 'PUT', ...reply });
    expect(outcome(await rejectionOf(api.saveVoiceScript(card.id, 'words')))).toEqual(expected);
  });
});

describe('the video and its plan', () => {
  test('the plan reads its scenes, captions and music', async () => {
    const { api, card } = await userWithCard();
    const state = await api.videoPlan(card.id);
    const plan = state.plan;
    // In each of these scenes either a character or a face photo is set, and either a background
    // photo or a look. The unused side must read as null; undefined would fail this comparison.
    expect(plan.scenes.map((s) => [s.character, s.face, s.background.photo, s.background.look, s.captions])).toEqual([
      ['kiki', null, null, 'ink', true],
      [null, 'ph_face', 'ph_bg', null, true],
      ['meera', null, null, 'marigold', false],
    ]);
    expect([plan.seconds, plan.captionSize, plan.captionPlace, plan.musicTrack, plan.musicVolume]).toEqual([10, 'medium', 'bottom', 'calm', 'medium']);
  });

  test('no video gives none; a made one reads; deleted it gives none again', async () => {
    const { api, card, userId } = await userWithCard();
    await expect(api.video(card.id)).resolves.toBeNull();
    // The video is put straight into the store under the card's id and its owner's id, so the test
    // doesn't depend on a video being made.
    putVideo(server().store, { userId, id: card.id }, { character: 'arjun', look: 'marigold' });
    const video = await api.video(card.id);
    expect([video?.character, video?.look, video?.isReady, video?.daysLeft(new Date())]).toEqual(['arjun', 'marigold', true, 3]);
    await api.deleteVideo(card.id);
    await expect(api.video(card.id)).resolves.toBeNull();
  });

  // A failure can carry a good HTTP status. A list where an object is expected gives an
  // ApiException whose status is null, as the request itself went through, while a field of the
  // wrong type inside an object gives a TypeError.
  test.each<[string, ScriptedReply, Record<string, unknown>]>([
    ['500', { status: 500, text: '' }, { type: 'ApiException', message: 'Request failed', status: 500 }],
    ['200 with a list', { status: 200, json: [] }, { type: 'ApiException', message: 'Unexpected response from the server.', status: null }],
    ['200 with a status that is a number', { status: 200, json: { status: 1 } }, { type: 'TypeError' }],
  ])('video answered with %s', async (_, reply, expected) => {
    const { api, card } = await userWithCard();
    server().script(`/v1/cards/${card.id}/video`, { method: 'GET', ...reply });
    expect(outcome(await rejectionOf(api.video(card.id)))).toEqual(expected);
  });

  test('voiceover answered with 404 and any body gives none; 410 is an error', async () => {
    const { api, card } = await userWithCard();
    // The body 'gone' is not JSON, so the status alone must be enough to give null.
    server().script(`/v1/cards/${card.id}/voiceover`, { method: 'GET', status: 404, text: 'gone' });
    await expect(api.voiceover(card.id)).resolves.toBeNull();
    // Only 404 stands for "no voiceover". A 410 sounds similar but must reach the caller with its
    // message.
    server().script(`/v1/cards/${card.id}/voiceover`, { method: 'GET', status: 410, json: { message: 'Deleted.' } });
    expect(outcome(await rejectionOf(api.voiceover(card.id)))).toEqual({ type: 'ApiException', message: 'Deleted.', status: 410 });
  });

  test('card ids in these paths are one segment', async () => {
    const { api } = await userWithCard();
    // The result doesn't matter here, only the request that was sent, so a rejection is swallowed.
    await api.video('a/b').catch(() => undefined);
    // The raw path is needed: once decoded, 'a%2Fb' would look like two segments, and an id with a
    // slash could address another route.
    expect(server().requests[server().requests.length - 1].rawPath).toBe('/v1/cards/a%2Fb/video');
    // Encoding can't help with '..': encodeURIComponent leaves dots alone, and URL parsing would
    // then take the segment as a step up. Such an id has to end in an ApiException.
    expect(await rejectionOf(api.voiceScript('..'))).toBeInstanceOf(ApiException);
  });
});
