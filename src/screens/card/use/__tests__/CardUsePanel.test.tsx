// The card-use panel against the stand-in server: the quiet time before a save, saving on
// leaving and on going to the background, a failed load that lets nothing change, the trip
// budget and an expense.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cardsArea } from '../../../../../devserver/cardsArea';
import { StandInLifecycle, setAppLifecycle } from '@/platform/lifecycle';
import { CardUsePanel } from '@/screens/card/use/CardUsePanel';
import { openPanel, settleReal, until } from '@/test-support/cardPanels';
import { serveForSuite } from '@/test-support/server';
import { closeAllDialogs } from '@/widgets/dialogs';

/**
 * A function, not the server itself: each use below calls it to reach the server.
 */
const server = serveForSuite();
let lifecycle: StandInLifecycle;
// Each test gets its own lifecycle, installed before the panel opens, so an emit in one test
// cannot reach a listener left by another.
beforeEach(() => {
  lifecycle = new StandInLifecycle();
  setAppLifecycle(lifecycle);
});
// Some tests switch to fake timers; without the return to real ones, a later test that waits in
// real time would stand still.
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
});

/**
 * Makes three checklist entries, the ingredients before the steps: check-0 is the dal, check-1 the
 * salt and check-2 the step "Boil".
 */
const RECIPE = { content: { title: 'Dal', category: 'food', section: { kind: 'recipe', ingredients: [{ item: 'toor dal' }, { item: 'salt' }], steps: ['Boil'] } } };
/**
 * The middle cost has no amount and adds nothing to the stated total: 1000 + 2500 = 3500, the
 * figure the budget dialog must offer.
 */
const TRIP = {
  content: {
    title: 'Goa',
    category: 'travel',
    section: { kind: 'trip', days: [], costs: [{ item: 'Stay', amount_inr: 1000 }, { item: 'Food' }, { item: 'Bike', amount_inr: 2500 }] },
  },
};

/**
 * The bodies of the saves sent for one card; an empty array means that nothing has been saved.
 */
const puts = (id: string) => server().requestsTo(`/v1/cards/${id}/use`, 'PUT').map((r) => r.json);

/**
 * Waits until the panel is on the screen, so a test can press its entries straight away.
 */
async function open(content: object) {
  const p = await openPanel(server(), content, (card) => <CardUsePanel key={`use-${card.id}`} card={card} />);
  await until(() => screen.getByTestId('card-use-panel'));
  return p;
}

test('two ticks are one save with both keys after the quiet time; progress counts them', async () => {
  // The clock now moves only when told to, while nextTick, setImmediate and queueMicrotask stay
  // real so that asynchronous work resting on them can go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const p = await open(RECIPE);
  expect(screen.getByTestId('checklist-count').props.children).toBe('0 of 3 done');
  fireEvent.press(screen.getByTestId('check-0'));
  // 300 ms is inside the 800 ms quiet time, so the second tick restarts it and the save falls due
  // 1100 ms after the first tick.
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByTestId('check-2'));
  expect(screen.getByTestId('checklist-count').props.children).toBe('2 of 3 done');
  // One millisecond short of the quiet time, counted from the second tick.
  act(() => jest.advanceTimersByTime(799));
  // Gives a save sent too early real time to reach the server; without this pause the empty result
  // below would prove little.
  await settleReal();
  expect(puts(p.row.id)).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  await until(() => expect(puts(p.row.id)).toEqual([{ checked: ['buy:0:toor dal', 'step:0:Boil'], budget_inr: null, expenses: [] }]));
});

// The second row reads lifecycle inside its arrow function because the table is built before
// beforeEach has assigned the variable.
test.each([
  ['leaving the card 200 ms after a tick', (p: { view: { unmount(): void } }) => p.view.unmount()],
  ['the app going to the background', () => lifecycle.emit('paused')],
])('%s saves at once', async (_, leave) => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const p = await open(RECIPE);
  fireEvent.press(screen.getByTestId('check-1'));
  // The quiet time still has 600 ms to run when the card is left, so this save comes from the
  // leaving and not from the timer.
  act(() => jest.advanceTimersByTime(200));
  act(() => leave(p));
  await until(() => expect(puts(p.row.id)).toHaveLength(1));
  expect(puts(p.row.id)[0]).toMatchObject({ checked: ['buy:1:salt'] });
});

test('a failed load lets nothing change and saves nothing; "Try again" loads the stored record', async () => {
  const p = await openPanel(server(), RECIPE, (card) => {
    // What the server holds: a failed load must never overwrite it.
    cardsArea(server().store).uses.set(card.id, { checked: ['buy:1:salt'], budget_inr: null, expenses: [] });
    // Set up inside the render callback, where the card's id is known and the panel has not
    // mounted yet, so the first load already meets the failure.
    server().script(`/v1/cards/${card.id}/use`, { method: 'GET', status: 500, json: { error: 'down' } });
    return <CardUsePanel card={card} />;
  });
  await until(() => screen.getByTestId('card-use-failed'));
  fireEvent.press(screen.getByTestId('check-0'));
  // Real time here: 900 ms outlasts the 800 ms quiet time, so a save started by the tick would
  // have been sent by now.
  await settleReal(900);
  expect(puts(p.row.id)).toEqual([]);
  expect(screen.getByTestId('checklist-count').props.children).toBe('0 of 3 done');
  fireEvent.press(screen.getByTestId('card-use-retry'));
  await until(() => expect(screen.getByTestId('checklist-count').props.children).toBe('1 of 3 done'));
  expect(screen.queryByTestId('card-use-failed')).toBeNull();
  // The stored record holds the salt, so ticking the dal makes two; a panel that had started from
  // an empty record would show one.
  fireEvent.press(screen.getByTestId('check-0'));
  expect(screen.getByTestId('checklist-count').props.children).toBe('2 of 3 done');
});

test('the trip budget: "Set a budget" offers the stated total; an expense is trimmed, dated and saved', async () => {
  const p = await open(TRIP);
  fireEvent.press(screen.getByTestId('set-budget'));
  await until(() => expect(screen.getByTestId('amount-field').props.value).toBe('3500'));
  // The field keeps digits only, so the comma and the letter disappear before the text reaches the
  // dialog's state.
  fireEvent.changeText(screen.getByTestId('amount-field'), '4,000x');
  expect(screen.getByTestId('amount-field').props.value).toBe('4000');
  fireEvent.press(screen.getByTestId('amount-save'));
  await until(() => expect(within(screen.getByTestId('budget-amount')).getByText('₹4000')).toBeTruthy());
  expect(within(screen.getByTestId('budget-line')).getByText('Spent ₹0  ·  ₹4000 left')).toBeTruthy();

  fireEvent.press(screen.getByTestId('add-expense'));
  await until(() => screen.getByTestId('expense-label'));
  fireEvent.changeText(screen.getByTestId('expense-label'), '  Taxi ');
  fireEvent.changeText(screen.getByTestId('expense-amount'), '300');
  fireEvent.press(screen.getByTestId('expense-save'));
  await until(() => screen.getByTestId('expense-0'));
  // Real timers again: the save goes out only after its quiet time. Each save carries the whole
  // record, so one body can hold both the budget and the expense.
  await until(() => expect(puts(p.row.id).length).toBeGreaterThan(0), 120);
  const saved = puts(p.row.id).at(-1) as { budget_inr: number; expenses: { label: string; inr: number; at: string }[] };
  expect(saved.budget_inr).toBe(4000);
  // The day is matched by its form alone, because the expense is dated on the day the test runs.
  expect(saved.expenses).toEqual([{ label: 'Taxi', inr: 300, at: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) }]);

  // An expense without an amount adds nothing.
  fireEvent.press(screen.getByTestId('add-expense'));
  await until(() => screen.getByTestId('expense-label'));
  fireEvent.changeText(screen.getByTestId('expense-label'), 'Snacks');
  // Save closes the dialog even with an empty amount; the refusal comes afterwards, as withExpense
  // gives null when parseAmount finds no digits.
  fireEvent.press(screen.getByTestId('expense-save'));
  await settleReal(100);
  expect(screen.queryByTestId('expense-1')).toBeNull();
});

test('a non-trip card without checklist entries shows nothing', async () => {
  await open({ content: { title: 'A talk', category: 'learning' } });
  expect(screen.queryByTestId('checklist')).toBeNull();
  expect(screen.queryByTestId('trip-budget')).toBeNull();
});
