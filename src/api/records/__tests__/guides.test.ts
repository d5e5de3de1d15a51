/*
 * Checks how a guide reply is read, and how its content becomes a TripPlan, StudyGuide or
 * RemakeScript with a plain-text form. Guide.fromJson keeps the content as a raw object; asking
 * for trip, study or remake reads it as the record of that kind, so a type error inside the
 * content surfaces at that moment. The content records are loose with texts and lists, which are
 * converted or emptied, and strict with numbers, where a text throws a TypeError. The asText cases
 * compare whole strings, so line order, blank lines and amounts are all fixed by them.
 */
import type { JsonObject } from '../../json';
import { GUIDE_KINDS, Guide, RemakeScript, StudyGuide, TripPlan, guideKindFrom } from '../guides';
import { readOrTypeError } from './readers';


describe('GuideKind', () => {
  test('kinds are offered in the order remake, study, trip', () => {
    expect(GUIDE_KINDS).toEqual(['remake', 'study', 'trip']);
  });

  // The match is exact, with no trimming or change of case. Null and undefined are accepted, so a
  // missing key can be passed straight in.
  test.each<[string | null | undefined, string | null]>([
    ['trip', 'trip'],
    ['study', 'study'],
    ['remake', 'remake'],
    ['TRIP', null],
    [' trip', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('guideKindFrom(%p) is %p', (text, kind) => {
    expect(guideKindFrom(text)).toBe(kind);
  });
});

describe('Guide', () => {
  // An unknown kind does not fail the guide but falls back to 'remake'. Status is converted, not
  // checked: 7 becomes '7', while an empty text counts as missing and gives 'pending'. Content
  // must be a plain object; a list, although also an object in JavaScript, gives null.
  test.each<[string, JsonObject, Partial<Record<keyof Guide, unknown>>]>([
    ['an empty object', {}, { kind: 'remake', status: 'pending', content: null, quality: 'free', error: null }],
    ['an upper-case kind', { kind: 'TRIP' }, { kind: 'remake' }],
    ['a kind that is a number', { kind: 3 }, { kind: 'remake' }],
    ['a known kind', { kind: 'study' }, { kind: 'study' }],
    ['an empty status', { status: '' }, { status: 'pending' }],
    ['a status that is a number', { status: 7 }, { status: '7' }],
    ['an empty quality', { quality: '' }, { quality: 'free' }],
    ['a quality', { quality: 'full' }, { quality: 'full' }],
    ['content as an object', { content: { a: 1 } }, { content: { a: 1 } }],
    ['content as a list', { content: [1] }, { content: null }],
    ['content as a text', { content: 'x' }, { content: null }],
    ['an error text', { error: 'made badly' }, { error: 'made badly' }],
    ['"card_id" and "options" of any form', { card_id: 5, options: [1] }, { kind: 'remake' }],
  ])('%s', (_, json, expected) => {
    expect(Guide.fromJson(json)).toMatchObject(expected);
  });

  // The error key is strict where status is loose: a number here throws and is not turned into
  // text.
  test.each<[string, JsonObject]>([
    ['an error that is a number', { error: 1 }],
    ['an error that is an object', { error: {} }],
  ])('%s fails the reading', (_, json) => {
    expect(readOrTypeError(() => Guide.fromJson(json))).toBe('TypeError');
  });

  // isReady needs both the status 'ready' and content that is an object, even an empty one. A
  // ready guide without content is neither ready nor pending, just like a failed one, so "not
  // pending" must not be taken to mean "ready".
  test.each<[string, JsonObject, boolean, boolean]>([
    ['ready with content', { status: 'ready', content: {} }, true, false],
    ['ready without content', { status: 'ready' }, false, false],
    ['ready with a list as content', { status: 'ready', content: [] }, false, false],
    ['pending', { status: 'pending', content: {} }, false, true],
    ['no status', {}, false, true],
    ['failed', { status: 'failed' }, false, false],
  ])('%s: isReady %p, isPending %p', (_, json, ready, pending) => {
    const g = Guide.fromJson(json);
    expect([g.isReady, g.isPending]).toEqual([ready, pending]);
  });

  test('the content is read as the record of its own kind only', () => {
    const trip = Guide.fromJson({ kind: 'trip', status: 'ready', content: { destination: 'Goa' } });
    expect(trip.trip?.destination).toBe('Goa');
    expect(trip.study).toBeNull();
    expect(trip.remake).toBeNull();
    // This guide has no status and is therefore pending, yet its study content is readable: the
    // three accessors go by kind and content, not by status.
    const study = Guide.fromJson({ kind: 'study', content: { topic: 'Knots' } });
    expect([study.study?.topic, study.trip, study.remake]).toEqual(['Knots', null, null]);
    // No kind is given, so the default 'remake' decides which accessor answers.
    const remake = Guide.fromJson({ content: { idea: 'Mine' } });
    expect([remake.remake?.idea, remake.trip, remake.study]).toEqual(['Mine', null, null]);
    expect(Guide.fromJson({ kind: 'trip', status: 'ready' }).trip).toBeNull();
  });

  test('content that cannot be read fails where it is used, not when the guide is read', () => {
    // The text '2' is not a valid number of days, but isReady checks just the status and that
    // content is an object. Code that uses trip after isReady must still expect a TypeError.
    const g = Guide.fromJson({ kind: 'trip', status: 'ready', content: { days: '2' } });
    expect(g.isReady).toBe(true);
    // The access is wrapped in a function because reading the property is what throws; passed
    // directly, it would throw before the helper was called.
    expect(readOrTypeError(() => g.trip)).toBe('TypeError');
  });
});

describe('TripPlan', () => {
  test('an empty object takes every default', () => {
    // The spread leaves out asText, which is a getter and not stored. Amounts default to null and
    // not 0, which keeps an unknown cost apart from a free one.
    expect({ ...TripPlan.fromJson({}) }).toEqual({
      destination: '',
      from: '',
      bestTime: '',
      days: 3,
      routes: [],
      itinerary: [],
      localTransport: [],
      stayPerNight: null,
      foodPerDay: null,
      totalMin: null,
      totalMax: null,
      budgetNotes: '',
      places: [],
      warnings: [],
    });
  });

  // Fractions are cut toward zero, so -1.5 gives -1 and not -2. The budget object is flattened
  // into the plan, each amount cut the same way: 1800.9 becomes 1800. A budget or list of the
  // wrong shape is treated as empty, but a wrongly typed number throws, even deep inside a route
  // or a day.
  test.each<[string, JsonObject, Partial<Record<keyof TripPlan, unknown>> | 'TypeError']>([
    ['days 2.5 is cut to 2', { days: 2.5 }, { days: 2 }],
    ['days -1.5 is cut toward zero', { days: -1.5 }, { days: -1 }],
    ['days null is 3', { days: null }, { days: 3 }],
    ['days as a text', { days: '2' }, 'TypeError'],
    ['days as true', { days: true }, 'TypeError'],
    ['a number as the destination', { destination: 12 }, { destination: '12' }],
    ['a budget that is not an object', { budget: [1, 2] }, { stayPerNight: null, budgetNotes: '' }],
    [
      'the budget amounts',
      { budget: { stay_per_night_inr: 1800.9, food_per_day_inr: 900, total_min_inr: 5000, total_max_inr: 9000, notes: 'per head' } },
      { stayPerNight: 1800, foodPerDay: 900, totalMin: 5000, totalMax: 9000, budgetNotes: 'per head' },
    ],
    ['a budget amount as a text', { budget: { food_per_day_inr: '900' } }, 'TypeError'],
    ['text lists drop empty items and keep others as text', { places: ['Baga', '', null, 4, ' '] }, { places: ['Baga', '4', ' '] }],
    ['a text list given as a text', { warnings: 'Monsoon' }, { warnings: [] }],
    ['object lists skip what is not an object', { routes: [{ mode: 'bus' }, 'x', null, 3] }, { routes: [expect.objectContaining({ mode: 'bus' })] }],
    ['object lists given as an object', { itinerary: { day: 1 } }, { itinerary: [] }],
    ['a route cost as a text', { routes: [{ cost_inr_min: 'cheap' }] }, 'TypeError'],
    ['a day number as a text', { itinerary: [{ day: 'one' }] }, 'TypeError'],
  ])('%s', (_, json, expected) => {
    const read = readOrTypeError(() => TripPlan.fromJson(json));
    // The helper gives back either the record or the text 'TypeError'. The branch is needed
    // because toMatchObject accepts only an object as its expectation.
    if (expected === 'TypeError') expect(read).toBe('TypeError');
    else expect(read).toMatchObject(expected);
  });

  test('routes and days read their own keys, with their defaults', () => {
    const plan = TripPlan.fromJson({
      routes: [{}, { mode: 'train', summary: 'Overnight', legs: ['a', ''], duration: '12 h', cost_inr_min: 800, cost_inr_max: 1500.7, tags: ['cheapest'], tips: 'Book early' }],
      itinerary: [{}, { day: 2.9, title: 'Beaches', plan: ['Baga'], stay: 'Calangute' }],
    });
    // An empty object is kept as a route or day full of defaults; it is not skipped the way a
    // non-object is. Costs and day numbers are cut as well: 1500.7 gives 1500 and day 2.9 gives 2.
    expect(plan.routes.map((r) => ({ ...r }))).toEqual([
      { mode: '', summary: '', legs: [], duration: '', costMin: null, costMax: null, tags: [], tips: '' },
      { mode: 'train', summary: 'Overnight', legs: ['a'], duration: '12 h', costMin: 800, costMax: 1500, tags: ['cheapest'], tips: 'Book early' },
    ]);
    expect(plan.itinerary.map((d) => ({ ...d }))).toEqual([
      { day: 1, title: '', plan: [], stay: '' },
      { day: 2, title: 'Beaches', plan: ['Baga'], stay: 'Calangute' },
    ]);
  });

  // The three routes cover three forms of cost: both bounds give '₹800–1,500', a maximum alone
  // gives 'up to ₹4,000', and neither gives 'cost not known'. A day without a plan prints just its
  // heading. In the empty plan the best-time line disappears but the three blank separators stay,
  // hence four line breaks in a row. The two blanks after the arrow surround the missing
  // destination, while the text has no blank before the arrow.
  test.each<[string, JsonObject, string]>([
    [
      'a full plan',
      {
        from: 'Pune',
        destination: 'Goa',
        days: 3,
        best_time: 'November',
        routes: [
          { mode: 'train', summary: 'Overnight via Madgaon', cost_inr_min: 800, cost_inr_max: 1500, duration: '12 h' },
          { mode: 'flight', summary: 'Direct', cost_inr_max: 4000, duration: '1 h' },
          { mode: 'car', summary: 'Coastal road', duration: '10 h' },
        ],
        itinerary: [
          { day: 1, title: 'Beaches', plan: ['Baga', 'Anjuna'] },
          { day: 2, title: 'Forts' },
        ],
      },
      [
        'Pune → Goa · 3 days',
        'Best time: November',
        '',
        'train: Overnight via Madgaon · ₹800–1,500 · 12 h',
        'flight: Direct · up to ₹4,000 · 1 h',
        'car: Coastal road · cost not known · 10 h',
        '',
        'Day 1: Beaches',
        '  - Baga',
        '  - Anjuna',
        'Day 2: Forts',
        '',
        'Costs are estimates. Check before booking.',
      ].join('\n'),
    ],
    [
      'an empty plan keeps the arrow and the closing line',
      {},
      '→  · 3 days\n\n\n\nCosts are estimates. Check before booking.',
    ],
  ])('asText of %s', (_, json, text) => {
    expect(TripPlan.fromJson(json).asText).toBe(text);
  });
});

describe('StudyGuide', () => {
  test('an empty object takes every default', () => {
    expect({ ...StudyGuide.fromJson({}) }).toEqual({
      topic: '',
      level: '',
      summary: '',
      prerequisites: [],
      keyConcepts: [],
      roadmap: [],
      practice: [],
      quiz: [],
      nextTopics: [],
    });
  });

  test('pairs keep their order and repeats; steps read "do" and their card ids', () => {
    // Concepts and quiz items become two-element arrays, not an object keyed by term, which would
    // lose the second 'Knot'. 'x' is skipped, while { term: 5 } is an object and gives ['5', ''].
    const g = StudyGuide.fromJson({
      key_concepts: [{ term: 'Knot', explanation: 'A tie' }, { term: 'Knot', explanation: 'Again' }, 'x', { term: 5 }],
      quiz: [{ question: 'Why?', answer: 'Because' }],
      roadmap: [{ title: 'Start', do: 'Tie one', time: '5 min', card_ids: ['c1', '', 2] }, {}],
    });
    expect(g.keyConcepts).toEqual([['Knot', 'A tie'], ['Knot', 'Again'], ['5', '']]);
    expect(g.quiz).toEqual([['Why?', 'Because']]);
    // An empty step stays in the roadmap, so the positions of later steps do not shift. In the
    // card ids the empty text is dropped and 2 becomes '2'.
    expect(g.roadmap.map((s) => ({ ...s }))).toEqual([
      { title: 'Start', whatToDo: 'Tie one', time: '5 min', cardIds: ['c1', '2'] },
      { title: '', whatToDo: '', time: '', cardIds: [] },
    ]);
  });

  // Steps are numbered from 1 by position, with the time in brackets only when there is one and
  // the task indented by three blanks. The summary brings its own blank line: without it a single
  // blank line separates the heading from step 1.
  test.each<[string, JsonObject, string]>([
    [
      'a guide with a summary and timed and untimed steps',
      {
        topic: 'Sailing knots',
        level: 'beginner',
        summary: 'Three knots to start.',
        roadmap: [
          { title: 'Bowline', do: 'Tie it ten times.', time: '10 min' },
          { title: 'Cleat hitch', do: 'Practise on a post.' },
        ],
      },
      [
        'Sailing knots (beginner)',
        '',
        'Three knots to start.',
        '',
        '1. Bowline (10 min)',
        '   Tie it ten times.',
        '2. Cleat hitch',
        '   Practise on a post.',
      ].join('\n'),
    ],
    ['a guide without a summary', { topic: 'Knots', level: 'easy', roadmap: [{ title: 'One', do: 'Tie' }] }, 'Knots (easy)\n\n1. One\n   Tie'],
  ])('asText of %s', (_, json, text) => {
    expect(StudyGuide.fromJson(json).asText).toBe(text);
  });
});

describe('RemakeScript', () => {
  test('an empty object takes every default', () => {
    // A missing duration is 45 seconds, not null, so asText has a number to print even for an
    // empty script.
    expect({ ...RemakeScript.fromJson({}) }).toEqual({
      idea: '',
      format: '',
      durationSeconds: 45,
      language: '',
      hookLine: '',
      hookVisual: '',
      scenes: [],
      caption: '',
      hashtags: [],
      callToAction: '',
      music: '',
      filmingTips: [],
      makeItYours: [],
    });
  });

  // 'talking_head_fast' holds two underscores to show that each is replaced; a string replace
  // without the global flag would stop after the first. A hook sent as plain text is not taken as
  // the line but gives two empty fields. Hashtags are not normalised: 'travel' gets no '#'.
  test.each<[string, JsonObject, Partial<Record<keyof RemakeScript, unknown>> | 'TypeError']>([
    ['underscores in the format become blanks', { format: 'talking_head_fast' }, { format: 'talking head fast' }],
    ['duration 30.9 is 30', { duration_seconds: 30.9 }, { durationSeconds: 30 }],
    ['duration as a text', { duration_seconds: '30' }, 'TypeError'],
    ['a hook that is not an object', { hook: 'Look!' }, { hookLine: '', hookVisual: '' }],
    ['the hook', { hook: { line: 'Stop', visual: 'Close-up' } }, { hookLine: 'Stop', hookVisual: 'Close-up' }],
    ['hashtags as sent, empty ones dropped', { hashtags: ['#goa', '', 'travel'] }, { hashtags: ['#goa', 'travel'] }],
  ])('%s', (_, json, expected) => {
    const read = readOrTypeError(() => RemakeScript.fromJson(json));
    if (expected === 'TypeError') expect(read).toBe('TypeError');
    else expect(read).toMatchObject(expected);
  });

  // Scene seconds are a text because they may be a range such as '0-3', so a number is converted.
  // The script's own duration_seconds is the reverse: a number, for which a text throws.
  test('a scene whose seconds are the number 3 reads them as the text 3', () => {
    const s = RemakeScript.fromJson({ scenes: [{ seconds: 3, shot: 'Wide', say: 'Hi', on_screen_text: 'Hello' }] });
    expect({ ...s.scenes[0] }).toEqual({ seconds: '3', shot: 'Wide', say: 'Hi', onScreenText: 'Hello' });
  });

  // Values reading 'not rendered' sit in keys that the record holds but asText leaves out; if one
  // leaked, the whole-string comparison would fail. The second scene has nothing to say or show,
  // so its two indented lines are missing. In the short script 'HOOK:' ends the text with no
  // trailing blank, and the caption and hashtag lines vanish along with the blank line before
  // them.
  test.each<[string, JsonObject, string]>([
    [
      'a full script',
      {
        idea: 'Goa on a budget',
        format: 'talking_head',
        duration_seconds: 30,
        hook: { line: 'Goa for ₹5,000?', visual: 'not rendered' },
        scenes: [
          { seconds: '0-3', shot: 'Close-up', say: 'Stop scrolling.', on_screen_text: 'Wait' },
          { seconds: 3, shot: 'Wide shot' },
        ],
        caption: 'Cheap Goa',
        hashtags: ['#goa', '#travel'],
        call_to_action: 'not rendered',
        music: 'not rendered',
        filming_tips: ['not rendered'],
        make_it_yours: ['not rendered'],
      },
      [
        'Goa on a budget',
        'talking head · 30s',
        '',
        'HOOK: Goa for ₹5,000?',
        '',
        '[0-3] Close-up',
        '  Say: Stop scrolling.',
        '  Text: Wait',
        '[3] Wide shot',
        '',
        'Caption: Cheap Goa',
        '#goa #travel',
      ].join('\n'),
    ],
    ['a script without duration, caption or hashtags', { idea: 'Mine', format: 'vlog' }, 'Mine\nvlog · 45s\n\nHOOK:'],
  ])('asText of %s', (_, json, text) => {
    expect(RemakeScript.fromJson(json).asText).toBe(text);
  });
});
