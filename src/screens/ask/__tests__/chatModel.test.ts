/*
 * Checks the plain rules behind the chat and the thread list, with no screen and no server: text
 * or model objects go in, and a string, a list of flags or null comes out. Null means that there
 * is nothing to send or to show. The footer goes through two steps, as footerLine reads the
 * account and footerText words the result in a language. Small builders fill in the fields a rule
 * doesn't look at, so each table row shows only the values that matter.
 */
import { AskEntry, AskThread, UserAccount } from '@/api';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';
import { dayLabelsAbove, footerLine, footerText, questionToSend } from '../chatModel';
import { threadSubtitle } from '../threadsModel';

// A given text wins over the field even when it is empty or too short; only undefined lets the
// field count.
describe('which question a send sends', () => {
  test.each([
    ['two characters', undefined, 'ab', null],
    ['two characters between spaces', undefined, '  ab  ', null],
    ['blanks only', undefined, '     ', null],
    ['three characters', undefined, 'abc', 'abc'],
    ['three characters between spaces', undefined, ' abc \n', 'abc'],
    ['a given text over the field', 'Where next?', 'ab', 'Where next?'],
    ['a given text of two characters, whatever the field holds', ' hi ', 'a long question', null],
    ['an empty given text does not fall back to the field', '', 'a long question', null],
  ])('%s', (_name, given, field, expected) => {
    expect(questionToSend(given, field)).toBe(expected);
  });
});

/**
 * Goes through fromJson on purpose, so absent and odd values are read as they would be from a
 * server reply.
 */
const account = (json: Record<string, unknown>) => UserAccount.fromJson({ email: 'a@b.c', ...json });
const usage = (used: unknown, limit: unknown) => ({ meaning_search: true, usage: { asks: { used, limit } } });

// The count left is held between 0 and the limit: 20 minus 25 gives 0, and minus -5 gives 20, not
// 25. A negative limit counts as none.
describe('the footer line', () => {
  test.each([
    ['limit 20 with 25 asked', usage(25, 20), '0 questions left today', 'आज 0 सवाल बाकी'],
    ['limit 20 with 19 asked', usage(19, 20), '1 question left today', 'आज 1 सवाल बाकी'],
    ['limit 20 with 3 asked', usage(3, 20), '17 questions left today', 'आज 17 सवाल बाकी'],
    ['limit 20, nothing asked yet (used absent)', { meaning_search: true, usage: { asks: { limit: 20 } } }, '20 questions left today', 'आज 20 सवाल बाकी'],
    ['a used count below zero is held at the limit', usage(-5, 20), '20 questions left today', 'आज 20 सवाल बाकी'],
    ['no limit', usage(3, null), null, null],
    ['a negative limit', usage(0, -1), null, null],
    ['"meaning_search" absent: the notice, not the count', { usage: { asks: { used: 1, limit: 20 } } }, en.ask.meaningSearchOff, hi.ask.meaningSearchOff],
    ['"meaning_search" false', { meaning_search: false }, en.ask.meaningSearchOff, hi.ask.meaningSearchOff],
  ])('%s', (_name, json, english, hindi) => {
    // One line is worded in both languages, so the choice of line can't depend on the language.
    const line = footerLine(account(json));
    expect(footerText(line, en)).toBe(english);
    expect(footerText(line, hi)).toBe(hindi);
  });

  test('nothing while the account is not known', () => {
    expect(footerLine(null)).toBeNull();
    expect(footerText(null, en)).toBeNull();
  });
});

/**
 * Only the id and the creation time vary.
 */
const entry = (id: string, createdAt: Date | null) =>
  new AskEntry({
    id,
    question: 'q',
    status: 'ready',
    answer: null,
    cards: [],
    followUps: [],
    threadId: 't',
    from: 'saves',
    sources: [],
    createdAt,
    finishedAt: null,
    stage: null,
    error: null,
  });

describe('day labels', () => {
  // Months count from 0, so these are 3, 4 and 5 March 2025, in local time.
  const mon = (h: number, m = 0) => new Date(2025, 2, 3, h, m);
  const tue = (h: number, m = 0) => new Date(2025, 2, 4, h, m);
  const wed = (h: number) => new Date(2025, 2, 5, h);

  // Each entry is compared with the one directly above it. After an undated entry the label is
  // shown again, even if the day was already labelled further up.
  test.each([
    ['three days: one label each', [mon(9), mon(18), tue(0, 1), tue(12), wed(8)], [true, false, true, false, true]],
    ['23:59 and 00:00 are two days', [mon(23, 59), tue(0, 0)], [true, true]],
    ['an undated entry has none, and the one after it gets one', [mon(9), null, mon(10), mon(11)], [true, false, true, false]],
    ['an undated oldest entry', [null, mon(9)], [false, true]],
    ['none', [], []],
  ])('%s', (_name, times, expected) => {
    expect(dayLabelsAbove(times.map((t, i) => entry(`a${i}`, t)))).toEqual(expected);
  });
});

// A subtitle needs at least two questions and a last question as well.
describe('the thread row subtitle', () => {
  const thread = (asks: number, last: string | null) => new AskThread('t', 'Trip', asks, last, new Date());
  test.each([
    ['one question, even with a last question', thread(1, 'Where?'), null],
    ['two questions and a last question', thread(2, 'Where?'), 'Where?'],
    ['two questions without a last question', thread(2, null), null],
    ['no questions', thread(0, 'Where?'), null],
  ])('%s', (_name, t, expected) => {
    expect(threadSubtitle(t)).toBe(expected);
  });
});
