// The live panel against the stand-in server: a check that is followed until it finishes, the
// 503 that removes the panel, the 429 that only says why, and a source chip that opens.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cardsArea } from '../../../../../devserver/cardsArea';
import { setLauncher } from '@/platform/launcher';
import { StandInLauncher } from '@/platform/launcher/standIn';
import { LiveInfoPanel } from '@/screens/card/live/LiveInfoPanel';
import { WATCH_EVERY_MS } from '@/screens/card/live/watcher';
import { openPanel, settleReal, until } from '@/test-support/cardPanels';
import { serveForSuite } from '@/test-support/server';
import { appSnacks } from '@/widgets/snacks';

const server = serveForSuite();
let launcher: StandInLauncher;
beforeEach(() => {
  launcher = new StandInLauncher();
  setLauncher(launcher);
  cardsArea(server().store).manual = true;
});
afterEach(() => {
  appSnacks.clear();
  // Also undoes the fake timers of a test that failed halfway, so the next one starts on the real
  // clock.
  jest.useRealTimers();
});

/**
 * The finished check is later looked up as live-place-0 and live-check-0, matching the one place
 * and one claim here.
 */
const GOA = {
  content: {
    title: 'Goa',
    category: 'travel',
    entities: [{ type: 'place', value: 'Baga beach' }],
    claims: [{ text: 'Entry is free', credibility: 'stated' }],
  },
};

/**
 * Counts GETs only. A check is started with a POST to the same path, which must not be mistaken
 * for a load or a tick of the watch.
 */
const liveGets = (id: string) => server().requestsTo(`/v1/cards/${id}/live`, 'GET').length;

async function open() {
  // The key changes with the card and its language, so either change mounts a new panel with its
  // own watcher.
  const p = await openPanel(server(), GOA, (card) => <LiveInfoPanel key={`live-${card.id}-${card.shownIn}`} card={card} />);
  await until(() => expect(liveGets(p.row.id)).toBe(1));
  await settleReal();
  return p;
}

test('"Check now" searches, the watch follows the check and shows the result, then stops', async () => {
  // The three functions left real let the server's replies and promises move on while the watch
  // interval waits for the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const p = await open();
  screen.getByTestId('live-part-invitation');
  fireEvent.press(screen.getByTestId('live-check-now'));
  await until(() => screen.getByTestId('live-searching'));
  within(screen.getByTestId('live-searching')).getByText('Searching the web...');
  const area = cardsArea(server().store);
  // The first tick makes the second GET, after the one on mount; the check is still held, so the
  // spinner must remain.
  act(() => jest.advanceTimersByTime(WATCH_EVERY_MS));
  await until(() => expect(liveGets(p.row.id)).toBe(2));
  await settleReal();
  screen.getByTestId('live-searching');
  // The server finishes; the next tick shows the result and ends the watch.
  area.manual = false;
  // Only the delay of live checks is changed; the other timings are spread back in.
  area.timing = { ...area.timing, liveAfterMs: 0 };
  act(() => jest.advanceTimersByTime(WATCH_EVERY_MS));
  await until(() => screen.getByTestId('live-body'));
  within(screen.getByTestId('live-place-0')).getByText('Open');
  within(screen.getByTestId('live-check-0-verdict')).getByText('Correct');
  // Matches the date's shape rather than a fixed day, since the record is dated when the test
  // runs.
  expect(screen.getByTestId('live-from').props.children).toMatch(/^From the web, not the video - check the sources before you rely on it\. As of [A-Z][a-z]{2} \d{1,2}, \d{4}\.$/);
  act(() => jest.advanceTimersByTime(WATCH_EVERY_MS * 3));
  await settleReal();
  // One GET on mount and two from ticks make 3; three more intervals add none, which shows that
  // the watch has ended.
  expect(liveGets(p.row.id)).toBe(3);

  fireEvent.press(screen.getByTestId('live-source-0'));
  await until(() => expect(launcher.opened).toEqual(['https://example.org/tourism']));
});

test('a pending first fetch starts the watch', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const p = await openPanel(server(), GOA, (card) => {
    // Scripted while the panel is being built, because the card's id is known only then and the
    // reply must be in place before the first GET.
    server().script(`/v1/cards/${card.id}/live`, { method: 'GET', json: { status: 'pending', searched: [] } });
    return <LiveInfoPanel card={card} />;
  });
  await until(() => screen.getByTestId('live-searching'));
  act(() => jest.advanceTimersByTime(WATCH_EVERY_MS));
  await until(() => expect(liveGets(p.row.id)).toBe(2));
  // The stored record is "none": the watch ends and the invitation is back.
  await until(() => screen.getByTestId('live-part-invitation'));
  act(() => jest.advanceTimersByTime(WATCH_EVERY_MS * 2));
  await settleReal();
  // One GET on mount and one tick: a "none" record is not pending, so it ends the watch just as a
  // finished one does.
  expect(liveGets(p.row.id)).toBe(2);
});

test('a 503 removes the whole panel; a 429 shows its message and keeps the panel', async () => {
  const p = await open();
  server().script(`/v1/cards/${p.row.id}/live`, { method: 'POST', status: 429, json: { error: 'Live checks used up for today.', used: 5, limit: 5 } });
  fireEvent.press(screen.getByTestId('live-check-now'));
  await until(() => expect(appSnacks.current?.message).toBe('Live checks used up for today.'));
  await until(() => expect(screen.getByTestId('live-check-now')).toBeTruthy());
  expect(screen.getByTestId('live-panel')).toBeTruthy();

  server().script(`/v1/cards/${p.row.id}/live`, { method: 'POST', status: 503, json: { error: 'Live checks are off.' } });
  fireEvent.press(screen.getByTestId('live-check-now'));
  await until(() => screen.getByTestId('live-hidden'));
  // The empty live-hidden view takes the panel's place, so the heading goes too.
  expect(screen.queryByTestId('live-panel')).toBeNull();
});
