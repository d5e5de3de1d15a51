import type { Feed } from './types';

/**
 * The sending end of a feed. A listener first hears the latest value sent (when there was
 * one), then each value after it: a view that starts listening a moment after the player was
 * made still learns that it plays.
 */
export class FeedSource<T> implements Feed<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private latest: { value: T } | null = null;

  listen(onValue: (value: T) => void): () => void {
    this.listeners.add(onValue);
    if (this.latest) onValue(this.latest.value);
    return () => {
      this.listeners.delete(onValue);
    };
  }

  send(value: T): void {
    this.latest = { value };
    for (const l of [...this.listeners]) l(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}
