// The card reader: defaults, the loosely read lists and switches, and the keys whose wrong
// type makes the reply unreadable.
import type { JsonObject } from '../../json';
import { CaptureResponse, CardAction, CardEntity, CardProgress, CardSource, KnowledgeCard } from '../card';

/**
 * Cases about a nested part mostly go through the whole card too, which shows that a failure
 * inside the part reaches the caller.
 */
const read = (o: JsonObject) => KnowledgeCard.fromJson(o);

describe('an empty object', () => {
  test('is a pending card without an id, titled "Untitled", with every default', () => {
    const c = read({});
    // toMatchObject ignores fields that are not listed, so a new field on the card will not fail
    // here and needs its own line to be covered.
    expect(c).toMatchObject({
      id: '',
      status: 'pending',
      title: 'Untitled',
      summaryShort: '',
      summaryStd: [],
      summaryLong: '',
      take: '',
      category: 'other',
      tags: [],
      confidence: 0,
      notices: [],
      uncertainties: [],
      entities: [],
      claims: [],
      actions: [],
      source: null,
      transcript: null,
      ocrText: null,
      readTimeMin: null,
      readAt: null,
      failureReason: null,
      quality: 'free',
      section: null,
      progress: null,
      favourite: false,
      archived: false,
      collectionIds: [],
      writtenIn: 'en',
      shownIn: 'en',
    });
    expect(c.isPending).toBe(true);
    expect(c.entitiesByType.size).toBe(0);
  });

  test('null keys take the same defaults', () => {
    // Builds an object with each of these keys set to null. For shown_in, null means following
    // written_in, which is absent here and therefore 'en'.
    const keys = ['id', 'status', 'title', 'category', 'confidence', 'entities', 'source', 'read_time_min', 'quality', 'shown_in'];
    const c = read(Object.fromEntries(keys.map((k) => [k, null])));
    expect(c).toMatchObject({ id: '', status: 'pending', title: 'Untitled', category: 'other', confidence: 0, entities: [], source: null, readTimeMin: null, quality: 'free', shownIn: 'en' });
  });
});

describe('status', () => {
  // Matching is case-sensitive, and an unknown status falls back to 'pending', so such a card
  // counts as still being made. 'processing' keeps its own name but is pending as well.
  test.each<[unknown, string, boolean]>([
    ['ready', 'ready', false],
    ['failed', 'failed', false],
    ['rejected', 'rejected', false],
    ['processing', 'processing', true],
    ['pending', 'pending', true],
    ['READY', 'pending', true],
    ['queued', 'pending', true],
    [undefined, 'pending', true],
  ])('%j reads as %s (still being made: %s)', (status, expected, pending) => {
    // The undefined row leaves the key out entirely, as parsed JSON never holds undefined.
    const c = read(status === undefined ? {} : { status });
    expect(c.status).toBe(expected);
    expect(c.isPending).toBe(pending);
  });
});

describe('lists of texts are read loosely', () => {
  test('elements become text, empty ones are dropped, blanks stay', () => {
    // Here 3 becomes '3', unlike the follow-up questions of an ask, where numbers are dropped.
    // Null is removed and never turns into the text 'null'.
    const c = read({ summary_std: ['Go early', '', null, 3, ' '] });
    expect(c.summaryStd).toEqual(['Go early', '3', ' ']);
  });

  // A value that is not a list gives an empty list without an error, the opposite of the lists of
  // parts below.
  test.each<[string, unknown]>([
    ['a single text', 'goa'],
    ['an object', { a: 'b' }],
    ['a number', 5],
  ])('tags given as %s give no tags', (_name, tags) => {
    expect(read({ tags }).tags).toEqual([]);
  });

  test('notices, uncertainties and collection ids follow the same rule', () => {
    const c = read({ notices: ['n', true], uncertainties: 'u', collection_ids: ['c1', null, 2] });
    expect([c.notices, c.uncertainties, c.collectionIds]).toEqual([['n', 'true'], [], ['c1', '2']]);
  });
});

describe('lists of parts', () => {
  test('skip elements that are not objects and keep every object', () => {
    const c = read({ entities: [4, { value: 'Baga' }, 'x'] });
    // 4 and 'x' are skipped silently. The surviving entity shows the defaults: type 'topic',
    // grounding 'grounded', and null for the last argument.
    expect(c.entities).toEqual([new CardEntity('topic', 'Baga', 'grounded', null)]);
  });

  test('entities grouped by type keep the order in which each type first occurs', () => {
    const c = read({
      entities: [
        { type: 'place', value: 'Baga' },
        { type: 'price', value: '₹800' },
        { type: 'place', value: 'Anjuna' },
      ],
    });
    // A Map iterates in insertion order, so 'place' stays first, and Anjuna joins its group
    // although a price stands between the two places.
    const groups = c.entitiesByType;
    expect([...groups.keys()]).toEqual(['place', 'price']);
    expect(groups.get('place')?.map((e) => e.value)).toEqual(['Baga', 'Anjuna']);
  });

  // Bad elements inside these lists are skipped, but a container of the wrong type fails the whole
  // card.
  test.each<[string, unknown]>([
    ['entities', { a: 1 }],
    ['claims', 'x'],
    ['actions', 3],
  ])('%s that is not a list is a type error', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(TypeError);
  });
});

describe('numbers and switches', () => {
  // Minutes are cut toward zero: -2.5 gives -2, where rounding down would give -3. A switch is on
  // for the boolean true alone; 'true' and 1 read as false without throwing.
  test.each<[JsonObject, Partial<KnowledgeCard>]>([
    [{ confidence: 1 }, { confidence: 1 }],
    [{ confidence: 0.82 }, { confidence: 0.82 }],
    [{ read_time_min: 4.7 }, { readTimeMin: 4 }],
    [{ read_time_min: -2.5 }, { readTimeMin: -2 }],
    [{ favourite: 'true' }, { favourite: false }],
    [{ favourite: true, archived: 1 }, { favourite: true, archived: false }],
  ])('%j', (json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });
});

describe('languages', () => {
  // shown_in follows written_in when it is missing or null, so 'hi' alone gives 'hi' twice. An
  // unknown shown_in such as 'ta' gives 'en' instead, even on a card written in 'hi'. These keys
  // are loose: the number 7 falls back and does not throw.
  test.each<[JsonObject, string, string]>([
    [{ written_in: 'hi' }, 'hi', 'hi'],
    [{ written_in: 'hi', shown_in: 'en' }, 'hi', 'en'],
    [{ written_in: 'en', shown_in: 'hi' }, 'en', 'hi'],
    [{ written_in: 'hi', shown_in: 'ta' }, 'hi', 'en'],
    [{ written_in: 'ta' }, 'en', 'en'],
    [{ written_in: 7 }, 'en', 'en'],
    [{ written_in: 'hi', shown_in: null }, 'hi', 'hi'],
  ])('%j is written in %s and shown in %s', (json, written, shown) => {
    const c = read(json);
    expect([c.writtenIn, c.shownIn]).toEqual([written, shown]);
  });
});

describe('strict keys fail the reading when of the wrong type', () => {
  test.each<[string, unknown]>([
    ['id', 5],
    ['status', 1],
    ['title', ['x']],
    ['summary_short', 3],
    ['category', false],
    ['confidence', '0.9'],
    ['source', 'instagram'],
    ['transcript', 1],
    ['ocr_text', {}],
    ['read_time_min', '4'],
    ['read_at', 123],
    ['failure_reason', true],
    ['quality', 1],
    // read for their type only
    ['created_at', 5],
    ['language', 1],
    ['sponsored', 'no'],
  ])('"%s": %j', (key, value) => {
    // Each key stands alone in its object, so the throw can come from that key only. The category
    // false shows that a falsy value of the wrong type is not swapped for the default.
    expect(() => read({ [key]: value })).toThrow(TypeError);
  });

  // An element that is no object is skipped, but an object with a badly typed field is not: the
  // error passes up and the card cannot be read.
  test.each<[string, JsonObject]>([
    ['an entity value', { entities: [{ value: 3 }] }],
    ['an entity span', { entities: [{ value: 'x', span_start: '1' }] }],
    ['a claim text', { claims: [{ text: 1 }] }],
    ['an action label', { actions: [{ label: 2 }] }],
    ['a source url', { source: { url: 9 } }],
    ['a source duration', { source: { duration_seconds: '58' } }],
    ['a progress stage time', { progress: { stage: 'fetch', stage_seconds: 'ten' } }],
  ])('%s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('parts', () => {
  test('a source reads its four fields with their defaults', () => {
    expect(CardSource.fromJson({})).toEqual(new CardSource('unknown', '', null, null));
    expect(CardSource.fromJson(null)).toBeNull();
    // creator_url, duration_seconds and posted_at leave no trace on the record, although a
    // duration given as text still throws.
    expect(
      CardSource.fromJson({ platform: 'instagram', url: 'u', creator_handle: '@a', thumbnail_url: 't', creator_url: 'c', duration_seconds: 58, posted_at: 'p' }),
    ).toEqual(new CardSource('instagram', 'u', '@a', 't'));
  });

  test.each<[unknown, string]>([
    ['inferred', 'inferred'],
    ['grounded', 'grounded'],
    ['INFERRED', 'grounded'],
    [5, 'grounded'],
    [undefined, 'grounded'],
  ])('grounding %j is %s', (grounding, expected) => {
    // Grounding is loose: anything but the exact text 'inferred' counts as 'grounded', a number
    // included.
    expect(CardEntity.fromJson({ value: 'x', grounding }).grounding).toBe(expected);
  });

  test('a claim defaults to stated, without evidence', () => {
    expect(read({ claims: [{ text: 'Open daily' }] }).claims[0]).toMatchObject({ text: 'Open daily', credibility: 'stated', evidence: null });
  });

  test('an action payload turns every value into text', () => {
    const a = CardAction.fromJson({ payload: { url: 'https://x', n: 5, none: null, on: true } });
    expect(a).toMatchObject({ type: 'open_source', label: 'Open' });
    // A null value keeps its key with an empty text, whereas the text lists drop null. A list as
    // payload gives an empty object, so indexes do not turn into keys.
    expect(a.payload).toEqual({ url: 'https://x', n: '5', none: '', on: 'true' });
    expect(CardAction.fromJson({ payload: ['x'] }).payload).toEqual({});
  });

  // Without a text stage there is no progress at all, and a numeric stage gives null where most
  // wrong types would throw. Stage time is cut from 12.8 to 12 and defaults to 0; the separate
  // `seconds` key does not affect it.
  test.each<[unknown, CardProgress | null]>([
    [{ stage: 'fetch' }, new CardProgress('fetch', 0)],
    [{ stage: 'transcribe', stage_seconds: 12.8, seconds: 30 }, new CardProgress('transcribe', 12)],
    [{ stage: 3 }, null],
    [{ stage_seconds: 4 }, null],
    ['fetch', null],
    [null, null],
  ])('progress %j', (value, expected) => {
    expect(CardProgress.fromJson(value)).toEqual(expected);
  });

  test('a card carries its section through the section reader', () => {
    const c = read({ section: { kind: 'workout', rounds: 2 } });
    expect(c.section?.kind).toBe('workout');
    // A section whose kind is not accepted becomes null, and the card itself still reads.
    expect(read({ section: { kind: 'Trip' } }).section).toBeNull();
  });
});

describe('the reply to a save', () => {
  test('reads its card', () => {
    expect(CaptureResponse.fromJson({ card: { id: 'c1', status: 'pending' }, job_id: 'j' }).card.id).toBe('c1');
  });

  test('without "card" has a card with an empty id', () => {
    // The card is present even when the reply lacks it, so the empty id is the sign to look for,
    // not null.
    expect(CaptureResponse.fromJson({}).card.id).toBe('');
  });

  // The second row has a valid empty card, so its error can come from the job id alone.
  test.each<[string, JsonObject]>([
    ['a card that is not an object', { card: 'c1' }],
    ['a job id that is not a text', { card: {}, job_id: 4 }],
  ])('%s is a type error', (_name, json) => {
    expect(() => CaptureResponse.fromJson(json)).toThrow(TypeError);
  });
});
