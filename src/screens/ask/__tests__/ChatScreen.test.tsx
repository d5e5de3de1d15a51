// The chat screen against the stand-in server (answers move through their stages behind the
// long poll), with a navigation of its own and the app's snack bar and sheet hosts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { askArea } from '../../../../devserver/routes/ask';
import { serveForSuite } from '@/test-support/server';
import { AppLocalizationsEn as en } from '@/l10n';
import { setLauncher, launcher } from '@/platform/launcher';
import { StandInLauncher } from '@/platform/launcher/standIn';
import { registeredUser, storedSession } from '@/test-support/state';
import { fakeNav } from '@/test-support/fakeNav';
import { renderScreen, ScreenScope, screenState, settleScreen } from '@/test-support/screens';
import { closeAllSheets, SheetHost } from '@/widgets/sheets';
import { appSnacks } from '@/widgets/snacks';
import { SnackHost } from '@/widgets/SnackHost';
import { ChatScreen, type ChatScreenProps } from '../ChatScreen';

const server = serveForSuite();
const t = en.ask;
/**
 * Looked up at each use, since the store can only be reached through the server getter.
 */
const settings = () => askArea(server().store).settings;

const before = launcher();
let links: StandInLauncher;
// Tests below change stepMs and askLimit on the server's store, so both are set again before each
// one. A fresh launcher makes its opened list start empty, which lets the link test compare the
// whole list.
beforeEach(() => {
  settings().stepMs = 150;
  settings().askLimit = null;
  links = new StandInLauncher();
  setLauncher(links);
});
afterEach(() => {
  act(() => {
    closeAllSheets();
    appSnacks.clear();
  });
});
afterAll(() => setLauncher(before));

/**
 * Signs in a new session, opens the chat on a stack with the Ask tab below it, and returns once
 * the first frame has settled. Props given here hold for later rerenders too, unless a rerender
 * overrides them.
 */
async function openChat(props: Partial<ChatScreenProps> = {}, options: { strict?: boolean } = {}) {
  const who = await registeredUser(server());
  const fx = screenState({ stored: storedSession(server(), who.token, who.user) });
  const nav = fakeNav(['/ask', `/ask/chat/${props.threadId ?? 'new'}`]);
  // Builds the tree anew for each render. Later spreads win: the defaults, then the props of
  // openChat, then those of the rerender. StrictMode wraps the chat alone, so the hosts stay
  // outside its double effects.
  const ui = (p: Partial<ChatScreenProps>) => {
    const chat = <ChatScreen threadId="new" firstQuestion={null} navigation={nav} {...props} {...p} />;
    return (
      <>
        {options.strict ? <StrictMode>{chat}</StrictMode> : chat}
        <SheetHost />
        <SnackHost />
      </>
    );
  };
  const view = renderScreen(ui({}), fx);
  await settleScreen();
  // The new tree gets the same store as the first render, so the chat goes on with the same
  // session and data and only its props change.
  const rerender = (p: Partial<ChatScreenProps> = {}) => view.rerender(<ScreenScope store={fx.store}>{ui(p)}</ScreenScope>);
  return { who, fx, nav, rerender };
}

/**
 * Holds the questions of earlier tests as well, as far as the server still has them on record. The
 * tests therefore note the length first and compare against it, never against a fixed number.
 */
const asks = () => server().requestsTo('/v1/ask', 'POST');
const snack = () => screen.queryByTestId('snack');
const typeQuestion = (text: string) => fireEvent.changeText(screen.getByTestId('chat-field'), text);
const sendButton = () => screen.getByTestId('chat-send');

describe('sending', () => {
  test('a send from "new" replaces the route with the thread\'s, and back goes below it', async () => {
    const { nav } = await openChat();
    const posted = asks().length;
    typeQuestion('  Where should I eat tonight?  ');
    fireEvent.press(sendButton());
    await waitFor(() => expect(nav.moves.some((m) => m.startsWith('replace '))).toBe(true));
    // The body is compared whole: the question is trimmed, and no thread id goes along with a
    // question from a new chat.
    const body = asks().at(-1)?.json as Record<string, unknown>;
    expect(asks().length).toBe(posted + 1);
    expect(body).toEqual({ question: 'Where should I eat tonight?' });
    // A Map keeps the order of insertion, so the last value is the thread this send has just made.
    const threadId = [...askArea(server().store).threads.values()].at(-1)?.id;
    expect(nav.stack).toEqual(['/ask', `/ask/chat/${threadId}`]);
    // A push would leave "/ask/chat/new" on the stack, and going back would land on an empty chat
    // instead of the tab.
    expect(nav.moves.filter((m) => m.startsWith('push'))).toEqual([]);
    expect(screen.getByTestId('chat-field').props.value).toBe('');
    fireEvent.press(screen.getByLabelText(en.common.back));
    expect(nav.stack).toEqual(['/ask']);
  });

  // Length is measured after trimming: "   ab   " has eight characters but counts as two. The text
  // stays in the field exactly as typed, spaces included.
  test.each([
    ['two characters', 'ab'],
    ['two characters between spaces', '   ab   '],
  ])('%s: the snack bar, and nothing is sent', async (_name, text) => {
    await openChat();
    const posted = asks().length;
    typeQuestion(text);
    fireEvent.press(sendButton());
    await waitFor(() => expect(snack()).toHaveTextContent(t.tooShort));
    expect(asks().length).toBe(posted);
    expect(screen.getByTestId('chat-field').props.value).toBe(text);
  });

  // The shortest question that passes: " abc " is three characters once trimmed.
  test('three characters are sent', async () => {
    const { nav } = await openChat();
    const posted = asks().length;
    typeQuestion(' abc ');
    fireEvent.press(sendButton());
    await waitFor(() => expect(asks().length).toBe(posted + 1));
    // Waits for the route change, so the send is really over before the test looks for a snack
    // bar.
    await waitFor(() => expect(nav.moves.length).toBe(1));
    expect(snack()).toBeNull();
  });

  test('the day\'s limit shows the AskLimit text, and the field keeps its question', async () => {
    await openChat();
    // The reply has no message, only a kind of error and a limit, so the 20 in the text below has
    // to come from this body.
    server().script('/v1/ask', { method: 'POST', status: 429, json: { error: 'ask_limit', limit: 20 } });
    typeQuestion('Which workouts have I saved?');
    fireEvent.press(sendButton());
    await waitFor(() => expect(snack()).toHaveTextContent('You have asked 20 questions today. Ask again tomorrow.'));
    expect(screen.getByTestId('chat-field').props.value).toBe('Which workouts have I saved?');
    expect(sendButton()).not.toBeDisabled();
  });

  // The two failures differ in status and body, yet both have to end the same way: the server's
  // own message, no entry left behind, and the question still in the field for another try.
  test.each([
    ['a reached usage limit (not an ApiException)', { status: 429, json: { used: 30, limit: 30, message: 'You have used this month\'s questions.' } }, "You have used this month's questions."],
    ['a server error', { status: 503, json: { message: 'Ask is resting.' } }, 'Ask is resting.'],
  ])('%s shows its message in a snack bar; the entries stay', async (_name, reply, message) => {
    await openChat();
    server().script('/v1/ask', { method: 'POST', ...reply });
    typeQuestion('What can I cook with paneer?');
    fireEvent.press(sendButton());
    await waitFor(() => expect(snack()).toHaveTextContent(message));
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
    expect(screen.getByTestId('chat-field').props.value).toBe('What can I cook with paneer?');
  });

  test('while a question is out only the round button is disabled: the keyboard still sends', async () => {
    await openChat();
    const posted = asks().length;
    // Holds the first question out for 400 ms, leaving time to see the busy button and to send
    // again by keyboard.
    server().script('/v1/ask', { method: 'POST', delayMs: 400, passThrough: true });
    typeQuestion('Where should I travel in October?');
    fireEvent.press(sendButton());
    await waitFor(() => expect(sendButton()).toBeDisabled());
    expect(screen.getByTestId('chat-send-busy')).toBeTruthy();
    // An editable prop that is left out means the field can be edited, so the check refuses only
    // an explicit false.
    expect(screen.getByTestId('chat-field').props.editable).not.toBe(false);
    // The field still holds its text while the first question is out, so the keyboard sends the
    // same question a second time; hence two posts more than before.
    fireEvent(screen.getByTestId('chat-field'), 'submitEditing');
    await waitFor(() => expect(asks().length).toBe(posted + 2));
    // The button comes back only when nothing is out any more, so no request is carried into the
    // next test.
    await waitFor(() => expect(sendButton()).not.toBeDisabled());
  });
});

describe('the first question', () => {
  // In development StrictMode runs effects twice on mount, and the two rerenders after it bring
  // the same question again. None of this may lead to a second post or a second call of
  // onFirstQuestionSent.
  test('is sent once, after the first frame, across rerenders and double effects', async () => {
    const told = jest.fn();
    const before = asks().length;
    const { rerender, nav } = await openChat({ firstQuestion: 'Where should I travel in October?', onFirstQuestionSent: told }, { strict: true });
    await waitFor(() => expect(asks().length).toBe(before + 1));
    rerender();
    rerender({ firstQuestion: 'Where should I travel in October?' });
    // Gives a wrongly repeated send time to reach the server before the count is taken.
    await settleScreen(100);
    expect(asks().length).toBe(before + 1);
    expect(told).toHaveBeenCalledTimes(1);
    expect((asks().at(-1)?.json as { question: string }).question).toBe('Where should I travel in October?');
    await waitFor(() => expect(nav.moves).toHaveLength(1));
    expect(nav.moves[0]).toMatch(/^replace \/ask\/chat\/t/);
  });

  // Renders by hand because openChat waits for the screen to settle, and by then the question
  // would be out. Here unmount follows the render directly.
  test('is not sent when the screen is gone before its first frame', async () => {
    const who = await registeredUser(server());
    const fx = screenState({ stored: storedSession(server(), who.token, who.user) });
    const before = asks().length;
    const told = jest.fn();
    const view = renderScreen(<ChatScreen threadId="new" firstQuestion="Where should I go?" onFirstQuestionSent={told} navigation={fakeNav()} />, fx);
    view.unmount();
    // A send that was scheduled and not cancelled would go out during this wait.
    await settleScreen(100);
    expect(asks().length).toBe(before);
    expect(told).not.toHaveBeenCalled();
  });

  // The draft is long enough to be sent, so its staying in the field is due to how it was passed
  // and not to the length check.
  test('a draft only fills the field', async () => {
    const before = asks().length;
    await openChat({ draft: 'Send this for me?' });
    await settleScreen(100);
    expect(asks().length).toBe(before);
    expect(screen.getByTestId('chat-field').props.value).toBe('Send this for me?');
  });
});

describe('the footer line', () => {
  test('the questions left today move with each question', async () => {
    // Set before the chat opens, so that the account is loaded with this limit. One question then
    // takes the line from 2 to 1, which also covers the singular wording.
    settings().askLimit = 2;
    await openChat();
    await waitFor(() => expect(screen.getByTestId('chat-footer-line')).toHaveTextContent('2 questions left today'));
    typeQuestion('Where should I eat tonight?');
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByTestId('chat-footer-line')).toHaveTextContent('1 question left today'));
  });

  // beforeEach has set askLimit to null, which stands for no limit.
  test('no limit: no line', async () => {
    await openChat();
    expect(screen.queryByTestId('chat-footer-line')).toBeNull();
  });

  test('"meaning_search" absent: the notice', async () => {
    // The usage alone would give 19 questions left, so the test also shows that the notice goes
    // before the count. The reply is scripted for three requests, as the account may be read more
    // than once.
    server().script('/v1/me', { json: { email: 'a@b.c', usage: { asks: { used: 1, limit: 20 } } }, times: 3 });
    await openChat();
    await waitFor(() => expect(screen.getByTestId('chat-footer-line')).toHaveTextContent(t.meaningSearchOff));
  });
});

describe('a thread', () => {
  // Asks through the screen and returns once the route has been replaced, which is not yet when
  // the answer is ready. The thread id is the last part of the new route: "/ask/chat/t1" would
  // give "t1".
  async function threadWithAnswer() {
    settings().stepMs = 30;
    const opened = await openChat();
    typeQuestion('Anything about the weather?');
    fireEvent.press(sendButton());
    await waitFor(() => expect(opened.nav.moves).toHaveLength(1));
    const threadId = opened.nav.stack[1].split('/').at(-1) as string;
    return { ...opened, threadId };
  }

  test('shows its title, the day label, the answer with its source, and opens its page and its link', async () => {
    const { who, threadId } = await threadWithAnswer();
    // The first chat is dropped and a new one mounted with fresh state, so title, entries and
    // answer have to come from the server by the thread's id, as they do when a thread is opened
    // from the list.
    screen.unmount();
    const fx = screenState({ stored: storedSession(server(), who.token, who.user) });
    const nav = fakeNav(['/ask', `/ask/chat/${threadId}`]);
    renderScreen(
      <>
        <ChatScreen threadId={threadId} firstQuestion={null} navigation={nav} />
        <SnackHost />
      </>,
      fx,
    );
    // The answer may still be moving through its stages, so this waits longer than the usual
    // second.
    await waitFor(() => expect(screen.getByText('From the web')).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByTestId('chat-title')).toHaveTextContent('Anything about the weather?');
    expect(screen.getAllByText(en.common.today).length).toBe(1);
    // The source chip and the link inside the answer both end at the launcher, so the second press
    // adds a second entry to opened.
    fireEvent.press(screen.getByTestId('source-0'));
    await waitFor(() => expect(links.opened).toEqual(['https://example.com/answer']));
    fireEvent.press(screen.getByText('the answer page'));
    await waitFor(() => expect(links.opened).toHaveLength(2));
  });

  test('a failed removal shows the server\'s message and keeps the entry', async () => {
    const { who, threadId } = await threadWithAnswer();
    screen.unmount();
    const fx = screenState({ stored: storedSession(server(), who.token, who.user) });
    renderScreen(
      <>
        <ChatScreen threadId={threadId} firstQuestion={null} navigation={fakeNav()} />
        <SheetHost />
        <SnackHost />
      </>,
      fx,
    );
    await waitFor(() => expect(screen.getByTestId('chat-list')).toBeTruthy());
    // The thread holds a single question, so the first match is the entry on screen. Its id is
    // needed both for the scripted path and for the test id.
    const entryId = [...askArea(server().store).asks.values()].find((a) => a.threadId === threadId)?.id as string;
    // Only the first removal is made to fail; the second one below reaches the server's real
    // route.
    server().script(`/v1/ask/${entryId}`, { method: 'DELETE', status: 500, json: { message: 'Could not remove it now.' } });
    fireEvent(screen.getByTestId(`exchange-${entryId}`), 'longPress');
    fireEvent.press(await screen.findByTestId('remove-question'));
    await waitFor(() => expect(snack()).toHaveTextContent('Could not remove it now.'));
    expect(screen.getByTestId(`exchange-${entryId}`)).toBeTruthy();
    // Removed for real the second time.
    fireEvent(screen.getByTestId(`exchange-${entryId}`), 'longPress');
    fireEvent.press(await screen.findByTestId('remove-question'));
    // The removed entry was the only one, so the chat falls back to its empty view.
    await waitFor(() => expect(screen.getByTestId('chat-empty')).toBeTruthy());
  });
});
