// The read-aloud service over a stand-in text-to-speech.
import { KnowledgeCard } from '@/api';
import { sameLanguageTag } from '@/platform/speech';
import { StandInSpeech } from '@/platform/speech/standIn';
import { PhoneCardReader, SPEECH_MAX, cardSpeech } from '@/act/readAloud';

/**
 * Returns the engine together with the reader built on it, so a test can change what the engine
 * answers and send its events while it calls the reader.
 */
function reader(voices: string[]) {
  const tts = new StandInSpeech();
  tts.voices = voices;
  return { tts, reader: new PhoneCardReader(tts) };
}

describe('choosing a voice', () => {
  // Columns are the language asked for, the device's voices, the tags the engine must be asked
  // about in order, the result, and the tag spoken. For English the order is en-IN, en-GB, en-US,
  // and asking ends at the first match: with only en-US all three are asked, with en-GB and en-US
  // just the first two.
  test.each([
    ['Hindi with a Hindi voice', 'hi', ['hi-IN', 'en-IN'], ['hi-IN'], 'started', 'hi-IN'],
    ['Hindi without one: English is not tried', 'hi', ['en-IN', 'en-US'], ['hi-IN'], 'noVoice', null],
    ['English with only en-US', 'en', ['en-US'], ['en-IN', 'en-GB', 'en-US'], 'started', 'en-US'],
    ['English takes the Indian voice first', 'en', ['en-US', 'en-IN'], ['en-IN'], 'started', 'en-IN'],
    ['English with en-GB', 'en', ['en-GB', 'en-US'], ['en-IN', 'en-GB'], 'started', 'en-GB'],
    ['English with no English voice', 'en', ['hi-IN', 'fr-FR'], ['en-IN', 'en-GB', 'en-US'], 'noVoice', null],
    ['a voice named with "_" and in other letter case', 'en', ['EN_gb'], ['en-IN', 'en-GB'], 'started', 'en-GB'],
  ])('%s', async (_name, language, voices, asked, result, spokenIn) => {
    const { tts, reader: r } = reader(voices);
    expect(await r.read('Hello', language, () => undefined)).toBe(result);
    expect(tts.asked).toEqual(asked);
    // The tag spoken is the one that was asked for, not the device's spelling: the voice "EN_gb"
    // is spoken as "en-GB". With no voice there is no last speech, so null is expected.
    expect(tts.last?.language ?? null).toBe(spokenIn);
    if (result === 'noVoice') expect(tts.spoken).toEqual([]);
  });

  // Letter case and "_" against "-" don't count, but the whole tag must match: a bare "en" is not
  // the same as "en-IN".
  test.each([
    ['en-IN', 'en_in', true],
    ['EN-in', 'en-IN', true],
    ['en-IN', 'en-GB', false],
    ['en', 'en-IN', false],
  ])('%s and %s are the same tag: %s', (a, b, same) => {
    expect(sameLanguageTag(a, b)).toBe(same);
  });
});

describe('reading and stopping', () => {
  test('a refusal of the engine gives failed, and a stop error is swallowed', async () => {
    const { tts, reader: r } = reader(['en-IN']);
    tts.speakError = new Error('engine busy');
    const done = jest.fn();
    // The caller learns of the refusal from the returned value, so onDone must stay silent, or one
    // failure would be reported twice.
    expect(await r.read('Hello', 'en', done)).toBe('failed');
    tts.stopError = new Error('no engine');
    await expect(r.stop()).resolves.toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });

  test('the end of the speech and an error each call onDone once', async () => {
    const { tts, reader: r } = reader(['en-IN']);
    const done = jest.fn();
    await r.read('Hello', 'en', done);
    tts.finish();
    // An error that arrives after the end belongs to a reading that is already over, so the count
    // stays at one.
    tts.fail('interrupted');
    expect(done).toHaveBeenCalledTimes(1);

    const again = jest.fn();
    await r.read('Hello', 'en', again);
    tts.fail('synthesis-failed');
    expect(again).toHaveBeenCalledTimes(1);
  });

  test('only the newest reading’s onDone runs', async () => {
    const { tts, reader: r } = reader(['en-IN']);
    const first = jest.fn();
    const second = jest.fn();
    await r.read('One', 'en', first);
    // Kept because the second read replaces tts.last; finishing this one later plays an end event
    // that arrives late from the replaced reading.
    const one = tts.last;
    await r.read('Two', 'en', second);
    tts.finish(one);
    expect(first).not.toHaveBeenCalled();
    tts.finish();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('stop asks the engine to stop, and the cut reading never calls onDone', async () => {
    const { tts, reader: r } = reader(['en-IN']);
    const done = jest.fn();
    await r.read('Hello', 'en', done);
    await r.stop();
    // A cut speech may still send an error or an end. Neither may reach onDone, since the caller
    // asked for the stop itself.
    tts.fail('interrupted');
    tts.finish();
    expect(tts.stops).toBe(1);
    expect(done).not.toHaveBeenCalled();
  });

  test('stopping with nothing read does nothing and reports nothing', async () => {
    const { tts, reader: r } = reader(['en-IN']);
    await expect(r.stop()).resolves.toBeUndefined();
    expect(tts.spoken).toEqual([]);
  });

  test('a stop while the voices are looked at speaks nothing and reports nothing', async () => {
    const { tts, reader: r } = reader(['en-IN']);
    // Not awaited, so that the stop lands before the voice lookup has ended. The reading still
    // answers "started", which keeps a deliberate stop from looking like a failure.
    const reading = r.read('Hello', 'en', jest.fn());
    await r.stop();
    expect(await reading).toBe('started');
    expect(tts.spoken).toEqual([]);
  });
});

describe('cardSpeech', () => {
  const card = (json: Record<string, unknown>) => KnowledgeCard.fromJson({ title: 'Goa', ...json });

  test.each([
    ['title, summary and points on their own lines', { summary_short: 'Beaches.', summary_std: ['Baga', 'Anjuna'] }, 'Goa\nBeaches.\nBaga\nAnjuna'],
    ['no empty line without a short summary', { summary_std: ['Baga'] }, 'Goa\nBaga'],
    ['the title alone', {}, 'Goa'],
  ])('%s', (_name, json, text) => {
    expect(cardSpeech(card(json))).toBe(text);
  });

  test('a longer text is cut at 3,900 code units, also inside a word', () => {
    // "Goa" and its line break take 4 units and the summary 5,000. The cut leaves 3,896 units of
    // summary, which is 779 whole "word " groups and one more "w", so the text ends inside a word.
    const text = cardSpeech(card({ summary_short: 'word '.repeat(1_000) }));
    expect(text).toHaveLength(SPEECH_MAX);
    expect(text).toBe(`Goa\n${'word '.repeat(1_000)}`.slice(0, 3_900));
  });
});
