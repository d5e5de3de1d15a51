/*
 * Takes the offline queue of shares through adding, loading, sending, retrying and forgetting,
 * with real files in a fresh folder and storage held in memory. `rig` builds one queue around
 * these parts; a test then sets the user, which starts the load, adds shares, waits for `idle()`
 * and swaps `sender.current` to decide how the next run ends. The sender is either a real client
 * talking to the suite's development server or a script of answers. Results are read in three
 * places: the queue's state, the stored JSON and the copies in the share-queue folder.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ScriptedReply } from '../../../devserver/server';
import { ApiException, QuotaExceeded } from '../../api/errors';
import type { OrvuApi } from '../../api/OrvuApi';
import { setUploadEncoder } from '../../api/upload';
import { NodeFiles } from '../../platform/files/node';
import { MemoryStorage } from '../../platform/storage/memory';
import { nodeUploadEncoder } from '../../platform/upload.node';
import { serveForSuite, signedInClient, steadyTransport } from '@/test-support/server';
import { OFFLINE_QUEUE_KEY, OfflineQueue, type ShareSender, extensionOf, forgetOfflineQueue } from '../offlineQueue';
import { QueuedShare } from '../queuedShare';

const server = serveForSuite();
// `senderOn` uploads real files through the client, so Node's encoder is set before the first
// test.
beforeAll(() => setUploadEncoder(nodeUploadEncoder));

/**
 * Microseconds: Date.UTC gives milliseconds, hence the factor 1000. Months count from 0, so 4 is
 * May.
 */
const START_US = Date.UTC(2025, 4, 1, 6, 0, 0) * 1000;

/** The library notifier's two sends over a real client. */
function senderOn(api: OrvuApi): ShareSender {
  // Replies and errors of the client pass through untouched, so it is the queue that has to tell a
  // 503 from a 400 or a dropped connection.
  return {
    capture: (url, { text }) => api.capture({ url, text }),
    captureFile: (path, url) => api.uploadFile(path, { url }),
  };
}

/**
 * One queue with all the parts around it that a test may change or look into. The queue gets
 * functions that return these parts, not the parts themselves.
 */
interface Rig {
  queue: OfflineQueue;
  files: NodeFiles;
  storage: MemoryStorage;
  lines: string[];
  clock: { us: number };
  /**
   * A box around the sender: the queue asks for `current` through a function, so a test can
   * exchange the sender without building a new queue.
   */
  sender: { current: ShareSender };
  /** A file in the temporary folder, as another app would share it. */
  shared(name: string, body?: string): string;
  stored(): Record<string, unknown>[];
  queueFiles(): string[];
}

const rigs: OfflineQueue[] = [];
afterEach(() => {
  // `splice(0)` hands over the queues and empties the list in one step, so a queue is disposed
  // after its own test and not again after the next.
  for (const q of rigs.splice(0)) q.dispose();
});

async function rig(options: { stored?: unknown; sender?: ShareSender; clockFrozen?: boolean } = {}): Promise<Rig> {
  const files = await NodeFiles.inFreshFolder('tirvo-queue-').prepare();
  const storage = new MemoryStorage();
  // A text goes into storage as it is, which lets a test store broken JSON; anything else is
  // encoded first. It is in place before the queue exists, so the first load finds it.
  if (options.stored !== undefined) {
    storage.values.set(OFFLINE_QUEUE_KEY, typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored));
  }
  const lines: string[] = [];
  const clock = { us: START_US };
  // The sign-in to the development server happens only when no sender was given.
  const sender = { current: options.sender ?? senderOn((await signedInClient(server(), undefined, steadyTransport)).api) };
  // The retry waits an hour here, so no timer starts a run in the middle of a test. The timer
  // tests build their own queue without `retryMs`.
  const queue = new OfflineQueue({
    storage: () => storage,
    files: () => files,
    sender: () => sender.current,
    // Each reading moves the clock on by 1000 microseconds, so shares added one after another get
    // different times. A frozen clock gives the same time at every reading, and the queue must
    // then find distinct ids by itself.
    nowUs: () => (options.clockFrozen ? clock.us : (clock.us += 1000)),
    debug: (l) => lines.push(l),
    retryMs: 60 * 60 * 1000,
  });
  rigs.push(queue);
  return {
    queue,
    files,
    storage,
    lines,
    clock,
    sender,
    shared(name, body = 'bytes of a shared file') {
      const path = join(files.tempDir, name);
      // The name may hold a folder, as in "folder.d/voicenote", so the file's parent is made
      // first.
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, body);
      return path;
    },
    stored() {
      // A missing key reads as an empty list here, so tests that care whether the key exists ask
      // `storage.values.has` instead.
      return JSON.parse(storage.values.get(OFFLINE_QUEUE_KEY) ?? '[]') as Record<string, unknown>[];
    },
    queueFiles() {
      const dir = join(files.supportDir, 'share-queue');
      // A folder that was never made, or was deleted, reads as no files. The names are sorted so
      // that comparisons don't depend on the order of the directory listing.
      return existsSync(dir) ? readdirSync(dir).sort() : [];
    },
  };
}

function stored(id: string, userId: string, extra: Record<string, unknown> = {}) {
  // One element in its stored form, with snake_case keys. `extra` is spread last and brings the
  // content; a wrong type in it, such as a number as `url`, makes a damaged element.
  return { id, user_id: userId, queued_at: '2025-05-01T11:30:00.000', ...extra };
}

/** A sender that answers each call from a script, recording what it was asked. */
function scripted(...answers: (unknown | Error)[]) {
  const calls: string[] = [];
  // Both methods take from the same list of answers, so the answers follow the order of all calls,
  // links and files together. An Error is thrown and anything else is returned. Once the list is
  // used up a call returns undefined, it does not fail.
  const sender: ShareSender = {
    async capture(url, { text }) {
      // A note has no link, so it is recorded by its text, as in "note:buy rice".
      calls.push(url ?? `note:${text}`);
      const a = answers.shift();
      if (a instanceof Error) throw a;
      return a;
    },
    async captureFile(path, url) {
      calls.push(`file:${path}${url ? ` ${url}` : ''}`);
      const a = answers.shift();
      if (a instanceof Error) throw a;
      return a;
    },
  };
  return { sender, calls };
}

describe('adding shares', () => {
  test('nothing is kept without a signed-in user', async () => {
    const r = await rig();
    r.queue.setUser(null);
    expect(await r.queue.add({ url: 'https://example.com/a' })).toBe(false);
    expect(r.queue.state.items).toEqual([]);
    // The key itself must be absent: without a user not even an empty list is written.
    expect(r.storage.values.has(OFFLINE_QUEUE_KEY)).toBe(false);
  });

  test('the same link, or the same note, twice keeps one share and answers true both times', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    expect(await r.queue.add({ url: 'https://example.com/a' })).toBe(true);
    expect(await r.queue.add({ url: 'https://example.com/a' })).toBe(true);
    expect(await r.queue.add({ text: 'buy rice' })).toBe(true);
    expect(await r.queue.add({ text: 'buy rice' })).toBe(true);
    expect(await r.queue.add({ url: 'https://example.com/a', text: 'and a note' })).toBe(true);
    // Two shares are the same only when link and text both match. The link with a note is
    // therefore a new share beside the bare link, and five adds leave three.
    expect(r.queue.state.items.map((s) => [s.url, s.text])).toEqual([
      ['https://example.com/a', null],
      [null, 'buy rice'],
      ['https://example.com/a', 'and a note'],
    ]);
    expect(r.stored()).toHaveLength(3);
  });

  test('the same file twice keeps two shares with two copies; the shared file stays', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    const path = r.shared('reel.mp4');
    await r.queue.add({ filePath: path });
    await r.queue.add({ filePath: path });
    const [a, b] = r.queue.state.items;
    expect(a.id).not.toBe(b.id);
    // Files are not compared with each other, so each add makes its own copy, named by the share's
    // id. That keeps the two copies apart although both come from "reel.mp4".
    expect(r.queueFiles()).toEqual([`${a.id}.mp4`, `${b.id}.mp4`].sort());
    expect(a.filePath).toBe(join(r.files.supportDir, 'share-queue', `${a.id}.mp4`));
    expect(existsSync(path)).toBe(true);
  });

  test.each([
    ['the part from the last point', 'clip.final.mp4', '.mp4'],
    ['none without a point', 'voicenote', ''],
    ['none when only a folder has a point', 'folder.d/voicenote', ''],
    ['a point at the end', 'odd.', '.'],
  ])('a copy is named by the id and the extension: %s', async (_name, file, ext) => {
    const r = await rig();
    r.queue.setUser('u1');
    await r.queue.add({ filePath: r.shared(file) });
    const [share] = r.queue.state.items;
    // Only the last point of the file name counts: "clip.final.mp4" gives ".mp4", and the point in
    // "folder.d" gives nothing. A name ending in a point keeps that point.
    expect(r.queueFiles()).toEqual([`${share.id}${ext}`]);
  });

  test.each([
    ['a/b.c/file', null],
    ['a/b.c/file.m4a', '.m4a'],
    ['file:///data/x/VID_1.mp4', '.mp4'],
    ['content://media/external/video/77', null],
  ])('extensionOf(%s)', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });

  test('a file that cannot be copied is kept by its shared path, with a debug line', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    // This file is never written, so copying it fails. The share must still be accepted, with the
    // path it came with, because losing it would be worse than keeping an uncertain path.
    const missing = join(r.files.tempDir, 'gone.jpg');
    expect(await r.queue.add({ filePath: missing })).toBe(true);
    expect(r.queue.state.items[0].filePath).toBe(missing);
    expect(r.lines.some((l) => l.startsWith('offline queue kept the original file: '))).toBe(true);
  });

  test('a 51st share drops the oldest with its copied file', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    await r.queue.add({ filePath: r.shared('first.jpg') });
    const first = r.queue.state.items[0];
    // The file share is the first, and this loop adds 49 links, which fills the queue to its limit
    // of 50. The next add pushes out the file share, so its copy must leave the folder too, or it
    // would stay there with no share pointing to it.
    for (let i = 1; i < 50; i++) await r.queue.add({ url: `https://example.com/${i}` });
    expect(r.queue.state.items).toHaveLength(50);
    expect(r.queueFiles()).toEqual([`${first.id}.jpg`]);
    await r.queue.add({ url: 'https://example.com/50' });
    expect(r.queue.state.items).toHaveLength(50);
    expect(r.queue.state.items[0].url).toBe('https://example.com/1');
    expect(r.queue.state.items[49].url).toBe('https://example.com/50');
    expect(r.queueFiles()).toEqual([]);
    expect(r.stored()).toHaveLength(50);
  });

  test('two shares in one microsecond still get two ids, and ids keep growing past the loaded ones', async () => {
    // The stored id lies 5 above the frozen clock, so an id taken from the clock alone would be
    // smaller than the loaded one. New ids must go past the largest known id and also differ from
    // each other.
    const r = await rig({ stored: [stored(String(START_US + 5), 'u1')], clockFrozen: true, sender: scripted(new Error('offline')).sender });
    r.queue.setUser('u1');
    await r.queue.idle();
    // The load left a share and so started a run, which used up the first script's only error. A
    // new script keeps the next send failing.
    r.sender.current = scripted(new Error('offline')).sender;
    await r.queue.add({ url: 'https://example.com/a' });
    await r.queue.add({ url: 'https://example.com/b' });
    // Ids are texts of digits. They are compared as numbers, because as texts "9" would come after
    // "10".
    const ids = r.queue.state.items.map((s) => BigInt(s.id));
    expect(ids).toHaveLength(3);
    expect(ids[1]).toBeGreaterThan(ids[0]);
    expect(ids[2]).toBeGreaterThan(ids[1]);
  });

  test('a share added while the load runs waits for it and joins the loaded shares', async () => {
    const r = await rig({ stored: [stored('100', 'u1', { url: 'https://example.com/old' })] });
    r.sender.current = scripted(new Error('not now')).sender;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // `bind` keeps the storage as `this` once the method on the object is replaced below.
    const read = r.storage.read.bind(r.storage);
    r.storage.read = async (key) => {
      // The read hangs until `release()` is called, so the add and the flush below both begin
      // while the load is still running.
      await gate;
      return read(key);
    };
    r.queue.setUser('u1');
    const adding = r.queue.add({ url: 'https://example.com/new' });
    const flushing = r.queue.flush();
    release();
    expect(await adding).toBe(true);
    await flushing;
    await r.queue.idle();
    // The loaded share comes first and the new one after it. An add that saved without waiting for
    // the load would have written over the old share.
    expect(r.stored().map((s) => s.url)).toEqual(['https://example.com/old', 'https://example.com/new']);
  });
});

describe('loading the stored queue', () => {
  test('one damaged element is skipped alone; the next save keeps every readable share', async () => {
    const r = await rig({
      stored: [
        stored('1', 'u1', { url: 'https://example.com/1' }),
        stored('2', 'u1', { url: 42 }),
        'not an object',
        stored('3', 'u1', { text: 'a note' }),
      ],
      sender: scripted(new Error('offline')).sender,
    });
    r.queue.setUser('u1');
    await r.queue.idle();
    // The element with a number as its link and the one that is no object are left out, and the
    // shares on either side of them survive. The next save then writes the readable ones only.
    expect(r.queue.state.items.map((s) => s.id)).toEqual(['1', '3']);
    await r.queue.add({ url: 'https://example.com/4' });
    expect(r.stored().map((s) => s.id)).toEqual(['1', '3', r.queue.state.items[2].id]);
  });

  test('a stored queue that cannot be read is never written over: it is read again before the next save', async () => {
    const waiting = [stored('1', 'u1', { url: 'https://example.com/stored' }), stored('2', 'other', { text: 'theirs' })];
    const r = await rig({ stored: waiting, sender: scripted(new Error('offline'), new Error('offline')).sender });
    // Only reads of the queue's key fail; writing would still work. This shows that the queue
    // holds back by itself and is not merely stopped by the storage.
    r.storage.failOn('read', (k) => k === OFFLINE_QUEUE_KEY);
    r.queue.setUser('u1');
    await r.queue.idle();
    expect(r.queue.state.items).toEqual([]);

    // Still unreadable: the new share waits in memory and the stored shares stay as they are.
    expect(await r.queue.add({ url: 'https://example.com/while-unreadable' })).toBe(true);
    // Saving now would replace the two stored shares with the new one alone, since the queue has
    // not seen them yet.
    expect(r.stored()).toEqual(waiting);
    // The log also catches a write that happened to put back the same content.
    expect(r.storage.log).not.toContain(`write ${OFFLINE_QUEUE_KEY}`);

    // Readable again: the stored shares of this user come first, the other account's are dropped.
    r.storage.clearFailures();
    await r.queue.add({ text: 'after it recovered' });
    const urlsOrTexts = (list: readonly { url?: unknown; text?: unknown }[]) => list.map((s) => s.url ?? s.text);
    // The late load puts the stored share before those that waited in memory, so the older share
    // is sent first.
    expect(urlsOrTexts(r.queue.state.items)).toEqual([
      'https://example.com/stored',
      'https://example.com/while-unreadable',
      'after it recovered',
    ]);
    expect(urlsOrTexts(r.stored())).toEqual(urlsOrTexts(r.queue.state.items));
    // The shares added before and after the late load must not share an id with the loaded one.
    expect(new Set(r.stored().map((s) => s.id)).size).toBe(3);
  });

  test('a stored value that is not JSON counts as empty and is left as it is', async () => {
    const r = await rig({ stored: '{not json' });
    r.queue.setUser('u1');
    await r.queue.idle();
    expect(r.queue.state.items).toEqual([]);
    // Unlike a failed read, broken JSON ends the load with an empty queue. Nothing is saved at
    // that point, so the stored text is unchanged.
    expect(r.storage.values.get(OFFLINE_QUEUE_KEY)).toBe('{not json');
  });

  test('another account’s shares are dropped with their copied files; a file outside the folder stays', async () => {
    const r = await rig({ sender: scripted(new Error('offline')).sender });
    const folder = join(r.files.supportDir, 'share-queue');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, '1.jpg'), 'theirs');
    const outside = r.shared('DCIM/theirs.jpg');
    // Stored only now because the paths need the rig's folders, but still before `setUser`, which
    // starts the load.
    r.storage.values.set(
      OFFLINE_QUEUE_KEY,
      JSON.stringify([
        stored('1', 'other', { file_path: join(folder, '1.jpg') }),
        stored('2', 'u1', { url: 'https://example.com/mine' }),
        stored('3', 'other', { file_path: outside }),
      ]),
    );
    r.queue.setUser('u1');
    await r.queue.idle();
    expect(r.queue.state.items.map((s) => s.id)).toEqual(['2']);
    expect(r.stored().map((s) => s.id)).toEqual(['2']);
    // The copy in the queue's folder goes with its share. The other share points to a file outside
    // that folder, which the queue did not make and so must leave alone.
    expect(existsSync(join(folder, '1.jpg'))).toBe(false);
    expect(existsSync(outside)).toBe(true);
  });

  test.each([
    ['a folder step out of the queue folder', 'share-queue/../precious.txt', 'precious.txt'],
    ['a folder whose name only contains the word', 'not-share-queue/precious.txt', 'not-share-queue/precious.txt'],
    ['a file whose name contains it', 'share-queue-precious.txt', 'share-queue-precious.txt'],
  ])('only files inside the queue folder are deleted: %s', async (_name, storedPath, realPath) => {
    const r = await rig({ sender: scripted().sender });
    const real = join(r.files.supportDir, realPath);
    mkdirSync(join(real, '..'), { recursive: true });
    // The queue folder must exist, or the path with ".." in it would lead nowhere and the file
    // would survive for the wrong reason.
    mkdirSync(join(r.files.supportDir, 'share-queue'), { recursive: true });
    writeFileSync(real, 'the app’s own data');
    // Put together as text on purpose: `join` would shorten "share-queue/../precious.txt" to
    // "precious.txt", and the step out of the folder would be gone before the queue saw it.
    const filePath = `${r.files.supportDir}/${storedPath}`;
    r.storage.values.set(OFFLINE_QUEUE_KEY, JSON.stringify([stored('1', 'other', { file_path: filePath })]));
    r.queue.setUser('u1');
    await r.queue.idle();
    // The other account's share is dropped from storage even though its file is kept.
    expect(r.stored()).toEqual([]);
    expect(readFileSync(real, 'utf8')).toBe('the app’s own data');
  });

  test('a load that left shares sends them', async () => {
    const r = await rig();
    r.storage.values.set(OFFLINE_QUEUE_KEY, JSON.stringify([stored('1', 'u1', { url: 'https://example.com/loaded' })]));
    // Requests are counted from here, so what was sent earlier does not matter.
    const before = server().requestsTo('/v1/capture', 'POST').length;
    r.queue.setUser('u1');
    await r.queue.idle();
    // Nobody calls `flush` here: the load itself starts a run when it leaves shares waiting.
    expect(server().requestsTo('/v1/capture', 'POST').length).toBe(before + 1);
    expect(r.queue.state.items).toEqual([]);
    expect(r.stored()).toEqual([]);
  });

  test('the same user finds the queue again after another build; another user does not', async () => {
    const r = await rig({ sender: scripted(new Error('x'), new Error('x'), new Error('x')).sender });
    r.queue.setUser('u1');
    await r.queue.add({ url: 'https://example.com/a' });
    r.queue.setUser(null);
    // Without a user the state is empty but storage keeps the share, which is why the same user
    // gets it back below. Loading for another user is what removes it from storage.
    expect(r.queue.state.items).toEqual([]);
    r.queue.setUser('u1');
    await r.queue.idle();
    expect(r.queue.state.items.map((s) => s.url)).toEqual(['https://example.com/a']);
    r.queue.setUser('u2');
    await r.queue.idle();
    expect(r.queue.state.items).toEqual([]);
    expect(r.stored()).toEqual([]);
  });
});

describe('a sending run', () => {
  /** Three waiting shares, the middle one a link: the only one that goes to /v1/capture. */
  async function threeShares(r: Rig): Promise<void> {
    r.queue.setUser('u1');
    // The working sender is set aside while the shares are added and put back at the end, so the
    // caller's first `flush` finds all three waiting.
    const real = r.sender.current;
    r.sender.current = scripted(new Error('offline')).sender;
    await r.queue.add({ filePath: r.shared('one.jpg'), url: 'https://example.com/one' });
    await r.queue.add({ url: 'https://example.com/two' });
    await r.queue.add({ filePath: r.shared('three.m4a') });
    await r.queue.idle();
    r.sender.current = real;
  }

  test('a 503 in the middle stops the run: the first is sent, the second and third stay', async () => {
    const r = await rig();
    await threeShares(r);
    // Only the link share goes to this address; files go to "/v1/capture/upload". The scripted
    // reply therefore meets the second share and not the first.
    server().script('/v1/capture', { status: 503, json: { message: 'Busy' } });
    const uploads = server().requestsTo('/v1/capture/upload', 'POST').length;
    expect(await r.queue.flush()).toBe(1);
    // One upload, not two: the run ended at the 503 and never tried the third share.
    expect(server().requestsTo('/v1/capture/upload', 'POST').length).toBe(uploads + 1);
    // The null is the third share, a file without a link.
    expect(r.queue.state.items.map((s) => s.url)).toEqual(['https://example.com/two', null]);
    expect(r.queue.state.problem).toBeNull();
    expect(r.stored()).toHaveLength(2);
    expect(r.queueFiles()).toHaveLength(1);
  });

  test('a 400 in the middle drops that share with its message; the first and third are sent', async () => {
    const r = await rig();
    await threeShares(r);
    server().script('/v1/capture', { status: 400, json: { message: 'That link does not look right.' } });
    // A 400 is about this one share, and sending it again would not help, so it is dropped and the
    // run goes on. The result counts only what was sent: the first and the third.
    expect(await r.queue.flush()).toBe(2);
    expect(r.queue.state.items).toEqual([]);
    expect(r.queue.state.problem).toBe('That link does not look right.');
    expect(r.stored()).toEqual([]);
    expect(r.queueFiles()).toEqual([]);
  });

  test.each([
    ['no connection', { drop: true }],
    ['a 500', { status: 500, text: '<html>', contentType: 'text/html' }],
    ['a 429 without a usage count', { status: 429, json: { message: 'Slow down' } }],
    ['an expired sign-in', { status: 401, json: { message: 'expired' } }],
    ['a reached usage limit', { status: 429, json: { message: 'Limit reached', used: 20, limit: 20 } }],
    ['a usage limit whose "used" is a text', { status: 429, json: { used: 'many', limit: 20 } }],
    ['a usage limit whose "limit" is a text', { status: 429, json: { used: 20, limit: 'twenty' } }],
    ['a usage limit whose fields are a list and an object', { status: 429, json: { used: [20], limit: { n: 20 } } }],
  ])('%s stops the run and keeps the share', async (_name, reply) => {
    const r = await rig();
    r.queue.setUser('u1');
    const real = r.sender.current;
    r.sender.current = scripted(new Error('offline')).sender;
    await r.queue.add({ url: 'https://example.com/kept' });
    await r.queue.add({ text: 'also kept' });
    await r.queue.idle();
    r.sender.current = real;
    server().script('/v1/capture', reply);
    // These replies don't condemn the share, so it stays for a later run. The run ends at the
    // first one, so the note behind it stays as well, and no problem is shown. Odd types in `used`
    // and `limit` must not turn the reply into a refusal of the share.
    expect(await r.queue.flush()).toBe(0);
    expect(r.queue.state.items).toHaveLength(2);
    expect(r.queue.state.problem).toBeNull();
  });

  test('a share whose copied file vanished is dropped without a problem and not counted', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    r.sender.current = scripted(new Error('offline')).sender;
    await r.queue.add({ filePath: r.shared('clip.mp4') });
    await r.queue.idle();
    const { calls, sender } = scripted({ card: {} });
    r.sender.current = sender;
    // The copy is deleted behind the queue's back, as if it had been cleared from the disk.
    await r.files.remove(r.queue.state.items[0].filePath as string);
    expect(await r.queue.flush()).toBe(0);
    // The missing file is noticed before sending, so the sender is not called at all.
    expect(calls).toEqual([]);
    expect(r.queue.state).toEqual({ items: [], problem: null });
  });

  test('a reply to a successful save that cannot be read drops the share with a problem instead of sending it again', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    const real = r.sender.current;
    r.sender.current = scripted(new Error('offline')).sender;
    await r.queue.add({ url: 'https://example.com/odd-reply' });
    await r.queue.add({ url: 'https://example.com/next' });
    await r.queue.idle();
    r.sender.current = real;
    // The status says the share was saved, but the card has a number as its id and a list as its
    // title, so the client cannot read it. Keeping the share would save it twice.
    server().script('/v1/capture', { status: 200, json: { card: { id: 17, title: ['not', 'a', 'text'] } } });
    const before = server().requestsTo('/v1/capture', 'POST').length;
    // Only the second share counts as sent; the one with the unreadable reply is dropped without
    // being counted.
    expect(await r.queue.flush()).toBe(1);
    expect(r.queue.state.items).toEqual([]);
    expect(r.queue.state.problem).toBe('Unexpected response from the server.');
    // A second run has nothing left to send: no duplicate card.
    expect(await r.queue.flush()).toBe(0);
    expect(server().requestsTo('/v1/capture', 'POST').length).toBe(before + 2);
  });

  test.each<[string, 'link' | 'file', string, ScriptedReply]>([
    ['a 200 whose body is a JSON list', 'link', '/v1/capture', { status: 200, json: [{ card: { id: 'c1' } }] }],
    ['a 200 with an empty body', 'link', '/v1/capture', { status: 200, text: '', contentType: 'application/json' }],
    ['a 204', 'link', '/v1/capture', { status: 204 }],
    ['an upload answered with a list', 'file', '/v1/capture/upload', { status: 200, json: [] }],
  ])('%s: the server answered, so the share is dropped with the problem and never sent again', async (_name, kind, path, reply) => {
    const r = await rig();
    r.queue.setUser('u1');
    const real = r.sender.current;
    r.sender.current = scripted(new Error('offline')).sender;
    const odd = 'https://example.com/answered-oddly';
    await r.queue.add(kind === 'file' ? { filePath: r.shared('odd.jpg') } : { url: odd });
    await r.queue.add({ text: 'the next share' });
    await r.queue.idle();
    r.sender.current = real;
    // Counts the requests of the odd share alone. The note behind it uses the same address as a
    // link, so links are picked out by their url; the upload address sees only the file.
    const sentOdd = () =>
      server()
        .requestsTo(path, 'POST')
        .filter((q) => kind === 'file' || (q.json as { url?: string } | undefined)?.url === odd).length;
    const before = sentOdd();
    server().script(path, reply);
    expect(await r.queue.flush()).toBe(1);
    expect(r.queue.state.items).toEqual([]);
    expect(r.queue.state.problem).toBe('Unexpected response from the server.');
    expect(r.stored()).toEqual([]);
    expect(await r.queue.flush()).toBe(0);
    expect(sentOdd()).toBe(before + 1);
  });

  test('two stored shares with one id: sending the first leaves the second, refused with a 503, waiting', async () => {
    // The first call succeeds and the second is refused. The run starts from the load, so the
    // script must be in place before `setUser`.
    const { sender, calls } = scripted({ card: {} }, new ApiException('Busy', 503));
    const r = await rig({
      stored: [stored('7', 'u1', { url: 'https://example.com/a' }), stored('7', 'u1', { url: 'https://example.com/b' })],
      sender,
    });
    r.queue.setUser('u1');
    await r.queue.idle();
    expect(calls).toEqual(['https://example.com/a', 'https://example.com/b']);
    expect(r.queue.state.items.map((s) => s.url)).toEqual(['https://example.com/b']);
    expect(r.stored().map((s) => s.url)).toEqual(['https://example.com/b']);
    // The second share gets a new id while loading. With "7" on both, removing the sent share by
    // its id would take the waiting one along.
    expect(r.queue.state.items[0].id).not.toBe('7');
  });

  test('a file that exists but cannot be read drops the share with the platform message', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    r.sender.current = scripted(new Error('offline')).sender;
    // Copying a folder fails, so the share keeps the shared path: a folder the upload cannot read.
    const folder = join(r.files.tempDir, 'not-a-file.mp4');
    mkdirSync(folder);
    await r.queue.add({ filePath: folder });
    await r.queue.add({ url: 'https://example.com/after' });
    await r.queue.idle();
    r.sender.current = senderOn((await signedInClient(server(), undefined, steadyTransport)).api);
    expect(await r.queue.flush()).toBe(1);
    expect(r.queue.state.items).toEqual([]);
    // The text comes from Node, which refuses to read a folder as a file. Such a share could never
    // be sent, so it is dropped and the link after it still goes out.
    expect(r.queue.state.problem).toMatch(/EISDIR/);
    expect(existsSync(folder)).toBe(true);
  });

  test('a file refused by the server keeps the shared original when copying had failed', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    const { sender } = scripted(new Error('offline'));
    r.sender.current = sender;
    const path = r.shared('photo.jpg');
    const copy = r.files.copy.bind(r.files);
    r.files.copy = async () => {
      // Copying is broken for a single add, so this share keeps the path of the shared file
      // itself. The real method is put back afterwards.
      throw new Error('disk full');
    };
    await r.queue.add({ filePath: path });
    r.files.copy = copy;
    await r.queue.idle();
    r.sender.current = senderOn((await signedInClient(server(), undefined, steadyTransport)).api);
    server().script('/v1/capture/upload', { status: 413, json: { message: 'File too large' } });
    expect(await r.queue.flush()).toBe(0);
    // For a 413 the user sees this advice and not the server's own "File too large".
    expect(r.queue.state.problem).toBe('That file is too big to send. Trim the video, or share its link instead.');
    // Dropping a share deletes only the queue's copy. Here there is none, and the path leads to
    // the user's own photo.
    expect(existsSync(path)).toBe(true);
  });

  test('an unknown failure stops the run and keeps the share', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    r.sender.current = scripted(new Error('offline')).sender;
    await r.queue.add({ url: 'https://example.com/a' });
    await r.queue.idle();
    // A plain Error and not an ApiException: it doesn't say that the share is at fault, so the
    // share is kept and the cause goes to the debug lines.
    r.sender.current = scripted(new Error('something else')).sender;
    expect(await r.queue.flush()).toBe(0);
    expect(r.queue.state.items).toHaveLength(1);
    expect(r.lines.some((l) => l.includes('something else'))).toBe(true);
  });

  test('a reached usage limit from the notifier keeps the share and stops the run', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    r.sender.current = scripted(new Error('offline')).sender;
    await r.queue.add({ url: 'https://example.com/a' });
    await r.queue.add({ url: 'https://example.com/b' });
    await r.queue.idle();
    const { sender, calls } = scripted(new QuotaExceeded(20, 'Limit reached'));
    r.sender.current = sender;
    expect(await r.queue.flush()).toBe(0);
    // The second link was never tried: with the allowance used up it would be refused as well.
    expect(calls).toEqual(['https://example.com/a']);
    expect(r.queue.state.items).toHaveLength(2);
  });

  test('a second call during a run answers 0 and starts nothing; shares added meanwhile survive the run', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    r.sender.current = scripted(new Error('offline')).sender;
    await r.queue.add({ url: 'https://example.com/a' });
    await r.queue.idle();
    let release!: () => void;
    const calls: string[] = [];
    r.sender.current = {
      capture: async (url) => {
        calls.push(String(url));
        // The send hangs here until the test calls `release`, which holds the run open for the
        // steps below.
        await new Promise<void>((resolve) => (release = resolve));
        return {};
      },
      captureFile: async () => ({}),
    };
    const first = r.queue.flush();
    // Gives the run time to reach `capture`. Before that `release` has no value and calling it
    // would throw.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await r.queue.flush()).toBe(0);
    await r.queue.add({ text: 'added during the run' });
    release();
    expect(await first).toBe(1);
    expect(calls).toEqual(['https://example.com/a']);
    // The run removes what it sent from the current list. Writing back the list it started with
    // would lose the note added meanwhile.
    expect(r.queue.state.items.map((s) => s.text)).toEqual(['added during the run']);
    expect(r.stored().map((s) => s.text)).toEqual(['added during the run']);
  });

  test('dismissProblem forgets the problem and keeps the list', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    r.sender.current = scripted(new Error('offline')).sender;
    await r.queue.add({ url: 'https://example.com/a' });
    await r.queue.add({ url: 'https://example.com/b' });
    await r.queue.idle();
    // The 422 drops the first share and leaves its message as the problem; the offline error then
    // stops the run with the second still waiting.
    r.sender.current = scripted(new ApiException('No.', 422), new Error('offline')).sender;
    await r.queue.flush();
    expect(r.queue.state.problem).toBe('No.');
    r.queue.dismissProblem();
    expect(r.queue.state.problem).toBeNull();
    expect(r.queue.state.items.map((s) => s.url)).toEqual(['https://example.com/b']);
  });
});

describe('the retry timer', () => {
  // These three stay real so that promises and Node's file calls can still finish while the test
  // moves the clock by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('30 seconds after an add, and after each run, a run starts; none while nothing waits', async () => {
    const r = await rig({ sender: scripted().sender });
    // A second queue without `retryMs`, so the default of 30 seconds applies instead of the rig's
    // hour. It joins `rigs` to be disposed like the others.
    const q = new OfflineQueue({
      storage: () => r.storage,
      files: () => r.files,
      sender: () => r.sender.current,
      nowUs: () => (r.clock.us += 1),
    });
    rigs.push(q);
    q.setUser('u1');
    const { sender, calls } = scripted(new Error('offline'), new Error('offline'), {});
    r.sender.current = sender;
    await q.add({ url: 'https://example.com/a' });
    // One millisecond short of the 30 seconds nothing has been sent, so an add alone does not
    // send. The runs come at 30, 60 and 90 seconds: two fail and set the timer again, the third
    // empties the queue.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(calls).toHaveLength(3);
    expect(q.state.items).toEqual([]);
    // Four more intervals pass without a call, because an empty queue sets no timer.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(calls).toHaveLength(3);
  });

  test('a new build cancels the retry', async () => {
    const r = await rig({ sender: scripted().sender });
    const q = new OfflineQueue({ storage: () => r.storage, files: () => r.files, sender: () => r.sender.current });
    rigs.push(q);
    q.setUser('u1');
    const { sender, calls } = scripted(new Error('offline'));
    r.sender.current = sender;
    await q.add({ url: 'https://example.com/a' });
    q.setUser(null);
    // Twice the waiting time passes. Without the cancel, a share of the user who left would be
    // sent here.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual([]);
  });
});

describe('forgetting the queue', () => {
  test('deletes the stored queue and the folder with its copies', async () => {
    const r = await rig({ sender: scripted(new Error('offline')).sender });
    r.queue.setUser('u1');
    await r.queue.add({ filePath: r.shared('a.jpg') });
    expect(r.queueFiles()).toHaveLength(1);
    // Works on storage and files alone and is not given the queue, so a running queue learns
    // nothing of it. The next test covers that case.
    await forgetOfflineQueue({ storage: () => r.storage, files: () => r.files });
    expect(r.storage.values.has(OFFLINE_QUEUE_KEY)).toBe(false);
    expect(existsSync(join(r.files.supportDir, 'share-queue'))).toBe(false);
  });

  test('a run of the user who left writes nothing back', async () => {
    const r = await rig();
    r.queue.setUser('u1');
    r.sender.current = scripted(new Error('offline')).sender;
    await r.queue.add({ url: 'https://example.com/a' });
    await r.queue.add({ url: 'https://example.com/b' });
    await r.queue.idle();
    let release!: () => void;
    r.sender.current = {
      capture: async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return {};
      },
      captureFile: async () => ({}),
    };
    const run = r.queue.flush();
    await new Promise((resolve) => setImmediate(resolve));
    // The order matters: the queue is deleted and the user leaves while a send is still open, and
    // only then does the send succeed. A run that saved its shortened list now would bring the
    // deleted key back with the second link in it.
    await forgetOfflineQueue({ storage: () => r.storage, files: () => r.files });
    r.queue.setUser(null);
    release();
    // Waits for the run to end, or a late write could come after the check and go unseen.
    await run;
    expect(r.storage.values.has(OFFLINE_QUEUE_KEY)).toBe(false);
  });
});

test('QueuedShare is what the state holds', async () => {
  const r = await rig({ sender: scripted(new Error('offline')).sender });
  r.queue.setUser('u1');
  await r.queue.add({ url: 'https://example.com/a' });
  expect(r.queue.state.items[0]).toBeInstanceOf(QueuedShare);
  // The caller of `add` gives no user; the queue fills in the one set last.
  expect(r.queue.state.items[0].userId).toBe('u1');
});
