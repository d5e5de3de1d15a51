import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cardsArea } from '../../../devserver/cardsArea';
import { setFileSystem } from '../../api/files';
import { setUploadEncoder } from '../../api/upload';
import { serveForSuite } from '@/test-support/server';
import { NodeFiles } from '../../platform/files/node';
import { StandInLifecycle, setAppLifecycle } from '../../platform/lifecycle';
import { StandInShareIntake, setShareIntake } from '../../platform/shareIntake';
import { shareFromNative } from '../../platform/shareIntake/native';
import { nodeUploadEncoder } from '../../platform/upload.node';
import { StateScope } from '../../state/react';
import { setReleaseRecheck } from '../../state/seams';
import { freshState, loaded, registeredUser, settle, storedSession } from '@/test-support/state';
import { PHOTO_WITHOUT_TEXT, VIDEO_WITH_TEXT } from '@/test-support/sharePayloads';
import { offlineQueueProvider } from '../queueProvider';
import type { ShareAction } from '../shareGate';
import { ShareListener, startShareListening } from '../ShareListener';

const link = { text: 'https://www.instagram.com/reel/C1/' };

describe('the listener on the clock', () => {
  let intake: StandInShareIntake;
  let lifecycle: StandInLifecycle;
  let saves: ShareAction[];
  let stop: () => void;

  beforeEach(async () => {
    // Fake timers have to be in place before the listener starts, so that the time it goes by
    // moves only when a test advances it.
    jest.useFakeTimers();
    intake = new StandInShareIntake();
    lifecycle = new StandInLifecycle();
    saves = [];
    const { store } = freshState();
    stop = startShareListening(store, {
      intake,
      lifecycle,
      // Takes the place of the real save, so no session, network or file is needed here.
      save: async (_store, action) => {
        saves.push(action);
      },
    });
    // Moves no time, but lets promise work begun at the start finish before a test delivers
    // anything.
    await jest.advanceTimersByTimeAsync(0);
  });
  afterEach(() => {
    // The test of stopping has already called this once, so a second call has to be harmless.
    stop();
    jest.useRealTimers();
  });

  test('the same link twice within 10 s saves once; again at 11 s it saves twice', async () => {
    intake.deliver(link);
    await jest.advanceTimersByTimeAsync(4_000);
    intake.deliver(link);
    // Read right after the delivery without waiting: the listener hands a share to save in the
    // same call.
    expect(saves).toHaveLength(1);
    // 4 + 7 seconds puts the third delivery 11 s after the first, outside the window.
    await jest.advanceTimersByTimeAsync(7_000);
    intake.deliver(link);
    expect(saves).toHaveLength(2);
  });

  test('the window counts from the first arrival', async () => {
    intake.deliver(link);
    await jest.advanceTimersByTimeAsync(5_000);
    intake.deliver(link);
    await jest.advanceTimersByTimeAsync(4_000);
    intake.deliver(link);
    expect(saves).toHaveLength(1);
    // 5 + 4 + 1.001 seconds is 10.001 s after the first arrival, one millisecond past the
    // inclusive limit. Had the dropped repeats restarted the window, this one would be dropped
    // too.
    await jest.advanceTimersByTimeAsync(1_001);
    intake.deliver(link);
    expect(saves).toHaveLength(2);
  });

  test('only the first of several files is saved', async () => {
    intake.deliver({ attachments: [{ path: '/p/1.jpg' }, { path: '/p/2.jpg' }, { path: '/p/3.jpg' }] });
    expect(saves).toEqual([{ kind: 'file', path: '/p/1.jpg', url: null }]);
  });

  test('the phone’s recorded payloads: a file with a caption goes with its link, a file alone without one', async () => {
    for (const payload of [VIDEO_WITH_TEXT, PHOTO_WITHOUT_TEXT]) {
      const share = shareFromNative(payload);
      // A payload that cannot be read gives nothing to deliver; the list below would then be one
      // entry short and the test would fail.
      if (share) intake.deliver(share);
    }
    expect(saves).toEqual([
      { kind: 'file', path: '/data/user/0/app.tirvo/cache/VID_20240611.mp4', url: 'https://www.instagram.com/reel/C9dosa/?igsh=abc' },
      { kind: 'file', path: 'content://media/external/images/media/1000123', url: null },
    ]);
  });

  test('stopping ends the subscriptions', async () => {
    // One subscription on each side before stopping, so the zeros below show a real release.
    expect(intake.listening).toBe(1);
    expect(lifecycle.listening).toBe(1);
    stop();
    expect(intake.listening).toBe(0);
    expect(lifecycle.listening).toBe(0);
    intake.deliver(link);
    expect(saves).toEqual([]);
  });

  test('a return to the foreground has the release check made again; other states do nothing', async () => {
    const rechecks = jest.fn();
    setReleaseRecheck(rechecks);
    lifecycle.emit('paused');
    lifecycle.emit('inactive');
    expect(rechecks).not.toHaveBeenCalled();
    lifecycle.emit('resumed');
    expect(rechecks).toHaveBeenCalledTimes(1);
    // The recheck hook is module-wide, so it is set back to doing nothing and later tests do not
    // call this mock.
    setReleaseRecheck(() => undefined);
  });
});

describe('the listener in the app', () => {
  const server = serveForSuite();
  let files: NodeFiles;
  let intake: StandInShareIntake;
  let lifecycle: StandInLifecycle;

  beforeAll(() => {
    setUploadEncoder(nodeUploadEncoder);
    cardsArea(server().store).timing = { processingAfterMs: 0, readyAfterMs: 0, translateAfterMs: 0, liveAfterMs: 0 };
  });
  beforeEach(async () => {
    files = await NodeFiles.inFreshFolder('tirvo-listener-').prepare();
    setFileSystem(files);
    intake = new StandInShareIntake();
    lifecycle = new StandInLifecycle();
    setShareIntake(intake);
    setAppLifecycle(lifecycle);
  });

  // Order matters here: the session is loaded first, so that a save finds a signed-in user, and
  // the launch share is set before rendering, so that it is already waiting when the listener
  // starts.
  async function app(options: { launch?: { text: string } } = {}) {
    const who = await registeredUser(server());
    const f = freshState({ stored: storedSession(server(), who.token, who.user) });
    await loaded(f.store);
    if (options.launch) intake.launchWith(options.launch);
    const view = render(
      <StateScope store={f.store}>
        <ShareListener>
          <Text>the routes</Text>
        </ShareListener>
      </StateScope>,
    );
    await settle();
    return { ...f, view, queue: f.store.get(offlineQueueProvider.notifier) };
  }

  test('shows its child and saves the share the app was launched with', async () => {
    // Counted before the app starts, because the launch share is sent without any further step by
    // the test.
    const before = server().requestsTo('/v1/capture', 'POST').length;
    const { view, queue } = await app({ launch: { text: 'https://example.com/launch' } });
    expect(view.getByText('the routes')).toBeTruthy();
    await settle(100);
    const sent = server().requestsTo('/v1/capture', 'POST');
    // Exactly one more: the launch share must not be saved again as an ordinary delivery.
    expect(sent).toHaveLength(before + 1);
    expect(sent.at(-1)?.json).toEqual({ url: 'https://example.com/launch' });
    view.unmount();
    // The queue belongs to the container and not to the rendered tree, so unmounting does not end
    // it.
    queue.queue.dispose();
  });

  test('a file with a link in its text uploads with the link', async () => {
    const { view, queue } = await app();
    const path = join(files.tempDir, 'clip.mp4');
    writeFileSync(path, 'video bytes');
    intake.deliver({ text: 'look at this https://youtu.be/abc', attachments: [{ path }] });
    await settle(150);
    const body = server().requestsTo('/v1/capture/upload', 'POST').at(-1)?.body.toString('utf8') ?? '';
    // The upload carries the file's own name, and the link found in the text goes as a separate
    // field of the same form.
    expect(body).toContain('filename="clip.mp4"');
    expect(body).toContain('name="url"\r\n\r\nhttps://youtu.be/abc');
    view.unmount();
    queue.queue.dispose();
  });

  test('a return to the foreground sends the queue at once', async () => {
    const { view, queue } = await app();
    // Only the first attempt is dropped, so the resend after the return to the foreground gets the
    // server's normal answer.
    server().script('/v1/capture', { drop: true });
    intake.deliver({ text: 'https://example.com/while-offline' });
    await settle(150);
    expect(queue.queue.state.items.map((s) => s.url)).toEqual(['https://example.com/while-offline']);
    // Taken after the failed attempt, so the one extra request below is the resend alone.
    const before = server().requestsTo('/v1/capture', 'POST').length;
    lifecycle.emit('resumed');
    await settle(150);
    // The pause gives the resend time to start, and idle then waits until the queue has finished
    // its work.
    await queue.idle();
    expect(server().requestsTo('/v1/capture', 'POST')).toHaveLength(before + 1);
    expect(queue.queue.state.items).toEqual([]);
    view.unmount();
    queue.queue.dispose();
  });
});
