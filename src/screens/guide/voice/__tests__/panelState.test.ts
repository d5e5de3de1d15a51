// The voiceover panel's rules: what it shows in each state, the make button, the month's
// count, the days-left line, the refusal words and what each failed request shows.
import {
  ApiException,
  QuotaExceeded,
  SessionExpired,
  UserAccount,
  VoiceChecksUsed,
  VoiceScript,
  Voiceover,
  VoiceoverBusy,
  VoiceWordsRefused,
} from '@/api';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';

import { type PanelInput, audioType, keptLine, leftOfLimit, makeFailure, panelView, progressOf, voiceRefusalName } from '../panelState';

/**
 * With no usage given, the voiceovers object is empty, so no limit is reported and the view's left
 * is null.
 */
const account = (on: boolean, usage: { used?: number; limit?: number } = {}) =>
  UserAccount.fromJson({ id: 'u1', email: 'a@b.c', voiceovers_on: on, usage: { voiceovers: usage } });
/**
 * The default voice and mood are the same pair panelView falls back to without a voiceover. A test
 * that must prove a choice came from the voiceover itself has to pass fenrir or calm. The length
 * is fixed at 12 seconds and the expiry is null.
 */
const vo = (status: string, fields: { error?: string; stale?: boolean; voice?: 'puck' | 'fenrir'; mood?: 'creator' | 'calm' } = {}) =>
  new Voiceover(fields.voice ?? 'puck', fields.mood ?? 'creator', status, new Date(2026, 0, 5), fields.error ?? null, 12, null, fields.stale ?? false);
/**
 * A refused reason acts twice in panelView: it disables the make button, and it silences the
 * failure line of a voiceover that failed as refused.
 */
const script = (fields: { refused?: string; edited?: boolean } = {}) =>
  new VoiceScript('Hi there', 'Hi there', fields.edited ?? false, false, fields.refused ?? null, 3000, ['[pause]']);

/**
 * The base is an account with voiceovers on, a loaded script and no voiceover yet. The fields are
 * spread last, so an explicit null replaces the default: input({ script: null }) really means no
 * script.
 */
const input = (fields: Partial<PanelInput>): PanelInput => ({
  account: account(true),
  voiceover: null,
  script: script(),
  voice: null,
  mood: null,
  again: false,
  making: false,
  ...fields,
});

describe('the state table', () => {
  // Cuts the view down to what the rows compare, with words as a mere yes or no. The values left
  // out (canDelete, voice, mood, makeEnabled, left) have their own tests below; adding one here
  // means adding it to the base row too, because toEqual compares the whole object.
  const shown = (i: PanelInput) => {
    const v = panelView(i);
    return {
      hidden: v.hidden,
      intro: v.intro,
      words: v.words !== null,
      working: v.working,
      ready: v.ready,
      failure: v.failure,
      choices: v.choices,
      tryAnother: v.tryAnother,
      label: v.makeLabel,
    };
  };
  // The view of a voiceover that is neither ready nor pending and has no failure line. Each row
  // spreads it and names only its differences. The label is 'again' because it depends on a
  // voiceover being there at all, whatever its status; the two rows without one override it with
  // 'first'.
  const base = { hidden: false, intro: true, words: true, working: false, ready: false, failure: null, choices: true, tryAnother: false, label: 'again' };
  // Choices and tryAnother trade places on a ready voiceover: fresh gives false and true, while
  // pressing the button or going stale gives true and false. A refused failure shows its line only
  // while the script has no reason; with 'hate' there, failure is null and the words row carries
  // the reason.
  test.each([
    ['none', input({}), { ...base, label: 'first' }],
    ['pending', input({ voiceover: vo('pending') }), { ...base, intro: false, words: false, working: true, choices: false }],
    ['ready', input({ voiceover: vo('ready') }), { ...base, intro: false, ready: true, choices: false, tryAnother: true }],
    ['ready, "Try another voice" pressed', input({ voiceover: vo('ready'), again: true }), { ...base, intro: false, ready: true }],
    ['ready and stale', input({ voiceover: vo('ready', { stale: true }) }), { ...base, intro: false, ready: true }],
    ['failed: busy', input({ voiceover: vo('failed', { error: 'busy' }) }), { ...base, failure: 'busy' }],
    ['failed: refused, the script without a reason', input({ voiceover: vo('failed', { error: 'refused' }) }), { ...base, failure: 'refused' }],
    ['failed: refused, the script gives the reason', input({ voiceover: vo('failed', { error: 'refused' }), script: script({ refused: 'hate' }) }), base],
    ['failed, another error', input({ voiceover: vo('failed', { error: 'tts' }) }), { ...base, failure: 'failed' }],
    ['another status reads as none, with the second label', input({ voiceover: vo('queued') }), base],
    ['no script loaded: no words row', input({ script: null }), { ...base, words: false, label: 'first' }],
  ])('%s', (_name, i, expected) => {
    expect(shown(i)).toEqual(expected);
  });

  // The panel hides when voiceovers are not on and nothing is ready. A missing account counts as
  // not on, and a pending voiceover does not keep the panel open, while a ready one does.
  test.each([
    ['voiceovers off, no voiceover: nothing', input({ account: account(false) }), true],
    ['voiceovers off, a pending one: nothing', input({ account: account(false), voiceover: vo('pending') }), true],
    ['no account yet: nothing', input({ account: null }), true],
    ['voiceovers off, a ready one: shown', input({ account: account(false), voiceover: vo('ready') }), false],
    ['voiceovers on: shown', input({}), false],
  ])('hidden: %s', (_name, i, hidden) => {
    expect(panelView(i).hidden).toBe(hidden);
  });

  // input() still hands over a loaded script here, but panelView drops it when the account has
  // voiceovers off, so words is null in all three cases. The choices come back by the same
  // again-or-stale rule as for an account with voiceovers on.
  test('voiceovers off with a ready one: the ready view without words row or choices, until stale or "Try another voice"', () => {
    const off = account(false);
    expect(panelView(input({ account: off, voiceover: vo('ready') }))).toMatchObject({ ready: true, words: null, choices: false, tryAnother: true });
    expect(panelView(input({ account: off, voiceover: vo('ready'), again: true }))).toMatchObject({ words: null, choices: true });
    expect(panelView(input({ account: off, voiceover: vo('ready', { stale: true }) }))).toMatchObject({ words: null, choices: true });
  });

  test('the delete button only for a ready voiceover', () => {
    expect(panelView(input({ voiceover: vo('ready') })).canDelete).toBe(true);
    expect(panelView(input({ voiceover: vo('failed') })).canDelete).toBe(false);
  });
});

describe('the make button', () => {
  // Fenrir and calm differ from the fallbacks puck and creator, so a disabled button proves that
  // the untapped choices were taken from this voiceover.
  const ready = vo('ready', { voice: 'fenrir', mood: 'calm' });
  // The button needs three things: no request running, no refusal reason in the script, and a
  // choice that would not repeat a fresh ready voiceover. Untapped values are filled in before
  // that comparison: tapping only puck gives puck with calm, which differs from fenrir with calm,
  // so the button is enabled. A stale voiceover never counts as a repeat.
  test.each([
    ['no voiceover: enabled', input({}), true],
    ['the ready voiceover\'s own voice and mood: disabled', input({ voiceover: ready, again: true }), false],
    ['the same, tapped again: disabled', input({ voiceover: ready, again: true, voice: 'fenrir', mood: 'calm' }), false],
    ['another voice: enabled', input({ voiceover: ready, again: true, voice: 'puck' }), true],
    ['another mood: enabled', input({ voiceover: ready, again: true, mood: 'creator' }), true],
    ['a stale one with the same choice: enabled', input({ voiceover: vo('ready', { voice: 'fenrir', mood: 'calm', stale: true }) }), true],
    ['a script with a refusal reason: disabled', input({ script: script({ refused: 'scam' }) }), false],
    ['while making: disabled', input({ making: true }), false],
  ])('%s', (_name, i, enabled) => {
    expect(panelView(i).makeEnabled).toBe(enabled);
  });

  // Voice and mood fall back separately, so tapping one leaves the other on the voiceover's value.
  test('the choices stand on the tapped values, else the voiceover\'s, else puck and creator', () => {
    expect(panelView(input({})).voice).toBe('puck');
    expect(panelView(input({})).mood).toBe('creator');
    expect(panelView(input({ voiceover: ready })).voice).toBe('fenrir');
    expect(panelView(input({ voiceover: ready, mood: 'creator' })).mood).toBe('creator');
  });
});

describe('the month\'s count', () => {
  // The result is held at both ends: 12 used of 10 gives -2, raised to 0, and -2 used of 5 gives
  // 7, lowered to 5. A null count is taken as 0 used.
  test.each([
    [12, 10, 0],
    [3, 10, 7],
    [null, 5, 5],
    [-2, 5, 5],
    [0, 0, 0],
  ])('used %p of %p leaves %p', (used, limit, left) => {
    expect(leftOfLimit(used, limit)).toBe(left);
  });

  // The limit alone decides whether there is a line: 2 used without a limit gives null, not a
  // count.
  test('the line shows only with a reported limit', () => {
    expect(panelView(input({ account: account(true, { used: 12, limit: 10 }) })).left).toEqual({ left: 0, limit: 10 });
    expect(panelView(input({ account: account(true, { used: 2 }) })).left).toBeNull();
    expect(en.voiceover.left(0, 10)).toBe('0 of 10 left this month');
  });
});

describe('the days-left line', () => {
  const now = new Date(2026, 0, 5, 12, 0);
  // The expiry is an offset from the fixed now, so the result depends neither on the real clock
  // nor on the time zone.
  const expiring = (ms: number) => new Voiceover('puck', 'creator', 'ready', now, null, 5, new Date(now.getTime() + ms), false);
  // A started day counts as a whole one: 30 minutes reads as 1 day and 25 hours as 2. The pairs
  // also cover the English singular and plural.
  test.each([
    ['30 minutes', 30 * 60_000, en, 'Kept here for 1 more day. Share it to save a copy.'],
    ['25 hours', 25 * 3_600_000, en, 'Kept here for 2 more days. Share it to save a copy.'],
    ['30 minutes, Hindi', 30 * 60_000, hi, 'यह यहां 1 दिन और रहेगा। कॉपी रखने के लिए इसे शेयर करें।'],
    ['25 hours, Hindi', 25 * 3_600_000, hi, 'यह यहां 2 दिन और रहेगा। कॉपी रखने के लिए इसे शेयर करें।'],
  ])('%s', (_name, ms, texts, line) => {
    expect(keptLine(texts, expiring(ms), now)).toBe(line);
  });
});

describe('refusal words', () => {
  // The toString row guards the own-property check: every plain object inherits that name, so a
  // bare lookup would return a function instead of the general words.
  test.each([
    ['minors', 'sexual content about children'],
    ['hate', 'hate against a group of people'],
    ['impersonation', 'pretending to be a famous person or an official'],
    ['scam', 'a scam'],
    ['unsafe', "something Tirvo doesn't read"],
    ['other', "something Tirvo doesn't read"],
    ['toString', "something Tirvo doesn't read"],
  ])('%s reads "%s"', (reason, words) => {
    expect(voiceRefusalName(en, reason)).toBe(words);
  });
});

describe('each failed request shows its text for its time', () => {
  // Only the refused row asks for the script again, because its reason has to reach the words row.
  // QuotaExceeded ignores the server's message and builds its text from the limit. The expired
  // sign-in has no branch of its own and shows its message through the ApiException one.
  test.each([
    ['busy', VoiceoverBusy.instance, "Tirvo's AI voice has reached its limit for now. Please try again tomorrow. This one was not counted.", 4, false],
    ['checks used', new VoiceChecksUsed(5), "Tirvo has checked your words 5 times today. Try again tomorrow, or put back Tirvo's words. Nothing was counted.", 6, false],
    ['refused', new VoiceWordsRefused('threat'), "Tirvo won't read your words aloud: they look like a threat. Change them and try again. Nothing was counted.", 6, true],
    ['the month\'s limit, in the app\'s words', new QuotaExceeded(5, 'Server words.'), "You have used this month's 5 voiceovers.", 6, false],
    ['a server error', new ApiException('The voices are resting.', 503), 'The voices are resting.', 4, false],
    ['an expired sign-in', SessionExpired.instance, 'Your sign-in has expired. Sign in again.', 4, false],
  ])('%s', (_name, error, text, seconds, refreshScript) => {
    expect(makeFailure(en, error)).toEqual({ text, seconds, refreshScript });
  });

  // Null tells the caller that the error is still unhandled, so it must not be taken for success.
  test('any other error is not the panel\'s to show', () => {
    expect(makeFailure(en, new TypeError('bad'))).toBeNull();
  });
});

describe('the slider and clock', () => {
  // The total is the player's reported duration if there is one, else the seconds times 1000, so
  // 12 gives 12000. A total of 0 still yields a max of 1, which keeps the slider's range from
  // being empty, but disabled. Only the slider's value is clamped: at 1200 of 1000 it stays at
  // 1000 while the clock reads 1200. Without a player the clock shows the length.
  test.each([
    ['no player: the voiceover\'s length, disabled', { hasPlayer: false, reportedMs: null, positionMs: 0, seconds: 12 }, { max: 12000, value: 0, enabled: false, clockMs: 12000 }],
    ['no player, no length: a range of 1', { hasPlayer: false, reportedMs: null, positionMs: 0, seconds: null }, { max: 1, value: 0, enabled: false, clockMs: 0 }],
    ['a player before it reports: the length, the position', { hasPlayer: true, reportedMs: null, positionMs: 0, seconds: 12 }, { max: 12000, value: 0, enabled: true, clockMs: 0 }],
    ['the reported duration wins', { hasPlayer: true, reportedMs: 11500, positionMs: 3000, seconds: 12 }, { max: 11500, value: 3000, enabled: true, clockMs: 3000 }],
    ['a position past the end is held at it', { hasPlayer: true, reportedMs: 1000, positionMs: 1200, seconds: 1 }, { max: 1000, value: 1000, enabled: true, clockMs: 1200 }],
  ])('%s', (_name, i, expected) => {
    expect(progressOf(i)).toEqual(expected);
  });
});

// The path's ending alone decides; the file is not opened.
test('a WAV shares as audio/wav, anything else as audio/mp4', () => {
  expect(audioType('/tmp/tirvo-voiceover-1.wav')).toBe('audio/wav');
  expect(audioType('/tmp/tirvo-voiceover-1.m4a')).toBe('audio/mp4');
});
