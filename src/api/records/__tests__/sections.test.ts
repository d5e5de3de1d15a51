// The section readers (forgiving: defaults, dropped items) and the money and quantity
// formatters.
import type { JsonObject } from '../../json';
import { formatAmount, formatRupees, indianNumber, rupeeRange } from '../money';
import { CardSection, Exercise, Ingredient, RecipeSection, TripCost, TripDay, TripSection, WorkoutSection } from '../sections';

describe('which section a card has', () => {
  test.each<[string, unknown, string | null]>([
    ['trip', { kind: 'trip' }, 'trip'],
    ['workout', { kind: 'workout' }, 'workout'],
    ['recipe', { kind: 'recipe' }, 'recipe'],
    ['a kind with a capital letter', { kind: 'Trip' }, null],
    ['no kind', { destination: 'Goa' }, null],
    ['an unknown kind', { kind: 'study' }, null],
    ['a list', [{ kind: 'trip' }], null],
    ['a text', 'trip', null],
    ['null', null, null],
  ])('%s', (_name, value, kind) => {
    // fromJson gives null for an unknown kind, and `?.` with `?? null` folds that into the one
    // column of the table. The kind must match exactly, and a destination without a kind is not
    // taken for a trip.
    expect(CardSection.fromJson(value)?.kind ?? null).toBe(kind);
  });
});

describe('a trip section', () => {
  test('an empty object has every default', () => {
    // No "kind" is needed here: that key matters to CardSection.fromJson when it chooses a reader,
    // not to the trip reader itself.
    expect(TripSection.fromJson({})).toEqual(new TripSection('', [], [], '', []));
  });

  test('texts of the wrong type are empty, lists of the wrong type are empty', () => {
    const t = TripSection.fromJson({ destination: 5, days: 'Day 1', costs: {}, best_time: ['Nov'], warnings: 'rain' });
    // The same mistakes, such as a text where a list belongs, would make the card use reader
    // throw. A section reader puts the default in place and carries on.
    expect(t).toEqual(new TripSection('', [], [], '', []));
  });

  test.each<[JsonObject, TripDay]>([
    [{}, new TripDay(1, '', [])],
    [{ day: 2.7, title: 'Forts' }, new TripDay(2, 'Forts', [])],
    [{ day: '3', title: 4 }, new TripDay(1, '', [])],
    [{ day: -1.5, stops: ['Baga', '', null, 2] }, new TripDay(-1, '', ['Baga', '2'])],
  ])('day %j', (json, day) => {
    // Each day is wrapped in a trip because it is read through TripSection. The number is cut
    // toward zero, so -1.5 gives -1 and not -2, and there is no lower limit. A text '3' is not
    // parsed and gives the default 1. Among the stops '' and null go, while 2 becomes '2'.
    expect(TripSection.fromJson({ days: [json] }).days).toEqual([day]);
  });

  test('days that are not objects are skipped, none is dropped for missing keys', () => {
    // A day has no required key, so both empty objects stay; 'x' and null are dropped for not
    // being objects.
    expect(TripSection.fromJson({ days: [{}, 'x', null, {}] }).days).toHaveLength(2);
  });

  test.each<[JsonObject, TripCost | null]>([
    [{ item: 'Stay', amount_inr: 4500, note: '3 nights' }, new TripCost('Stay', 4500, '3 nights')],
    [{ item: 'Food', amount_inr: 99.9 }, new TripCost('Food', 99, '')],
    [{ item: 'Scooter', amount_inr: '1500' }, new TripCost('Scooter', null, '')],
    [{ item: '' }, null],
    [{ item: 12 }, null],
    [{ amount_inr: 100 }, null],
  ])('cost %j', (json, cost) => {
    // A cost does need a non-empty text as its item, and here 12 is not turned into one. The
    // amount may be missing: '1500' is not parsed but read as null, which keeps the row and leaves
    // it out of the stated total.
    expect(TripSection.fromJson({ costs: [json] }).costs).toEqual(cost ? [cost] : []);
  });

  test.each<[(number | null)[], number | null]>([
    [[1000, null, 2500], 3500],
    [[1000], null],
    [[1000, null], null],
    [[], null],
    [[0, 0], 0],
  ])('the stated total of costs %j is %j', (amounts, total) => {
    // Each cost gets a made-up item such as c0, because the reader would drop a row without one
    // before the total is taken.
    const t = TripSection.fromJson({ costs: amounts.map((a, i) => ({ item: `c${i}`, amount_inr: a })) });
    // A total needs at least two stated amounts: 1000 and 2500 give 3500 past the null between
    // them, while 1000 alone gives null. Zero counts as stated, so [0, 0] gives 0 and callers must
    // compare with null instead of testing for truth.
    expect(t.statedTotal).toBe(total);
  });

  test('a text list keeps blanks and text forms and drops empty texts', () => {
    // Null is dropped before the text form is made, or it would show up as 'null'. A lone blank is
    // not empty and stays.
    expect(TripSection.fromJson({ warnings: [' ', null, '', 3, 'a', true] }).warnings).toEqual([' ', '3', 'a', 'true']);
  });
});

describe('a workout section', () => {
  test('reads rounds, exercises with a name, and tips', () => {
    const w = WorkoutSection.fromJson({
      rounds: 3.9,
      exercises: [{ name: 'Squats', sets: 3, reps: '12', rest_seconds: 30.5 }, { name: '' }, { sets: 2 }, 'Plank'],
      tips: ['Warm up'],
    });
    // Rounds of 3.9 and a rest of 30.5 seconds are cut to 3 and 30. Of the four exercises one
    // remains, as the others have an empty name, no name, or are no object.
    expect(w).toEqual(new WorkoutSection(3, [new Exercise('Squats', 3, '12', 30, '')], ['Warm up']));
  });

  test('numbers of the wrong type are absent', () => {
    // Reps are a text, since they can be a span such as '8-10', and the number 40 reads as '' and
    // not '40'. That is stricter than the text lists, which convert numbers.
    expect(WorkoutSection.fromJson({ rounds: '3', exercises: [{ name: 'Plank', sets: 'two', reps: 40 }] })).toEqual(
      new WorkoutSection(null, [new Exercise('Plank', null, '', null, '')], []),
    );
  });

  test.each<[number | null, string, string]>([
    [3, '12', '3 × 12'],
    [3, '8-10', '3 × 8-10'],
    [3, '', '3 sets'],
    [1, '', '1 sets'],
    [null, '40 s', '40 s'],
    [null, '', ''],
  ])('%j sets of %j reps is the dose %j', (sets, reps, dose) => {
    // The sign × appears when both parts are there; with one part missing the other stands alone,
    // and with neither the dose is ''.
    expect(new Exercise('x', sets, reps, null, '').dose).toBe(dose);
  });
});

describe('a recipe section', () => {
  test('reads servings, time, ingredients with an item, steps and tips', () => {
    const r = RecipeSection.fromJson({
      servings: 4,
      time_minutes: 35.2,
      ingredients: [{ item: 'dal', amount: 1, unit: 'cup' }, { item: '', amount: 2 }, { amount: 1 }, 7],
      steps: ['Cook', '', 'Temper'],
      tips: 'none',
    });
    // Servings and time are whole numbers, so 35.2 becomes 35. Ingredients without a non-empty
    // item and the empty step are dropped, and tips given as a text become an empty list.
    expect(r).toEqual(new RecipeSection(4, 35, [new Ingredient('dal', 1, 'cup', '')], ['Cook', 'Temper'], []));
  });

  test.each<[unknown, number | null]>([
    [2, 2],
    [0.5, 0.5],
    [null, null],
    [undefined, null],
  ])('an amount of %j reads as %j', (amount, expected) => {
    // For undefined the key is left out, so that row tests a missing key and not one that holds
    // undefined.
    const json = amount === undefined ? { item: 'salt' } : { item: 'salt', amount };
    // The amount keeps its fraction, unlike servings and time: cutting 0.5 would leave 0.
    expect(RecipeSection.fromJson({ ingredients: [json] }).ingredients[0].amount).toBe(expected);
  });

  test.each<[string, unknown]>([
    ['a text, even of a number', '2'],
    ['a list', [1]],
    ['true', true],
  ])('an amount that is %s makes the card unreadable', (_name, amount) => {
    // The ingredient amount is stricter than a trip's amount_inr, where a text simply reads as
    // null. The error passes out through CardSection.fromJson, so the caller gets no section at
    // all.
    expect(() => CardSection.fromJson({ kind: 'recipe', ingredients: [{ item: 'rice', amount }] })).toThrow(TypeError);
  });

  test.each<[Ingredient, number | undefined, string]>([
    [new Ingredient('rice', 1.5, 'cups', ''), undefined, '1½ cups rice'],
    [new Ingredient('onion', 0.5, '', 'chopped'), undefined, '½ onion, chopped'],
    [new Ingredient('onion', 0.5, '', 'chopped'), 2, '1 onion, chopped'],
    [new Ingredient('salt', null, '', 'to taste'), undefined, 'salt, to taste'],
    [new Ingredient('salt', null, 'tsp', ''), 3, 'salt'],
    [new Ingredient('ghee', 1, 'tbsp', ''), 0.5, '½ tbsp ghee'],
  ])('%j scaled by %j reads %j', (ingredient, scale, text) => {
    // Scaling comes before formatting: 0.5 times 2 is 1 and prints as '1', and 1 times 0.5 prints
    // as '½'. Passing undefined leaves the amount as it is. Without an amount the unit goes too,
    // so 'tsp' does not appear beside salt, whatever the scale.
    expect(ingredient.describe(scale)).toBe(text);
  });
});

describe('Indian digit grouping', () => {
  test.each<[number, string]>([
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [12345, '₹12,345'],
    [123456, '₹1,23,456'],
    [1234567, '₹12,34,567'],
    [10000000, '₹1,00,00,000'],
  ])('formatRupees(%d) is %s', (n, text) => {
    // The last three digits form one group and the digits before them go in pairs: 1234567 splits
    // into 12, 34 and 567.
    expect(formatRupees(n)).toBe(text);
  });

  test.each<[number, string]>([
    [1234567, '12,34,567'],
    [-1234567, '-12,34,567'],
    [-999, '-999'],
    [-1000, '-1,000'],
    [100000, '1,00,000'],
    [12, '12'],
  ])('indianNumber(%d) is %s', (n, text) => {
    // The sign must stay out of the grouping, or the minus of -999 would count as a fourth
    // character and bring in a comma.
    expect(indianNumber(n)).toBe(text);
  });
});

describe('money ranges', () => {
  test.each<[number | null, number | null, string]>([
    [1500, 4000, '₹1,500–4,000'],
    [4000, 1500, '₹4,000–1,500'],
    [null, null, 'cost not known'],
    [null, 4000, 'up to ₹4,000'],
    [1500, null, '₹1,500'],
    [1500, 1500, '₹1,500'],
    [0, 0, '₹0'],
    [null, 0, 'up to ₹0'],
    [100000, 250000, '₹1,00,000–2,50,000'],
  ])('rupeeRange(%j, %j) is %s', (min, max, text) => {
    // The rupee sign is written once, in front. Equal ends collapse to one amount, and the ends
    // are kept in the order given, so 4000 and 1500 are not swapped. Zero is a known amount: null
    // with 0 reads 'up to ₹0', not 'cost not known'.
    expect(rupeeRange(min, max)).toBe(text);
  });

  test('the range sign is an en dash without blanks', () => {
    expect(rupeeRange(1, 2)).toBe('₹1\u20132');
  });
});

describe('recipe quantities', () => {
  test.each<[number, string]>([
    [2, '2'],
    [0.25, '¼'],
    [0.5, '½'],
    [0.75, '¾'],
    [1.5, '1½'],
    [0.333, '⅓'],
    [1.3333333, '1⅓'],
    [0.6666, '⅔'],
    [2.667, '2⅔'],
    [0.7, '0.7'],
    [1.26, '1.3'],
    [2.4, '2.4'],
    [2.96, '3'],
    [0.0004, '0'],
    [0.249, '0.2'],
    [10, '10'],
  ])('formatAmount(%d) is %s', (x, text) => {
    // A fraction sign is used when the part after the point is close enough: 0.333 is about 0.0003
    // from a third and becomes ⅓, while 0.249 is 0.001 from a quarter and does not become ¼.
    // Everything else is rounded to one decimal, and a zero after the point is dropped, so 2.96
    // gives '3' and not '3.0'.
    expect(formatAmount(x)).toBe(text);
  });
});
