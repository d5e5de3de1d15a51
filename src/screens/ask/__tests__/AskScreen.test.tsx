// The Ask tab against the stand-in server: loading, the list and its rows, the welcome view,
// and the rename and delete of a thread through the app's sheet, dialog and snack-bar hosts.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { askArea } from '../../../../devserver/routes/ask';
import { OrvuApi } from '@/api';
import { serveForSuite, steadyTransport } from '@/test-support/server';
import { AppLocalizationsEn as en } from '@/l10n';
import { peekHandOff } from '@/navigation/handOff';
import { askThreadsProvider, clientFactoryAtom, refresh, sessionProvider } from '@/state';
import { registeredUser, storedSession } from '@/test-support/state';
import { fakeNav } from '@/test-support/fakeNav';
import { renderScreen, screenState, settleScreen } from '@/test-support/screens';
import { closeAllDialogs, DialogHost } from '@/widgets/dialogs';
import { closeAllSheets, SheetHost } from '@/widgets/sheets';
import { appSnacks } from '@/widgets/snacks';
import { SnackHost } from '@/widgets/SnackHost';
import { timeLabel } from '@/widgets/timeLabels';
import { AskScreen } from '../AskScreen';

/**
 * A getter, not the server itself: it is called inside hooks and tests, at the moment the server
 * is needed, and not while the module loads.
 */
const server = serveForSuite();
const t = en.ask;

beforeAll(() => {
  askArea(server().store).settings.stepMs = 20;
});
// Sheets, dialogs and snacks are closed through module functions that need no handle on the
// screen, so one left open could turn up in the hosts the next test mounts. The calls sit in act
// because closing them updates hosts that may still be mounted.
afterEach(() => {
  act(() => {
    closeAllSheets();
    closeAllDialogs();
    appSnacks.clear();
  });
});

/** A signed-in user with the given questions asked, one thread each; the tab is then opened. */
async function openTab(questions: string[] = []) {
  // The user comes first because one token serves twice: for the direct API calls that ask the
  // questions and for the stored session the screen starts from. That is what makes the threads
  // belong to the user who opens the tab.
  const who = await registeredUser(server());
  const api = new OrvuApi(server().url, { token: who.token, transport: steadyTransport });
  // Asked one after another and before the screen is rendered, so the threads already exist when
  // the tab loads its list for the first time.
  for (const q of questions) await api.ask(q);
  const fx = screenState({ stored: storedSession(server(), who.token, who.user) });
  const nav = fakeNav(['/ask']);
  // The hosts stand beside the screen because they draw what it opens. Without them a long press
  // would leave no sheet, dialog or snack bar for a test to find.
  renderScreen(
    <>
      <AskScreen navigation={nav} />
      <SheetHost />
      <DialogHost />
      <SnackHost />
    </>,
    fx,
  );
  // Returns without waiting for the list, so that a test can still catch the first spinner.
  // Callers therefore wait for a row, the welcome view or an error themselves.
  return { who, api, fx, nav };
}

/**
 * Reads the ids from the server's store and not from the screen, so a test knows which row to
 * expect before it is drawn. The filter leaves out threads of other users in the same store.
 */
const threadIds = (userId: string) => [...askArea(server().store).threads.values()].filter((th) => th.userId === userId).map((th) => th.id);
/**
 * The query form returns null when there is no snack bar, where the get form would throw.
 */
const snack = () => screen.queryByTestId('snack');

describe('loading', () => {
  test('a spinner on the first load, then the threads', async () => {
    // Scripted before the tab opens, since the first load starts with the render. The 300 ms hold
    // the reply back long enough for the spinner to be seen, and passThrough still lets the real
    // threads arrive.
    server().script('/v1/ask/threads', { delayMs: 300, passThrough: true });
    const { who } = await openTab(['Where should I eat tonight?']);
    await waitFor(() => expect(screen.getByTestId('ask-loading')).toBeTruthy());
    const [id] = threadIds(who.user.id);
    await waitFor(() => expect(screen.getByTestId(`thread-${id}`)).toBeTruthy());
    expect(screen.queryByTestId('ask-loading')).toBeNull();
  });

  // Three ways to load the same list again. A refresh and a pull must keep the rows on screen
  // while the reply is out; only a new client may bring the spinner back.
  test('a spinner again when the client changes; the list stays during a refresh and a pull', async () => {
    const { who, fx } = await openTab(['Where should I eat tonight?']);
    const [id] = threadIds(who.user.id);
    await waitFor(() => expect(screen.getByTestId(`thread-${id}`)).toBeTruthy());

    // The delay is scripted anew before each of the three reloads.
    server().script('/v1/ask/threads', { delayMs: 300, passThrough: true });
    act(() => refresh(fx.store, askThreadsProvider));
    // 50 ms into a reply held for 300 ms: the row checked next is the kept one, not one that has
    // just been loaded again.
    await settleScreen(50);
    expect(screen.getByTestId(`thread-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('ask-loading')).toBeNull();
    // Together with the 50 ms above this makes 400 ms, past the 300 ms delay, so the refresh has
    // landed before the pull begins and the two don't overlap.
    await settleScreen(350);

    server().script('/v1/ask/threads', { delayMs: 300, passThrough: true });
    const list = screen.getByTestId('ask-threads');
    // The pull is started through the list's own refreshControl, as there is no gesture to perform
    // here. onRefresh isn't awaited: the 50 ms inside act let its first state change through while
    // the reply is still held, so the next check sees refreshing as true.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('ask-threads').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByTestId(`thread-${id}`)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('ask-threads').props.refreshControl.props.refreshing).toBe(false));

    // A new client (as after signing in again): the old list must not stand in for the new one.
    server().script('/v1/ask/threads', { delayMs: 300, passThrough: true });
    // The new factory makes its clients with the old one, so requests still reach the same server.
    // Only the object in the atom is different, and that alone has to count as a change of client.
    const factory = fx.store.get(clientFactoryAtom);
    act(() => fx.store.set(clientFactoryAtom, { make: (url, o) => factory.make(url, o) }));
    await settleScreen(50);
    expect(screen.getByTestId('ask-loading')).toBeTruthy();
    expect(screen.queryByTestId(`thread-${id}`)).toBeNull();
    await waitFor(() => expect(screen.getByTestId(`thread-${id}`)).toBeTruthy());
  });

  // The list is loaded first and the failure scripted afterwards, so there are old rows that could
  // have stayed. Unlike a slow refresh, a failed one has to take them away and show the server's
  // message.
  test('an error replaces the list', async () => {
    const { who, fx } = await openTab(['Where should I eat tonight?']);
    const [id] = threadIds(who.user.id);
    await waitFor(() => expect(screen.getByTestId(`thread-${id}`)).toBeTruthy());
    server().script('/v1/ask/threads', { status: 500, json: { message: 'Threads are resting.' } });
    act(() => refresh(fx.store, askThreadsProvider));
    await waitFor(() => expect(screen.getByTestId('ask-error')).toHaveTextContent('Threads are resting.'));
    expect(screen.queryByTestId(`thread-${id}`)).toBeNull();
  });
});

describe('the welcome view', () => {
  test('shows when there are no threads; a suggestion hands its question to a new chat', async () => {
    const { nav } = await openTab();
    await waitFor(() => expect(screen.getByTestId('ask-welcome')).toBeTruthy());
    expect(within(screen.getByTestId('ask-welcome')).getByText(t.title)).toBeTruthy();
    fireEvent.press(screen.getByText('What can I cook with paneer?'));
    // One entry for the tab and one for the chat pushed on top of it.
    expect(nav.stack).toHaveLength(2);
    // The stack holds bare paths, which URL can't parse without a base; the host given here is
    // never looked at.
    const pushed = new URL(nav.stack[1], 'http://x');
    expect(pushed.pathname).toBe('/ask/chat/new');
    // The question must not travel in the address. The ask parameter is only a key, and
    // peekHandOff finds the text under it.
    expect(pushed.searchParams.get('question')).toBeNull();
    expect(peekHandOff(pushed.searchParams.get('ask'))).toBe('What can I cook with paneer?');
  });

  test('"New chat" opens a new chat without a question', async () => {
    const { nav } = await openTab();
    await waitFor(() => expect(screen.getByTestId('ask-welcome')).toBeTruthy());
    fireEvent.press(screen.getByTestId('ask-new-chat'));
    // The whole path is compared, so a leftover query such as an ask key would fail the test.
    expect(nav.stack).toEqual(['/ask', '/ask/chat/new']);
  });
});

describe('a thread row', () => {
  test('the subtitle only from two questions; today shows a time, yesterday 23:59 a date', async () => {
    const now = new Date();
    // The Date constructor rolls a day of 0 back to the last day of the month before, so this also
    // holds on the first of a month. At 10:00 this time is only about ten hours old and still has
    // to show a date: the calendar day decides, not the hours passed.
    const lateYesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 59);
    // The rows come from this reply alone, as the tab is opened without asking any questions.
    server().script('/v1/ask/threads', {
      json: {
        threads: [
          { id: 'one', title: 'Goa', asks: 1, last_question: 'Where?', updated_at: now.toISOString() },
          { id: 'two', title: 'Paneer', asks: 2, last_question: 'What next?', updated_at: lateYesterday.toISOString() },
          { id: 'undated', title: '', asks: 3 },
        ],
      },
    });
    const { nav } = await openTab();
    await waitFor(() => expect(screen.getByTestId('thread-one')).toBeTruthy());
    // Both conditions are covered: "one" has a last question but a single ask, "undated" has three
    // asks but no last question, and neither gets a subtitle.
    expect(screen.queryByTestId('thread-subtitle-one')).toBeNull();
    expect(screen.getByTestId('thread-subtitle-two')).toHaveTextContent('What next?');
    expect(screen.queryByTestId('thread-subtitle-undated')).toBeNull();
    expect(screen.getByTestId('thread-when-one')).toHaveTextContent(timeLabel(now, en));
    expect(screen.getByTestId('thread-when-two')).toHaveTextContent(lateYesterday.toLocaleDateString('en-US'));
    // No update time: read as the time of reading, so today's time of day.
    expect(screen.getByTestId('thread-when-undated').props.children).toMatch(/\d:\d\d/);
    fireEvent.press(screen.getByTestId('thread-two'));
    expect(nav.stack.at(-1)).toBe('/ask/chat/two');
  });
});

describe('rename and delete', () => {
  // Waits for the row before returning, so the tests below can long-press it straight away. The
  // thread is the user's only one, which the delete test relies on to reach the welcome view.
  async function withThread() {
    const opened = await openTab(['Where should I travel in October?']);
    const [id] = threadIds(opened.who.user.id);
    await waitFor(() => expect(screen.getByTestId(`thread-${id}`)).toBeTruthy());
    return { ...opened, id };
  }

  // Goes the user's way: long press, sheet, dialog, save. A null text leaves the field untouched
  // and so saves the title it opened with. The fixed wait at the end stands in for waiting on a
  // request, because a blank name sends none.
  async function rename(id: string, text: string | null) {
    fireEvent(screen.getByTestId(`thread-${id}`), 'longPress');
    fireEvent.press(await screen.findByTestId('thread-rename'));
    const field = await screen.findByTestId('rename-chat-field');
    if (text !== null) fireEvent.changeText(field, text);
    fireEvent.press(screen.getByTestId('rename-chat-save'));
    await settleScreen(100);
  }

  // Counts the renames of this one thread, read afresh from the server's record at each call.
  const patches = (id: string) => server().requestsTo(`/v1/ask/threads/${id}`, 'PATCH');

  test('the dialog holds the title, 80 characters at most, with a counter', async () => {
    const { id } = await withThread();
    fireEvent(screen.getByTestId(`thread-${id}`), 'longPress');
    fireEvent.press(await screen.findByTestId('thread-rename'));
    const field = await screen.findByTestId('rename-chat-field');
    expect(field.props.value).toBe('Where should I travel in October?');
    expect(field.props.maxLength).toBe(80);
    expect(field.props.autoFocus).toBe(true);
    expect(screen.getByTestId('rename-chat-counter')).toHaveTextContent('33/80');
    fireEvent.press(screen.getByTestId('rename-chat-cancel'));
    await settleScreen(50);
    expect(patches(id)).toHaveLength(0);
  });

  // The three saves run on one thread in this order. Comparing the full list after the second one
  // proves that the blank name before it sent nothing.
  test('a name of only spaces sends nothing; an unchanged name is still sent; a new one is trimmed', async () => {
    const { id } = await withThread();
    await rename(id, '    ');
    expect(patches(id)).toHaveLength(0);
    await rename(id, null);
    expect(patches(id).map((r) => r.json)).toEqual([{ title: 'Where should I travel in October?' }]);
    await rename(id, '  Goa in October ');
    expect(patches(id).at(-1)?.json).toEqual({ title: 'Goa in October' });
    await waitFor(() => expect(screen.getByTestId(`thread-title-${id}`)).toHaveTextContent('Goa in October'));
  });

  // The refused token comes with an empty body, so its message has to be the app's own text, while
  // the server error shows the one it was sent with.
  test.each([
    ['a server error', { status: 500, json: { message: 'Could not rename it now.' } }, 'Could not rename it now.'],
    ['a refused token (the session stays)', { status: 401, json: {} }, 'Your sign-in has expired. Sign in again.'],
  ])('%s shows its message in a snack bar; the list stays', async (_name, reply, message) => {
    // The thread is loaded before the failure is scripted, and the script names PATCH, so only the
    // rename is refused.
    const { id, fx } = await withThread();
    server().script(`/v1/ask/threads/${id}`, { method: 'PATCH', ...reply });
    await rename(id, 'Goa');
    await waitFor(() => expect(snack()).toHaveTextContent(message));
    // The row must still carry the old title; a name the server refused may not stay on screen.
    expect(screen.getByTestId(`thread-title-${id}`)).toHaveTextContent('Where should I travel in October?');
    // A 401 on a rename may not sign the user out: the stored session has to be there still.
    expect(fx.store.get(sessionProvider).valueOr(null)).not.toBeNull();
  });

  test('delete asks first; "Cancel" keeps the thread, "Delete" removes it and the last one leaves the welcome view', async () => {
    const { id } = await withThread();
    // A function, so that each check counts the requests made up to that moment.
    const deletes = () => server().requestsTo(`/v1/ask/threads/${id}`, 'DELETE');
    fireEvent(screen.getByTestId(`thread-${id}`), 'longPress');
    fireEvent.press(await screen.findByTestId('thread-delete'));
    expect(await screen.findByText(t.deleteChatQuestion)).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-chat-cancel'));
    await settleScreen(50);
    expect(deletes()).toHaveLength(0);

    fireEvent(screen.getByTestId(`thread-${id}`), 'longPress');
    fireEvent.press(await screen.findByTestId('thread-delete'));
    fireEvent.press(await screen.findByTestId('delete-chat-confirm'));
    await waitFor(() => expect(screen.getByTestId('ask-welcome')).toBeTruthy());
    // One request in all: the cancelled attempt added none and the confirmed one was sent a single
    // time.
    expect(deletes()).toHaveLength(1);
  });

  test('a sheet dismissed without a choice does nothing', async () => {
    const { id } = await withThread();
    // Counts requests of every kind, not only those for this thread, so that a needless reload of
    // the list would be noticed too.
    const before = server().requests.length;
    fireEvent(screen.getByTestId(`thread-${id}`), 'longPress');
    await screen.findByTestId('thread-rename');
    // Closes the sheet from outside, without pressing any of its choices.
    act(() => closeAllSheets());
    await settleScreen(50);
    expect(server().requests.length).toBe(before);
  });
});
