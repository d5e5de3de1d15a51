/*
 * Exercises the hand-off from `openEditor` to `EditorRoute` through the address alone. The tests
 * stand in for the router: they read the token out of the address pushed on the fake navigation,
 * put it in `mockParams`, and then render the route. That order matters, since the route gets its
 * parameters from the mocked hook while rendering.
 */
import { act } from '@testing-library/react-native';
import { Suspense } from 'react';

import { setFileSystem } from '@/api/files';
import { MemoryFiles } from '@/platform/files/memory';
import { standInEngineForEachTest } from '@/test-support/engine';
import { fakeNav } from '@/test-support/fakeNav';
import { renderScreen, screenState, settleScreen } from '@/test-support/screens';
import { photoClip, pinVideoClock, projectWith } from '@/test-support/videoProjects';
import { projectsProvider } from '@/video/providers';

import { EditorRoute } from '../EditorRoute';
import { EDITOR_PARAM, openEditor } from '../openEditor';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outer variables whose
 * names start with `mock`. The hook reads the variable at each call, so a test assigns it before
 * rendering; the value otherwise carries over from the test before.
 */
let mockParams: Record<string, string> = {};
jest.mock('@/navigation/layouts', () => ({ useLocalSearchParams: () => mockParams }));

pinVideoClock(1);
standInEngineForEachTest();
beforeEach(() => setFileSystem(new MemoryFiles()));
afterEach(() => setFileSystem(null));

describe('openEditor', () => {
  it('pushes the editor with a one-time token, and ends with the page, reading the projects again', async () => {
    const fx = screenState();
    const nav = fakeNav(['/create']);
    const project = projectWith({ clips: [photoClip(3)] });
    let closed = false;
    // Not awaited here: the promise settles only once the page has gone, so waiting would hang the
    // test.
    const opened = openEditor(project, { store: fx.store, navigation: nav }).then(() => (closed = true));
    expect(nav.stack).toHaveLength(2);
    // The stack holds a path with its query, which `URL` can't parse without a host.
    const token = new URL(`http://x${nav.stack[1]}`).searchParams.get(EDITOR_PARAM) ?? '';
    expect(nav.stack[1].startsWith('/editor?')).toBe(true);
    mockParams = { [EDITOR_PARAM]: token };
    // Kept to compare by identity: a second read of the projects yields a different promise.
    const before = fx.store.get(projectsProvider.future);
    const view = renderScreen(<EditorRoute navigation={nav} />, fx);
    await settleScreen();
    expect(view.getByTestId('editor-screen')).toBeTruthy();
    expect(closed).toBe(false);
    act(() => view.unmount());
    await opened;
    expect(closed).toBe(true);
    expect(fx.store.get(projectsProvider.future)).not.toBe(before);

    // The same address again (a reload, a link) finds no live hand-off and leaves at once.
    const again = renderScreen(<EditorRoute navigation={nav} />, fx);
    await settleScreen();
    expect(again.queryByTestId('editor-screen')).toBeNull();
    expect(nav.moves.at(-1)).toBe('back');
  });

  it('a first render that React throws away (a part of the page suspends) leaves the hand-off for the next', async () => {
    const fx = screenState();
    const nav = fakeNav(['/create']);
    void openEditor(projectWith({ clips: [photoClip(3)] }), { store: fx.store, navigation: nav });
    mockParams = { [EDITOR_PARAM]: new URL(`http://x${nav.stack[1]}`).searchParams.get(EDITOR_PARAM) ?? '' };
    let release: () => void = () => undefined;
    const loading = new Promise<void>((r) => (release = r));
    let suspended = false;
    // The flag lives outside the component because React keeps no state from a first render that
    // suspended.
    function StillLoading() {
      if (!suspended) {
        suspended = true;
        throw loading;
      }
      return null;
    }
    const view = renderScreen(
      <Suspense fallback={null}>
        <EditorRoute navigation={nav} />
        <StillLoading />
      </Suspense>,
      fx,
    );
    await act(async () => release());
    await settleScreen();
    expect(view.getByTestId('editor-screen')).toBeTruthy();
    // A token used up by the discarded render would show here as a `back`.
    expect(nav.moves.filter((m) => m === 'back')).toEqual([]);
  });

  it('an address without a token leaves for the Create tab when nothing lies below', async () => {
    const fx = screenState();
    // One entry only, so there is no page to go back to.
    const nav = fakeNav(['/editor']);
    mockParams = {};
    const view = renderScreen(<EditorRoute navigation={nav} />, fx);
    await settleScreen();
    expect(view.queryByTestId('editor-screen')).toBeNull();
    expect(nav.moves).toEqual(['go /create']);
  });
});
