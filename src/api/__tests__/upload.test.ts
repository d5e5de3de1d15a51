// A real file from a temporary folder uploaded to the stand-in server, and the refusals a
// save can meet: a file too big, a monthly limit reached.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cardsArea } from '../../../devserver/cardsArea';
import { boundaryOf, parseMultipart } from '../../../devserver/multipart';
import type { ReceivedRequest } from '../../../devserver/server';
import { nodeUploadEncoder } from '../../platform/upload.node';
import { ApiException, QuotaExceeded } from '../errors';
import type { HttpRequest, HttpTransport } from '../http';
import type { OrvuApi } from '../OrvuApi';
import { baseName, mimeTypeOf, setUploadEncoder } from '../upload';
import { clientFor, fastTransport, rejectionOf, serveForSuite, signedInClient } from '@/test-support/server';
import { APP_VERSION } from '@/config/build';

const server = serveForSuite();
/**
 * The wording is spelled out here instead of taken from MESSAGES, so changing the text there makes
 * the test fail.
 */
const TOO_BIG = 'That file is too big to send. Trim the video, or share its link instead.';

let dir: string;
let api: OrvuApi;
let email: string;

// The encoder has to be set before the first upload, since it builds the form body from the file
// on disk.
beforeAll(async () => {
  setUploadEncoder(nodeUploadEncoder);
  dir = await mkdtemp(join(tmpdir(), 'tirvo-upload-'));
  ({ api, email } = await signedInClient(server()));
});

// The encoder is module-wide, so it is cleared along with the folder.
afterAll(async () => {
  setUploadEncoder(null);
  await rm(dir, { recursive: true, force: true });
});

/**
 * Random bytes cover values that are not valid text, so a body that was decoded as text or cut
 * short on the way would no longer equal them.
 */
async function fileOf(name: string, size: number): Promise<{ path: string; bytes: Buffer }> {
  const bytes = randomBytes(size);
  const path = join(dir, name);
  await writeFile(path, bytes);
  return { path, bytes };
}

/**
 * Tests in one file run one after another, so the last upload received is the one the current test
 * just made. With no upload yet the result is undefined.
 */
function lastUpload(): ReceivedRequest {
  const rs = server().requestsTo('/v1/capture/upload', 'POST');
  return rs[rs.length - 1];
}

function partsOf(r: ReceivedRequest) {
  const ct = r.headers.find(([k]) => k === 'content-type')?.[1];
  const boundary = boundaryOf(ct);
  // Throwing here names the content type that arrived, which says more than a later failure on
  // missing parts.
  if (!boundary) throw new Error(`not a form: ${ct}`);
  const parts = parseMultipart(r.body, boundary);
  if (!parts) throw new Error('unreadable form');
  return parts;
}

describe('uploading a file', () => {
  test('sends part "file" with its base name, MIME type and bytes, then part "url"', async () => {
    // At 300 KiB the body is sent in several pieces, which the progress checks below depend on.
    const { path, bytes } = await fileOf('goa-reel.mp4', 300 * 1024);
    const progress: [number, number][] = [];
    const res = await api.uploadFile(path, {
      url: 'https://www.instagram.com/reel/C1goa/',
      onProgress: (sent, total) => progress.push([sent, total]),
    });

    expect(res.card.status).toBe('pending');
    const r = lastUpload();
    const parts = partsOf(r);
    expect(parts.map((p) => p.name)).toEqual(['file', 'url']);
    expect(parts[0]).toMatchObject({ filename: 'goa-reel.mp4', contentType: 'video/mp4' });
    expect(parts[0].data.equals(bytes)).toBe(true);
    expect(parts[1].data.toString()).toBe('https://www.instagram.com/reel/C1goa/');
    expect(cardsArea(server().store).uploads.at(-1)).toMatchObject({
      cardId: res.card.id,
      fileName: 'goa-reel.mp4',
      contentType: 'video/mp4',
      size: bytes.length,
      url: 'https://www.instagram.com/reel/C1goa/',
    });

    // Progress rises to the whole body, which is what the server received.
    expect(progress.length).toBeGreaterThan(2);
    const total = progress[0][1];
    // The total counts the whole form, including boundaries and part headers, so it is larger than
    // the file itself.
    expect(total).toBe(r.body.length);
    expect(progress.every(([, t]) => t === total)).toBe(true);
    // Each report must be strictly higher than the one before, so a repeated value fails as well.
    expect(progress.every(([s], i) => i === 0 || s > progress[i - 1][0])).toBe(true);
    expect(progress.at(-1)).toEqual([total, total]);
  });

  test('streams the body instead of sending it in one piece', async () => {
    const { path } = await fileOf('clip.mov', 200 * 1024);
    await api.uploadFile(path);
    const headers = Object.fromEntries(lastUpload().headers);
    // Chunked encoding means the body went out without a declared length.
    expect(headers['transfer-encoding']).toBe('chunked');
    // The form's own content type must replace the default 'application/json', because the server
    // needs the boundary to split the parts. The other default headers still go out.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.authorization).toMatch(/^Bearer /);
    expect(headers['x-tirvo-app']).toBe(APP_VERSION);
  });

  test('may send for 300 s and then waits 60 s for the reply', async () => {
    const seen: HttpRequest[] = [];
    // This transport notes each request and passes it on unchanged, so the upload really happens
    // while its time-outs can be read.
    const recording: HttpTransport = {
      send: (req) => {
        seen.push(req);
        return fastTransport.send(req);
      },
    };
    const client = clientFor(server(), api.token, recording);
    const { path } = await fileOf('timed.mp4', 4096);
    await client.uploadFile(path);
    // The client lays a call's own time-outs over the defaults, so the full set appears here. The
    // single entry also shows that the upload was sent once.
    expect(seen.map((r) => r.timeouts)).toEqual([{ connectMs: 10_000, receiveMs: 60_000, sendMs: 300_000 }]);
  });

  test.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a null link', null],
  ])('with %s sends no "url" part', async (_name, url) => {
    const { path } = await fileOf('note.m4a', 2048);
    // Undefined, null and an empty text all count as no link; an empty "url" part would otherwise
    // reach the server as a value.
    await api.uploadFile(path, { url });
    const parts = partsOf(lastUpload());
    expect(parts.map((p) => p.name)).toEqual(['file']);
    expect(parts[0].contentType).toBe('audio/mp4');
  });

  test.each([
    ['photo.JPG', 'image/jpeg'],
    ['scan.weird', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['गोवा यात्रा.webm', 'video/webm'],
  ])('%s goes out under its own name as %s', async (name, type) => {
    // The extension is matched without regard to case, a missing or unknown one falls back to
    // 'application/octet-stream', and a name outside ASCII arrives unchanged.
    const { path } = await fileOf(name, 1500);
    await api.uploadFile(path);
    expect(partsOf(lastUpload())[0]).toMatchObject({ filename: name, contentType: type });
  });

  test('quotes and line breaks in a file name cannot break the form', async () => {
    const { path, bytes } = await fileOf('my "best"\nclip.mp4', 1000);
    await api.uploadFile(path, { url: 'https://youtu.be/x' });
    const parts = partsOf(lastUpload());
    expect(parts.map((p) => p.name)).toEqual(['file', 'url']);
    // A raw quote would end the `filename` value early and a raw line break would start a new
    // header line. They become %22 and %0A, while the space stays as it is.
    expect(parts[0].filename).toBe('my %22best%22%0Aclip.mp4');
    expect(parts[0].data.equals(bytes)).toBe(true);
  });

  test('a file that cannot be opened fails with the file error before anything is sent', async () => {
    const before = server().requests.length;
    const e = await rejectionOf(api.uploadFile(join(dir, 'gone.mp4')));
    // The client translates only the transport's own failures, so a file system error reaches the
    // caller with its code intact.
    expect(e).not.toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ code: 'ENOENT' });
    expect(server().requests.length).toBe(before);
  });

  test('a folder is not a file', async () => {
    const before = server().requests.length;
    expect(await rejectionOf(api.uploadFile(dir))).toMatchObject({ code: 'EISDIR' });
    expect(server().requests.length).toBe(before);
  });

  test('a file larger than the server takes gives the too-big message with 413', async () => {
    const area = cardsArea(server().store);
    const max = area.maxUploadBytes;
    // The limit belongs to the store that the whole suite shares. It is put back in `finally`, so
    // a failed check cannot make later uploads be refused.
    area.maxUploadBytes = 4 * 1024;
    try {
      const { path } = await fileOf('long.mp4', 64 * 1024);
      const e = await rejectionOf(api.uploadFile(path));
      expect(e).toBeInstanceOf(ApiException);
      // For a 413 the client puts its own message in place of whatever text the server sent.
      expect(e).toMatchObject({ message: TOO_BIG, status: 413 });
    } finally {
      area.maxUploadBytes = max;
    }
  });
});

describe('the monthly limit of saves', () => {
  test('a capture and an upload over the limit raise QuotaExceeded with the limit', async () => {
    const user = server().store.userByEmail(email);
    if (!user) throw new Error('no user');
    // This leaves exactly one save: with 5 used the limit becomes 6, and the capture below takes
    // the sixth. The next one is then over the limit.
    user.monthlyLimit = user.savesThisMonth + 1;
    await api.capture({ text: 'the last one this month' });

    const e = await rejectionOf(api.capture({ url: 'https://youtu.be/one-more' }));
    // The client raises this error for a 429 whose body has a `used` value; a 429 without one
    // stays an ordinary ApiException.
    expect(e).toBeInstanceOf(QuotaExceeded);
    expect(e).toMatchObject({ limit: user.monthlyLimit, message: `You have used all ${user.monthlyLimit} saves this month.` });

    const { path } = await fileOf('over.mp4', 1000);
    expect(await rejectionOf(api.uploadFile(path))).toBeInstanceOf(QuotaExceeded);
    // The signed-in user is shared by the suite, so the limit is raised again to let later saves
    // through.
    user.monthlyLimit = 1000;
  });
});

describe('file names and types', () => {
  test.each([
    ['/data/user/0/app/cache/VID_2024.mp4', 'VID_2024.mp4', 'video/mp4'],
    ['file:///storage/emulated/0/DCIM/IMG_1.jpeg', 'IMG_1.jpeg', 'image/jpeg'],
    ['voice.M4A', 'voice.M4A', 'audio/mp4'],
    ['shot.png', 'shot.png', 'image/png'],
    ['screen.heic', 'screen.heic', 'image/heic'],
    ['talk.mp3', 'talk.mp3', 'audio/mpeg'],
    ['doc.pdf', 'doc.pdf', 'application/pdf'],
    ['archive.tar.unknown', 'archive.tar.unknown', 'application/octet-stream'],
    ['.mp4', '.mp4', 'application/octet-stream'],
    ['/tmp/dir.v2/noext', 'noext', 'application/octet-stream'],
  ])('%s is %s of type %s', (path, name, type) => {
    expect(baseName(path)).toBe(name);
    // The type depends on what follows the last dot of the base name. The dot in the folder
    // 'dir.v2' does not count, nor does a leading one, so '.mp4' is a name without an extension.
    expect(mimeTypeOf(path)).toBe(type);
  });
});
