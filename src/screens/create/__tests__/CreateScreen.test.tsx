// The Create tab over a project store in memory, with the app's dialog and snack-bar hosts: new
// videos from a pick (nothing, unreadable files, the same file twice), the tiles' facts and
// thumbnails, deleting through the dialog, a list that fails, and the list read again when the
// editor closes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setFileSystem } from '@/api/files';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';
import { takeHandOff } from '@/navigation/handOff';
import { MemoryFiles } from '@/platform/files/memory';
import { standInEngineForEachTest } from '@/test-support/engine';
import { fakeNav, type FakeNavigation } from '@/test-support/fakeNav';
import { renderScreen, screenState, settleScreen, settleUntil } from '@/test-support/screens';
import { colourClip, photoClip, pinVideoClock, projectWith, s, videoClip } from '@/test-support/videoProjects';
import { EngineException } from '@/video/engine/exception';
import { MediaInfo } from '@/video/engine/records';
import { solidPng } from '@/video/engine/standIn/mediaFacts';
import { VideoProject } from '@/video/project';
import { ProjectStore } from '@/video/store';
import { DialogHost, closeAllDialogs } from '@/widgets/dialogs';
import { SnackHost } from '@/widgets/SnackHost';
import { appSnacks } from '@/widgets/snacks';

import type { EditorHandOff } from '../../editor/openEditor';
import { EDITOR_PARAM } from '../../editor/openEditor';
import { CreateScreen } from '../CreateScreen';
import { projectSubtitle, tileThumb } from '../projectTile';

// The dates in the expected lines, such as 5/1/2026, rest on this pinned clock; on a running clock
// they would change from day to day.
pinVideoClock(1);
standInEngineForEachTest();

/**
 * Tests save and read through their own ProjectStore on this folder, so it has to be the folder
 * the screen's store uses. With another one, a saved project would not appear in the tab.
 */
const PROJECTS = '/support/projects';
/**
 * One text serves two cases: a picked file that cannot be read and a picker that throws.
 */
const COULD_NOT_READ = 'Could not read one of those files.';
/**
 * Replaced before each test. The helpers read the variable when they are called, so they work on
 * the running test's files.
 */
let files: MemoryFiles;

beforeEach(() => {
  // A fresh file system for each test keeps one test's projects out of the next one's list.
  // Setting it for the app as well makes the screen and the helpers share the same files.
  files = new MemoryFiles();
  setFileSystem(files);
});

afterEach(() => {
  // Dialogs and snack bars are held outside the component tree, so they would carry over into the
  // next test. Clearing them inside act lets a host that is still mounted redraw without a
  // warning.
  act(() => {
    closeAllDialogs();
    appSnacks.clear();
  });
  setFileSystem(null);
  // Needed for the spy on ProjectStore.prototype.list: left in place, it would make every later
  // list fail, including the one behind stored().
  jest.restoreAllMocks();
});

/** Files in the temporary folder, as the picker leaves them. */
async function picked(...names: string[]): Promise<string[]> {
  await files.makeDir('/tmp');
  // Only the ".png" names get real image bytes. Three arbitrary bytes do for the rest, since the
  // tab is given probeByName, which goes by the path and never opens the file.
  for (const name of names) await files.writeBytes(`/tmp/${name}`, name.endsWith('.png') ? solidPng(4, 4, [9, 9, 9]) : new Uint8Array([1, 2, 3]));
  return names.map((n) => `/tmp/${n}`);
}

/** Probes by name: "*.mp4" a 12-second video, "*.png" a photo, "*-bad.*" unreadable, "*-empty.mp4" a video of no length. */
async function probeByName(path: string): Promise<MediaInfo> {
  // The marks in the name are tested before the extension: "walk-bad.mp4" must throw and
  // "b-empty.mp4" must have length 0, though both end in ".mp4".
  if (path.includes('-bad')) throw new EngineException('probe_failed', `Could not read ${path}`);
  if (path.includes('-empty')) return new MediaInfo(0, 640, 360, true);
  if (path.endsWith('.mp4')) return new MediaInfo(s(12), 640, 360, true);
  // A photo has length 0 too, yet it is readable. The last argument, false here and true for a
  // video, is what separates "c.png" from "b-empty.mp4".
  return new MediaInfo(0, 4, 4, false);
}

/**
 * Without a pick given, the picker resolves to an empty list, which is a valid answer and leads to
 * a project without clips. The two hosts are drawn beside the screen because the dialog and the
 * snack bars appear in them, not in CreateScreen.
 */
async function openTab(o: { pick?: () => Promise<string[]>; language?: 'en' | 'hi' } = {}) {
  const fx = screenState({ stored: o.language === 'hi' ? { app_language: 'hi' } : {} });
  // The stack starts with the tab's own route, so a pushed editor is its last entry and a failed
  // pick leaves exactly this one entry.
  const nav = fakeNav(['/create']);
  renderScreen(
    <>
      <CreateScreen pickFromGallery={o.pick ?? (async () => [])} probe={probeByName} navigation={nav} />
      <DialogHost />
      <SnackHost />
    </>,
    fx,
  );
  await settleScreen();
  return { fx, nav };
}

/** The editor page the tab pushed: its hand-off, used up as the page would. */
async function editorOpened(nav: FakeNavigation): Promise<EditorHandOff> {
  // The push comes only after the pick, the probes and the copies, so the top of the stack is
  // polled instead of read once.
  await settleUntil(() => expect((nav.stack.at(-1) ?? '').startsWith('/editor?')).toBe(true));
  const top = nav.stack.at(-1) ?? '';
  // The stack holds a route without a host, which URL refuses to parse alone. The made-up host is
  // there only so that the query can be read.
  const token = new URL(`http://x${top}`).searchParams.get(EDITOR_PARAM);
  // Taking the hand-off uses it up, so call this helper once for each opening and keep the result:
  // its closed() is what tells the tab that the editor has gone.
  const handed = takeHandOff<EditorHandOff>(token);
  if (!handed) throw new Error('no editor hand-off');
  return handed;
}

/**
 * A new store on each call reads what is in the files now, not a list the screen may be holding.
 */
const stored = () => new ProjectStore(PROJECTS, files).list();
/**
 * One snack bar shows at a time and the others wait. Two unreadable files therefore count as 1
 * current + 1 pending = 2.
 */
const snacksShown = () => (appSnacks.current ? 1 : 0) + appSnacks.pending.length;
const newVideoOff = () => screen.getByTestId('create-new-video').props.accessibilityState?.disabled === true;

async function pressNewVideo(): Promise<void> {
  // The press returns before the asynchronous work it starts has ended, so the screen is given
  // time to settle before a test looks at snack bars or the stack.
  fireEvent.press(screen.getByTestId('create-new-video'));
  await settleScreen(50);
}

describe('the subtitle', () => {
  // The date goes in through JSON as text without a zone. With 23:59 on 23 November, a reading as
  // UTC would show the 24th wherever local time is ahead of UTC, so the "late date" row guards the
  // local day.
  const at = (project: VideoProject, local: string) => VideoProject.fromJson({ ...project.toJson(), updatedAt: local } as unknown as Record<string, unknown>);

  // Made inside the tests, on the pinned clock.
  it.each([
    ['no clips', () => projectWith({}), en, '0:00 · 0 clips · 5/1/2026'],
    ['one clip', () => projectWith({ clips: [photoClip(3)] }), en, '0:03 · 1 clip · 5/1/2026'],
    ['two clips', () => projectWith({ clips: [photoClip(3), photoClip(2)] }), en, '0:05 · 2 clips · 5/1/2026'],
    ['75 seconds', () => projectWith({ clips: [videoClip({ out: 75 })] }), en, '1:15 · 1 clip · 5/1/2026'],
    ['from a card', () => projectWith({ cardId: 'c1', clips: [photoClip(3)] }), en, '0:03 · 1 clip · from a card · 5/1/2026'],
    ['a late date', () => at(projectWith({ clips: [photoClip(3)] }), '2026-11-23T23:59:00.000'), en, '0:03 · 1 clip · 23/11/2026'],
    ['Hindi', () => projectWith({ cardId: 'c1', clips: [photoClip(3), photoClip(3)] }), hi, '0:06 · 2 क्लिप · कार्ड से · 5/1/2026'],
  ])('%s', (_name, project, texts, line) => {
    // The project is built by calling the row's function here, because the table itself is
    // evaluated while tests are collected, before the clock is set for a test. Two photos of 3 and
    // 2 seconds give 0:05, and 75 seconds give 1:15.
    expect(projectSubtitle(project(), texts)).toBe(line);
  });

  // These projects can be built right in the table, since a thumbnail does not depend on the date.
  // The first row has no first clip, and the second has a photo after the colour clip, which must
  // not affect the result.
  it.each([
    ['no clips', projectWith({}), { kind: 'none' }],
    ['a colour clip first', projectWith({ clips: [colourClip(2), photoClip(2)] }), { kind: 'colour', colour: '#FFB000' }],
    ['a photo first', projectWith({ clips: [photoClip(2)] }), { kind: 'photo', path: '/media/photo.jpg' }],
    ['a video first', projectWith({ clips: [videoClip({ out: 4 })] }), { kind: 'video' }],
  ])('the thumbnail of %s', (_name, project, thumb) => {
    expect(tileThumb(project)).toEqual(thumb);
  });
});

describe('the list', () => {
  it('says there is nothing yet; a list that fails shows its error, not the empty text', async () => {
    await openTab();
    expect(screen.getByText('Create')).toBeTruthy();
    expect(screen.getByTestId('create-empty').props.children).toBe("Nothing here yet. Make a video from your gallery, or from a card's script.");

    // The spy comes after the first tab has listed an empty store, so only the second opening
    // meets the failure. It sits on the prototype because the screen's own store instance is out
    // of the test's reach.
    jest.spyOn(ProjectStore.prototype, 'list').mockRejectedValue(new Error('The storage cannot be read.'));
    await openTab();
    expect(screen.getByTestId('create-error').props.children).toBe('The storage cannot be read.');
    expect(screen.queryByTestId('create-empty')).toBeNull();
  });

  it('lists stored projects newest first, with the colour of a colour clip, the photo of a photo, and a video icon', async () => {
    const store = new ProjectStore(PROJECTS, files);
    await files.makeDir('/support/media');
    await files.writeBytes('/support/media/sea.png', solidPng(8, 8, [20, 90, 160]));
    const colour = projectWith({ title: 'Colours', clips: [colourClip(2)] });
    // The clip is pointed at the image written above, because this test writes no file at
    // photoClip's own path. The dates of 4 January here and 3 January for the video put both
    // behind the colour project, which keeps the pinned 5 January.
    const photo = VideoProject.fromJson({
      ...projectWith({ title: 'Sea', clips: [photoClip(2)] }).toJson(),
      clips: [{ ...photoClip(2).toJson(), path: '/support/media/sea.png' }],
      updatedAt: '2026-01-04T10:00:00.000',
    } as unknown as Record<string, unknown>);
    const video = VideoProject.fromJson({ ...projectWith({ title: 'Walk', clips: [videoClip({ out: 4 })] }).toJson(), updatedAt: '2026-01-03T10:00:00.000' } as unknown as Record<string, unknown>);
    // Saved from oldest to newest, the reverse of the titles expected below, so a list in plain
    // save order would fail.
    for (const p of [video, photo, colour]) await store.save(p);
    await openTab();
    await settleUntil(() => expect(screen.getByTestId(`project-${video.id}`)).toBeTruthy());
    const titles = screen.getAllByTestId(/^project-title-/).map((n) => n.props.children as string);
    expect(titles).toEqual(['Colours', 'Sea', 'Walk']);
    // The thumbnail's style is an array in which later entries win, as React Native applies them.
    // Merging it the same way gives the colour that is really drawn.
    const fill = (id: string) => (screen.getByTestId(`project-thumb-${id}`).props.style as object[]).reduce((a, b) => ({ ...a, ...b }), {}) as { backgroundColor: string };
    expect(fill(colour.id).backgroundColor).toBe('#FFB000');
    expect(fill(video.id).backgroundColor).not.toBe('#FFB000');
    // The photo can come later than its tile, so it has a wait of its own. The count of one then
    // shows that the colour and video tiles draw no photo.
    await settleUntil(() => expect(screen.getByTestId('project-photo')).toBeTruthy());
    expect(screen.getAllByTestId('project-photo')).toHaveLength(1);
  });

  it('closing the editor refreshes the list', async () => {
    const store = new ProjectStore(PROJECTS, files);
    const project = projectWith({ title: 'Goa', clips: [photoClip(3)] });
    await store.save(project);
    const { nav } = await openTab();
    await settleUntil(() => expect(screen.getByTestId(`project-title-${project.id}`).props.children).toBe('Goa'));
    fireEvent.press(screen.getByTestId(`project-open-${project.id}`));
    const editor = await editorOpened(nav);
    expect(editor.project.id).toBe(project.id);
    // The editor saves a new title and a longer clip, then its page goes.
    const edited = project.copyWith({ clips: [photoClip(75)] }).toJson();
    // Saved straight to the store, as an editor would do, without telling the tab.
    await store.save(VideoProject.fromJson({ ...edited, title: 'Goa in 3 days' } as unknown as Record<string, unknown>));
    await settleScreen();
    // The old title must still be there after settling. This proves that the save alone does not
    // refresh the tab, so the change seen below comes from closed().
    expect(screen.getByTestId(`project-title-${project.id}`).props.children).toBe('Goa');
    await act(async () => {
      editor.closed();
    });
    await settleUntil(() => expect(screen.getByTestId(`project-title-${project.id}`).props.children).toBe('Goa in 3 days'));
    // The facts are worked out anew as well: the photo now lasts 75 seconds, which is 1:15 where
    // it was 0:03.
    expect(screen.getByTestId(`project-facts-${project.id}`).props.children).toBe('1:15 · 1 clip · 5/1/2026');
  });
});

describe('a new video', () => {
  it('an empty pick makes, lists and opens an empty project; New video is off until the editor closes', async () => {
    const { nav } = await openTab();
    await pressNewVideo();
    const editor = await editorOpened(nav);
    expect(editor.project.clips).toEqual([]);
    // The tile appears while the editor is still open, so the new project is listed without
    // waiting for closed().
    await settleUntil(() => expect(screen.getByTestId(`project-facts-${editor.project.id}`)).toBeTruthy());
    expect(screen.getByTestId(`project-title-${editor.project.id}`).props.children).toBe('Untitled video');
    expect(screen.getByTestId(`project-facts-${editor.project.id}`).props.children).toBe('0:00 · 0 clips · 5/1/2026');
    expect(newVideoOff()).toBe(true);
    // A second press while the button is off must not push another editor, hence the count of
    // exactly one editor route.
    await pressNewVideo();
    expect(nav.stack.filter((l) => l.startsWith('/editor'))).toHaveLength(1);

    await act(async () => {
      editor.closed();
    });
    await settleScreen();
    expect(newVideoOff()).toBe(false);
    // Picking nothing is not an error, so no snack bar is expected.
    expect(snacksShown()).toBe(0);
  });

  it('three files with one unreadable: one snack bar, and the two others as clips in their order', async () => {
    const paths = await picked('sea.png', 'walk-bad.mp4', 'dunes.mp4');
    const { nav } = await openTab({ pick: async () => paths });
    await pressNewVideo();
    const { project } = await editorOpened(nav);
    expect(snacksShown()).toBe(1);
    expect(appSnacks.current?.message).toBe(COULD_NOT_READ);
    expect(appSnacks.current?.durationMs).toBe(4000);
    const media = `${PROJECTS}/${project.id}/media`;
    // A photo gets 3 seconds and no source length; a video runs over its whole 12 seconds. They
    // also differ in fit. The paths lie in the project's media folder, not in /tmp, so the clips
    // point at copies.
    expect(project.clips.map((c) => [c.kind, c.path, c.inPoint, c.outPoint, c.sourceLength, c.fit, c.sound, c.volume, c.look])).toEqual([
      ['photo', `${media}/sea.png`, 0, s(3), 0, 'cover', true, 1, 'ink'],
      ['video', `${media}/dunes.mp4`, 0, s(12), s(12), 'contain', true, 1, 'ink'],
    ]);
    // The stored project has the same two clips as the one handed over, and the unreadable file
    // has left neither a clip nor a second project.
    expect((await stored()).map((p) => p.clips.length)).toEqual([2]);
  });

  it('each unreadable file has its snack bar; a video of no length counts as unreadable', async () => {
    const paths = await picked('a-bad.png', 'b-empty.mp4', 'c.png');
    const { nav } = await openTab({ pick: async () => paths });
    await pressNewVideo();
    const { project } = await editorOpened(nav);
    expect(snacksShown()).toBe(2);
    expect(project.clips.map((c) => c.kind)).toEqual(['photo']);
    // Only the photo's 3 seconds count; the rejected files add nothing to the length.
    expect(project.length).toBe(s(3));
  });

  it('the same file twice gives two copies, the second with "-2" before its extension', async () => {
    const [sea] = await picked('sea.png');
    const { nav } = await openTab({ pick: async () => [sea, sea] });
    await pressNewVideo();
    const { project } = await editorOpened(nav);
    const media = `${PROJECTS}/${project.id}/media`;
    expect(project.clips.map((c) => c.path)).toEqual([`${media}/sea.png`, `${media}/sea-2.png`]);
    // Sorted so that the check does not depend on the folder's listing order. "-" sorts before
    // ".", which puts the second copy first.
    expect((await files.list(media)).sort()).toEqual(['sea-2.png', 'sea.png']);
  });

  it('a picker that fails says so and makes nothing', async () => {
    const { nav } = await openTab({
      pick: async () => {
        throw new Error('The gallery is not there');
      },
    });
    await pressNewVideo();
    expect(appSnacks.current?.message).toBe(COULD_NOT_READ);
    expect(nav.stack).toEqual(['/create']);
    expect(await stored()).toEqual([]);
    // No editor opens on this path, so no closed() will come. The button has to be on again by
    // itself, or the tab could make no more videos.
    expect(newVideoOff()).toBe(false);
  });

  it('the Hindi tab speaks Hindi', async () => {
    const { nav } = await openTab({ language: 'hi' });
    expect(screen.getByText('नया वीडियो')).toBeTruthy();
    await pressNewVideo();
    const editor = await editorOpened(nav);
    await settleUntil(() => expect(screen.getByTestId(`project-facts-${editor.project.id}`).props.children).toBe('0:00 · 0 क्लिप · 5/1/2026'));
    // New video stays off until the editor closes, so closing it here ends that wait before the
    // test does.
    await act(async () => {
      editor.closed();
    });
  });
});

describe('deleting', () => {
  async function withStoredProject() {
    const store = new ProjectStore(PROJECTS, files);
    const project = projectWith({ title: 'Goa', clips: [] });
    const [sea] = await picked('sea.png');
    const copy = await store.importFile(project.id, sea);
    // The saved clip keeps photoClip's own path, not the path of the copy. No clip names the
    // copied file, so its removal in the Delete test has to come from clearing the project's
    // folder.
    await store.save(project.copyWith({ clips: [photoClip(3).copyWith({})] }));
    await openTab();
    await settleUntil(() => expect(screen.getByTestId(`project-${project.id}`)).toBeTruthy());
    return { project, copy };
  }

  it('Cancel, or closing the dialog otherwise, keeps the project', async () => {
    const { project, copy } = await withStoredProject();
    fireEvent.press(screen.getByTestId(`project-delete-${project.id}`));
    await waitFor(() => expect(screen.getByText('Delete this video?')).toBeTruthy());
    expect(screen.getByText('The project and the clips copied into it go. Videos you exported stay in your gallery.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-delete-cancel'));
    await settleScreen();
    expect(screen.queryByText('Delete this video?')).toBeNull();

    // Opened again after Cancel, which also shows that a cancelled dialog does not block the next
    // one.
    fireEvent.press(screen.getByTestId(`project-delete-${project.id}`));
    await waitFor(() => expect(screen.getByText('Delete this video?')).toBeTruthy());
    // Stands for a dismissal in which neither button is pressed. It has to count as "no", so the
    // tile, the copied file and the stored project are all checked.
    act(() => closeAllDialogs());
    await settleScreen();
    expect(screen.getByTestId(`project-${project.id}`)).toBeTruthy();
    expect(await files.exists(copy)).toBe(true);
    expect(await stored()).toHaveLength(1);
  });

  it('Delete removes the project and its copied media, and it leaves the list', async () => {
    const { project, copy } = await withStoredProject();
    fireEvent.press(screen.getByTestId(`project-delete-${project.id}`));
    await waitFor(() => expect(screen.getByTestId('create-delete-confirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId('create-delete-confirm'));
    await settleUntil(() => expect(screen.queryByTestId(`project-${project.id}`)).toBeNull());
    expect(await files.exists(copy)).toBe(false);
    // The folder itself has to go too, not just the files in it.
    expect(await files.exists(`${PROJECTS}/${project.id}`)).toBe(false);
    expect(await stored()).toEqual([]);
    expect(screen.getByTestId('create-empty')).toBeTruthy();
    expect(snacksShown()).toBe(0);
  });
});
