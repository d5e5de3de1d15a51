// The save step end to end: the real library notifier and offline queue in a fresh container,
// the real client against the stand-in server, files in a real temporary folder.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApiException } from '../../api/errors';
import { setFileSystem } from '../../api/files';
import { setUploadEncoder } from '../../api/upload';
import { serveForSuite } from '@/test-support/server';
import { AppLocalizationsEn, AppLocalizationsHi, type AppLocalizations } from '../../l10n/AppLocalizations';
import { NodeFiles } from '../../platform/files/node';
import { nodeUploadEncoder } from '../../platform/upload.node';
import { sessionProvider } from '../../state/account';
import { freshState, loaded, registeredUser, storedSession } from '@/test-support/state';
import type { Messenger, SnackOptions } from '../messenger';
import { type OfflineQueueNotifier, offlineQueueProvider } from '../queueProvider';
import { cardsArea } from '../../../devserver/cardsArea';
import { _wordsFor, keptMessage, saveFile, saveText } from '../saveStep';

const server = serveForSuite();
let files: NodeFiles;
const queues: OfflineQueueNotifier[] = [];

beforeAll(() => {
  // The upload encoder is module-wide, so setting it once serves all the tests below.
  setUploadEncoder(nodeUploadEncoder);
  // Cards are made at once, so the polls of new cards end soon.
  cardsArea(server().store).timing = { processingAfterMs: 0, readyAfterMs: 0, translateAfterMs: 0, liveAfterMs: 0 };
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no queue is disposed again after
  // a later test.
  for (const q of queues.splice(0)) q.queue.dispose();
});
beforeEach(async () => {
  // A new folder for each test keeps shared files and queued copies of one test out of the next.
  // It is prepared before it becomes the file system that the save step uses.
  files = await NodeFiles.inFreshFolder('tirvo-save-').prepare();
  setFileSystem(files);
});

/** A snack-bar host that remembers what it was asked to show. */
function recorder(texts: AppLocalizations | null = AppLocalizationsEn) {
  // Holds message and duration in the order shown. The messenger writes to this same array, so a
  // test can take it at the start and read it after the save.
  const shown: [string, number | undefined][] = [];
  const messenger: Messenger = {
    texts,
    show: (message: string, options: SnackOptions = {}) => shown.push([message, options.durationMs]),
    hideCurrent: () => undefined,
  };
  return { messenger, shown };
}

/**
 * Registers a user on the server, starts a container from that user's stored session, and waits
 * for the session before asking for the queue. The queue goes on the clean-up list before its
 * first load is awaited, so it is disposed even when that load fails.
 */
async function signedIn() {
  const who = await registeredUser(server());
  const f = freshState({ stored: storedSession(server(), who.token, who.user) });
  await loaded(f.store);
  const queue = f.store.get(offlineQueueProvider.notifier);
  queues.push(queue);
  // Waits for the first load, so that a test's checks of the items do not run against a queue that
  // is still loading.
  await f.store.get(offlineQueueProvider.future);
  return { ...f, who, queue };
}

function sharedFile(name: string): string {
  const path = join(files.tempDir, name);
  writeFileSync(path, 'shared bytes');
  return path;
}

describe('saving a text', () => {
  test('a caption with a link saves the link alone', async () => {
    const { store } = await signedIn();
    const { messenger, shown } = recorder();
    // The link ends at the space before "#food", and its closing slash stays, since a slash is not
    // among the punctuation that firstUrl trims. The host ends in ".instagram.com", which makes it
    // a video and picks the "Watching the video" message.
    const card = await saveText({ store, messenger, text: 'so good!! https://www.instagram.com/reel/C1/ #food' });
    expect(card).not.toBeNull();
    // One server runs for the whole suite and keeps the requests of earlier tests, so the latest
    // one is the one to look at.
    const sent = server().requestsTo('/v1/capture', 'POST').at(-1);
    expect(sent?.json).toEqual({ url: 'https://www.instagram.com/reel/C1/' });
    expect(shown).toEqual([['Saved. Watching the video - about a minute...', 3_000]]);
  });

  test('a text with two links saves the first', async () => {
    const { store } = await signedIn();
    await saveText({ store, messenger: null, text: 'https://example.com/one then https://example.com/two' });
    expect(server().requestsTo('/v1/capture', 'POST').at(-1)?.json).toEqual({ url: 'https://example.com/one' });
  });

  test('an article names its host', async () => {
    const { store } = await signedIn();
    const { messenger, shown } = recorder();
    await saveText({ store, messenger, text: 'https://www.example.com/story.' });
    expect(shown).toEqual([['Saved. Reading example.com...', 3_000]]);
  });

  test('a text without a link is a note, named "your note" in the language of the host', async () => {
    const { store } = await signedIn();
    const { messenger, shown } = recorder(AppLocalizationsHi);
    await saveText({ store, messenger, text: 'Buy rice and dal' });
    expect(server().requestsTo('/v1/capture', 'POST').at(-1)?.json).toEqual({ text: 'Buy rice and dal' });
    // The note's name is put into the sentence from the same language table, so a Hindi host never
    // gets an English "your note" inside a Hindi sentence.
    expect(shown).toEqual([[AppLocalizationsHi.save.savedReading(AppLocalizationsHi.save.yourNote), 3_000]]);
  });

  test('a scheme in capitals is not a link', async () => {
    const { store } = await signedIn();
    // The link pattern is case-sensitive, so the whole text goes out as a note with its capitals
    // unchanged.
    await saveText({ store, messenger: null, text: 'HTTPS://EXAMPLE.COM' });
    expect(server().requestsTo('/v1/capture', 'POST').at(-1)?.json).toEqual({ text: 'HTTPS://EXAMPLE.COM' });
  });
});

describe('what happens when a save fails', () => {
  const noConnection = 'No connection - kept on this phone. Tirvo sends it when you are back online.';
  const busy = 'Tirvo is busy right now - kept on this phone, and sent by itself in a moment.';
  // The last column is the number of shares left in the queue. No answer, a 5xx status and a plain
  // 429 may pass with time, so the share is kept. A 429 that carries a usage count, a 400 and a
  // 401 would meet the same answer again, so they are only shown. The two kinds of 429 differ just
  // in the "used" and "limit" fields of the reply.
  test.each([
    ['no answer', { drop: true }, noConnection, 1],
    ['status 500', { status: 500, text: '<html>', contentType: 'text/html' }, busy, 1],
    ['status 503', { status: 503, json: { message: 'Down for a moment' } }, busy, 1],
    ['status 429 without a usage count', { status: 429, json: { message: 'Slow down' } }, busy, 1],
    ['a reached usage limit', { status: 429, json: { message: 'You used all 20 saves this month.', used: 20, limit: 20 } }, 'You used all 20 saves this month.', 0],
    ['a refusal', { status: 400, json: { message: 'That link does not look right.' } }, 'That link does not look right.', 0],
    ['an expired sign-in', { status: 401, json: { message: 'no' } }, 'Your sign-in has expired. Sign in again.', 0],
  ])('%s', async (_name, reply, message, queued) => {
    const { store, queue } = await signedIn();
    const { messenger, shown } = recorder();
    // Replaces the answer to the next capture request only; a test that needs more failures passes
    // "times".
    server().script('/v1/capture', reply);
    // The result is null whether the share was kept or refused, so a caller cannot tell the two
    // apart by it. The message and the queue carry the difference.
    expect(await saveText({ store, messenger, text: 'https://example.com/a' })).toBeNull();
    // Failures stay up for 4 seconds, one longer than the 3 of a successful text save.
    expect(shown).toEqual([[message, 4_000]]);
    expect(queue.queue.state.items).toHaveLength(queued);
    // The refused rows leave the queue empty, so there is no first item to compare.
    if (queued) expect(queue.queue.state.items[0]).toMatchObject({ url: 'https://example.com/a', text: null, filePath: null });
  });

  test('a file that is too big is shown and not kept', async () => {
    const { store, queue } = await signedIn();
    const { messenger, shown } = recorder();
    server().script('/v1/capture/upload', { status: 413, json: { message: 'File too large' } });
    expect(await saveFile({ store, messenger, path: sharedFile('big.mp4') })).toBeNull();
    // The app's own advice replaces the server's "File too large". A 413 counts as a refusal,
    // since sending the same file again would not make it smaller.
    expect(shown).toEqual([['That file is too big to send. Trim the video, or share its link instead.', 4_000]]);
    expect(queue.queue.state.items).toEqual([]);
  });

  test('a note kept while offline is kept with its text', async () => {
    const { store, queue } = await signedIn();
    server().script('/v1/capture', { drop: true });
    await saveText({ store, messenger: null, text: 'call the plumber' });
    // With no link in the text, url is null and the words themselves are what a later send has to
    // go by.
    expect(queue.queue.state.items[0]).toMatchObject({ url: null, text: 'call the plumber' });
  });

  test('sharing the same link twice while offline shows the kept text twice and queues it once', async () => {
    const { store, queue } = await signedIn();
    const { messenger, shown } = recorder();
    // Both saves have to fail: with a single scripted drop the second one would reach the server
    // and show the success message.
    server().script('/v1/capture', { drop: true, times: 2 });
    await saveText({ store, messenger, text: 'https://example.com/twice' });
    await saveText({ store, messenger, text: 'https://example.com/twice' });
    expect(shown.map(([m]) => m)).toEqual([noConnection, noConnection]);
    // The second share is recognised as one already waiting, yet the user is told again that it is
    // kept, as the row above checks.
    expect(queue.queue.state.items).toHaveLength(1);
  });

  test('a file the server never took is kept as a copy with its link', async () => {
    const { store, queue } = await signedIn();
    const { messenger, shown } = recorder();
    server().script('/v1/capture/upload', { drop: true });
    const path = sharedFile('reel.mp4');
    // The link is passed beside the file, so the queued share must hold both for a later upload to
    // send them together.
    await saveFile({ store, messenger, path, url: 'https://www.instagram.com/reel/C2/' });
    expect(shown).toEqual([[noConnection, 4_000]]);
    const [share] = queue.queue.state.items;
    expect(share.url).toBe('https://www.instagram.com/reel/C2/');
    // The queue points to its own copy in the support folder and not to the shared path, so it
    // does not depend on the temporary file staying there. The copy is named by the share's id
    // with the original extension: an id of 7 would give share-queue/7.mp4.
    expect(share.filePath).toBe(join(files.supportDir, 'share-queue', `${share.id}.mp4`));
  });

  test('without a session the save is refused at once and nothing is kept', async () => {
    // Only the server's address is stored, without a token, so the container loads in the
    // signed-out state.
    const f = freshState({ stored: { base_url: server().url } });
    await loaded(f.store);
    const { messenger, shown } = recorder();
    const before = server().requests.length;
    expect(await saveText({ store: f.store, messenger, text: 'https://example.com/a' })).toBeNull();
    expect(shown).toEqual([['Sign in to Tirvo first.', 4_000]]);
    // Counts requests to every path, which proves that the refusal came before any network call
    // and not from a 401.
    expect(server().requests.length).toBe(before);
    expect(f.store.get(offlineQueueProvider.notifier).queue.state.items).toEqual([]);
  });

  test('a save that got no answer after the user signed out cannot be kept, and says so', async () => {
    const { store } = await signedIn();
    const { messenger, shown } = recorder();
    // The timing matters: the request leaves at once, the sign-out starts after 30 ms, and the
    // connection drops at 150 ms. The failure therefore arrives when the session that sent the
    // share is gone.
    server().script('/v1/capture', { delayMs: 150, drop: true });
    // Deliberately not awaited yet, because the sign-out has to happen while this save is still
    // under way.
    const saving = saveText({ store, messenger, text: 'https://example.com/late' });
    await new Promise((r) => setTimeout(r, 30));
    await store.get(sessionProvider.notifier).signOut();
    expect(await saving).toBeNull();
    // A dropped connection normally leads to the "kept on this phone" text. Showing it here would
    // promise a later send that cannot happen, so the message asks the user to sign in and share
    // again.
    expect(shown).toEqual([['Could not keep it on this phone. Sign in, then share it again.', 4_000]]);
  });

  test('an error that is no refusal passes on to the caller', async () => {
    const { store, queue } = await signedIn();
    // A success status with a card whose id is a number: the failure comes from reading the card
    // and is not an ApiException.
    server().script('/v1/capture', { status: 200, json: { card: { id: 5 } } });
    await expect(saveText({ store, messenger: null, text: 'https://example.com/odd' })).rejects.toBeInstanceOf(TypeError);
    // The server did answer with success, so queueing the share would send it a second time.
    expect(queue.queue.state.items).toEqual([]);
  });
});

describe('saving a file', () => {
  test('says it is uploading for 2 seconds, or what the caller says', async () => {
    const { store } = await signedIn();
    const { messenger, shown } = recorder();
    await saveFile({ store, messenger, path: sharedFile('shot.png') });
    await saveFile({ store, messenger, path: sharedFile('pic.jpg'), saying: 'Saved. Reading the picture...' });
    // Two saves give exactly two messages, so a finished upload shows no second one. The caller's
    // words replace the text but leave the 2 seconds as they are.
    expect(shown).toEqual([
      ['Saved. Uploading and reading it...', 2_000],
      ['Saved. Reading the picture...', 2_000],
    ]);
  });

  test.each([
    ['English', AppLocalizationsEn, 'Could not read the shared file.'],
    ['Hindi', AppLocalizationsHi, 'शेयर की गई फ़ाइल पढ़ी नहीं जा सकी।'],
  ])('a file that is gone says so (%s), sends nothing and keeps nothing', async (_lang, texts, message) => {
    const { store, queue } = await signedIn();
    const { messenger, shown } = recorder(texts);
    // Earlier tests have already uploaded files to this server, so the check below compares
    // against this count and not against 0.
    const before = server().requestsTo('/v1/capture/upload', 'POST').length;
    await expect(saveFile({ store, messenger, path: join(files.tempDir, 'gone.jpg') })).resolves.toBeNull();
    // A folder exists but cannot be read as a file, so this covers the case that a mere check for
    // existence would miss.
    await expect(saveFile({ store, messenger, path: files.tempDir })).resolves.toBeNull();
    expect(shown).toEqual([
      [message, 4_000],
      [message, 4_000],
    ]);
    expect(server().requestsTo('/v1/capture/upload', 'POST')).toHaveLength(before);
    expect(queue.queue.state.items).toEqual([]);
  });

  test('an error with a file that can be read still passes on', async () => {
    const { store } = await signedIn();
    // The counterpart to the test above: the upload fails while the file itself is readable, so
    // the error must not be turned into "Could not read the shared file."
    server().script('/v1/capture/upload', { status: 200, json: { card: { id: 5 } } });
    await expect(saveFile({ store, messenger: null, path: sharedFile('odd.jpg') })).rejects.toBeInstanceOf(TypeError);
  });

  test('uploads the link that came with the file', async () => {
    const { store } = await signedIn();
    await saveFile({ store, messenger: null, path: sharedFile('clip.mp4'), url: 'https://youtu.be/abc' });
    // In a multipart body a blank line parts a field's headers from its value, hence the doubled
    // line break. The empty fallback makes a missing request fail on the check below and not on
    // reading a body that is absent.
    const body = server().requestsTo('/v1/capture/upload', 'POST').at(-1)?.body.toString('utf8') ?? '';
    expect(body).toContain('name="url"\r\n\r\nhttps://youtu.be/abc');
  });
});

describe('keptMessage', () => {
  // An ApiException without a status stands for no answer. Rows name a key of the text table and
  // not a sentence, so one row serves both languages, and the type rejects a key that does not
  // exist.
  const cases: [string, ApiException, boolean, keyof AppLocalizations['save']][] = [
    ['kept, no answer', new ApiException('Cannot reach Tirvo.'), true, 'keptNoConnection'],
    ['kept, busy', new ApiException('Busy', 503), true, 'keptBusy'],
    ['kept, too many requests', new ApiException('Slow down', 429), true, 'keptBusy'],
    ['not kept, no answer', new ApiException('Cannot reach Tirvo.'), false, 'notKept'],
    ['not kept, busy', new ApiException('Busy', 500), false, 'notKept'],
  ];
  test.each(cases)('%s', (_name, error, kept, key) => {
    expect(keptMessage({ error, kept, words: AppLocalizationsEn })).toBe(AppLocalizationsEn.save[key]);
    expect(keptMessage({ error, kept, words: AppLocalizationsHi })).toBe(AppLocalizationsHi.save[key]);
    // Without this, a Hindi entry left in English would still satisfy the two checks above.
    expect(AppLocalizationsHi.save[key]).not.toBe(AppLocalizationsEn.save[key]);
  });

  // Spells the sentences out, because the table above compares the texts with themselves and would
  // not notice a changed wording.
  test('the English texts', () => {
    expect(keptMessage({ error: new ApiException('x'), kept: true, words: AppLocalizationsEn })).toBe(
      'No connection - kept on this phone. Tirvo sends it when you are back online.',
    );
    expect(keptMessage({ error: new ApiException('x', 500), kept: true, words: AppLocalizationsEn })).toBe(
      'Tirvo is busy right now - kept on this phone, and sent by itself in a moment.',
    );
    expect(keptMessage({ error: new ApiException('x', 500), kept: false, words: AppLocalizationsEn })).toBe(
      'Could not keep it on this phone. Sign in, then share it again.',
    );
  });

  test('_wordsFor takes the host’s texts, else English', () => {
    // toBe compares identity: the host's own table has to come back, not a copy or a mixture.
    // English steps in both for a host without texts and for no host at all.
    expect(_wordsFor(recorder(AppLocalizationsHi).messenger)).toBe(AppLocalizationsHi);
    expect(_wordsFor(recorder(null).messenger)).toBe(AppLocalizationsEn);
    expect(_wordsFor(null)).toBe(AppLocalizationsEn);
  });
});
