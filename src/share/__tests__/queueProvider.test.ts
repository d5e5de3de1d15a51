// The offline queue in the container: it follows the signed-in account, and sign-out forgets it.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { cardsArea } from '../../../devserver/cardsArea';
import { setFileSystem } from '../../api/files';
import { setUploadEncoder } from '../../api/upload';
import { serveForSuite } from '@/test-support/server';
import { NodeFiles } from '../../platform/files/node';
import { nodeUploadEncoder } from '../../platform/upload.node';
import { sessionProvider, settingsProvider } from '../../state/account';
import { type Store, listen } from '../../state/core';
import { eventually, freshState, loaded, registeredUser, settle, storedSession } from '@/test-support/state';
import { OFFLINE_QUEUE_KEY } from '../offlineQueue';
import { type OfflineQueueNotifier, installQueueForgetting, offlineQueueProvider, queueStateOf } from '../queueProvider';

const server = serveForSuite();
let files: NodeFiles;
/**
 * Collects each notifier that signedIn hands out, so the clean-up after a test can dispose its
 * queue even when the test failed halfway.
 */
const queues: OfflineQueueNotifier[] = [];

beforeAll(() => {
  setUploadEncoder(nodeUploadEncoder);
  cardsArea(server().store).timing = { processingAfterMs: 0, readyAfterMs: 0, translateAfterMs: 0, liveAfterMs: 0 };
});
// A new folder per test means the checks on share-queue can only see files that this test had
// copied.
beforeEach(async () => {
  files = await NodeFiles.inFreshFolder('tirvo-queue-state-').prepare();
  setFileSystem(files);
});
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no queue is disposed a second
  // time after the next test.
  for (const q of queues.splice(0)) q.queue.dispose();
});

/**
 * Registers a new account and seeds storage with its session, so the store starts out signed in.
 * Entries in stored are spread last and win over the session's own keys.
 */
async function signedIn(stored: Record<string, string> = {}) {
  const who = await registeredUser(server());
  const f = freshState({ stored: { ...storedSession(server(), who.token, who.user), ...stored } });
  installQueueForgetting();
  await loaded(f.store);
  // The empty listener keeps the provider subscribed during the test. Awaiting its future then
  // makes sure the first state is there before the notifier is used.
  listen(f.store, offlineQueueProvider, () => undefined);
  await f.store.get(offlineQueueProvider.future);
  const queue = f.store.get(offlineQueueProvider.notifier);
  queues.push(queue);
  return { ...f, who, queue };
}

/**
 * Reads the state at the moment of the call, so tests let pending work settle before they look.
 */
const shown = (store: Store) => queueStateOf(store.get(offlineQueueProvider));

test('the state screens watch follows the queue', async () => {
  const { store, queue } = await signedIn();
  await queue.add({ url: 'https://example.com/a' });
  await settle();
  expect(shown(store).items.map((s) => s.url)).toEqual(['https://example.com/a']);
  await queue.flush();
  await settle();
  expect(shown(store).items).toEqual([]);
});

test('signing out forgets the stored queue and the copied files, and the queue is empty', async () => {
  const { store, storage, queue } = await signedIn();
  const path = join(files.tempDir, 'a.jpg');
  writeFileSync(path, 'x');
  await queue.add({ filePath: path });
  // Proves that the copy was made; without this, the later check that the folder is gone could
  // pass with nothing ever copied.
  expect(existsSync(join(files.supportDir, 'share-queue'))).toBe(true);
  await store.get(sessionProvider.notifier).signOut();
  // Polls for both removals instead of relying on them being done when signOut resolves.
  await eventually(() => !storage.values.has(OFFLINE_QUEUE_KEY) && !existsSync(join(files.supportDir, 'share-queue')));
  expect(storage.values.has(OFFLINE_QUEUE_KEY)).toBe(false);
  expect(existsSync(join(files.supportDir, 'share-queue'))).toBe(false);
  expect(shown(store).items).toEqual([]);
  expect(await queue.add({ url: 'https://example.com/signed-out' })).toBe(false);
});

test('after an expired session the same user finds the queue again and it is sent', async () => {
  const { store, storage, queue, who } = await signedIn();
  await queue.add({ url: 'https://example.com/kept' });
  await store.get(sessionProvider.notifier).expire();
  await settle();
  // Expiry empties only what is shown; the stored entry stays, unlike after signing out.
  expect(shown(store).items).toEqual([]);
  expect(storage.values.get(OFFLINE_QUEUE_KEY)).toContain('https://example.com/kept');

  // The server is shared by the suite, so only the difference from this count matters: with 3
  // captures before, 4 are expected after.
  const before = server().requestsTo('/v1/capture', 'POST').length;
  await store.get(sessionProvider.notifier).signIn(who.email, who.password);
  // No flush is called, so signing in has to start the sending itself. The pause gives that run
  // time to begin, and idle then waits for it to end.
  await settle(100);
  await queue.idle();
  expect(server().requestsTo('/v1/capture', 'POST')).toHaveLength(before + 1);
  expect(storage.values.get(OFFLINE_QUEUE_KEY)).toBe('[]');
});

test('signing in as another account drops the waiting shares of the one before', async () => {
  const { store, storage, queue } = await signedIn();
  await queue.add({ url: 'https://example.com/theirs' });
  await store.get(sessionProvider.notifier).expire();
  await settle();
  const other = await registeredUser(server());
  const before = server().requestsTo('/v1/capture', 'POST').length;
  await store.get(sessionProvider.notifier).signIn(other.email, other.password);
  await settle(100);
  await queue.idle();
  expect(storage.values.get(OFFLINE_QUEUE_KEY)).toBe('[]');
  // The empty stored list alone could also mean the share was sent under the other account; the
  // unchanged count rules that out.
  expect(server().requestsTo('/v1/capture', 'POST')).toHaveLength(before);
});

test('a run without a client, after the address was cleared, stops and keeps every share', async () => {
  const { store, storage, queue } = await signedIn();
  await queue.add({ url: 'https://example.com/waits' });
  await queue.add({ text: 'waits too' });
  await store.get(settingsProvider.notifier).save('');
  // Clearing the address keeps the session: the shares are this user's, only not sendable now.
  expect(store.get(sessionProvider).value).not.toBeNull();
  // Counts requests to every path, so a run that contacts the server in any way fails the test.
  const before = server().requests.length;
  expect(await queue.flush()).toBe(0);
  expect(server().requests.length).toBe(before);
  // The second share has no url, so its text stands in, and the comparison also checks that the
  // order is kept.
  expect(queue.queue.state.items.map((s) => s.url ?? s.text)).toEqual(['https://example.com/waits', 'waits too']);
  expect(queue.queue.state.problem).toBeNull();
  // The fallback turns a missing key into a length of 0, which fails the expectation plainly
  // instead of throwing in the parser.
  expect(JSON.parse(storage.values.get(OFFLINE_QUEUE_KEY) ?? '[]')).toHaveLength(2);
});
