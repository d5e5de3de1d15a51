// The card screen's small tables: guide order, rows of quick actions, what an entity chip is.
import { CardEntity, KnowledgeCard } from '@/api';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';
import { _entityGroup, _entityHint, _entityIcon, entityTap } from '@/screens/card/entities';
import { guideKindsFor } from '@/screens/card/guides';
import { quickActionRows, quickCells } from '@/screens/card/quickActions';

/**
 * Builds a card from only what a test varies. Each type becomes an entity with a dummy value and
 * `inferred` grounding, so every place below is an inferred one.
 */
const card = (category: string, types: string[] = []) =>
  KnowledgeCard.fromJson({ status: 'ready', category, entities: types.map((type) => ({ type, value: 'x', grounding: 'inferred' })) });

describe('guide kinds', () => {
  // Every row ends with `remake`; what varies is which guides come before it and in what order. A
  // travel card gets `trip` even with no place, while the other categories shown get it only with
  // one. A place does not fix the order: food puts `trip` before `study`, tech puts it after.
  test.each([
    ['a travel card', card('travel'), ['trip', 'remake']],
    ['a food card with a place', card('food', ['place']), ['trip', 'study', 'remake']],
    ['an education card', card('education'), ['study', 'remake']],
    ['an entertainment card without places', card('entertainment'), ['remake']],
    ['a tech card with a place', card('tech', ['place']), ['study', 'trip', 'remake']],
    ['a travel card with a place still has no study guide', card('travel', ['place']), ['trip', 'remake']],
    ['an entertainment card with an (inferred) place', card('entertainment', ['place']), ['trip', 'remake']],
    ['an other card', card('other', ['price']), ['study', 'remake']],
  ])('%s', (_name, c, expected) => {
    // `toEqual` compares arrays position by position, so a swapped order fails just as a missing
    // guide does.
    expect(guideKindsFor(c)).toEqual(expected);
  });
});

describe('quick actions', () => {
  // Rows hold four cells and the last is padded with null to keep its width. `maps` and `route`
  // come in straight after `calendar` and push later cells along: with both present, `whatsApp`
  // moves from the first row to the start of the second.
  test.each([
    ['neither maps nor route: 5 cells in a row of four and one', { maps: false, route: false }, [
      ['remind', 'calendar', 'whatsApp', 'export'],
      ['share', null, null, null],
    ]],
    ['maps only: 6 cells', { maps: true, route: false }, [
      ['remind', 'calendar', 'maps', 'whatsApp'],
      ['export', 'share', null, null],
    ]],
    ['all seven: four and three', { maps: true, route: true }, [
      ['remind', 'calendar', 'maps', 'route'],
      ['whatsApp', 'export', 'share', null],
    ]],
  ])('%s', (_name, given, rows) => {
    expect(quickActionRows(quickCells(given))).toEqual(rows);
  });

  // The boundaries of the padding: a full row must not be followed by a row of nulls, and no cells
  // give no rows at all.
  test('four cells fill one row exactly', () => {
    expect(quickActionRows([1, 2, 3, 4])).toEqual([[1, 2, 3, 4]]);
    expect(quickActionRows([])).toEqual([]);
  });
});

describe('entity chips', () => {
  // `normalised` stays null unless a row passes it. Only the price row does, and its tap copies
  // `500 INR` instead of the displayed `₹500`.
  const entity = (type: string, value: string, normalised: string | null = null) => new CardEntity(type, value, 'grounded', normalised);

  test.each([
    ['place', 'Places', 'map-marker', 'Open in Maps', entity('place', 'Baga beach'), { kind: 'open', url: 'https://www.google.com/maps/search/?api=1&query=Baga%20beach' }],
    ['product', 'Products', 'shopping', 'Find it in a shopping app', entity('product', 'Kettle'), { kind: 'product', text: 'Kettle' }],
    ['link', 'Links', 'link-variant', 'Open link', entity('link', 'example.com/a'), { kind: 'open', url: 'https://example.com/a' }],
    ['code', 'Code', 'code-tags', 'Copy', entity('code', 'SAVE10'), { kind: 'copy', text: 'SAVE10' }],
    ['step', 'Steps', 'format-list-numbered', 'Copy', entity('step', 'Soak'), { kind: 'copy', text: 'Soak' }],
    ['price', 'Prices', 'currency-inr', 'Copy', entity('price', '₹500', '500 INR'), { kind: 'copy', text: '500 INR' }],
    ['date', 'Dates', 'calendar', 'Copy', entity('date', 'Jan 5'), { kind: 'copy', text: 'Jan 5' }],
    ['tool', 'Tools', 'wrench', 'Search the web', entity('tool', 'Drill'), { kind: 'open', url: 'https://www.google.com/search?q=Drill' }],
    ['ingredient', 'Ingredients', 'silverware-fork-knife', 'Search the web', entity('ingredient', 'Toor dal'), { kind: 'open', url: 'https://www.google.com/search?q=Toor%20dal' }],
    ['exercise', 'Exercises', 'dumbbell', 'Search the web', entity('exercise', 'Squat'), { kind: 'open', url: 'https://www.google.com/search?q=Squat' }],
    ['person', 'People', 'account', 'Search the web', entity('person', 'A & B'), { kind: 'open', url: 'https://www.google.com/search?q=A%20%26%20B' }],
    ['topic', 'Topics', 'magnify', 'Search the web', entity('topic', 'Tides'), { kind: 'open', url: 'https://www.google.com/search?q=Tides' }],
    ['gadget', 'gadget', 'magnify', 'Search the web', entity('gadget', 'Phone'), { kind: 'open', url: 'https://www.google.com/search?q=Phone' }],
  ])('%s', (type, group, icon, hint, e, tap) => {
    expect(_entityGroup(type, en.card)).toBe(group);
    expect(_entityIcon(type)).toBe(icon);
    expect(_entityHint(type, en.card)).toBe(hint);
    expect(entityTap(e)).toEqual(tap);
  });

  // Plain objects inherit a `constructor` property, so a bare lookup by type would find a function
  // instead of falling back to the type's name and the search hint.
  test('a link that starts with http is opened as it is; "constructor" is just another type', () => {
    expect(entityTap(entity('link', 'http://x.test/p'))).toEqual({ kind: 'open', url: 'http://x.test/p' });
    expect(_entityGroup('constructor', en.card)).toBe('constructor');
    expect(_entityHint('constructor', hi.card)).toBe(hi.card.entityHints.search);
  });

  // A known type takes its caption from the table passed in, while an unknown one shows its raw
  // name in either language.
  test('the Hindi captions are the Hindi table', () => {
    expect(_entityGroup('place', hi.card)).toBe('जगहें');
    expect(_entityGroup('gadget', hi.card)).toBe('gadget');
  });
});
