// The downloads of a video, a voiceover and a music track, and a plan photo's bytes, over
// real HTTP into real files in a temporary folder.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MEDIA, putVideo, videoArea, voiceAudio } from '../../../devserver/routes/video';
import { addCardFacts } from '../../../devserver/routes/ask';
import { NodeFiles } from '../../platform/files/node';
import { ApiException } from '../errors';
import { setFileSystem } from '../files';
import type { HttpRequest, HttpTransport } from '../http';
import { OrvuApi } from '../OrvuApi';
import { wavFacts } from '@/video/engine/standIn/mediaFacts';
import { fastTransport, rejectionOf, serveForSuite, signedInClient } from '@/test-support/server';

/**
 * This is a function that returns the server, not the server itself, so it is called inside tests
 * and helpers and not while the file loads.
 */
const server = serveForSuite();
const files = NodeFiles.inFreshFolder();
/**
 * Gives every call of freshFolder its own name (t1, t2 and so on). The tests compare whole folder
 * listings, so a folder shared by two tests would make them fail.
 */
let folderCount = 0;

beforeAll(async () => {
  await files.prepare();
  setFileSystem(files);
});

// Takes back the module-wide setting made in beforeAll.
afterAll(() => setFileSystem(null));

/** A fresh, empty folder inside the temporary folder for each test. */
async function freshFolder(): Promise<string> {
  folderCount += 1;
  const dir = join(files.tempDir, `t${folderCount}`);
  await files.makeDir(dir);
  return dir;
}

/**
 * Signs in a client and puts a card for that user straight into the server's store, without going
 * through the ask call. The user id is returned as well because putVideo needs the card's owner.
 */
async function userWithCard(title = 'Goa on a budget') {
  const { api, auth } = await signedInClient(server());
  const card = addCardFacts(server().store, { userId: auth.user.id, title });
  return { api, card, userId: auth.user.id };
}

/**
 * Cuts an ApiException down to the two fields the tests compare. Anything else is handed back
 * unchanged, so an error of the wrong type fails the comparison and shows up in its output.
 */
function failure(e: unknown): { message: string; status: number | null } | unknown {
  return e instanceof ApiException ? { message: e.message, status: e.status } : e;
}

/**
 * A fixed stamp makes the file names predictable. Its digits are written out again in the pattern
 * for the partial file further down, so the two must change together.
 */
const STAMP = 1736047800000;

describe('downloadVideo', () => {
  test('saves the video as <folder>/tirvo-video-<stamp>.mp4 with the default headers', async () => {
    const { api, card, userId } = await userWithCard();
    putVideo(server().store, { userId, id: card.id });
    const dir = await freshFolder();
    const path = await api.downloadVideo({ cardId: card.id, folder: dir, stamp: STAMP });
    expect(path).toBe(`${dir}/tirvo-video-${STAMP}.mp4`);
    expect(Buffer.from(readFileSync(path)).equals(MEDIA.video)).toBe(true);
    expect(readdirSync(dir)).toEqual([`tirvo-video-${STAMP}.mp4`]);
    const req = server().requestsTo(`/v1/cards/${card.id}/video/file`, 'GET')[0];
    // Only names are compared, not values. The comparison minds order and repeats, so a header
    // sent twice would fail it too.
    expect(req.headers.map(([k]) => k).filter((k) => k === 'authorization' || k.startsWith('x-tirvo') || k === 'content-type')).toEqual([
      'authorization',
      'content-type',
      'x-tirvo-app',
      'x-tirvo-device',
    ]);
  });

  test('a file already at the path is replaced', async () => {
    const { api, card, userId } = await userWithCard();
    putVideo(server().store, { userId, id: card.id });
    const dir = await freshFolder();
    // Shorter than the video on purpose: if the download were appended to it, the length below
    // would be three bytes too many.
    writeFileSync(join(dir, `tirvo-video-${STAMP}.mp4`), 'old');
    const path = await api.downloadVideo({ cardId: card.id, folder: dir, stamp: STAMP });
    expect(readFileSync(path).length).toBe(MEDIA.video.length);
  });

  // Each row brings the card's video into a state before the download is tried. Only the deleted
  // video has a text of its own; a missing and an unfinished one share the general text and differ
  // by status alone. The 404 row arranges nothing, because a new card has no video.
  test.each<[string, (api: OrvuApi, cardId: string, userId: string) => Promise<void>, { message: string; status: number }]>([
    [
      'a deleted video (410)',
      async (api, cardId, userId) => {
        putVideo(server().store, { userId, id: cardId });
        await api.deleteVideo(cardId);
      },
      { message: 'This video has been deleted. You can make it again.', status: 410 },
    ],
    ['no video (404)', async () => undefined, { message: 'Could not fetch this video. Please try again.', status: 404 }],
    [
      'a video still being made (409)',
      async (_api, cardId, userId) => putVideo(server().store, { userId, id: cardId }, { status: 'pending' }),
      { message: 'Could not fetch this video. Please try again.', status: 409 },
    ],
  ])('%s fails with its text and leaves no file, also none that was there', async (_, arrange, expected) => {
    const { api, card, userId } = await userWithCard();
    await arrange(api, card.id, userId);
    const dir = await freshFolder();
    // This sits at exactly the path the download would use. The empty listing at the end therefore
    // proves two things: the failed reply was not saved, and the old copy is gone, so nobody can
    // take it for the video just asked for.
    writeFileSync(join(dir, `tirvo-video-${STAMP}.mp4`), 'an earlier copy');
    const e = await rejectionOf(api.downloadVideo({ cardId: card.id, folder: dir, stamp: STAMP }));
    expect(failure(e)).toEqual(expected);
    expect(readdirSync(dir)).toEqual([]);
  });

  test('a server error page fails with the video text and its status', async () => {
    const { api, card } = await userWithCard();
    // The page holds no message that could be shown, so the error falls back to the general video
    // text while keeping the status 500.
    server().script(`/v1/cards/${card.id}/video/file`, { status: 500, text: '<html>oops</html>', contentType: 'text/html' });
    const dir = await freshFolder();
    const e = await rejectionOf(api.downloadVideo({ cardId: card.id, folder: dir, stamp: STAMP }));
    expect(failure(e)).toEqual({ message: 'Could not fetch this video. Please try again.', status: 500 });
    expect(readdirSync(dir)).toEqual([]);
  });
});

describe('downloadVoiceover', () => {
  // Makes a card whose voiceover can be fetched at once: with voiceoverMs at 0 the tests read it
  // straight after the request, without polling. Both settings must be in place before the request
  // is sent.
  async function readyVoiceover(format: 'wav' | 'm4a') {
    const u = await userWithCard();
    const area = videoArea(server().store);
    area.settings.voiceoverMs = 0;
    area.settings.voiceFormat = format;
    await u.api.requestVoiceover({ cardId: u.card.id, voice: 'kore', mood: 'calm' });
    return u;
  }

  afterEach(() => {
    // The format lives in the server's store, not in the test, so the m4a row has to put it back
    // for whatever runs next.
    videoArea(server().store).settings.voiceFormat = 'wav';
  });

  test.each<['wav' | 'm4a', string]>([
    ['wav', 'wav'],
    ['m4a', 'm4a'],
  ])('audio sent as %s is saved as .%s', async (format, ext) => {
    const { api, card } = await readyVoiceover(format);
    // The expected audio is built from this number. A missing voiceover becomes 0 and stops at the
    // next check, rather than being compared with audio of no length.
    const seconds = (await api.voiceover(card.id))?.seconds ?? 0;
    expect(seconds).toBeGreaterThan(0);
    const dir = await freshFolder();
    const path = await api.downloadVoiceover({ cardId: card.id, folder: dir, stamp: STAMP });
    expect(path).toBe(`${dir}/tirvo-voiceover-${STAMP}.${ext}`);
    expect(Buffer.from(readFileSync(path)).equals(voiceAudio(format, seconds))).toBe(true);
    expect(readdirSync(dir)).toEqual([`tirvo-voiceover-${STAMP}.${ext}`]);
  });

  test('the audio lasts as long as the seconds the voiceover reports, edited words or not', async () => {
    const { api, card } = await readyVoiceover('wav');
    await api.saveVoiceScript(card.id, 'One two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen.');
    // Asked for a second time because readyVoiceover made its audio before the words were edited.
    // The fifteen new words are reported as 6 seconds, and the saved file itself must measure the
    // same, 6,000 ms.
    await api.requestVoiceover({ cardId: card.id, voice: 'kore', mood: 'calm' });
    const seconds = (await api.voiceover(card.id))?.seconds;
    expect(seconds).toBe(6);
    const path = await api.downloadVoiceover({ cardId: card.id, folder: await freshFolder(), stamp: STAMP });
    expect(wavFacts(new Uint8Array(readFileSync(path)))?.durationMs).toBe(6000);
  });

  test.each<[string, { message: string; status: number }]>([
    ['deleted', { message: 'This voiceover has been deleted. You can make it again.', status: 410 }],
    ['never made', { message: 'Could not fetch this voiceover. Please try again.', status: 404 }],
  ])('a voiceover %s fails with its text and leaves no file', async (how, expected) => {
    // The deleted case needs a voiceover to delete, while the other needs a card that never had
    // one; that difference is what separates 410 from 404.
    const { api, card } = how === 'deleted' ? await readyVoiceover('wav') : await userWithCard();
    if (how === 'deleted') await api.deleteVoiceover(card.id);
    const dir = await freshFolder();
    const e = await rejectionOf(api.downloadVoiceover({ cardId: card.id, folder: dir, stamp: STAMP }));
    expect(failure(e)).toEqual(expected);
    expect(readdirSync(dir)).toEqual([]);
  });
});

describe('downloadMusic', () => {
  test('saves <folder>/tirvo-music-<track>.m4a once; the second call asks nothing', async () => {
    const { api } = await userWithCard();
    const dir = await freshFolder();
    const path = await api.downloadMusic('calm', dir);
    expect(path).toBe(`${dir}/tirvo-music-calm.m4a`);
    expect(Buffer.from(readFileSync(path)).equals(MEDIA.music.get('calm')!)).toBe(true);
    // Counted before the second call and compared after it, so requests for the same track from
    // other tests do not matter. A file already at the path is taken as the finished track, which
    // is why a broken download must never leave one there.
    const asked = server().requestsTo('/v1/video/music/calm').length;
    await expect(api.downloadMusic('calm', dir)).resolves.toBe(path);
    expect(server().requestsTo('/v1/video/music/calm')).toHaveLength(asked);
  });

  test.each(['calm', 'bright', 'story', 'focus'])('the editor\'s track "%s" is served as its own file', async (track) => {
    const { api } = await userWithCard();
    const dir = await freshFolder();
    const path = await api.downloadMusic(track, dir);
    expect(path).toBe(`${dir}/tirvo-music-${track}.m4a`);
    // The bytes are compared with this track's own, since the path alone would look right even if
    // the server sent another tune.
    expect(Buffer.from(readFileSync(path)).equals(MEDIA.music.get(track)!)).toBe(true);
  });

  test('an unknown track fails with "Could not play this music." and leaves no file', async () => {
    const { api } = await userWithCard();
    const dir = await freshFolder();
    const e = await rejectionOf(api.downloadMusic('no-such-track', dir));
    expect(failure(e)).toEqual({ message: 'Could not play this music.', status: 404 });
    expect(readdirSync(dir)).toEqual([]);
  });

  test('a track named "../../x" is one path segment and is saved inside the folder', async () => {
    const { api } = await userWithCard();
    const dir = await freshFolder();
    // The reply is registered under the decoded path, while the check on rawPath below looks at
    // what was really sent. There the slashes are %2F, so the dots are not steps of their own and
    // the URL is not shortened. In the file name each slash becomes an underscore: "../../x" gives
    // ".._.._x".
    server().script('/v1/video/music/../../x', { status: 200, text: 'tune', contentType: 'audio/mp4' });
    const path = await api.downloadMusic('../../x', dir);
    expect(path).toBe(`${dir}/tirvo-music-.._.._x.m4a`);
    expect(readFileSync(path, 'utf8')).toBe('tune');
    expect(server().requests[server().requests.length - 1].rawPath).toBe('/v1/video/music/..%2F..%2Fx');
    expect(readdirSync(dir)).toEqual(['tirvo-music-.._.._x.m4a']);
    expect(existsSync(join(dir, '..', '..', 'x'))).toBe(false);
    expect(existsSync(join(dir, '..', '..', 'x.m4a'))).toBe(false);
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would still be resolved as path
  // steps and the request would go to another address. An empty name would leave no last segment
  // at all. The unchanged request count shows that the refusal happens in the client.
  test.each([['..'], ['.'], ['']])('the track %p is refused before any request', async (track) => {
    const { api } = await userWithCard();
    const dir = await freshFolder();
    const before = server().requests.length;
    const e = await rejectionOf(api.downloadMusic(track, dir));
    expect(e).toBeInstanceOf(ApiException);
    expect(server().requests.length).toBe(before);
    expect(readdirSync(dir)).toEqual([]);
  });
});

describe('videoPhotoBytes', () => {
  test('gives the photo as bytes', async () => {
    const { api, card } = await userWithCard();
    const bytes = await api.videoPhotoBytes(card.id, 'ph_face');
    expect(Buffer.from(bytes).equals(MEDIA.photos.get('ph_face')!)).toBe(true);
    expect(Array.from(bytes.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The empty reply is the row to note: a success status is not enough, a photo of no bytes counts
  // as a failure, and the error still carries the status 200.
  test.each<[string, { status: number; text?: string; json?: unknown }, number]>([
    ['a missing photo', { status: 404, json: { error: 'not_found' } }, 404],
    ['an empty reply', { status: 200, text: '' }, 200],
    ['a server error', { status: 500, text: 'oops' }, 500],
  ])('%s fails with "Could not show this photo."', async (_, reply, status) => {
    const { api, card } = await userWithCard();
    server().script(`/v1/cards/${card.id}/video/photos/ph_face`, reply);
    expect(failure(await rejectionOf(api.videoPhotoBytes(card.id, 'ph_face')))).toEqual({
      message: 'Could not show this photo.',
      status,
    });
  });

  test('the photo id is one path segment', async () => {
    const { api, card } = await userWithCard();
    // There is no such photo, so the call is expected to fail; only the path it was sent to
    // matters here.
    await rejectionOf(api.videoPhotoBytes(card.id, 'a/b'));
    expect(server().requests[server().requests.length - 1].rawPath).toBe(`/v1/cards/${card.id}/video/photos/a%2Fb`);
  });
});

describe('receive time-outs of the downloads', () => {
  /** Records what each request asked of the transport, then sends it. */
  class RecordingTransport implements HttpTransport {
    /**
     * Holds the requests in the order sent, with the time-outs as the client asked for them,
     * before fastTransport shortens them.
     */
    readonly sent: HttpRequest[] = [];
    send(request: HttpRequest) {
      this.sent.push(request);
      return fastTransport.send(request);
    }
  }

  test('video 300 s, voiceover 120 s, music and photo the usual 30 s; none has a send limit', async () => {
    const { auth } = await signedInClient(server());
    const transport = new RecordingTransport();
    const api = new OrvuApi(server().url, { token: auth.token, transport });
    const dir = await freshFolder();
    // Nothing exists under these ids, so three of the calls fail and their errors are dropped.
    // That hides nothing: a call that sent no request would be missing from the list compared
    // below.
    await api.downloadVideo({ cardId: 'c', folder: dir, stamp: 1 }).catch(() => undefined);
    await api.downloadVoiceover({ cardId: 'c', folder: dir, stamp: 1 }).catch(() => undefined);
    await api.downloadMusic('calm', dir);
    await api.videoPhotoBytes('c', 'p').catch(() => undefined);
    expect(transport.sent.map((r) => [r.url.replace(server().url, ''), r.timeouts])).toEqual([
      ['/v1/cards/c/video/file', { connectMs: 10_000, receiveMs: 300_000 }],
      ['/v1/cards/c/voiceover/audio', { connectMs: 10_000, receiveMs: 120_000 }],
      ['/v1/video/music/calm', { connectMs: 10_000, receiveMs: 30_000 }],
      ['/v1/cards/c/video/photos/p', { connectMs: 10_000, receiveMs: 30_000 }],
    ]);
  });
});

// ---- transfers that stall or break off, from a server that misbehaves on purpose ----

type Behaviour = (req: IncomingMessage, res: ServerResponse) => void;

describe('a transfer that does not complete', () => {
  let raw: Server;
  let url = '';
  // One behaviour for each expected request, taken from the front. A request beyond those planned
  // gets a 500, so an unplanned repeat cannot pass for a success.
  let next: Behaviour[] = [];

  beforeAll(async () => {
    raw = createServer((req, res) => {
      const behave = next.shift();
      if (behave) behave(req, res);
      else {
        res.writeHead(500);
        res.end();
      }
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', () => resolve()));
    url = `http://127.0.0.1:${(raw.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Must come before close, which waits for open connections to end; one kept alive would hold
    // up the suite.
    raw.closeAllConnections();
    await new Promise((resolve) => raw.close(resolve));
  });

  beforeEach(() => {
    next = [];
  });

  const client = () => new OrvuApi(url, { token: 't', transport: fastTransport });

  /** Sends the headers and half the body, then breaks the connection. */
  const cutOff =
    (contentType: string): Behaviour =>
    (_req, res) => {
      // The announced length is twice what is sent, which lets the receiver tell a broken transfer
      // from a finished one. The short delay before the break gives the headers and the first half
      // time to arrive.
      res.writeHead(200, { 'content-type': contentType, 'content-length': '1000' });
      res.write(Buffer.alloc(500, 7));
      setTimeout(() => res.socket?.destroy(), 30);
    };

  /** Sends half the body, waits, then the rest. */
  const paused =
    (contentType: string | null, pauseMs: number, onPause?: () => void): Behaviour =>
    (_req, res) => {
      // Passing null for the type leaves the header out altogether. The pause is split in two so
      // that onPause runs in its middle: with 200, it runs after 100 ms and the rest is sent after
      // 200. Nothing is written at the halfway point, so the receiver sees one unbroken gap of
      // pauseMs.
      const headers: Record<string, string> = { 'content-length': '1000' };
      if (contentType !== null) headers['content-type'] = contentType;
      res.writeHead(200, headers);
      res.write(Buffer.alloc(500, 1));
      setTimeout(() => {
        onPause?.();
        setTimeout(() => res.end(Buffer.alloc(500, 2)), pauseMs / 2);
      }, pauseMs / 2);
    };

  test('a music track cut off halfway leaves no file, so the next call downloads it again', async () => {
    const dir = await freshFolder();
    next.push(cutOff('audio/mp4'));
    const e = await rejectionOf(client().downloadMusic('calm', dir));
    expect(e).toBeInstanceOf(ApiException);
    // The reply had begun with a 200, yet the error has no status: a transfer that breaks off
    // counts as a network failure, not as an answer.
    expect((e as ApiException).status).toBeNull();
    expect(readdirSync(dir)).toEqual([]);
    next.push(paused('audio/mp4', 0));
    const path = await client().downloadMusic('calm', dir);
    expect(readFileSync(path).length).toBe(1000);
    // An empty queue proves that the second call went to the server instead of taking a leftover
    // file for the track.
    expect(next).toEqual([]);
  });

  test('a video cut off halfway leaves nothing, and no earlier copy either', async () => {
    const dir = await freshFolder();
    writeFileSync(join(dir, `tirvo-video-${STAMP}.mp4`), 'earlier');
    next.push(cutOff('video/mp4'));
    await rejectionOf(client().downloadVideo({ cardId: 'c1', folder: dir, stamp: STAMP }));
    expect(readdirSync(dir)).toEqual([]);
  });

  test('while the body arrives the file is not yet at its path', async () => {
    const dir = await freshFolder();
    const target = join(dir, `tirvo-video-${STAMP}.mp4`);
    const seen: { atPath: boolean; entries: string[] }[] = [];
    // Looks into the folder while half the body is still to come. The 200 ms pause is far below
    // the video's limit, which is 3 s at this scale.
    next.push(paused('video/mp4', 200, () => seen.push({ atPath: existsSync(target), entries: readdirSync(dir) })));
    await client().downloadVideo({ cardId: 'c1', folder: dir, stamp: STAMP });
    expect(seen).toHaveLength(1);
    expect(seen[0].atPath).toBe(false);
    expect(seen[0].entries).toHaveLength(1);
    // The body is collected under a hidden name in the same folder, made of the final name, a
    // varying part and ".part". The listing after the download shows that nothing of it stays
    // behind.
    expect(seen[0].entries[0]).toMatch(/^\.tirvo-video-1736047800000\.mp4\.[a-z0-9]+\.part$/);
    expect(readdirSync(dir)).toEqual([`tirvo-video-${STAMP}.mp4`]);
    expect(readFileSync(target).length).toBe(1000);
  });

  test('a voiceover without a content type is saved as .m4a', async () => {
    const dir = await freshFolder();
    next.push(paused(null, 0));
    await expect(client().downloadVoiceover({ cardId: 'c1', folder: dir, stamp: 5 })).resolves.toBe(`${dir}/tirvo-voiceover-5.m4a`);
  });

  test('a voiceover body may pause longer than an ordinary call may wait (its limit is 120 s)', async () => {
    // Time-outs run at 1/100 here: the ordinary 30 s is 300 ms, the voiceover's 120 s is 1.2 s.
    const dir = await freshFolder();
    next.push(paused('audio/wav', 600));
    await expect(client().downloadVoiceover({ cardId: 'c1', folder: dir, stamp: 6 })).resolves.toBe(`${dir}/tirvo-voiceover-6.wav`);
  });

  test('a music body that pauses past its 30 s limit fails with the time-out text and leaves no file', async () => {
    const dir = await freshFolder();
    // The same 600 ms gap that the voiceover survives, here against a limit of 300 ms.
    next.push(paused('audio/mp4', 600));
    const e = await rejectionOf(client().downloadMusic('slow', dir));
    expect(failure(e)).toEqual({ message: 'The server took too long to answer.', status: null });
    expect(readdirSync(dir)).toEqual([]);
  });
});
