// Where the browser build's readers come from: the frame binds the load of the chunk that
// carries ./all at start (the server client imports nothing of the app).
import type { ReaderDomains } from './all';

let chunk: (() => Promise<ReaderDomains>) | null = null;

export function setReaderChunk(load: (() => Promise<ReaderDomains>) | null): void {
  chunk = load;
}

export function readerChunk(): Promise<ReaderDomains> {
  if (chunk === null) return Promise.reject(new Error('No chunk of record readers is bound'));
  return chunk();
}
