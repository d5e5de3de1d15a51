// Where the browser build's later domains come from: the frame binds the load of the chunk that
// carries ./all at start (the server client imports nothing of the app).
import type { ClientDomains } from './all';

let chunk: (() => Promise<ClientDomains>) | null = null;

export function setDomainChunk(load: (() => Promise<ClientDomains>) | null): void {
  chunk = load;
}

export function domainChunk(): Promise<ClientDomains> {
  if (chunk === null) return Promise.reject(new Error('No chunk of the later domains is bound'));
  return chunk();
}
