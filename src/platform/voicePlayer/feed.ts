import type { Feed } from './types';

/** The sending end of a feed: every listener hears each value sent after it started. */
export class FeedSource<T> implements Feed<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(onValue: (value: T) => void): () => void {
    this.listeners.add(onValue);
    return () => {
      this.listeners.delete(onValue);
    };
  }

  send(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}
