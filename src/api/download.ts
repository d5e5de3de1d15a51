// Saving a streamed reply to a file. The body is written to a temporary name beside the
// target and renamed to the target only when all of it arrived under a status below 400, so
// a transfer cut off halfway never leaves a file that looks complete (the music shortcut
// reuses any file at its path without asking the server).
import { ApiException } from './errors';
import { type FileSystem, baseName, joinPath } from './files';
import type { HttpReply } from './http';

/** The body of a reply, piece by piece, whether or not it was streamed. */
async function* bodyOf(reply: HttpReply): AsyncGenerator<Uint8Array> {
  if (reply.chunks) {
    yield* reply.chunks;
    return;
  }
  const data = reply.data;
  if (data instanceof Uint8Array) yield data;
  else if (typeof data === 'string' && data !== '') yield new TextEncoder().encode(data);
}

/** Reads and drops the rest of a body, so the connection is released; its failures do not matter. */
async function drain(reply: HttpReply): Promise<void> {
  try {
    for await (const chunk of bodyOf(reply)) void chunk;
  } catch {
    // The reply has failed already; how its body ends is of no interest.
  }
}

export function failed(reply: HttpReply): boolean {
  return reply.status === null || reply.status >= 400;
}

/** The whole body as bytes. */
export async function bytesOf(reply: HttpReply): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of bodyOf(reply)) {
    parts.push(chunk);
    size += chunk.length;
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function temporaryBeside(path: string): string {
  const dir = path.slice(0, path.length - baseName(path).length);
  const tag = Math.random().toString(36).slice(2, 10);
  return joinPath(dir, `.${baseName(path)}.${tag}.part`);
}

async function removeQuietly(files: FileSystem, path: string): Promise<void> {
  try {
    await files.remove(path);
  } catch {
    // Cleaning up after a failure must not hide the failure itself.
  }
}

/**
 * Writes the reply's body to `path` and returns the path. A failing status (or none) reads
 * and drops the body, deletes any file at `path`, and raises `failure(status)`. A body that
 * breaks off leaves nothing at `path` either; its error is passed on.
 */
export async function saveReply(
  files: FileSystem,
  reply: HttpReply,
  path: string,
  failure: (status: number | null) => ApiException,
): Promise<string> {
  if (failed(reply)) {
    await drain(reply);
    await removeQuietly(files, path);
    throw failure(reply.status);
  }
  const temp = temporaryBeside(path);
  const writer = await files.openWriter(temp);
  let closed = false;
  try {
    for await (const chunk of bodyOf(reply)) await writer.write(chunk);
    closed = true;
    await writer.close();
    await files.move(temp, path);
    return path;
  } catch (e) {
    if (!closed) {
      try {
        await writer.close();
      } catch {
        // The writer may be unusable after the failure; the file goes either way.
      }
    }
    await removeQuietly(files, temp);
    await removeQuietly(files, path);
    throw e;
  }
}

/** The fixed texts of failed downloads (English only, like every message of the client). */
export const DOWNLOAD_TEXTS = {
  videoGone: 'This video has been deleted. You can make it again.',
  videoFailed: 'Could not fetch this video. Please try again.',
  voiceoverGone: 'This voiceover has been deleted. You can make it again.',
  voiceoverFailed: 'Could not fetch this voiceover. Please try again.',
  musicFailed: 'Could not play this music.',
  photoFailed: 'Could not show this photo.',
} as const;
