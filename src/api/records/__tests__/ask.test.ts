/*
 * Checks how raw JSON about questions, their cited cards and their threads is read into AskEntry,
 * CitedCard and AskThread. Three outcomes are kept apart: a value without a text id reads as null,
 * an absent key takes its default, and a key of the wrong type throws a TypeError. Tests on entry
 * fields go through a helper that supplies an id, so a case lists just the keys it is about, while
 * tests of the null outcome call fromJson directly.
 */
import type { JsonObject } from '../../json';
import { AskEntry, AskThread, CitedCard } from '../ask';
import { readOrTypeError } from './readers';


/**
 * The case's keys are spread last, so a case with its own id would replace 'a1'. Throwing on null
 * lets callers use the fields without a null check.
 */
function entry(json: JsonObject): AskEntry {
  const e = AskEntry.fromJson({ id: 'a1', ...json });
  if (!e) throw new Error('no entry');
  return e;
}

describe('AskEntry', () => {
  test('an entry with only an id takes every default', () => {
    const e = entry({});
    // Spreading copies own fields but not prototype getters, which is why the four switches are
    // asserted separately below. A new own field with a default other than undefined has to be
    // added to this list.
    expect({ ...e }).toEqual({
      id: 'a1',
      question: '',
      status: 'pending',
      answer: null,
      cards: [],
      followUps: [],
      threadId: null,
      from: 'saves',
      sources: [],
      createdAt: null,
      finishedAt: null,
      stage: null,
      error: null,
    });
    expect([e.isPending, e.isFailed, e.usedWeb, e.searchingWeb]).toEqual([true, false, false, false]);
  });

  test.each<[string, unknown]>([
    ['a list', [{ id: 'a1' }]],
    ['a text', 'a1'],
    ['null', null],
    ['an object without an id', { question: 'Why?' }],
    ['an object with a numeric id', { id: 1 }],
  ])('%s is no entry', (_, value) => {
    // A bad id gives null even when its type is wrong, whereas a wrong type under the keys tabled
    // further down throws.
    expect(AskEntry.fromJson(value)).toBeNull();
  });

  test('an empty text id is an id', () => {
    // The id is judged by type, not by truthiness; a plain `!id` check would lose this entry.
    expect(AskEntry.fromJson({ id: '' })?.id).toBe('');
  });

  test('every key read as it came', () => {
    const e = entry({
      question: 'Best beach?',
      status: 'ready',
      answer: '**Baga**',
      cards: [{ id: 'c1', title: 'Goa' }, { id: 'c2' }, { title: 'no id' }, { id: 3 }, 'c4', null],
      follow_ups: ['', 'And food?', 4, null, ' '],
      thread_id: 't1',
      from: 'both',
      sources: [{ title: 'Page', url: 'https://a.test' }, { url: 'https://b.test' }, { url: 5 }, 'x'],
      created_at: '2025-01-05T03:30:00Z',
      finished_at: '2025-01-05T03:30:09.500+05:30',
      stage: 'web',
      error: 'none really',
    });
    expect(e.cards.map((c) => ({ ...c }))).toEqual([
      { id: 'c1', title: 'Goa' },
      { id: 'c2', title: '' },
    ]);
    // The number 4 is dropped here, not turned into '4'. The empty text goes too, but a lone blank
    // counts as content.
    expect(e.followUps).toEqual(['And food?', ' ']);
    // A source without a title shows its url instead. One whose url is not a text is skipped
    // without failing the entry.
    expect(e.sources.map((s) => ({ title: s.title, url: s.url }))).toEqual([
      { title: 'Page', url: 'https://a.test' },
      { title: 'https://b.test', url: 'https://b.test' },
    ]);
    expect(e.createdAt?.toISOString()).toBe('2025-01-05T03:30:00.000Z');
    // 03:30:09.500 at +05:30 is 22:00:09.500 UTC on the previous day, so the offset has to be
    // honoured.
    expect(e.finishedAt?.toISOString()).toBe('2025-01-04T22:00:09.500Z');
    expect([e.answer, e.threadId, e.from, e.stage, e.error]).toEqual(['**Baga**', 't1', 'both', 'web', 'none really']);
    // The stage is still 'web', yet searchingWeb is false because the entry is no longer pending.
    expect([e.isPending, e.usedWeb, e.searchingWeb]).toEqual([false, true, false]);
  });

  // searchingWeb needs both a pending status and the stage 'web'. usedWeb follows `from`: the
  // first row has the web stage but the default 'saves', so it stays false.
  test.each<[string, JsonObject, boolean, boolean, boolean, boolean]>([
    ['pending, searching the web', { status: 'pending', stage: 'web' }, true, false, false, true],
    ['pending, reading the saves', { status: 'pending', stage: 'saves' }, true, false, false, false],
    ['ready after the web stage', { status: 'ready', stage: 'web', from: 'web' }, false, false, true, false],
    ['failed', { status: 'failed' }, false, true, false, false],
    ['from the saves only', { status: 'ready', from: 'saves' }, false, false, false, false],
    ['an unknown status counts as done', { status: 'odd' }, false, false, false, false],
  ])('%s', (_, json, pending, failed, usedWeb, searching) => {
    const e = entry(json);
    expect([e.isPending, e.isFailed, e.usedWeb, e.searchingWeb]).toEqual([pending, failed, usedWeb, searching]);
  });

  test.each<[string, JsonObject, Partial<Record<keyof AskEntry, unknown>>]>([
    ['null keys take their defaults', { question: null, status: null, from: null, cards: null, sources: null }, { question: '', status: 'pending', from: 'saves', cards: [], sources: [] }],
    ['an unreadable time gives none', { created_at: 'yesterday', finished_at: '' }, { createdAt: null, finishedAt: null }],
  ])('%s', (_, json, expected) => {
    expect(entry(json)).toMatchObject(expected);
  });

  // Zero as a status must throw, so defaults may replace null or a missing key but not falsy
  // values in general. In lists, a numeric card id merely drops that card, while a numeric title
  // on a card with a valid id fails the whole entry.
  test.each<[string, JsonObject]>([
    ['"question" a number', { question: 1 }],
    ['"status" a number', { status: 0 }],
    ['"answer" an object', { answer: {} }],
    ['"error" a number', { error: 500 }],
    ['"error" true', { error: true }],
    ['"thread_id" a number', { thread_id: 9 }],
    ['"from" a list', { from: ['web'] }],
    ['"created_at" a number', { created_at: 1736047800 }],
    ['"finished_at" an object', { finished_at: {} }],
    ['"stage" a number', { stage: 2 }],
    ['"cards" an object', { cards: { id: 'c1' } }],
    ['"follow_ups" a text', { follow_ups: 'And?' }],
    ['"sources" an object', { sources: { url: 'https://a.test' } }],
    ['a cited card title that is a number', { cards: [{ id: 'c1', title: 2 }] }],
    ['a source title that is a number', { sources: [{ url: 'https://a.test', title: 2 }] }],
  ])('%s fails the reading', (_, json) => {
    expect(readOrTypeError(() => entry(json))).toBe('TypeError');
  });
});

describe('CitedCard', () => {
  test.each<[unknown, { id: string; title: string } | null]>([
    [{ id: 'c1', title: 'Goa' }, { id: 'c1', title: 'Goa' }],
    [{ id: 'c1' }, { id: 'c1', title: '' }],
    [{ id: 1 }, null],
    [{}, null],
    ['c1', null],
  ])('%p reads as %p', (value, expected) => {
    const c = CitedCard.fromJson(value);
    expect(c ? { ...c } : null).toEqual(expected);
  });
});

describe('AskThread', () => {
  test('a thread with only an id', () => {
    // Without an update time the thread takes the current time, so the clock is read on both
    // sides. The bounds are inclusive because the whole read can fit in one millisecond.
    const before = Date.now();
    const t = AskThread.fromJson({ id: 't1' });
    expect(t).not.toBeNull();
    expect([t?.title, t?.asks, t?.lastQuestion]).toEqual(['', 0, null]);
    expect(t!.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(t!.updatedAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  test('every key read as it came; "asks" 2.0 reads as 2 and 3.7 as 3', () => {
    const t = AskThread.fromJson({ id: 't1', title: 'Goa', asks: 2.0, last_question: 'Food?', updated_at: '2025-01-05T03:30:00Z' });
    expect([t?.title, t?.asks, t?.lastQuestion, t?.updatedAt.toISOString()]).toEqual(['Goa', 2, 'Food?', '2025-01-05T03:30:00.000Z']);
    // 2.0 and 2 are the same JavaScript number, so 3.7 is the case that proves the fraction is
    // cut.
    expect(AskThread.fromJson({ id: 't', asks: 3.7 })?.asks).toBe(3);
  });

  test('an unparseable update time is the time of reading', () => {
    const before = Date.now();
    // An entry turns an unreadable time into null; a thread falls back to now, so updatedAt can be
    // used without a null check.
    expect(AskThread.fromJson({ id: 't', updated_at: 'soon' })!.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  test.each<[string, unknown]>([
    ['not an object', ['t1']],
    ['no id', { title: 'x' }],
    ['a numeric id', { id: 1 }],
  ])('%s is no thread', (_, value) => {
    expect(AskThread.fromJson(value)).toBeNull();
  });

  // Texts are not parsed as numbers: '2' throws. An update time may be an unparseable text, but
  // not a number.
  test.each<[string, JsonObject]>([
    ['"asks" the text "2"', { asks: '2' }],
    ['"title" a number', { title: 1 }],
    ['"last_question" a list', { last_question: [] }],
    ['"updated_at" a number', { updated_at: 5 }],
  ])('%s fails the reading', (_, json) => {
    expect(readOrTypeError(() => AskThread.fromJson({ id: 't', ...json }))).toBe('TypeError');
  });
});
