// Live information, the web sources it shares with answers, and related cards.
import type { JsonObject } from '../../json';
import { CardLive, LiveCheck, LiveNews, LivePlace, LiveWeather } from '../live';
import { RelatedCard, WebSource } from '../related';

describe('live information', () => {
  test('a reply without "status" has never been checked, with empty lists and no weather', () => {
    const l = CardLive.fromJson({});
    // Missing weather is null, not an empty LiveWeather, while missing lists become empty lists
    // that can be looped over without a check. The status falls back to 'none', the state that
    // isNone reports.
    expect(l).toEqual(new CardLive('none', null, [], [], null, [], [], [], null));
    expect(l.isNone).toBe(true);
    expect(l.isPending).toBe(false);
  });

  test('a running check is pending', () => {
    // The status alone makes a check pending; no "info" or time has to come with it.
    expect(CardLive.fromJson({ status: 'pending' }).isPending).toBe(true);
  });

  test('a full reply', () => {
    const l = CardLive.fromJson({
      status: 'ready',
      info: {
        summary: ' Prices went up. ',
        places: [{ name: 'Baga Beach', status: 'open', timings: '9-6', price_now: '₹50', note: ' ' }],
        news: [{ headline: 'New entry rules', date: '2024-05-01', why: 'Timings changed' }],
        weather: { best_time: 'Nov-Feb', now: 'Sunny' },
        checks: [{ claim: 'Open daily', verdict: 'outdated', note: 'Closed on Mondays' }],
      },
      sources: [{ title: 'Tourism board', url: 'https://example.org' }],
      searched: ['baga beach timings'],
      fetched_at: '2026-01-05T03:30:00Z',
      error: null,
    });
    // The outer blanks of the summary survive, because texts are not trimmed on reading.
    expect(l.summary).toBe(' Prices went up. ');
    // The note holds a single blank and reads as null. So an optional text counts as absent when
    // it is blank, yet is otherwise kept as sent.
    expect(l.places).toEqual([new LivePlace('Baga Beach', 'open', '9-6', '₹50', null)]);
    expect(l.news).toEqual([new LiveNews('New entry rules', '2024-05-01', 'Timings changed')]);
    expect(l.weather).toEqual(new LiveWeather('Nov-Feb', 'Sunny', null));
    expect(l.checks).toEqual([new LiveCheck('Open daily', 'outdated', 'Closed on Mondays')]);
    expect(l.sources).toEqual([new WebSource('Tourism board', 'https://example.org')]);
    expect(l.searched).toEqual(['baga beach timings']);
    // fetchedAt may be null, hence the `?.`; a null would give undefined and fail the comparison.
    // toISOString writes milliseconds, which is why ".000" appears though the input has none.
    expect(l.fetchedAt?.toISOString()).toBe('2026-01-05T03:30:00.000Z');
  });

  test.each<[string, JsonObject, Partial<CardLive>]>([
    ['a place named only by blanks is skipped', { info: { places: [{ name: '  ' }, { name: 'Fort', status: null }] } }, { places: [new LivePlace('Fort', 'unknown', null, null, null)] }],
    ['items without their name, or not objects, are skipped', { info: { news: [{ why: 'x' }, 'News', { headline: 3 }], checks: [{ verdict: 'wrong' }, 5] } }, { news: [], checks: [] }],
    ['a check without a verdict is unclear', { info: { checks: [{ claim: 'Free entry' }] } }, { checks: [new LiveCheck('Free entry', 'unclear', null)] }],
    ['a name keeps its blanks', { info: { places: [{ name: ' Fort ' }] } }, { places: [new LivePlace(' Fort ', 'unknown', null, null, null)] }],
    ['"weather" as an empty object is an empty weather', { info: { weather: {} } }, { weather: new LiveWeather(null, null, null) }],
    ['"weather" as a list is no weather', { info: { weather: [] } }, { weather: null }],
    ['optional texts that are numbers are absent', { info: { summary: 3, weather: { now: 31 } } }, { summary: null, weather: new LiveWeather(null, null, null) }],
    ['"info" as a list is an empty info', { info: [{ summary: 'x' }] }, { summary: null, places: [] }],
    ['"searched" keeps its non-empty texts', { searched: ['', 'goa news', 4, ' '] }, { searched: ['goa news', ' '] }],
    ['a "fetched_at" that is not a time gives none', { fetched_at: 'yesterday' }, { fetchedAt: null }],
    ['an empty "fetched_at" gives none', { fetched_at: '' }, { fetchedAt: null }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject looks just at the fields a row names. The rows show where blanks matter: a
    // place named '  ' is dropped, but ' Fort ' keeps its blanks, and "searched" drops '' while
    // keeping ' '. A time that cannot be parsed becomes null, so no invalid Date gets out of the
    // reader.
    expect(CardLive.fromJson(json)).toMatchObject(expected);
  });

  test('an empty weather says so; one with a value does not', () => {
    // An empty object under "weather" gives a LiveWeather with three nulls, not null, so a null
    // check alone does not tell whether there is something to display. isEmpty covers that case.
    expect(new LiveWeather(null, null, null).isEmpty).toBe(true);
    expect(new LiveWeather(null, 'Rain', null).isEmpty).toBe(false);
  });

  test.each<[string, JsonObject]>([
    ['"status" a number', { status: 1 }],
    ['"error" an object', { error: { code: 1 } }],
    ['"fetched_at" a number', { fetched_at: 1700000000 }],
    ['"places" an object', { info: { places: { name: 'x' } } }],
    ['"news" a text', { info: { news: 'x' } }],
    ['"checks" a number', { info: { checks: 1 } }],
    ['"searched" a text', { searched: 'goa' }],
    ['"sources" an object', { sources: { url: 'x' } }],
    ['a place status a number', { info: { places: [{ name: 'Fort', status: 1 }] } }],
    ['a verdict a list', { info: { checks: [{ claim: 'c', verdict: ['wrong'] }] } }],
    ['a source title a number', { sources: [{ title: 1, url: 'https://x' }] }],
  ])('%s fails the reading', (_name, json) => {
    // Null or missing is forgiven, a wrong type in these keys is not: a place status of null reads
    // as 'unknown', but 1 throws. One bad place or check fails the whole reply. The rows about
    // nested values give a valid name, claim or url, so the item is not skipped before the faulty
    // key is read.
    expect(() => CardLive.fromJson(json)).toThrow(TypeError);
  });
});

describe('web sources', () => {
  test.each<[unknown, WebSource[]]>([
    [null, []],
    [undefined, []],
    [[{ url: 'https://a' }], [new WebSource('https://a', 'https://a')]],
    [[{ url: '' }], [new WebSource('', '')]],
    [[{ title: null, url: 'u' }], [new WebSource('u', 'u')]],
    [[{ title: 'T', url: 3 }, 'x', { title: 'T' }, { title: 'Ok', url: 'v' }], [new WebSource('Ok', 'v')]],
  ])('%j', (value, expected) => {
    expect(WebSource.listFrom(value)).toEqual(expected);
  });

  test('a value that is not a list fails', () => {
    // Null and undefined mean "no sources" and give an empty list; any other value that is not a
    // list is an error, so the two cases must not be merged.
    expect(() => WebSource.listFrom('https://a')).toThrow(TypeError);
  });
});

describe('related cards', () => {
  test.each<[JsonObject, RelatedCard]>([
    [{ id: 'r1', title: 'Goa', summary_short: 'Beaches', category: 'travel' }, new RelatedCard('r1', 'Goa', 'Beaches')],
    [{ id: 'r2' }, new RelatedCard('r2', '', '')],
    [{ id: 7, title: 12, summary_short: null, category: 3 }, new RelatedCard('7', '12', '')],
  ])('%j', (json, expected) => {
    // Numbers are turned into text here where other readers throw: id 7 becomes '7' and title 12
    // becomes '12'. A missing or null text is ''. The category has no part in the result, so even
    // a number there does no harm.
    expect(RelatedCard.fromJson(json)).toEqual(expected);
  });
});
