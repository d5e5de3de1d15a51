// The section views as a person uses them: the recipe's scaling, ticks, order and shopping
// list; the workout's rows and copy; the trip's days, costs and guide button; the kind picking.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ShopChoice } from '@/act/shops';
import { CardSection } from '@/api';
import { setClipboard } from '@/platform/clipboard';
import { StandInClipboard } from '@/platform/clipboard/standIn';
import { LEG_DAY, RICE_AND_DAL, recipe, trip, workout } from '@/test-support/sections';
import { showWidget } from '@/test-support/widgets';
import { SheetHost, closeAllSheets, openSheets } from '@/widgets/sheets';
import { SnackHost } from '@/widgets/SnackHost';
import { appSnacks } from '@/widgets/snacks';
import { nav } from '@/navigation/nav';
import { CardSectionView } from '../CardSectionView';
import { RecipeView } from '../RecipeView';
import { TripView } from '../TripView';
import { WorkoutView } from '../WorkoutView';

let clip: StandInClipboard;
// A new clipboard for each test, installed before anything is rendered, so no test reads text that
// an earlier one copied.
beforeEach(() => {
  clip = new StandInClipboard();
  setClipboard(clip);
});
// Sheets and snack bars live in module-wide stores that outlast a rendered tree, so they have to
// be emptied by hand or they would show up in the next test. Closing sheets may update mounted
// components, hence `act`. Restoring the mocks gives `nav.push` its real behaviour back.
afterEach(() => {
  act(() => closeAllSheets());
  appSnacks.clear();
  jest.restoreAllMocks();
});

/**
 * Reads the `children` prop directly, which works only for elements whose content is one plain
 * string. A text built from several pieces would come back as an array and fail the comparison.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  return (node.props.children as unknown as string) ?? '';
};
/**
 * Uses `queryAll`, so a recipe without ingredients gives an empty array instead of throwing. The
 * order is that of the rows on screen.
 */
const ingredientTexts = () => screen.queryAllByTestId(/^ingredient-text-/).map((n) => n.props.children as string);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * The sheet and snack hosts are rendered beside the view, because the order sheet and the "copied"
 * message appear in them and not inside the view itself.
 */
async function showRecipe(json: Record<string, unknown>, language: 'en' | 'hi' = 'en') {
  return showWidget(
    <>
      <RecipeView section={recipe(json)} cardTitle="Dal chawal" choice={ShopChoice.grocery} />
      <SheetHost />
      <SnackHost />
    </>,
    { language },
  );
}

describe('the recipe view', () => {
  // The stated amounts belong to 4 servings. Two presses make 6, a scale of 1.5, so 2 cups become
  // 3 and 1 cup becomes 1½; salt has no amount and stays as it is.
  test('with servings: the heading, plus and minus change every amount', async () => {
    await showRecipe(RICE_AND_DAL);
    expect(text('section-heading')).toBe('RECIPE  ·  35 min');
    expect(text('servings')).toBe('4 servings');
    expect(ingredientTexts()).toEqual(['2 cups rice', '1 cup dal, washed', 'salt, to taste']);
    fireEvent.press(screen.getByTestId('servings-more'));
    fireEvent.press(screen.getByTestId('servings-more'));
    expect(text('servings')).toBe('6 servings');
    expect(ingredientTexts()).toEqual(['3 cups rice', '1½ cup dal, washed', 'salt, to taste']);
    // Five presses take 6 servings down to 1, the lower limit, where 2 cups × 1 / 4 give ½ and the
    // minus button switches off.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('servings-fewer'));
    expect(text('servings')).toBe('1 serving');
    expect(ingredientTexts()[0]).toBe('½ cups rice');
    expect(disabled('servings-fewer')).toBe(true);
    expect(screen.queryByTestId('recipe-multiples')).toBeNull();
  });

  // Each row starts right at a limit. The other button is checked as well, so a view that disabled
  // both would not pass.
  test.each([
    [1, 'servings-fewer'],
    [50, 'servings-more'],
  ])('at %i servings the %s button is disabled', async (servings, id) => {
    await showRecipe({ ...RICE_AND_DAL, servings });
    expect(disabled(id)).toBe(true);
    expect(disabled(id === 'servings-more' ? 'servings-fewer' : 'servings-more')).toBe(false);
  });

  test('in Hindi the servings read "लोगों के लिए"', async () => {
    await showRecipe(RICE_AND_DAL, 'hi');
    expect(text('servings')).toBe('4 लोगों के लिए');
    expect(text('section-heading')).toBe('रेसिपी  ·  35 मिनट');
  });

  // All three count as no stated servings: the key missing, a zero and a negative number. The
  // multiples must then take the place of the servings row, with 1× selected.
  test.each([undefined, 0, -2])('servings %p: the multiples, 1× first, ½× halves every amount', async (servings) => {
    const { servings: _, ...rest } = RICE_AND_DAL;
    // The key is left out for undefined rather than set to it, so the section gets the same JSON
    // shape as a card that has no servings.
    await showRecipe(servings === undefined ? rest : { ...rest, servings });
    expect(screen.queryByTestId('recipe-servings')).toBeNull();
    expect(screen.getByTestId('multiple-1').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('multiple-0.5'));
    expect(ingredientTexts()).toEqual(['1 cups rice', '½ cup dal, washed', 'salt, to taste']);
    fireEvent.press(screen.getByTestId('multiple-3'));
    expect(ingredientTexts()[0]).toBe('6 cups rice');
    // Guards against dividing by the stated servings: 0 would print Infinity or NaN, and -2 would
    // put a minus sign before the amounts.
    expect(ingredientTexts().join()).not.toMatch(/Infinity|NaN|-/);
  });

  // Servings are stated here, yet there is no amount they could change, so neither control
  // appears. Ticks don't depend on amounts and keep working.
  test('no amounts: no scaling row, ticks still work', async () => {
    await showRecipe({ servings: 2, ingredients: [{ item: 'salt' }, { item: 'pepper' }] });
    expect(screen.queryByTestId('recipe-servings')).toBeNull();
    expect(screen.queryByTestId('recipe-multiples')).toBeNull();
    fireEvent.press(screen.getByTestId('ingredient-tick-0'));
    expect(screen.getByTestId('ingredient-tick-0').props.accessibilityState.checked).toBe(true);
  });

  test('ticking: crossed out, left out of the list; all ticked disables "Order now" and copies the title alone', async () => {
    await showRecipe(RICE_AND_DAL);
    fireEvent.press(screen.getByTestId('ingredient-tick-1'));
    // The style is an array with nested parts, so it has to be flattened before a single property
    // can be read. The untouched first row is checked too, to show that the line goes through the
    // ticked one alone.
    expect(StyleSheet.flatten(screen.getByTestId('ingredient-text-1').props.style).textDecorationLine).toBe('line-through');
    expect(StyleSheet.flatten(screen.getByTestId('ingredient-text-0').props.style).textDecorationLine).toBeUndefined();
    // Copying is asynchronous; the awaited `act` lets the clipboard write and the snack bar update
    // finish before the expectations read them.
    await act(async () => fireEvent.press(screen.getByTestId('copy-shopping-list')));
    expect(clip.text).toBe('Shopping list - Dal chawal\n- 2 cups rice\n- salt, to taste');
    expect(screen.getByText('Shopping list copied')).toBeTruthy();
    expect(disabled('order-now')).toBe(false);
    fireEvent.press(screen.getByTestId('ingredient-tick-0'));
    fireEvent.press(screen.getByTestId('ingredient-tick-2'));
    // Ticks at 1, 0 and 2 cover all three ingredients. Copying stays possible then and gives only
    // the title, while ordering is switched off.
    expect(disabled('order-now')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('copy-shopping-list')));
    expect(clip.text).toBe('Shopping list - Dal chawal');
    // Untick again: back in the list.
    fireEvent.press(screen.getByTestId('ingredient-tick-2'));
    expect(disabled('order-now')).toBe(false);
  });

  // Nothing is ticked here: the button is disabled because the order itself is empty. The steps
  // must still be shown.
  test('a recipe without ingredients: "Order now" disabled from the start', async () => {
    await showRecipe({ servings: 2, steps: ['Boil water'] });
    expect(disabled('order-now')).toBe(true);
    expect(screen.getByText('Boil water')).toBeTruthy();
  });

  test('"Order now" opens the grocery sheet with the unticked items, scaled', async () => {
    await showRecipe(RICE_AND_DAL);
    // One press gives 5 of 4 servings, a scale of 1.25: 2 cups become 2½ and 1 cup becomes 1¼.
    fireEvent.press(screen.getByTestId('servings-more'));
    fireEvent.press(screen.getByTestId('ingredient-tick-2'));
    await act(async () => fireEvent.press(screen.getByTestId('order-now')));
    expect(openSheets()).toBe(1);
    const sheet = screen.getByTestId('order-sheet');
    // The search stays within the sheet because the recipe behind it is still rendered and shows
    // the same lines. Without that, the ticked salt would be found in the view and the last check
    // would fail.
    within(sheet).getByText('2½ cups rice');
    within(sheet).getByText('1¼ cup dal, washed');
    expect(within(sheet).queryByText('salt, to taste')).toBeNull();
  });

  test('steps are numbered and tips shown', async () => {
    await showRecipe(RICE_AND_DAL);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('Cook it')).toBeTruthy();
    expect(screen.getByText('Soak the dal first')).toBeTruthy();
  });
});

describe('the workout view', () => {
  // The copied text is compared in full and holds no exercise notes, though the row on screen
  // shows one for the second exercise.
  test('rows with dose and rest; "Copy workout" copies the text and says so', async () => {
    await showWidget(
      <>
        <WorkoutView section={workout(LEG_DAY)} cardTitle="Leg day" />
        <SnackHost />
      </>,
    );
    expect(text('section-heading')).toBe('WORKOUT  ·  3 rounds');
    const squats = screen.getByTestId('exercise-0');
    within(squats).getByText('3 × 12');
    within(squats).getByText('rest 60 s');
    within(screen.getByTestId('exercise-1')).getByText('keep the knee behind the toes');
    await act(async () => fireEvent.press(screen.getByTestId('copy-workout')));
    expect(clip.text).toBe('Leg day\n3 rounds\n- Squats: 3 × 12, rest 60 s\n- Lunges: 10 each');
    expect(screen.getByText('Workout copied')).toBeTruthy();
  });

  test('one round, and an exercise with nothing on its right', async () => {
    await showWidget(<WorkoutView section={workout({ rounds: 1, exercises: [{ name: 'Plank' }] })} cardTitle="Core" />);
    expect(text('section-heading')).toBe('WORKOUT  ·  1 round');
    const row = screen.getByTestId('exercise-0');
    // Counts the native text elements in the row: only the name may be there. An empty dose or
    // rest rendered as a blank text would make it more than one, which a search by wording
    // wouldn't notice.
    expect(within(row).UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  test('a clipboard that refuses says nothing', async () => {
    clip.failWrite = new Error('denied');
    await showWidget(
      <>
        <WorkoutView section={workout(LEG_DAY)} cardTitle="Leg day" />
        <SnackHost />
      </>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('copy-workout')));
    expect(screen.queryByText('Workout copied')).toBeNull();
  });
});

describe('the trip view', () => {
  // Mixes the cases on purpose: a day with title and stops beside a bare one, and costs with a
  // note, without one and without a price. The keys are in snake case because this is the JSON
  // form the section is parsed from.
  const GOA = {
    destination: 'Goa',
    best_time: 'November to February',
    days: [{ day: 1, title: 'Beaches', stops: ['Baga', 'Calangute'] }, { day: 2 }],
    costs: [
      { item: 'Hostel', amount_inr: 1200, note: 'per night' },
      { item: 'Scooter', amount_inr: 45000 },
      { item: 'Dinner' },
    ],
    warnings: ['Carry cash'],
  };

  test('days, costs with their total, warnings; the guide button pushes the trip guide', async () => {
    // The spy replaces the real navigation, as no navigator is mounted here; the test only needs
    // the route that was asked for.
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    await showWidget(<TripView section={trip(GOA)} cardId="c 1" />);
    expect(text('section-heading')).toBe('TRIP  ·  Goa');
    screen.getByText('Best time: November to February');
    within(screen.getByTestId('trip-day-0')).getByText('Day 1 · Beaches');
    within(screen.getByTestId('trip-day-0')).getByText('•  Baga');
    within(screen.getByTestId('trip-day-1')).getByText('Day 2');
    const costs = screen.getByTestId('trip-costs');
    within(costs).getByText('₹1,200');
    within(costs).getByText('per night');
    within(costs).getByText('price not said');
    // 1200 + 45000 = 46200; the dinner without a price adds nothing and doesn't hold back the
    // total.
    within(screen.getByTestId('trip-total')).getByText('₹46,200');
    screen.getByText('!  Carry cash');
    fireEvent.press(screen.getByTestId('plan-trip'));
    // The id "c 1" has a space in it to show that it is encoded before it becomes part of the
    // path.
    expect(push).toHaveBeenCalledWith('/card/c%201/guide/trip');
  });

  // A total under one priced cost would only repeat it, so none is expected, even though a second,
  // unpriced cost is listed.
  test('one stated cost: no total; no costs: no heading', async () => {
    const one = await showWidget(<TripView section={trip({ costs: [{ item: 'Bus', amount_inr: 500 }, { item: 'Food' }] })} cardId="c" />);
    screen.getByText('₹500');
    expect(screen.queryByTestId('trip-total')).toBeNull();
    // The first tree is taken down before the second is rendered, so the checks for absent costs
    // look at the second trip only.
    one.unmount();
    await showWidget(<TripView section={trip({ destination: 'Ooty' })} cardId="c" />);
    expect(screen.queryByTestId('trip-costs')).toBeNull();
    expect(screen.queryByText('Costs the reel mentions')).toBeNull();
  });
});

describe('CardSectionView', () => {
  test.each([
    ['recipe', 'recipe-view'],
    ['workout', 'workout-view'],
    ['trip', 'trip-view'],
  ])('a %s section shows its view', async (kind, id) => {
    // The JSON holds nothing but the kind, so this also shows that each view renders with every
    // other field missing. The `!` is there because `fromJson` can answer null.
    await showWidget(<CardSectionView section={CardSection.fromJson({ kind })!} cardId="c" cardTitle="T" />);
    screen.getByTestId(id);
  });
});
