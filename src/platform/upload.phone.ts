// Uploads on the phone. React Native's FormData takes a file part as {uri, name, type}, and its
// networking stack streams that file from disk, so a long video is never read into memory.
// React Native's fetch says nothing about how much of a body has gone out, so the form is sent
// through XMLHttpRequest, whose upload.onprogress does; the client's own transport (with its
// time-outs and error sorting) runs on top of it unchanged.
import { File, FileMode } from 'expo-file-system';

import { FetchTransport } from '../api/http';
import type { EncodedUpload, UploadEncoder, UploadForm, UploadProgress } from '../api/upload';

type Fetch = (input: string, init: Record<string, unknown>) => Promise<Response>;

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

function parseHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i > 0) headers.append(line.slice(0, i).trim(), line.slice(i + 1).trim());
  }
  return headers;
}

/** A fetch over XMLHttpRequest that reports the progress of the request body. */
export function progressFetch(onProgress: UploadProgress | undefined, onSent: () => void): Fetch {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let settled = false;
      let sent = false;
      const markSent = () => {
        if (!sent) {
          sent = true;
          onSent();
        }
      };
      const fail = (e: Error) => {
        if (settled) return;
        settled = true;
        reject(e);
      };
      xhr.open(String(init.method ?? 'GET'), input);
      for (const [k, v] of (init.headers as [string, string][] | undefined) ?? []) xhr.setRequestHeader(k, v);
      xhr.responseType = 'text';
      xhr.upload.onprogress = (e) => {
        onProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
        if (e.lengthComputable && e.loaded >= e.total) markSent();
      };
      xhr.upload.onload = markSent;
      xhr.onreadystatechange = () => {
        // Headers of the reply mean the whole request is out, whatever the progress events said.
        if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) markSent();
      };
      xhr.onload = () => {
        if (settled) return;
        settled = true;
        resolve(new Response(xhr.responseText, { status: xhr.status, headers: parseHeaders(xhr.getAllResponseHeaders()) }));
      };
      xhr.onerror = () => fail(new TypeError('Network request failed'));
      xhr.ontimeout = () => fail(new TypeError('Network request failed'));
      xhr.onabort = () => fail(new Error('Aborted'));
      const signal = init.signal as AbortSignal | undefined;
      signal?.addEventListener('abort', () => xhr.abort());
      xhr.send(init.body as XMLHttpRequestBodyInit);
    });
}

export const phoneUploadEncoder: UploadEncoder = {
  async encode(form: UploadForm): Promise<EncodedUpload> {
    const uri = fileUri(form.path);
    // Opening it once makes an unreadable file fail here, before a request is made.
    new File(uri).open(FileMode.ReadOnly).close();

    const data = new FormData();
    // React Native's FormData reads {uri, name, type} as a file to stream; the DOM types do not know it.
    data.append('file', { uri, name: form.fileName, type: form.contentType } as unknown as Blob);
    for (const [name, value] of form.fields) data.append(name, value);

    let markSent!: () => void;
    const sent = new Promise<void>((resolve) => {
      markSent = resolve;
    });
    return {
      // null: the networking stack writes the multipart content type with its boundary.
      body: { contentType: null, body: data, sent },
      transport: new FetchTransport({ fetch: progressFetch(form.onProgress, markSent) }),
    };
  },
};
