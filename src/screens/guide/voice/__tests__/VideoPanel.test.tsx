// The video panel against the stand-in server, with real files and the stand-in engine: making
// the card's project and opening the editor (a stored one at once, without asking the server),
// the voiceover-first line, the server's video with its ready row, watching (one download, a
// 410), sharing and deleting. The editor itself is replaced by a recorder of what it opened.
import { fireEvent, screen } from '@testing-library/react-native';
import { join } from 'node:path';

import { addCardFacts } from '../../../../../devserver/routes/ask';
import { putVideo, videoArea } from '../../../../../devserver/routes/video';
import { OrvuApi } from '@/api';
import { setFileSystem } from '@/api/files';
import { NodeFiles } from '@/platform/files/node';
import { setShareSheet } from '@/platform/shareSheet';
import { RecordingShareSheet } from '@/platform/shareSheet/standIn';
import { standInEngineForEachTest } from '@/test-support/engine';
import { serveForSuite, steadyTransport } from '@/test-support/server';
import { renderScreen, screenState, settleScreen } from '@/test-support/screens';
import { loaded, registeredUser, storedSession } from '@/test-support/state';
import { VideoProject } from '@/video/project';
import { ProjectStore } from '@/video/store';
import { DialogHost, closeAllDialogs } from '@/widgets/dialogs';
import { SnackHost } from '@/widgets/SnackHost';
import { appSnacks } from '@/widgets/snacks';

import { VideoPanel } from '../VideoPanel';

/** The editor pages the panel opened, each closed by the test. */
const mockEditor = { opened: [] as { project: VideoProject; close: () => void }[] };
// jest-babel lifts this call above the imports, so the panel gets the replacement when it loads.
// The factory may name an outer variable only because its name starts with "mock", and it reads
// mockEditor only when openEditor is called, long after the constant has been set.
jest.mock('@/screens/editor/openEditor', () => ({
  editorHooks: (openInPlayer: unknown) => ({ openInPlayer }),
  openEditor: (project: VideoProject) =>
    new Promise<void>((resolve) => {
      // The promise's own resolve is kept as close, so the panel sees the editor as open until a
      // test calls it. A test that never calls it leaves that promise pending.
      mockEditor.opened.push({ project, close: resolve });
    }),
}));

const server = serveForSuite();
standInEngineForEachTest();

let files: NodeFiles;
let sheet: RecordingShareSheet;
let played: string[];
/**
 * Read at the moment of each call to openInPlayer, so a test can change the answer between two
 * taps.
 */
let playerAnswer: boolean;

// The file system must be in place before a panel is rendered, and its folder is new for each
// test, so a project list starts empty. With voiceoverMs at 0 a requested voiceover takes no time
// to make, and the tests here can start from a finished one.
beforeEach(async () => {
  files = await NodeFiles.inFreshFolder().prepare();
  setFileSystem(files);
  sheet = new RecordingShareSheet();
  setShareSheet(sheet);
  mockEditor.opened = [];
  played = [];
  playerAnswer = true;
  appSnacks.clear();
  videoArea(server().store).settings.voiceoverMs = 0;
});

// Dialogs, messages and the file system are held outside the rendered tree, so they would carry
// over into the next test if they were not cleared here.
afterEach(() => {
  closeAllDialogs();
  appSnacks.clear();
  setFileSystem(null);
});

/**
 * Builds the server's state first and renders last, so the panel's first load already sees it. An
 * option left out means a voiceover that matches the script, videos on and no server video:
 * voiceover and videosOn count only when false, stale and video only when true.
 */
async function panelFor(o: { voiceover?: boolean; stale?: boolean; videosOn?: boolean; video?: boolean } = {}) {
  const who = await registeredUser(server());
  // Done before the session is stored and loaded, so the app never sees this user with videos on.
  if (o.videosOn === false) server().store.users.get(who.user.id)!.overrides = { videos_on: false };
  const card = addCardFacts(server().store, { userId: who.user.id, title: 'Goa on a budget', summary: 'Three days by the sea.' });
  const api = new OrvuApi(server().url, { token: who.token, transport: steadyTransport });
  if (o.voiceover !== false) await api.requestVoiceover({ cardId: card.id, voice: 'kore', mood: 'calm' });
  // Saving other words after the voiceover was asked for is what makes it stale. The short pause
  // keeps the two from happening at the same clock time.
  if (o.stale) {
    await new Promise((r) => setTimeout(r, 5));
    await api.saveVoiceScript(card.id, 'My own words for the video.');
  }
  // The creation time is fixed because the name of the downloaded file is derived from it, and the
  // watching test computes the same name.
  if (o.video) putVideo(server().store, { userId: who.user.id, id: card.id }, { character: 'meera', look: 'paper', createdAt: new Date('2026-01-05T10:00:00Z') });
  const fx = screenState({ stored: storedSession(server(), who.token, who.user) });
  await loaded(fx.store);
  const openInPlayer = async (path: string) => {
    played.push(path);
    return playerAnswer;
  };
  // The title given here differs from the card's own title, so a project called "Goa in 3 days"
  // shows that the name came from the prop. The two hosts are rendered beside the panel because
  // messages and dialog buttons are looked up on the same screen.
  const view = renderScreen(
    <>
      <VideoPanel cardId={card.id} title="Goa in 3 days" openInPlayer={openInPlayer} pickFromGallery={async () => []} soundLength={async () => 0} />
      <SnackHost />
      <DialogHost />
    </>,
    fx,
  );
  // Lets the panel's first requests finish, so that a test which notes the journal's length
  // afterwards counts only what its own taps cause.
  await settleScreen(150);
  // A second store over the folder the panel uses: tests save projects through it for the panel to
  // find, and list what the panel has written.
  const projects = new ProjectStore(join(files.supportDir, 'projects'), files);
  return { ...fx, api, card, view, who, projects };
}

/** The card's requests since `from` (an index into the journal), as "METHOD path" without the card prefix. */
function journalSince(cardId: string, from: number): string[] {
  // Requests for other parts of the app are dropped. A card path loses its prefix, so
  // "/v1/cards/<id>/video/plan" is listed as "GET /video/plan", while the music path belongs to no
  // card and stays whole as "GET /v1/video/music/calm".
  return server()
    .requests.slice(from)
    .filter((r) => r.path.startsWith(`/v1/cards/${cardId}`) || r.path.startsWith('/v1/video/'))
    .map((r) => `${r.method} ${r.path.replace(`/v1/cards/${cardId}`, '')}`);
}

/**
 * Checks before it waits, so a condition that already holds costs nothing. Each round lets the
 * screen settle for 50 ms, and on a timeout the error quotes the start of the check's source to
 * show which wait failed. The default of 8 seconds is below the tests' own limit of 20, so a
 * single stuck wait ends with that error.
 */
async function waitFor(check: () => boolean, ms = 8000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${check.toString().slice(0, 120)}`);
    await settleScreen(50);
  }
}

describe('creating', () => {
  test('the import builds the project, the editor opens on it, and the button spins while it is open', async () => {
    const { card, projects } = await panelFor();
    expect(screen.getByTestId('video-create-line')).toHaveTextContent(
      'Turn the voiceover into a video, right here on your phone: your scenes, captions and music.',
    );
    const from = server().requests.length;
    fireEvent.press(screen.getByTestId('video-create'));
    await waitFor(() => mockEditor.opened.length === 1);
    const opened = mockEditor.opened[0].project;
    // The music is "calm" because panelFor asked for the voiceover in that mood.
    expect([opened.title, opened.cardId, opened.clips.length, opened.music?.name]).toEqual(['Goa in 3 days', card.id, 3, 'calm']);
    // The project is already stored while the editor is still open, under the same id as the one
    // handed to it.
    expect((await projects.list()).map((p) => p.id)).toEqual([opened.id]);
    // The voiceover was already loaded; the plan and the script are awaited in that order, then the downloads.
    expect(journalSince(card.id, from)).toEqual([
      'GET /video/plan',
      'GET /voiceover/script',
      'GET /voiceover/audio',
      'GET /video/photos/ph_bg',
      'GET /v1/video/music/calm',
    ]);
    expect(screen.getByTestId('video-create')).toHaveTextContent('Bringing the voice and photos onto your phone...');
    expect(screen.getByTestId('video-create')).toBeDisabled();
    // A second tap while the editor is open does nothing.
    fireEvent.press(screen.getByTestId('video-create'));
    // Opening is asynchronous, so the count is checked only after a pause; without it a second
    // editor could still be on its way.
    await settleScreen(100);
    expect(mockEditor.opened).toHaveLength(1);
    // Resolves the promise the panel is waiting on, and only then does the button get its label
    // back.
    mockEditor.opened[0].close();
    await waitFor(() => screen.queryByText('Create video') !== null);
    expect(screen.getByTestId('video-create')).not.toBeDisabled();
  }, 20_000);

  test('a stored project of the card opens at once with no request; of two, the newer', async () => {
    const { card, projects } = await panelFor();
    const older = VideoProject.blank('Older', card.id);
    await projects.save(older);
    // Separates the two saves in time, so that which one is newer is never a tie.
    await new Promise((r) => setTimeout(r, 5));
    const newer = VideoProject.blank('Newer', card.id);
    await projects.save(newer);
    // Saved last on purpose: picking the latest project without matching the card would open this
    // one and fail the test.
    await projects.save(VideoProject.blank('Another card', 'other-card'));
    const from = server().requests.length;
    fireEvent.press(screen.getByTestId('video-create'));
    await waitFor(() => mockEditor.opened.length === 1);
    expect(mockEditor.opened[0].project.id).toBe(newer.id);
    expect(journalSince(card.id, from)).toEqual([]);
  }, 20_000);

  test('the voiceover audio gone from the server: its message shows, nothing opens and nothing stays', async () => {
    const { card, projects } = await panelFor();
    // Only the audio download is refused. The plan and the script are still answered, so the
    // import fails partway through.
    server().script(`/v1/cards/${card.id}/voiceover/audio`, { method: 'GET', status: 410, json: { error: 'gone' } });
    fireEvent.press(screen.getByTestId('video-create'));
    await waitFor(() => appSnacks.current !== null);
    expect(appSnacks.current).toMatchObject({ message: 'This voiceover has been deleted. You can make it again.', durationMs: 4000 });
    // Gives an editor that opens late the chance to show up before the list is checked.
    await settleScreen(100);
    expect(mockEditor.opened).toEqual([]);
    // A failed import must leave no half-built project, since a stored project opens at once on
    // the next tap without asking the server.
    expect(await projects.list()).toEqual([]);
    // Anchored at the end only, so the button may hold something before its label, but the
    // progress text must be gone.
    expect(screen.getByTestId('video-create')).toHaveTextContent(/Create video$/);
  }, 20_000);

  test('a stale voiceover shows the voiceover-first line and no button', async () => {
    await panelFor({ stale: true });
    expect(screen.getByTestId('video-voice-first')).toHaveTextContent('Make the voiceover first: the video says it.');
    expect(screen.queryByTestId('video-create')).toBeNull();
  }, 20_000);

  test('without a voiceover: the same line', async () => {
    await panelFor({ voiceover: false });
    expect(screen.getByTestId('video-voice-first')).toBeTruthy();
    expect(screen.queryByTestId('video-create')).toBeNull();
  }, 20_000);
});

describe("the server's video", () => {
  test('videos off with a ready server video: the header and the ready row only', async () => {
    // The voiceover is made here as by default, so the missing button and the missing
    // voiceover-first line come from the videos setting and not from a lack of audio.
    await panelFor({ videosOn: false, video: true });
    expect(screen.getByTestId('video-panel')).toBeTruthy();
    expect(screen.getByTestId('video-delete')).toBeTruthy();
    expect(screen.queryByTestId('video-create')).toBeNull();
    expect(screen.queryByTestId('video-voice-first')).toBeNull();
    expect(screen.getByTestId('video-character-name')).toHaveTextContent('Meera');
    expect(screen.getByTestId('video-detail')).toHaveTextContent('Paper · 1s');
    expect(screen.getByText("The video says it is AI-generated, as India's rules ask. Keep that label when you post it, and credit the original creator.")).toBeTruthy();
  }, 20_000);

  test('videos off and no video: an empty box', async () => {
    await panelFor({ videosOn: false });
    expect(screen.getByTestId('video-panel-empty')).toBeTruthy();
    expect(screen.queryByTestId('video-panel')).toBeNull();
  }, 20_000);

  test('watching twice downloads once; share sends the same file; a player that declines says so', async () => {
    const { card } = await panelFor({ video: true });
    const downloads = () => server().requestsTo(`/v1/cards/${card.id}/video/file`, 'GET').length;
    fireEvent.press(screen.getByTestId('video-watch'));
    await waitFor(() => played.length === 1);
    // The name carries the creation time in milliseconds, so the same video gives the same path on
    // each tap and a video made later would get another.
    expect(played[0]).toBe(`${files.tempDir}/tirvo-video-${Date.parse('2026-01-05T10:00:00Z')}.mp4`);
    // The first play has ended up in the list by now, so only the second tap is declined. The path
    // is still handed over, which is why played grows to two.
    playerAnswer = false;
    fireEvent.press(screen.getByTestId('video-watch'));
    await waitFor(() => played.length === 2);
    // Two plays and one download: the second tap used the file already on the phone.
    expect(downloads()).toBe(1);
    await waitFor(() => appSnacks.current !== null);
    expect(appSnacks.current?.message).toBe('No app on this phone could play the video. Share it to play it elsewhere.');
    fireEvent.press(screen.getByTestId('video-share'));
    await waitFor(() => sheet.shared.length === 1);
    expect(sheet.shared[0]).toMatchObject({ kind: 'file', mimeType: 'video/mp4', subject: 'Video' });
    expect(downloads()).toBe(1);
  }, 20_000);

  test('a download refused with 410 shows the client message and fetches the video again', async () => {
    const { card } = await panelFor({ video: true });
    const reads = () => server().requestsTo(`/v1/cards/${card.id}/video`, 'GET').length;
    // Counted before the tap, because the panel has already read the video once while loading.
    const before = reads();
    server().script(`/v1/cards/${card.id}/video/file`, { method: 'GET', status: 410, json: { error: 'gone' } });
    fireEvent.press(screen.getByTestId('video-watch'));
    await waitFor(() => appSnacks.current !== null);
    expect(appSnacks.current).toMatchObject({ message: 'This video has been deleted. You can make it again.', durationMs: 4000 });
    await waitFor(() => reads() > before);
    // The refusal comes before there is a file, so the player must not have been called at all.
    expect(played).toEqual([]);
    expect(screen.getByTestId('video-watch')).not.toBeDisabled();
  }, 20_000);

  test('delete asks first: Cancel keeps it; Delete sends DELETE, says so and the row goes', async () => {
    const { card } = await panelFor({ video: true });
    const deletes = () => server().requestsTo(`/v1/cards/${card.id}/video`, 'DELETE').length;
    fireEvent.press(screen.getByTestId('video-delete'));
    await waitFor(() => screen.queryByTestId('video-delete-cancel') !== null);
    expect(screen.getByText('Delete this video?')).toBeTruthy();
    expect(screen.getByText("Making it again uses another of this month's videos. Your voiceover stays.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-delete-cancel'));
    // A DELETE sent by mistake would need a moment to reach the server's journal, so the zero is
    // checked only after a pause.
    await settleScreen(100);
    expect(deletes()).toBe(0);
    fireEvent.press(screen.getByTestId('video-delete'));
    await waitFor(() => screen.queryByTestId('video-delete-confirm') !== null);
    fireEvent.press(screen.getByTestId('video-delete-confirm'));
    await waitFor(() => appSnacks.current?.message === 'Video deleted');
    expect(deletes()).toBe(1);
    await waitFor(() => screen.queryByTestId('video-ready') === null);
    expect(screen.queryByTestId('video-delete')).toBeNull();
    // The voiceover outlives the video, so creating is offered again and not the voiceover-first
    // line.
    expect(screen.getByTestId('video-create')).toBeTruthy();
  }, 20_000);
});
