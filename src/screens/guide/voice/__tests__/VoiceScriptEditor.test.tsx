// The words page over the stand-in server: Save only with changed words, a rejection under the
// field until the words change, a save closing with true, and the leave guard's dialog.
import { fireEvent, screen } from '@testing-library/react-native';

import { addCardFacts } from '../../../../../devserver/routes/ask';
import { VoiceScript } from '@/api';
import { type LeaveGuardHook, LeaveGuardProvider } from '@/navigation/leaveGuard';
import { serveForSuite } from '@/test-support/server';
import { renderScreen, screenState, settleScreen } from '@/test-support/screens';
import { loaded, registeredUser, storedSession } from '@/test-support/state';
import { DialogHost, closeAllDialogs } from '@/widgets/dialogs';
import { appSnacks } from '@/widgets/snacks';
import { SnackHost } from '@/widgets/SnackHost';

import { VoiceScriptEditor } from '../VoiceScriptEditor';

const server = serveForSuite();

/** A guard that records whether it holds, and lets the test try to leave. */
function standInGuard() {
  // One object that is changed in place, so the test reads the current values through the same
  // reference. The left field counts departures that went through.
  const g = { active: false, blocked: null as ((leave: () => void) => void) | null, left: 0 };
  // Keeps just the latest call, so a test sees the guard as the editor last set it.
  const hook: LeaveGuardHook = (active, onBlocked) => {
    g.active = active;
    g.blocked = onBlocked;
  };
  // Leaves at once while the guard is off. While it is on, the departure is passed to the editor
  // as a callback, and left goes up only if the editor calls it.
  const tryLeave = () => {
    if (!g.active) g.left += 1;
    else g.blocked?.(() => (g.left += 1));
  };
  return { g, hook, tryLeave };
}

afterEach(() => {
  closeAllDialogs();
  appSnacks.clear();
});

/**
 * Renders the editor with a script whose two texts are both "Hello world", so it starts unchanged.
 * The closed list collects the value of each onClose call, and Back runs through the guard's
 * tryLeave as a router would.
 */
async function page() {
  const who = await registeredUser(server());
  const card = addCardFacts(server().store, { userId: who.user.id, title: 'Goa', summary: 'By the sea.' });
  const fx = screenState({ stored: storedSession(server(), who.token, who.user) });
  await loaded(fx.store);
  const script = new VoiceScript('Hello world', 'Hello world', false, false, null, 3000, ['[pause]', '[laugh]']);
  const closed: boolean[] = [];
  const guard = standInGuard();
  renderScreen(
    <LeaveGuardProvider value={guard.hook}>
      <VoiceScriptEditor cardId={card.id} script={script} onClose={(saved) => closed.push(saved)} onBack={guard.tryLeave} />
      <SnackHost />
      <DialogHost />
    </LeaveGuardProvider>,
    fx,
  );
  await settleScreen();
  return { card, closed, guard };
}

test('unchanged words: Save is disabled and back leaves at once', async () => {
  const { guard } = await page();
  expect(screen.getByTestId('voice-words-save')).toBeDisabled();
  expect(screen.queryByTestId('voice-words-put-back')).toBeNull();
  fireEvent.press(screen.getByLabelText('Back'));
  // No settling is needed before this check: with the guard off the count goes from 0 to 1 within
  // the press itself.
  expect(guard.g.left).toBe(1);
});

test('a tag goes in at the end when the field was never focused; Put back restores the words', async () => {
  await page();
  fireEvent.press(screen.getByTestId('voice-tag-[pause]'));
  // The tag is set off by a space on both sides, so "Hello world" becomes "Hello world [pause] "
  // and typing can go straight on.
  expect(screen.getByTestId('voice-words').props.value).toBe('Hello world [pause] ');
  expect(screen.getByTestId('voice-words-save')).not.toBeDisabled();
  fireEvent.press(screen.getByTestId('voice-words-put-back'));
  expect(screen.getByTestId('voice-words').props.value).toBe('Hello world');
  expect(screen.queryByTestId('voice-words-put-back')).toBeNull();
});

test('a rejection shows under the field and the first different edit clears it; good words save and close with true', async () => {
  const { card, closed, guard } = await page();
  // The two leading spaces are there for the last check of this test, which expects them in the
  // request body.
  fireEvent.changeText(screen.getByTestId('voice-words'), '  Hello [sing] world');
  fireEvent.press(screen.getByTestId('voice-words-save'));
  await settleScreen(200);
  expect(screen.getByText("Tirvo can't read [sing]. Use the tags below, or take out the brackets.")).toBeTruthy();
  expect(closed).toEqual([]);
  // The very same text again is no change, so the message must stay; replacing [sing] with [laugh]
  // below is the first real difference.
  fireEvent.changeText(screen.getByTestId('voice-words'), '  Hello [sing] world');
  expect(screen.queryByText(/can't read \[sing\]/)).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('voice-words'), '  Hello [laugh] world');
  expect(screen.queryByText(/can't read \[sing\]/)).toBeNull();
  fireEvent.press(screen.getByTestId('voice-words-save'));
  await settleScreen(200);
  // One entry only: the rejected save did not close the page, the accepted one did.
  expect(closed).toEqual([true]);
  // The router's back may land after the save is over: the guard must stay off.
  expect(guard.g.active).toBe(false);
  expect(appSnacks.current?.message).toBe('Saved. Make the voiceover to hear your words.');
  // The rejected attempt also reached the server, so two requests are expected, in the order they
  // were sent.
  const puts = server().requestsTo(`/v1/cards/${card.id}/voiceover/script`, 'PUT');
  // Sent untrimmed.
  expect(puts.map((r) => r.json)).toEqual([{ text: '  Hello [sing] world' }, { text: '  Hello [laugh] world' }]);
});

test('changed words: back asks; Keep editing stays, Leave goes', async () => {
  const { guard, closed } = await page();
  fireEvent.changeText(screen.getByTestId('voice-words'), 'My own words');
  // The guard goes on with the edit itself, before Back is pressed.
  expect(guard.g.active).toBe(true);
  fireEvent.press(screen.getByLabelText('Back'));
  await settleScreen();
  expect(screen.getByText('Leave without saving?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('leave-keep'));
  await settleScreen();
  // Keep editing drops the departure without running its callback, so Back has to ask again the
  // next time.
  expect(guard.g.left).toBe(0);
  fireEvent.press(screen.getByLabelText('Back'));
  await settleScreen();
  fireEvent.press(screen.getByTestId('leave-go'));
  await settleScreen();
  expect(guard.g.left).toBe(1);
  // Leaving without saving goes through the guard alone; onClose is not called, not even with
  // false.
  expect(closed).toEqual([]);
});
