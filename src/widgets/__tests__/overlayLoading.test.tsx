// The browser build draws dialogs, sheets and snack bars from a chunk fetched when the browser is
// first idle or when an overlay is first drawn. These tests run the hosts with the browser's
// overlays (the .web modules) and a chunk loader that the test lets finish: what is raised
// before the chunk is in waits in its host and shows, in order, once it is.
import { act, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWidget, settleWidget } from '../../test-support/widgets';
import { closeAllDialogs, DialogHost, showDialog } from '../dialogs';
import { closeAllSheets, SheetHost, showSheet } from '../sheets';
import { SnackHost } from '../SnackHost';
import { SnackQueue } from '../snacks';

jest.mock('../../brand/controls/overlayKit', () => jest.requireActual('../../brand/controls/overlayKit.web'));
jest.mock('../../brand/controls/Dialog', () => jest.requireActual('../../brand/controls/Dialog.web'));
jest.mock('../../brand/controls/BottomSheet', () => jest.requireActual('../../brand/controls/BottomSheet.web'));
jest.mock('../../brand/controls/Snackbar', () => jest.requireActual('../../brand/controls/Snackbar.web'));

interface Fetch {
  start: () => Promise<unknown>;
  resolve: (m: unknown) => void;
  reject: (e: unknown) => void;
}
const fetches: Fetch[] = [];
jest.mock('../../platform/chunks', () => ({
  startChunk: (start: () => Promise<unknown>) =>
    new Promise((resolve, reject) => {
      fetches.push({ start, resolve, reject });
    }),
}));

// Imported after the mocks, as the hosts see them.
// eslint-disable-next-line import/first
import { TirvoDialog } from '../../brand/controls/Dialog';
// eslint-disable-next-line import/first
import { loadedOverlayKit, loadOverlayKit } from '../../brand/controls/overlayKit';

/** Lets the latest fetch finish with the real chunk. */
async function chunkArrives() {
  const f = fetches[fetches.length - 1];
  await act(async () => f.resolve(await f.start()));
  await settleWidget();
}

const idle: (() => void)[] = [];

beforeAll(() => {
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (f: () => void) => idle.push(f);
});

const queues: SnackQueue[] = [];
function newQueue(): SnackQueue {
  const q = new SnackQueue();
  queues.push(q);
  return q;
}

afterEach(() =>
  act(() => {
    closeAllDialogs();
    closeAllSheets();
    for (const q of queues.splice(0)) q.clear();
  }),
);

function Hosts({ queue }: { queue: SnackQueue }) {
  return (
    <>
      <SheetHost />
      <DialogHost />
      <SnackHost queue={queue} />
    </>
  );
}

function dialog(n: number) {
  return function Content() {
    return (
      <>
        <TirvoDialog.Title>Dialog {n}</TirvoDialog.Title>
        <TirvoDialog.Content>
          <Text>Body {n}</Text>
        </TirvoDialog.Content>
      </>
    );
  };
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <Text>Failed: {this.state.error}</Text> : this.props.children;
  }
}

describe('the overlays’ chunk in the browser build', () => {
  test('the hosts ask for it once, when the browser is first idle, and fetch nothing before', () => {
    renderWidget(<Hosts queue={newQueue()} />);
    expect(idle).toHaveLength(1);
    expect(fetches).toHaveLength(0);
    // The idle fetch fails (the page lost its server for a moment): the next overlay asks again.
    idle[0]();
    expect(fetches).toHaveLength(1);
    act(() => fetches[0].reject(new Error('offline')));
  });

  test('a chunk that cannot load while an overlay waits fails into the error page, as the later screens do', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWidget(
      <Boundary>
        <DialogHost />
      </Boundary>,
    );
    await act(async () => {
      void showDialog(dialog(0), { testID: 'lost-dialog' });
    });
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].reject(new Error('offline')));
    expect(screen.getByText('Failed: offline')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });

  test('what is raised before it is in waits, then shows in the order it was raised', async () => {
    expect(loadedOverlayKit()).toBeNull();
    const queue = newQueue();
    renderWidget(<Hosts queue={queue} />);
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = showDialog(dialog(1), { testID: 'first-dialog' });
      void showDialog(dialog(2), { testID: 'second-dialog' });
      void showSheet(() => <Text>Sheet body</Text>, { testID: 'a-sheet' });
      queue.show('First message');
      queue.show('Second message');
    });
    // The failed fetch is asked for again; until it is in, nothing is drawn and nothing is lost.
    expect(fetches).toHaveLength(3);
    for (const text of ['Dialog 1', 'Dialog 2', 'Sheet body', 'First message']) expect(screen.queryByText(text)).toBeNull();
    expect(queue.current?.message).toBe('First message');

    await chunkArrives();
    expect(screen.getByTestId('first-dialog')).toBeTruthy();
    expect(screen.getByTestId('second-dialog')).toBeTruthy();
    expect(screen.getByText('Body 2')).toBeTruthy();
    expect(screen.getByTestId('a-sheet')).toBeTruthy();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(screen.getByText('First message')).toBeTruthy();
    expect(screen.queryByText('Second message')).toBeNull();
    // The portal draws later dialogs above earlier ones: the second comes after the first.
    const titles = screen.getAllByText(/^Dialog \d$/).map((t) => [t.props.children as unknown].flat().join(''));
    expect(titles).toEqual(['Dialog 1', 'Dialog 2']);

    act(() => queue.hideCurrent());
    expect(screen.getByText('Second message')).toBeTruthy();
    act(() => closeAllDialogs());
    await expect(first).resolves.toBeNull();
  });

  test('once it is in, an overlay draws at once, with no second fetch', () => {
    const queue = newQueue();
    renderWidget(<Hosts queue={queue} />);
    act(() => {
      void showDialog(dialog(3), { testID: 'later-dialog' });
      queue.show('Later message');
    });
    expect(screen.getByTestId('later-dialog')).toBeTruthy();
    expect(screen.getByText('Dialog 3')).toBeTruthy();
    expect(screen.getByText('Later message')).toBeTruthy();
    expect(fetches).toHaveLength(3);
    return expect(loadOverlayKit()).resolves.toBe(loadedOverlayKit());
  });
});
