// One live instance per key while anything holds it: views acquire on mount and release on
// unmount, and the last release disposes the instance one tick later. The tick lets React's
// development double mount (mount, unmount, mount again in one go) keep the same instance
// instead of disposing it and building a second.

/** What an acquire hands out; release is safe to call more than once. */
export interface Lease<V> {
  readonly value: V;
  release(): void;
}

interface Held<V> {
  value: V;
  count: number;
  /** A disposal check is due (one tick after the count reached or started at zero). */
  due: boolean;
}

export class KeyedHolder<K, V> {
  private readonly entries = new Map<K, Held<V>>();

  constructor(
    private readonly make: (key: K) => V,
    private readonly dispose: (value: V, key: K) => void,
    /** Runs a function one tick later; the app's is setTimeout(fn, 0). */
    private readonly later: (fn: () => void) => void = (fn) => {
      setTimeout(fn, 0);
    },
  ) {}

  /**
   * The instance for the key, made when there is none, without holding it. One that nothing
   * acquires by the next tick is disposed (a render that never mounted leaves nothing behind).
   */
  get(key: K): V {
    return this.entry(key).value;
  }

  /** Holds the key's instance (making it when there is none) until the lease is released. */
  acquire(key: K): Lease<V> {
    const held = this.entry(key);
    held.count += 1;
    let released = false;
    return {
      value: held.value,
      release: () => {
        if (released) return;
        released = true;
        held.count -= 1;
        if (held.count === 0) this.checkLater(key, held);
      },
    };
  }

  /** Whether an instance lives for the key now. */
  has(key: K): boolean {
    return this.entries.has(key);
  }

  /** How many leases hold the key's instance. */
  holders(key: K): number {
    return this.entries.get(key)?.count ?? 0;
  }

  private entry(key: K): Held<V> {
    let held = this.entries.get(key);
    if (!held) {
      held = { value: this.make(key), count: 0, due: false };
      this.entries.set(key, held);
      this.checkLater(key, held);
    }
    return held;
  }

  private checkLater(key: K, held: Held<V>): void {
    if (held.due) return;
    held.due = true;
    this.later(() => {
      held.due = false;
      // Acquired again meanwhile, or already replaced: nothing to do.
      if (held.count > 0 || this.entries.get(key) !== held) return;
      this.entries.delete(key);
      this.dispose(held.value, key);
    });
  }
}
