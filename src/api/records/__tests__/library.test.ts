// Card use and the library's organising records.
import type { JsonObject } from '../../json';
import { BulkAction, CardCollection, CardUse, Expense, LIBRARY_PARTS, LibrarySort, LibraryView } from '../library';

describe('card use', () => {
  test('an empty object is nothing done, no budget, no expenses', () => {
    // No key is required, and a missing budget stays null instead of turning into 0, so callers
    // have to test for null before doing sums with it.
    const u = CardUse.fromJson({});
    expect([...u.checked]).toEqual([]);
    expect(u.budgetInr).toBeNull();
    expect(u.expenses).toEqual([]);
    expect(u.spent).toBe(0);
  });

  test('"checked" keeps its texts in order, once each', () => {
    // The second 'a' collapses into the first, and 3 and null are dropped without an error.
    // Spreading the set into an array makes the comparison cover order too, which toEqual ignores
    // between two sets.
    expect([...CardUse.fromJson({ checked: ['a', 'a', 3, 'b', null] }).checked]).toEqual(['a', 'b']);
  });

  test.each<[unknown, number | null]>([
    [12.9, 12],
    [12500, 12500],
    [null, null],
  ])('"budget_inr" %j is %j', (budget, expected) => {
    // A fraction is cut off, so 12.9 rupees become 12 and not 13.
    expect(CardUse.fromJson({ budget_inr: budget }).budgetInr).toBe(expected);
  });

  test('expenses need a text label; others are skipped', () => {
    // Five entries go in and two come out: the first has no label, the second has a number for
    // one, and 'x' is not an object. "Taxi" stays although it has no amount, which reads as 0, and
    // no day, which reads as null. The 20.7 of "Tea" loses its fraction.
    const u = CardUse.fromJson({ expenses: [{ inr: 5 }, { label: 3, inr: 5 }, { label: 'Taxi' }, 'x', { label: 'Tea', inr: 20.7, at: '2026-01-04' }] });
    expect(u.expenses).toEqual([new Expense('Taxi', 0, null), new Expense('Tea', 20, '2026-01-04')]);
  });

  test.each<[string, JsonObject]>([
    ['"checked" that is not a list', { checked: 'a' }],
    ['"expenses" that is not a list', { expenses: {} }],
    ['"budget_inr" that is a text', { budget_inr: '100' }],
    ['an expense amount that is a text', { expenses: [{ label: 'Taxi', inr: '5' }] }],
    ['an expense day that is a number', { expenses: [{ label: 'Taxi', at: 20260104 }] }],
  ])('%s is a type error', (_name, json) => {
    // Here the reading fails as a whole, where a bad label merely drops its own item. The last two
    // rows carry a valid label on purpose: without one the expense would be skipped before its
    // amount or day could matter.
    expect(() => CardUse.fromJson(json)).toThrow(TypeError);
  });

  test('spent sums the expenses', () => {
    // The day is left out of these expenses and the sum is 100 + 250 + 0 = 350.
    const u = new CardUse({ expenses: [new Expense('a', 100), new Expense('b', 250), new Expense('c', 0)] });
    expect(u.spent).toBe(350);
  });

  test('toJson always writes the three keys, budget null when there is none', () => {
    const u = new CardUse({ checked: new Set(['x']), expenses: [new Expense('Stay', 2400, '2026-01-03'), new Expense('Tea', 20)] });
    // Comparing the text and not the object also fixes the order of the keys. A missing budget is
    // written as null, but a missing day leaves out "at" altogether, as the "Tea" entry shows.
    expect(JSON.stringify(u.toJson())).toBe(
      '{"checked":["x"],"budget_inr":null,"expenses":[{"label":"Stay","inr":2400,"at":"2026-01-03"},{"label":"Tea","inr":20}]}',
    );
  });

  test('reads back what it writes', () => {
    const u = new CardUse({ checked: new Set(['b', 'a']), budgetInr: 9000, expenses: [new Expense('Bus', 300, '2026-02-01')] });
    // The trip through JSON text matters because `checked` is a Set in memory, and a Set left in
    // the output would be stringified as {}. Its order is not checked here, since toEqual treats
    // sets as unordered.
    expect(CardUse.fromJson(JSON.parse(JSON.stringify(u.toJson())))).toEqual(u);
  });

  test('copyWith replaces what is given and keeps what is left out or null', () => {
    const u = new CardUse({ checked: new Set(['a']), budgetInr: 5000 });
    const v = u.copyWith({ expenses: [new Expense('Tea', 20)] });
    expect([...v.checked]).toEqual(['a']);
    expect(v.budgetInr).toBe(5000);
    expect(v.expenses).toHaveLength(1);
    // Null means "not given" to copyWith, so the budget of 5000 survives and this method cannot be
    // used to clear it.
    expect(u.copyWith({ budgetInr: null }).budgetInr).toBe(5000);
    expect(u.copyWith({ budgetInr: 100 }).budgetInr).toBe(100);
    // The copy `v` got the "Tea" expense while `u` still has none: copyWith must leave the
    // original's list alone.
    expect(u.expenses).toEqual([]);
  });
});

describe('collections', () => {
  test.each<[unknown, CardCollection | null]>([
    [{ id: 'c1', title: 'Trips', count: 3 }, new CardCollection('c1', 'Trips', 3)],
    [{ id: 'c1' }, new CardCollection('c1', '', 0)],
    [{ id: 'c1', count: 2.8, cover_url: null }, new CardCollection('c1', '', 2)],
    [{ id: '' }, new CardCollection('', '', 0)],
    [{ id: 5, title: 'x' }, null],
    [{ title: 'x' }, null],
    ['c1', null],
    [null, null],
  ])('%j', (json, expected) => {
    // The id alone decides whether there is a collection. It must be a text, though an empty one
    // will do; anything else gives null. Title and count fall back to '' and 0, and a count of 2.8
    // is cut to 2.
    expect(CardCollection.fromJson(json)).toEqual(expected);
  });

  test.each<[string, JsonObject]>([
    ['a title that is a number', { id: 'c', title: 3 }],
    ['a count that is a text', { id: 'c', count: '3' }],
    ['a cover that is a number', { id: 'c', cover_url: 1 }],
  ])('%s is a type error', (_name, json) => {
    // With a valid id, a wrong type in another key throws where a bad id would give null, so a
    // caller meets two kinds of failure.
    expect(() => CardCollection.fromJson(json)).toThrow(TypeError);
  });
});

describe('which cards a view shows', () => {
  const card = (favourite: boolean, archived: boolean, collectionIds: string[] = []) => ({ favourite, archived, collectionIds });
  // The rows live in a constant because two tests use them: one runs each row, the other checks
  // that together they touch each part of the library.
  const cases: [string, LibraryView, ReturnType<typeof card>, boolean][] = [
    ['all: a plain card', LibraryView.all, card(false, false), true],
    ['all: an archived card', LibraryView.all, card(true, true), false],
    ['favourites: a favourite', new LibraryView('favourites'), card(true, false), true],
    ['favourites: a favourite that is archived', new LibraryView('favourites'), card(true, true), false],
    ['favourites: not a favourite', new LibraryView('favourites'), card(false, false), false],
    ['archived: an archived card', new LibraryView('archived'), card(false, true), true],
    ['archived: a card not archived', new LibraryView('archived'), card(true, false), false],
    ['collection: a card in it', LibraryView.collection('c1'), card(false, false, ['c0', 'c1']), true],
    ['collection: a card in it that is archived', LibraryView.collection('c1'), card(false, true, ['c1']), true],
    ['collection: a card in another', LibraryView.collection('c1'), card(true, false, ['c2']), false],
    ['collection without an id', new LibraryView('collection'), card(false, false, ['c1']), false],
  ];
  test.each(cases)('%s', (_name, view, c, shown) => {
    // Being archived outranks being a favourite: such a card leaves both "all" and "favourites". A
    // collection ignores the archived flag and goes by membership, so its archived cards still
    // show. A collection view without an id shows nothing, even for a card that belongs to some
    // collection.
    expect(view.shows(c)).toBe(shown);
  });

  test('every part is covered', () => {
    // Adding a part to LIBRARY_PARTS without adding a row above makes the two sets differ and
    // fails this test.
    expect(new Set(cases.map(([, v]) => v.part))).toEqual(new Set(LIBRARY_PARTS));
  });
});

describe('views compare by value', () => {
  test.each<[LibraryView, LibraryView, boolean]>([
    [LibraryView.collection('a'), LibraryView.collection('a'), true],
    [LibraryView.collection('a'), LibraryView.collection('b'), false],
    [new LibraryView('all'), LibraryView.all, true],
    [new LibraryView('favourites'), new LibraryView('archived'), false],
    [new LibraryView('favourites', 'a'), new LibraryView('favourites'), false],
  ])('%j and %j equal: %s', (a, b, same) => {
    expect(a.equals(b)).toBe(same);
    // The key has to agree with equals in both directions, or code that looks views up by key
    // would mix up or split views. The last row shows that the second argument counts even for
    // "favourites", where it differs from a view without one.
    expect(a.key === b.key).toBe(same);
  });
});

describe('sort and bulk actions', () => {
  test('the sorts in order, with their English labels', () => {
    expect(LibrarySort.values.map((s) => [s.name, s.label])).toEqual([
      ['newest', 'Newest first'],
      ['oldest', 'Oldest first'],
      ['unread', 'Unread first'],
    ]);
    // toBe asks for the same object, so the lookup must return the shared member and not a copy.
    // The name has to match in case too; 'Oldest' gives null and not a default sort.
    expect(LibrarySort.byName('oldest')).toBe(LibrarySort.oldest);
    expect(LibrarySort.byName('Oldest')).toBeNull();
  });

  test('the wire texts of the bulk actions, in order', () => {
    expect(BulkAction.values.map((a) => a.wire)).toEqual([
      'favourite',
      'unfavourite',
      'archive',
      'unarchive',
      'mark_read',
      'mark_unread',
      'delete',
      'add_to_collection',
      'remove_from_collection',
    ]);
    expect(BulkAction.markRead.wire).toBe('mark_read');
    expect(BulkAction.delete.wire).toBe('delete');
    // Name and wire text differ for actions of several words: `markRead` in code is 'mark_read' on
    // the wire, so the two cannot stand in for each other.
    expect(BulkAction.markRead.name).toBe('markRead');
  });
});
