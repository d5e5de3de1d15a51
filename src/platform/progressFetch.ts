// A fetch over XMLHttpRequest that reports how much of the request body has gone out (React
// Native's fetch and the browser's say nothing of it); the uploads of the phone and of the
// browser build send their forms through it.
import type { UploadProgress } from '../api/upload';

type Fetch = (input: string, init: Record<string, unknown>) => Promise<Response>;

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

