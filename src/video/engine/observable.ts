// Two small push values for the bridge's handles: a current value that views read with
// useSyncExternalStore, and a stream of values with any number of listeners that ends once.

export class Observable<T> {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(private current: T) {}

  /** The latest value (also after closing). */
  readonly get = (): T => this.current;

  /** Tells `listener` of every new value; returns the function that stops it. Nothing after closing. */
  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(value: T): void {
    if (this.closed || Object.is(value, this.current)) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  /** No observer hears of anything more. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export interface StreamListener<T> {
  onValue?: (value: T) => void;
  onEnd?: () => void;
}

export class ValueStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private finished = false;

  get ended(): boolean {
    return this.finished;
  }

  /** Follows the stream; a listener that comes after the end hears the end at once. */
  listen(listener: StreamListener<T>): () => void {
    if (this.finished) {
      listener.onEnd?.();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.finished) return;
    for (const l of [...this.listeners]) l.onValue?.(value);
  }

  end(): void {
    if (this.finished) return;
    this.finished = true;
    const all = [...this.listeners];
    this.listeners.clear();
    for (const l of all) l.onEnd?.();
  }
}
