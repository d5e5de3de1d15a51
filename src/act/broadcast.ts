// A stream that many may follow: each value goes to everyone following at that moment.

export interface Stream<T> {
  /** Follows the stream; returns the function that stops following. */
  subscribe(listener: (value: T) => void): () => void;
}

export class Broadcast<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  get following(): number {
    return this.listeners.size;
  }
}
