// The panel against the stand-in server: making and following a voiceover, playing it once
// downloaded (a second play neither downloads nor reopens), a 410, the poll stopping on unmount.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addCardFacts } from '../../../../../devserver/routes/ask';
import { videoArea } from '../../../../../devserver/routes/video';
import { setFileSystem } from '@/api/files';
import { NodeFiles } from '@/platform/files/node';
import { setShareSheet } from '@/platform/shareSheet';
import { RecordingShareSheet } from '@/platform/shareSheet/standIn';
import { FeedSource, type VoicePlayer, voicePlayerProvider } from '@/platform/voicePlayer';
import { serveForSuite } from '@/test-support/server';
import { renderScreen, screenState, settleScreen } from '@/test-support/screens';
import { loaded, registeredUser, storedSession } from '@/test-support/state';
import { appSnacks } from '@/widgets/snacks';
import { SnackHost } from '@/widgets/SnackHost';
import { DialogHost, closeAllDialogs } from '@/widgets/dialogs';

import { VoiceoverPanel } from '../VoiceoverPanel';

const server = serveForSuite();

/**
 * Plays no sound: it logs each call and reports playing or paused at once through its feed. The
 * static list holds each player made, so a test can tell whether the panel reused one or made
 * another.
 */
class ScriptedPlayer implements VoicePlayer {
  static made: ScriptedPlayer[] = [];
  readonly calls: string[] = [];
  readonly playing = new FeedSource<boolean>();
  readonly duration = new FeedSource<number | null>();
  readonly position = new FeedSource<number>();
  constructor() {
    ScriptedPlayer.made.push(this);
  }
  async open(path: string) {
    // Only the file's name is logged, because the folder is a new one for each test.
    this.calls.push(`open ${path.split('/').pop()}`);
  }
  async play() {
    this.calls.push('play');
    // The panel learns that sound is running from this feed, and the tests wait for the pause
    // button that follows from it.
    this.playing.send(true);
  }
  async pause() {
    this.calls.push('pause');
    this.playing.send(false);
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  async dispose() {
    this.calls.push('dispose');
  }
}

let files: NodeFiles;
let sheet: RecordingShareSheet;
afterEach(() => {
  closeAllDialogs();
  appSnacks.clear();
});

// The temp folder is made by hand because downloads are written there. The list of players is
// static and would otherwise keep those of earlier tests, and the voiceover time is set back
// because panelFor may have changed it.
beforeEach(async () => {
  files = NodeFiles.inFreshFolder();
  await files.makeDir(files.tempDir);
  setFileSystem(files);
  sheet = new RecordingShareSheet();
  setShareSheet(sheet);
  ScriptedPlayer.made = [];
  appSnacks.clear();
  videoArea(server().store).settings.voiceoverMs = 150;
});

async function panelFor(options: { voiceoverMs?: number } = {}) {
  // Compared with undefined, so that a 0 would count as a given value. It is set before the panel
  // exists, and so before any voiceover is asked for.
  if (options.voiceoverMs !== undefined) videoArea(server().store).settings.voiceoverMs = options.voiceoverMs;
  const who = await registeredUser(server());
  const card = addCardFacts(server().store, { userId: who.user.id, title: 'Goa on a budget', summary: 'Three days by the sea.' });
  const fx = screenState({ stored: storedSession(server(), who.token, who.user) });
  await loaded(fx.store);
  // Must be set before the render, so the panel finds this factory and not a real player. Nothing
  // is added to the made list until the factory runs.
  fx.store.set(voicePlayerProvider, () => new ScriptedPlayer());
  const view = renderScreen(
    <>
      <VoiceoverPanel cardId={card.id} />
      <SnackHost />
      <DialogHost />
    </>,
    fx,
  );
  await settleScreen(150);
  return { ...fx, card, view, who };
}

const requests = (path: string, method = 'GET') => server().requestsTo(path, method).length;

/**
 * Returns as soon as the check holds, trying again after each 100 ms of settling, and on a timeout
 * quotes the check's source in the error.
 */
async function waitFor(check: () => boolean, ms = 8000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${check.toString().slice(0, 120)}`);
    await settleScreen(100);
  }
}

test('make: the body carries the voice label and mood; "Recording..." shows, then the ready view after the poll', async () => {
  // One second of recording is long enough for the working view to be seen before the poll finds
  // the voiceover ready.
  const { card } = await panelFor({ voiceoverMs: 1000 });
  expect(screen.getByTestId('voiceover-make')).toHaveTextContent(/Make a voiceover$/);
  expect(screen.getByTestId('voiceover-left')).toHaveTextContent('5 of 5 left this month');
  fireEvent.press(screen.getByTestId('voice-fenrir'));
  fireEvent.press(screen.getByTestId('mood-calm'));
  fireEvent.press(screen.getByTestId('voiceover-make'));
  await waitFor(() => screen.queryByTestId('voiceover-working') !== null);
  const posts = server().requestsTo(`/v1/cards/${card.id}/voiceover`, 'POST');
  // The button's id has the voice in lower case, while the server is sent the label "Fenrir".
  expect(posts.at(-1)?.json).toEqual({ voice: 'Fenrir', mood: 'calm' });
  expect(screen.getByText('Recording your voiceover...')).toBeTruthy();
  await waitFor(() => screen.queryByTestId('voiceover-ready') !== null, 10_000);
  expect(screen.getByTestId('voiceover-voice-and-mood')).toHaveTextContent('Deep (male) · Calm');
  expect(screen.getByTestId('voiceover-kept')).toHaveTextContent('Kept here for 2 more days. Share it to save a copy.');
  expect(screen.queryByTestId('voiceover-choices')).toBeNull();
  fireEvent.press(screen.getByTestId('voiceover-try-another'));
  expect(screen.getByTestId('voiceover-make')).toHaveTextContent(/Make it with these$/);
  // The choices still equal those of the finished voiceover, so there is nothing new to make until
  // one of them changes.
  expect(screen.getByTestId('voiceover-make')).toBeDisabled();
}, 20_000);

test('play downloads once; a second play neither downloads nor reopens; a new voiceover downloads anew; share sends the file', async () => {
  const { card } = await panelFor();
  fireEvent.press(screen.getByTestId('voiceover-make'));
  await waitFor(() => screen.queryByTestId('voiceover-ready') !== null);
  // Before any playback the clock already shows a time below ten seconds; the exact digit is left
  // open.
  expect(screen.getByTestId('voiceover-clock')).toHaveTextContent(/^0:0\d$/);
  const audio = `/v1/cards/${card.id}/voiceover/audio`;
  fireEvent.press(screen.getByTestId('voiceover-play'));
  await waitFor(() => screen.queryByTestId('voiceover-pause') !== null);
  expect(requests(audio)).toBe(1);
  const player = ScriptedPlayer.made[0];
  expect(player.calls[0]).toMatch(/^open tirvo-voiceover-\d+\.wav$/);
  // The feed changes the panel's state from outside a press, so it is wrapped in act to have the
  // update rendered before the next line. A quarter of a second still reads as 0:00.
  act(() => player.position.send(250));
  expect(screen.getByTestId('voiceover-clock')).toHaveTextContent('0:00');
  fireEvent.press(screen.getByTestId('voiceover-pause'));
  await settleScreen();
  fireEvent.press(screen.getByTestId('voiceover-play'));
  await settleScreen(100);
  // Pausing and playing again must leave all three counts at one: one download, one player and one
  // open call.
  expect(requests(audio)).toBe(1);
  expect(ScriptedPlayer.made).toHaveLength(1);
  expect(player.calls.filter((c) => c.startsWith('open'))).toHaveLength(1);

  fireEvent.press(screen.getByTestId('voiceover-share'));
  await settleScreen(100);
  expect(sheet.shared.at(-1)).toMatchObject({ kind: 'file', mimeType: 'audio/wav', subject: 'Voiceover' });

  // Another voiceover: another creation time, so another file.
  fireEvent.press(screen.getByTestId('voiceover-try-another'));
  fireEvent.press(screen.getByTestId('voice-kore'));
  fireEvent.press(screen.getByTestId('voiceover-make'));
  // Both conditions are needed: the voice line shows that the new voiceover has replaced the old
  // one, and the play button that it can be started.
  await waitFor(() => screen.queryByText('Warm (female) · Creator') !== null && screen.queryByTestId('voiceover-play') !== null);
  fireEvent.press(screen.getByTestId('voiceover-play'));
  await waitFor(() => requests(audio) === 2);
  await settleScreen(100);
  // The same player is used for both voiceovers. It opens the second file because that file's name
  // differs from the first.
  expect(player.calls.filter((c) => c.startsWith('open'))).toHaveLength(2);
}, 20_000);

test('a download refused with 410 shows its message and fetches the voiceover again', async () => {
  const { card } = await panelFor();
  fireEvent.press(screen.getByTestId('voiceover-make'));
  await waitFor(() => screen.queryByTestId('voiceover-ready') !== null);
  // Making the voiceover has already caused reads of this path, so only a count above this one
  // shows the new fetch.
  const before = requests(`/v1/cards/${card.id}/voiceover`);
  server().script(`/v1/cards/${card.id}/voiceover/audio`, { method: 'GET', status: 410, json: { error: 'gone' } });
  fireEvent.press(screen.getByTestId('voiceover-play'));
  await waitFor(() => screen.queryByText('This voiceover has been deleted. You can make it again.') !== null);
  await waitFor(() => requests(`/v1/cards/${card.id}/voiceover`) > before);
  // The player is made only once there is a file to open, so a refused download leaves none
  // behind.
  expect(ScriptedPlayer.made).toHaveLength(0);
}, 20_000);

test('a refused request shows the reason for 6 seconds and fetches the script first', async () => {
  const { card } = await panelFor();
  const scripts = () => requests(`/v1/cards/${card.id}/voiceover/script`);
  const before = scripts();
  // Only the POST is scripted to fail; reading the script still works, and the count below depends
  // on that.
  server().script(`/v1/cards/${card.id}/voiceover`, { method: 'POST', status: 422, json: { error: 'voice_edit_refused', reason: 'scam' } });
  fireEvent.press(screen.getByTestId('voiceover-make'));
  await waitFor(() => appSnacks.current !== null);
  expect(appSnacks.current).toMatchObject({
    message: "Tirvo won't read your words aloud: they look like a scam. Change them and try again. Nothing was counted.",
    durationMs: 6000,
  });
  // The script is read again after the refusal, since it is the words that have to change.
  await waitFor(() => scripts() > before);
}, 20_000);

test('delete asks first: Cancel keeps it; Delete removes it and says so', async () => {
  const { card } = await panelFor();
  fireEvent.press(screen.getByTestId('voiceover-make'));
  await waitFor(() => screen.queryByTestId('voiceover-ready') !== null);
  const deletes = () => requests(`/v1/cards/${card.id}/voiceover`, 'DELETE');
  fireEvent.press(screen.getByTestId('voiceover-delete'));
  await waitFor(() => screen.queryByTestId('voiceover-delete-cancel') !== null);
  expect(screen.getByText('Delete this voiceover?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('voiceover-delete-cancel'));
  await settleScreen(100);
  // Checked after a pause, so a request sent in spite of Cancel would have had time to arrive.
  expect(deletes()).toBe(0);
  fireEvent.press(screen.getByTestId('voiceover-delete'));
  await waitFor(() => screen.queryByTestId('voiceover-delete-confirm') !== null);
  fireEvent.press(screen.getByTestId('voiceover-delete-confirm'));
  await waitFor(() => appSnacks.current?.message === 'Voiceover deleted');
  expect(deletes()).toBe(1);
  await waitFor(() => screen.queryByTestId('voiceover-ready') === null);
  // With the voiceover gone the button is back to its first label, not the one for trying other
  // choices.
  expect(screen.getByTestId('voiceover-make')).toHaveTextContent(/Make a voiceover$/);
}, 20_000);

test('leaving while pending stops the poll', async () => {
  // A minute of recording is longer than the whole test may run, so the voiceover stays pending
  // and the poll has no reason of its own to stop.
  const { card, view } = await panelFor({ voiceoverMs: 60_000 });
  fireEvent.press(screen.getByTestId('voiceover-make'));
  await waitFor(() => screen.queryByTestId('voiceover-working') !== null);
  const gets = () => requests(`/v1/cards/${card.id}/voiceover`);
  // Waits for repeated reads, so that the poll is known to be running before the panel is taken
  // away.
  await waitFor(() => gets() >= 2, 8000);
  view.unmount();
  const after = gets();
  // A plain timer is used because there is no screen left to settle. It gives a poll that outlived
  // the panel time to send another request and raise the count.
  await new Promise((r) => setTimeout(r, 3500));
  expect(gets()).toBe(after);
}, 20_000);
