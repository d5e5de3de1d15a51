/*
 * Pins the pure estimate behind the making views: a stage, its server seconds and the milliseconds
 * elapsed since go in, and a percent, an English sentence and a step index come out. The cases
 * cover the start of stages, the turning of sentences, the ceilings after a very long wait and
 * input that is out of range. The English sentence then serves as the key for the Hindi lookup, so
 * the second half checks that the table and the stages hold the same strings.
 */
import { CardProgress } from '../../../api/records/card';
import { AppLocalizationsEn, AppLocalizationsHi } from '../../../l10n';
import { MAKING_HINDI, MAKING_STEPS, makingState, makingText, STAGES } from '../estimate';

const p = (stage: string, seconds = 0) => new CardProgress(stage, seconds);

describe('makingState', () => {
  // An unknown stage falls back to the queued one. "constructor" is the hard case: a plain lookup
  // on an object finds it on the prototype, so the tables must answer for their own keys alone.
  test.each([
    ['no progress, at once', null, 0, { percent: 2, text: 'Getting in line...', step: 0 }],
    ['no progress, after 3 s', null, 3_000, { percent: 4, text: 'Waiting for a free moment...', step: 0 }],
    ['fetch with 10 stage seconds', p('fetch', 10), 0, { percent: 14, text: 'Getting the video...', step: 0 }],
    ['an unknown stage counts as queued', p('thinking', 0), 0, { percent: 2, text: 'Getting in line...', step: 0 }],
    ['a stage name that is an object key of every table', p('constructor', 0), 0, { percent: 2, text: 'Getting in line...', step: 0 }],
    ['extract starts at its "from"', p('extract', 0), 0, { percent: 58, text: 'Pulling out the places, prices and steps...', step: 2 }],
  ])('%s', (_name, progress, elapsedMs, expected) => {
    expect(makingState(progress, elapsedMs)).toEqual(expected);
  });

  test('stage seconds and elapsed time add up; a fraction of a millisecond is dropped', () => {
    expect(makingState(p('fetch', 4), 6_000)).toEqual(makingState(p('fetch', 10), 0));
    // The fraction is cut, not rounded: 2,999.9 ms rounded up would be 3,000 and would already
    // turn the sentence.
    expect(makingState(null, 2_999.9)).toEqual(makingState(null, 2_999));
    expect(makingState(null, 2_999).text).toBe('Getting in line...');
  });

  // A sentence lasts 3 s and the list wraps round. At 11 s, 11 / 3 cut to a whole number is 3, and
  // 3 modulo the three sentences is 0, the first again. The same second must give the same
  // sentence whether it comes from the server or from the local clock.
  test.each([
    [0, 'Listening to what is said...'],
    [3, 'Reading the text on screen...'],
    [6, 'Turning speech into words...'],
    [9, 'Listening to what is said...'],
    [11, 'Listening to what is said...'],
  ])('"transcribe" at %i s says %s', (seconds, text) => {
    expect(makingState(p('transcribe', seconds), 0).text).toBe(text);
    expect(makingState(p('transcribe'), seconds * 1_000).text).toBe(text);
  });

  test('a stage with one sentence always shows it', () => {
    for (const s of [0, 3, 7, 100]) expect(makingState(p('ocr', s), 0).text).toBe('Reading the text on screen...');
  });

  test('each stage stays below its "to", and the percent keeps within 1..99', () => {
    const hour = 3_600_000;
    expect(makingState(null, hour).percent).toBe(5);
    expect(makingState(p('fetch'), hour).percent).toBe(19);
    expect(makingState(p('transcribe'), hour).percent).toBe(56);
    expect(makingState(p('embed'), hour).percent).toBe(98);
    for (const name of Object.keys(STAGES)) {
      for (const ms of [0, 1_000, 10_000, hour, Number.MAX_SAFE_INTEGER]) {
        const { percent } = makingState(p(name), ms);
        expect(percent).toBeGreaterThanOrEqual(1);
        expect(percent).toBeLessThan(99);
      }
    }
  });

  test('stage seconds below zero or not finite still give a percent and a sentence', () => {
    expect(makingState(p('queued', -1_000), 0)).toEqual({ percent: 1, text: 'Waiting for a free moment...', step: 0 });
    // Here -4 / 3 is cut towards zero to -1, which wraps round to the last of three sentences.
    // Rounding down would give -2 and the second sentence.
    expect(makingState(p('transcribe', -4), 0).text).toBe('Turning speech into words...');
    expect(makingState(null, Number.NaN)).toEqual({ percent: 1, text: 'Getting in line...', step: 0 });
  });
});

describe('makingText', () => {
  test('the Hindi table holds every step and every sentence, 22 in all', () => {
    // A set, because stages share sentences: "Reading the text on screen..." belongs to both "ocr"
    // and "transcribe" and needs one translation.
    const english = new Set([...MAKING_STEPS, ...Object.values(STAGES).flatMap((s) => s.texts)]);
    expect(english.size).toBe(22);
    expect(Object.keys(MAKING_HINDI).sort()).toEqual([...english].sort());
  });

  test.each([
    [AppLocalizationsHi, 'Getting in line...', 'लाइन में लग रहे हैं...'],
    [AppLocalizationsHi, 'Saving', 'सेव कर रहे हैं'],
    [{ localeName: 'hi_IN' }, 'Almost done...', 'बस हो ही गया...'],
    [AppLocalizationsHi, 'Not in the table', 'Not in the table'],
    [AppLocalizationsHi, 'constructor', 'constructor'],
    [AppLocalizationsEn, 'Getting in line...', 'Getting in line...'],
  ])('%#: %s', (context, english, shown) => {
    expect(makingText(context, english)).toBe(shown);
  });
});
