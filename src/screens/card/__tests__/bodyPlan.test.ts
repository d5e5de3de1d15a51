import { KnowledgeCard } from '@/api';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';
import { type BodyItem, type BodyItemKind, _isSpoken, _mapsQuery, cardBodyPlan, metaLine } from '@/screens/card/bodyPlan';

const card = (json: Record<string, unknown>) => KnowledgeCard.fromJson({ id: 'c1', status: 'ready', title: 'Goa', ...json });
const kinds = (items: BodyItem[]) => items.map((i) => i.kind);
const item = <K extends BodyItemKind>(items: BodyItem[], kind: K) =>
  items.find((i) => i.kind === kind) as Extract<BodyItem, { kind: K }> | undefined;

const READY_FRAME: BodyItemKind[] = ['title', 'language', 'reminder', 'notices'];
const READY_TAIL: BodyItemKind[] = ['quickActions', 'use', 'live', 'guides', 'related', 'openButtons'];

describe('cardBodyPlan', () => {
  test('a card being made is the making progress alone, pending or processing', () => {
    for (const status of ['pending', 'processing']) {
      expect(kinds(cardBodyPlan(card({ status, source: { platform: 'youtube', url: 'https://y.test/v' } })))).toEqual(['making']);
    }
  });

  test.each<[string, Record<string, unknown>, BodyItemKind[]]>([
    ['a bare ready card', {}, [...READY_FRAME, ...READY_TAIL]],
    ['with a source it has the meta line', { source: { platform: 'web', url: 'https://x.test' } }, ['title', 'meta', 'language', 'reminder', 'notices', ...READY_TAIL]],
    ['a short summary alone gives the panel', { summary_short: 'In short' }, [...READY_FRAME, 'summary', ...READY_TAIL]],
    ['key points alone give the panel', { summary_std: ['one'] }, [...READY_FRAME, 'summary', ...READY_TAIL]],
    [
      'everything, in order',
      {
        source: { platform: 'instagram', url: 'https://i.test/r' },
        summary_short: 's',
        summary_long: 'long',
        take: 'mine',
        section: { kind: 'trip', days: [] },
        entities: [{ type: 'place', value: 'Baga' }],
        claims: [{ text: 'c' }],
        uncertainties: ['u'],
        transcript: 'said',
        ocr_text: 'seen',
      },
      [
        'title', 'meta', 'language', 'reminder', 'notices', 'summary', 'quickActions', 'section', 'use', 'live',
        'inDetail', 'take', 'guides', 'entities', 'claims', 'confidence', 'transcript', 'screenText', 'related', 'openButtons',
      ],
    ],
    ['empty transcript and screen text are left out', { transcript: '', ocr_text: '' }, [...READY_FRAME, ...READY_TAIL]],
  ])('%s', (_name, json, expected) => {
    expect(kinds(cardBodyPlan(card(json)))).toEqual(expected);
  });

  test('"Confidence" only with uncertainties', () => {
    expect(item(cardBodyPlan(card({ confidence: 0.4 })), 'confidence')).toBeUndefined();
    expect(item(cardBodyPlan(card({ confidence: 0.4, uncertainties: ['maybe'] })), 'confidence')).toEqual({
      kind: 'confidence',
      uncertainties: ['maybe'],
    });
  });

  test.each([
    ['instagram', true],
    ['upload', true],
    ['youtube', true],
    ['web', false],
    ['note', false],
    ['Instagram', false],
  ])('the transcript of a %s source is spoken: %s', (platform, spoken) => {
    const c = card({ source: { platform, url: 'https://x.test' }, transcript: 'words' });
    expect(_isSpoken(c)).toBe(spoken);
    expect(item(cardBodyPlan(c), 'transcript')).toEqual({ kind: 'transcript', spoken, text: 'words' });
  });

  test('a card without a source is not spoken', () => {
    expect(_isSpoken(card({ transcript: 'x' }))).toBe(false);
  });

  test.each<[string, Record<string, unknown>, { rejected: boolean; reason: string | null; tryAgain: boolean }, string | null]>([
    ['failed, with Try again', { status: 'failed', failure_reason: 'Private video', source: { platform: 'instagram', url: 'https://i.test/r' } }, { rejected: false, reason: 'Private video', tryAgain: true }, 'https://i.test/r'],
    ['rejected, without Try again', { status: 'rejected', source: { platform: 'web', url: 'http://x.test' } }, { rejected: true, reason: null, tryAgain: false }, 'http://x.test'],
    ['failed with a non-web source', { status: 'failed', source: { platform: 'note', url: 'note:1' } }, { rejected: false, reason: null, tryAgain: true }, null],
    ['failed without a source', { status: 'failed' }, { rejected: false, reason: null, tryAgain: true }, null],
  ])('%s', (_name, json, failure, original) => {
    const items = cardBodyPlan(card(json));
    expect(kinds(items)).toEqual([...kinds(items).slice(0, kinds(items).indexOf('notices') + 1), 'failure', 'openButtons']);
    expect(item(items, 'failure')).toEqual({ kind: 'failure', ...failure });
    expect(item(items, 'openButtons')?.original).toBe(original);
  });

  test('"Open original" is only for a card that is not ready', () => {
    expect(item(cardBodyPlan(card({ source: { platform: 'web', url: 'https://x.test' } })), 'openButtons')?.original).toBeNull();
  });

  test('one maps button per "open_in_maps" action, also with an empty query, and a lone surrogate cannot break it', () => {
    const items = cardBodyPlan(
      card({
        status: 'failed',
        actions: [
          { type: 'open_in_maps', label: 'Baga beach', payload: { query: 'Baga beach, Goa' } },
          { type: 'open_source', label: 'Open', payload: { query: 'no' } },
          { type: 'open_in_maps', label: 'Somewhere' },
          { type: 'open_in_maps', label: 'Half', payload: { query: 'caf\ud83d' } },
        ],
      }),
    );
    expect(item(items, 'openButtons')?.maps).toEqual([
      { label: 'Baga beach', url: 'https://www.google.com/maps/search/?api=1&query=Baga%20beach%2C%20Goa' },
      { label: 'Somewhere', url: 'https://www.google.com/maps/search/?api=1&query=' },
      { label: 'Half', url: 'https://www.google.com/maps/search/?api=1&query=caf%EF%BF%BD' },
    ]);
  });

  test('the quick actions carry the maps link only when there is a query', () => {
    expect(item(cardBodyPlan(card({})), 'quickActions')).toEqual({ kind: 'quickActions', mapsUrl: null, routeUrl: null });
    expect(item(cardBodyPlan(card({ entities: [{ type: 'place', value: 'Fort Aguada' }] })), 'quickActions')?.mapsUrl).toBe(
      'https://www.google.com/maps/search/?api=1&query=Fort%20Aguada',
    );
  });
});

describe('the meta line', () => {
  test.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['no source', { read_time_min: 3 }, null, null],
    ['a bare source', { source: {} }, 'unknown', 'unknown'],
    ['platform and handle', { source: { platform: 'instagram', creator_handle: '@goa' } }, 'instagram  ·  @goa', 'instagram  ·  @goa'],
    [
      'all four parts',
      { source: { platform: 'youtube', creator_handle: '@t' }, read_time_min: 4.7, quality: 'full' },
      'youtube  ·  @t  ·  4 min read  ·  full quality',
      'youtube  ·  @t  ·  4 मिनट में पढ़ें  ·  पूरी क्वालिटी',
    ],
    ['free quality says nothing', { source: { platform: 'web' }, quality: 'free' }, 'web', 'web'],
  ])('%s', (_name, json, english, hindi) => {
    expect(metaLine(card(json), en.card)).toBe(english);
    expect(metaLine(card(json), hi.card)).toBe(hindi);
  });
});

describe('_mapsQuery', () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    ['nothing to search', {}, null],
    [
      'an action with a query beats a place',
      { entities: [{ type: 'place', value: 'Baga' }], actions: [{ type: 'open_in_maps', payload: { query: 'Calangute' } }] },
      'Calangute',
    ],
    [
      'an action with an empty query gives way to a place',
      { entities: [{ type: 'place', value: 'Baga' }], actions: [{ type: 'open_in_maps', payload: { query: '' } }] },
      'Baga',
    ],
    ['an inferred place is ignored', { entities: [{ type: 'place', value: 'Goa', grounding: 'inferred' }] }, null],
    [
      'the first grounded place, by its value',
      { entities: [{ type: 'place', value: 'Goa', grounding: 'inferred' }, { type: 'place', value: 'baga', normalised: 'Baga Beach' }] },
      'baga',
    ],
    ['another action type does not count', { actions: [{ type: 'open_source', payload: { query: 'x' } }] }, null],
  ])('%s', (_name, json, expected) => {
    expect(_mapsQuery(card(json))).toBe(expected);
  });
});
