// Uploads under Node (the tests and the command-line tools): the form is encoded here and the
// file is streamed from disk in chunks, so a large video never sits in memory, and the bytes
// handed to the connection are counted for the progress callback.
import { randomBytes } from 'node:crypto';
import { open } from 'node:fs/promises';

import type { EncodedUpload, UploadEncoder, UploadForm } from '../api/upload';

const CHUNK = 64 * 1024;

/**
 * A quoted form-data parameter value. Quotes and line breaks would end the header early, so
 * they are percent-encoded the way browsers encode them; other characters go out as UTF-8.
 */
export function quoteParam(value: string): string {
  return `"${value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

export function newBoundary(): string {
  return `----TirvoForm${randomBytes(12).toString('hex')}`;
}

export const nodeUploadEncoder: UploadEncoder = {
  async encode(form: UploadForm): Promise<EncodedUpload> {
    const path = form.path.startsWith('file://') ? decodeURIComponent(form.path.slice(7)) : form.path;
    // Opened here, so a missing file fails before a request is made.
    const file = await open(path, 'r');
    let size: number;
    try {
      const info = await file.stat();
      if (!info.isFile()) {
        throw Object.assign(new Error(`EISDIR: not a file, open '${path}'`), { code: 'EISDIR', path });
      }
      size = info.size;
    } catch (e) {
      await file.close();
      throw e;
    }

    const boundary = newBoundary();
    const enc = new TextEncoder();
    const head = enc.encode(
      `--${boundary}\r\n` +
        `Content-Disposition: form-data; name="file"; filename=${quoteParam(form.fileName)}\r\n` +
        `Content-Type: ${form.contentType}\r\n\r\n`,
    );
    let tailText = '\r\n';
    for (const [name, value] of form.fields) {
      tailText += `--${boundary}\r\nContent-Disposition: form-data; name=${quoteParam(name)}\r\n\r\n${value}\r\n`;
    }
    tailText += `--${boundary}--\r\n`;
    const tail = enc.encode(tailText);
    const total = head.length + size + tail.length;

    let closed = false;
    const close = async () => {
      if (closed) return;
      closed = true;
      await file.close();
    };
    let markSent!: () => void;
    let failSend!: (e: unknown) => void;
    const sent = new Promise<void>((resolve, reject) => {
      markSent = resolve;
      failSend = reject;
    });
    sent.catch(() => undefined);

    let count = 0;
    const report = (n: number) => {
      count += n;
      form.onProgress?.(count, total);
    };

    async function* body(): AsyncGenerator<Uint8Array> {
      try {
        yield head;
        report(head.length);
        for (;;) {
          const buf = new Uint8Array(CHUNK);
          const { bytesRead } = await file.read(buf, 0, CHUNK, null);
          if (bytesRead === 0) break;
          const chunk = bytesRead === CHUNK ? buf : buf.subarray(0, bytesRead);
          yield chunk;
          report(bytesRead);
        }
        yield tail;
        report(tail.length);
        markSent();
      } catch (e) {
        failSend(e);
        throw e;
      } finally {
        await close();
      }
    }

    return {
      body: { contentType: `multipart/form-data; boundary=${boundary}`, body: body(), sent, duplex: 'half' },
      close,
    };
  },
};
