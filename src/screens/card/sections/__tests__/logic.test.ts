// The section views' arithmetic and texts: the recipe's scale and servings, the order list and
// the shopping list with ticks, the workout as text and its heading, the trip's days.
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';
import { LEG_DAY, RICE_AND_DAL, recipe, trip, workout } from '@/test-support/sections';
import {
  MULTIPLES,
  canHaveFewer,
  canHaveMore,
  dayCaption,
  hasAmounts,
  headingLine,
  recipeNote,
  recipeScale,
  restText,
  roundsNote,
  shoppingList,
  startServings,
  toOrder,
  workoutText,
} from '../logic';

/**
 * The key is left out altogether when no servings are given, so the section is parsed as one that
 * never stated them, which is a different case from a stated 0.
 */
const rice = (servings?: number) =>
  recipe({ ...(servings === undefined ? {} : { servings }), ingredients: [{ item: 'rice', amount: 2, unit: 'cups' }] });

describe('the recipe scale', () => {
  // The stated amount is 2 cups for 4 servings. Asked for 3, that is 2 × 3 / 4 = 1½; asked for 1,
  // it is ½. The unit stays as written whatever the amount becomes.
  test.each([
    [4, 4, '2 cups rice'],
    [4, 6, '3 cups rice'],
    [4, 3, '1½ cups rice'],
    [4, 1, '½ cups rice'],
  ])('%i servings asked as %i shows %s', (stated, asked, text) => {
    const r = rice(stated);
    expect(r.ingredients[0].describe(recipeScale(r, asked, 1))).toBe(text);
  });

  test.each([
    [0.5, '1 cups rice'],
    [1, '2 cups rice'],
    [3, '6 cups rice'],
  ])('without servings the multiple %s shows %s', (factor, text) => {
    const r = rice();
    // `startServings` is passed as the view would do it, which shows that the servings have no say
    // here and the multiple alone sets the scale: 2 cups × 0.5 = 1.
    expect(r.ingredients[0].describe(recipeScale(r, startServings(r), factor))).toBe(text);
  });

  // Zero would divide to infinity and a negative number would turn the amounts negative. Both must
  // behave like a recipe that states nothing: start at 1 and scale by the multiple.
  test.each([0, -2])('a stated servings of %i counts as none: the multiples rule, nothing is divided by it', (servings) => {
    const r = rice(servings);
    expect(startServings(r)).toBe(1);
    expect(recipeScale(r, 1, 1)).toBe(1);
    expect(r.ingredients[0].describe(recipeScale(r, 1, 0.5))).toBe('1 cups rice');
  });

  test('the multiples and their labels', () => {
    expect(MULTIPLES.map((m) => [m.factor, m.label])).toEqual([
      [0.5, '½×'],
      [1, '1×'],
      [2, '2×'],
      [3, '3×'],
    ]);
  });

  // The rows sit on both sides of each limit: servings run from 1 to 50, so 1 can't go lower and
  // 50 can't go higher, while 2 and 49 can go both ways.
  test.each([
    [1, false, true],
    [2, true, true],
    [49, true, true],
    [50, true, false],
  ])('at %i servings: fewer %s, more %s', (n, fewer, more) => {
    expect([canHaveFewer(n), canHaveMore(n)]).toEqual([fewer, more]);
  });

  test('scaling shows only when some ingredient has an amount', () => {
    expect(hasAmounts(recipe(RICE_AND_DAL))).toBe(true);
    // A note such as "a pinch" is text and can't be scaled, so it doesn't count as an amount.
    expect(hasAmounts(recipe({ ingredients: [{ item: 'salt' }, { item: 'pepper', note: 'a pinch' }] }))).toBe(false);
    expect(hasAmounts(recipe({}))).toBe(false);
  });
});

describe('the order and the shopping list', () => {
  const r = recipe(RICE_AND_DAL);

  test('nothing ticked: every ingredient, scaled, in order', () => {
    // The scale is handed over directly: 2 cups × 1.5 = 3 and 1 cup × 1.5 = 1½. Salt has no amount
    // and passes through unscaled. The query is the bare item, while the label carries amount,
    // unit and note.
    expect(toOrder(r, 1.5, new Set())).toEqual([
      { query: 'rice', label: '3 cups rice' },
      { query: 'dal', label: '1½ cup dal, washed' },
      { query: 'salt', label: 'salt, to taste' },
    ]);
    expect(shoppingList(r, 'Dal chawal', 1.5, new Set(), en)).toBe(
      'Shopping list - Dal chawal\n- 3 cups rice\n- 1½ cup dal, washed\n- salt, to taste',
    );
  });

  test('a ticked ingredient is left out of both; the others keep their order', () => {
    const ticked = new Set([1]);
    expect(toOrder(r, 1, ticked).map((i) => i.query)).toEqual(['rice', 'salt']);
    // Only the title line follows the language; the ingredient lines keep the card's own words.
    // Position 1 is the dal, so rice and salt remain, in their old order.
    expect(shoppingList(r, 'Dal chawal', 1, ticked, hi)).toBe('खरीदारी की सूची - Dal chawal\n- 2 cups rice\n- salt, to taste');
  });

  // Two different ways to end up with an empty list, which must give the same answer: no order
  // items, and a shopping list of just its title with no line break after it.
  test.each([
    ['every ingredient ticked', r, new Set([0, 1, 2])],
    ['a recipe without ingredients', recipe({}), new Set<number>()],
  ])('%s: nothing to order, the title line alone', (_name, section, ticked) => {
    expect(toOrder(section, 1, ticked)).toEqual([]);
    expect(shoppingList(section, 'Dal chawal', 1, ticked, en)).toBe('Shopping list - Dal chawal');
  });

  test('the heading note is the time, when stated', () => {
    expect(recipeNote(r, en)).toBe('35 min');
    expect(recipeNote(r, hi)).toBe('35 मिनट');
    expect(recipeNote(recipe({}), en)).toBe('');
  });
});

describe('the workout', () => {
  test('the Leg day example', () => {
    expect(workoutText(workout(LEG_DAY), 'Leg day')).toBe('Leg day\n3 rounds\n- Squats: 3 × 12, rest 60 s\n- Lunges: 10 each');
  });

  // The heading and the copied text are made by different functions: the heading has a singular
  // and a translation, the copied text uses one fixed form. Both are pinned here, so a change to
  // either wording shows up.
  test('one round: "1 round" in the heading, "1 rounds" in the copied text', () => {
    const w = workout({ rounds: 1, exercises: [{ name: 'Plank' }] });
    expect(roundsNote(w, en)).toBe('1 round');
    expect(roundsNote(w, hi)).toBe('1 राउंड');
    expect(workoutText(w, 'Core')).toBe('Core\n1 rounds\n- Plank');
  });

  // A stated 0 is still shown as a number. Only rounds that were never stated give an empty note,
  // as the next test expects.
  test.each([
    [0, '0 rounds'],
    [3, '3 rounds'],
  ])('%i rounds reads %s', (n, text) => {
    expect(roundsNote(workout({ rounds: n }), en)).toBe(text);
  });

  // Missing parts must leave nothing behind: no colon after the name, no blank line where the
  // rounds would be, and null rather than an empty string for the rest, which the view tests for.
  test('an exercise with no dose and no rest: no rest text, the name alone; no rounds, no line', () => {
    const w = workout({ exercises: [{ name: 'Stretch' }] });
    expect(restText(w.exercises[0], en)).toBeNull();
    expect(roundsNote(w, en)).toBe('');
    expect(workoutText(w, 'Cool down')).toBe('Cool down\n- Stretch');
  });

  test('the rest in both languages', () => {
    const e = workout(LEG_DAY).exercises[0];
    expect(restText(e, en)).toBe('rest 60 s');
    expect(restText(e, hi)).toBe('60 सेकंड आराम');
  });
});

describe('the trip and the headings', () => {
  test('a day with a title, a day without', () => {
    const t = trip({ days: [{ day: 2, title: 'Old town' }, { day: 3 }] });
    // The separator belongs to the title, so a day without one shows just its number. The number
    // is the stated day, not the position: the first entry here is day 2.
    expect(t.days.map((d) => dayCaption(d, en))).toEqual(['Day 2 · Old town', 'Day 3']);
    expect(dayCaption(t.days[1], hi)).toBe('दिन 3');
  });

  // The caption is put in capitals and the note keeps its own case. An empty note and null both
  // drop the separator too, so no heading ends in a dangling dot.
  test.each([
    ['Trip', 'Goa', 'TRIP  ·  Goa'],
    ['Recipe', '', 'RECIPE'],
    ['Workout', null, 'WORKOUT'],
  ])('%s with the note %p', (caption, note, line) => {
    expect(headingLine(caption, note)).toBe(line);
  });
});
