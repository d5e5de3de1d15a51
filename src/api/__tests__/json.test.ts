// The number and time reading that every records file shares.
import { type JsonObject, int, objectsOfValue, optInt, optReal, optTime, parseIsoTime, readObjects, real, timeOrNow } from '../json';

describe('whole and real numbers', () => {
  test.each<[unknown, number | null]>([
    [4.7, 4],
    [-4.7, -4],
    [0.999, 0],
    [12, 12],
    [null, null],
    [undefined, null],
  ])('a whole-number key holding %j gives %j', (value, expected) => {
    // The fraction is cut towards zero, neither floored nor rounded: -4.7 gives -4, where a floor
    // would give -5, and 0.999 gives 0.
    expect(optInt({ n: value }, 'n')).toBe(expected);
  });

  test.each<[unknown, number | null]>([
    [1, 1],
    [0.25, 0.25],
    [-3, -3],
    [null, null],
  ])('a real-number key holding %j gives %j', (value, expected) => {
    expect(optReal({ n: value }, 'n')).toBe(expected);
  });

  test('defaults for missing keys', () => {
    // The third argument replaces the built-in default of 0. A null counts as missing, so `real({
    // n: null }, 'n', 0.5)` gives 0.5.
    expect([int({}, 'n'), int({}, 'n', 3), real({}, 'n'), real({ n: null }, 'n', 0.5)]).toEqual([0, 3, 0, 0.5]);
  });

  test.each<[string, unknown]>([
    ['a text', '4'],
    ['true', true],
    ['a list', [4]],
    ['an object', { n: 4 }],
  ])('%s where a number belongs is a type error', (_name, value) => {
    // A wrong type throws instead of reading as null, which keeps a malformed reply apart from an
    // absent key. Even the text '4' is not converted.
    expect(() => optInt({ n: value }, 'n')).toThrow(TypeError);
    expect(() => optReal({ n: value }, 'n')).toThrow(TypeError);
  });
});

describe('times', () => {
  test('the tests run in a zone away from UTC, so local and UTC readings differ', () => {
    // In a UTC zone local and UTC midnight are the same instant, so the local-time cases below
    // would pass even if the reader mixed the two up.
    expect(new Date(2026, 0, 5).getTimezoneOffset()).not.toBe(0);
  });

  // An offset is subtracted to reach UTC: 09:00 at +05:30 is 03:30Z, and 22:30 at -05:00 is 03:30Z
  // on the next day. Digits past the milliseconds are cut, so .123456 becomes .123.
  test.each<[string, string]>([
    ['2026-01-05T03:30:00Z', '2026-01-05T03:30:00.000Z'],
    ['2026-01-05T03:30:00.123Z', '2026-01-05T03:30:00.123Z'],
    ['2026-01-05T03:30:00.123456Z', '2026-01-05T03:30:00.123Z'],
    ['2026-01-05T09:00:00+05:30', '2026-01-05T03:30:00.000Z'],
    ['2026-01-05T09:00:00+0530', '2026-01-05T03:30:00.000Z'],
    ['2026-01-04T22:30:00-05:00', '2026-01-05T03:30:00.000Z'],
    ['2026-01-05 03:30Z', '2026-01-05T03:30:00.000Z'],
    ['20260105T033000Z', '2026-01-05T03:30:00.000Z'],
    ['2026-01-05T05:30:00+02', '2026-01-05T03:30:00.000Z'],
  ])('%s keeps its instant', (text, iso) => {
    expect(parseIsoTime(text)?.toISOString()).toBe(iso);
  });

  // The expected values use the Date constructor, which reads its parts as local time and counts
  // months from 0, so January is 0 and February is 1.
  test.each<[string, Date]>([
    ['2026-01-05T03:30:00', new Date(2026, 0, 5, 3, 30, 0)],
    ['2026-01-05T03:30:00.250', new Date(2026, 0, 5, 3, 30, 0, 250)],
    ['2026-01-05 23:59', new Date(2026, 0, 5, 23, 59)],
    // Date.parse reads a bare date as UTC midnight; here it is local midnight.
    ['2026-01-05', new Date(2026, 0, 5)],
    ['20260105', new Date(2026, 0, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('%s without a zone is local time', (text, local) => {
    expect(parseIsoTime(text)?.getTime()).toBe(local.getTime());
  });

  // Days and times out of range must be refused, not rolled over: a Date built from 30 February
  // would quietly become 2 March. Months and days also need two digits, so '2026-1-5' fails.
  test.each(['', 'yesterday', '2026-13-01', '2026-02-30', '2025-02-29T10:00:00Z', '2026-01-05T25:00', '2026-01-05T10:61', '5 Jan 2026', '2026-1-5'])(
    '%j is not readable',
    (text) => {
      expect(parseIsoTime(text)).toBeNull();
    },
  );

  test('a time key reads the value as text; missing or unreadable gives none', () => {
    // The number 20260105 is turned into text first and then matches the compact date form, so it
    // reads as local midnight on 5 January 2026.
    const o: JsonObject = { at: '2026-01-05T03:30:00Z', bad: 'later', n: 20260105 };
    expect([optTime(o, 'at')?.toISOString(), optTime(o, 'bad'), optTime(o, 'none'), optTime(o, 'n')?.getTime()]).toEqual([
      '2026-01-05T03:30:00.000Z',
      null,
      null,
      new Date(2026, 0, 5).getTime(),
    ]);
  });

  test('a missing time is the time of reading', () => {
    // The clock is read on both sides of the call, so the result only has to fall between the two
    // readings and no fake clock is needed.
    const before = Date.now();
    const t = timeOrNow({}, 'at').getTime();
    expect(t).toBeGreaterThanOrEqual(before);
    expect(t).toBeLessThanOrEqual(Date.now());
  });
});

describe('lists of records', () => {
  // A reader that refuses an element without a name, as the sections' item readers do.
  const named = (o: JsonObject) => (typeof o.name === 'string' ? o.name : null);

  test.each<[string, unknown[], boolean, unknown[]]>([
    ['every element an object', [{ name: 'a' }, { name: 'b' }], true, ['a', 'b']],
    ['elements that are not objects are skipped', [4, { name: 'a' }, 'x', null, ['y'], { name: 'b' }], true, ['a', 'b']],
    ['refused elements are dropped', [{ name: 'a' }, {}, { name: 'c' }], true, ['a', 'c']],
    ['refusals kept when not dropping', [{ name: 'a' }, {}], false, ['a', null]],
    ['an empty list', [], true, []],
    ['no object at all', [1, 2, 3], true, []],
  ])('%s', (_name, list, dropNull, expected) => {
    const out = readObjects(list, named, dropNull);
    expect(out).toEqual(expected);
    // Exactly as long as what it holds, with no room left empty.
    expect(out.length).toBe(expected.length);
    // An array made with spare room has holes that count in `length` but have no key, and
    // `toEqual` treats a hole like undefined. Counting the keys proves that each slot was really
    // filled.
    expect(Object.keys(out)).toHaveLength(expected.length);
  });

  test("the reply's list is left as it came", () => {
    const a = { name: 'a' };
    const list: unknown[] = [a, 5, {}];
    const out = readObjects(list, named, true);
    expect(out).not.toBe(list);
    expect(list).toEqual([a, 5, {}]);
    // `toEqual` compares contents only; this identity check shows that the element itself was not
    // swapped for a copy.
    expect(list[0]).toBe(a);
  });

  test.each<[unknown, string[] | string]>([
    [undefined, []],
    [null, []],
    [[{ name: 'a' }, 3], ['a']],
    [{ name: 'a' }, '"parts" should be a list, got object'],
    ['a', '"parts" should be a list, got string'],
    [3, '"parts" should be a list, got number'],
  ])('a key of records holding %j', (value, expected) => {
    // The call is wrapped in a function so that `toThrow` can run it and catch the error; the same
    // wrapper serves the cases that return a list.
    const read = () => objectsOfValue(value, 'parts', (o) => String(o.name));
    // A text as the expected value marks a failing case. Given an error object, Jest compares the
    // message only. A missing or null value is an empty list, while a lone object is refused, not
    // wrapped in a list.
    if (typeof expected === 'string') expect(read).toThrow(new TypeError(expected));
    else expect(read()).toEqual(expected);
  });
});
