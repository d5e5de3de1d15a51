/*
 * Exercises the state core through real stores: asynchronous providers, asynchronous notifiers,
 * listen and family, each against containers created inside the test. A provider is read in two
 * ways, as a state snapshot that is available at once and as a future that settles with the body,
 * and many tests compare the two. Hand-settled promises decide when a body finishes, and a zero
 * timer then lets the result reach the snapshot. The notifier tests drive a small counter whose
 * operations write state directly, to show how such writes and rebuilds override each other.
 */
import { atom } from 'jotai/vanilla';

import {
  AsyncNotifier,
  AsyncState,
  asyncNotifierProvider,
  asyncProvider,
  createContainer,
  family,
  listen,
  refresh,
  type Getter,
} from '../core';

/** A promise with its resolve and reject at hand. */
function deferred<T>() {
  // The exclamation mark is sound because a Promise constructor runs its callback synchronously,
  // so both variables are assigned before the function returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs only after the queued promise callbacks have finished, so awaiting this
 * lets a whole chain of settled promises reach the store. It needs the real clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('asynchronous providers', () => {
  test('loading until the body settles, then the value', async () => {
    const store = createContainer();
    const d = deferred<number>();
    const p = asyncProvider(() => d.promise);
    expect(store.get(p).status).toBe('loading');
    expect(store.get(p).hasValue).toBe(false);
    d.resolve(7);
    // The future settles with the body, but the snapshot is written in promise callbacks of its
    // own, so the flush that follows makes sure it has been updated before it is read.
    await expect(store.get(p.future)).resolves.toBe(7);
    await flush();
    expect(store.get(p)).toMatchObject({ status: 'value', value: 7, hasValue: true });
  });

  test('a failed first load is an error without a value', async () => {
    const store = createContainer();
    const boom = new Error('boom');
    const p = asyncProvider(async () => {
      throw boom;
    });
    // The future rejects with the very object the body threw, not a wrapped copy, and the snapshot
    // carries the same object in its error field.
    await expect(store.get(p.future)).rejects.toBe(boom);
    await flush();
    const s = store.get(p);
    expect(s.status).toBe('error');
    expect(s.error).toBe(boom);
    expect(s.hasValue).toBe(false);
    expect(s.valueOr('none')).toBe('none');
  });

  test('a synchronous throw in the body is the error state too', async () => {
    const store = createContainer();
    // This body throws before it has returned any promise. The read of the future must still give
    // a rejected promise rather than throw at the caller.
    const p = asyncProvider<number>(() => {
      throw new Error('sync');
    });
    await expect(store.get(p.future)).rejects.toThrow('sync');
  });

  test('refresh keeps the previous value readable while reloading and after a failed reload', async () => {
    const store = createContainer();
    // Each run of the body takes the next reply, so calls is both the run counter and the index of
    // the reply in use.
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    let calls = 0;
    const p = asyncProvider(() => replies[calls++].promise);
    store.get(p);
    replies[0].resolve('first');
    await store.get(p.future);
    await flush();

    // From here the value of the first run has to survive two states: loading with 'first' still
    // readable, then the error of the second reply with 'first' still readable.
    refresh(store, p);
    expect(store.get(p)).toMatchObject({ status: 'loading', hasValue: true, value: 'first' });
    replies[1].reject(new Error('offline'));
    await flush();
    expect(store.get(p)).toMatchObject({ status: 'error', hasValue: true, value: 'first' });
    expect((store.get(p).error as Error).message).toBe('offline');

    // A refresh nobody reads runs on the next read.
    refresh(store, p);
    // Still 2: with no subscriber, refresh only marks the provider stale. The third run is started
    // by the read two lines below.
    expect(calls).toBe(2);
    replies[2].resolve('second');
    // The third reply is already resolved when the body picks it up, yet the snapshot says
    // loading, because even a settled promise delivers its value in a later promise callback.
    expect(store.get(p)).toMatchObject({ status: 'loading', value: 'first' });
    await flush();
    expect(store.get(p)).toMatchObject({ status: 'value', value: 'second' });
    expect(calls).toBe(3);
  });

  test('a body runs again when an atom it watched changes, also one read after an await', async () => {
    const store = createContainer();
    const a = atom(1);
    const b = atom(10);
    let runs = 0;
    const p = asyncProvider(async (get) => {
      runs++;
      const first = get(a);
      // Everything after this line runs outside the synchronous part of the body. The read of b
      // below must still be recorded as a dependency, or setting b would leave the old sum in
      // place.
      await Promise.resolve();
      return first + get(b);
    });
    await expect(store.get(p.future)).resolves.toBe(11);
    // The sums trace the dependencies: 1 + 10 = 11, then 1 + 20 = 21 through the late read, then 2
    // + 20 = 22 through the early one. That is three runs, one for each sum.
    store.set(b, 20);
    await expect(store.get(p.future)).resolves.toBe(21);
    store.set(a, 2);
    await expect(store.get(p.future)).resolves.toBe(22);
    expect(runs).toBe(3);
  });

  test('a body reads without watching through the store', async () => {
    const store = createContainer();
    const a = atom(1);
    let runs = 0;
    const p = asyncProvider(async (_get, s) => {
      runs++;
      // Reading through the store instead of the body's own getter records no dependency, so the
      // change of a below neither starts a second run nor alters the cached 1.
      return s.get(a);
    });
    await store.get(p.future);
    store.set(a, 2);
    await expect(store.get(p.future)).resolves.toBe(1);
    expect(runs).toBe(1);
  });

  test('a subscribed provider runs again at once; an unread one waits for its next read', async () => {
    const store = createContainer();
    const a = atom(0);
    const seen: number[] = [];
    const watched = asyncProvider(async (get) => {
      seen.push(get(a));
      return get(a);
    });
    const lazy = asyncProvider(async (get) => {
      seen.push(100 + get(a));
      return get(a);
    });
    await store.get(watched.future);
    await store.get(lazy.future);
    // Subscribing does not run the body again, since its value is current. Setting a to 1 then
    // adds 1 to seen at once for the subscribed provider, while 101 from the other one appears
    // only when its future is read.
    const stop = store.sub(watched, () => undefined);
    store.set(a, 1);
    expect(seen).toEqual([0, 100, 1]);
    await store.get(lazy.future);
    expect(seen).toEqual([0, 100, 1, 101]);
    stop();
  });

  test('two stores keep their own values', async () => {
    const a = atom('x');
    const p = asyncProvider(async (get) => get(a));
    const one = createContainer();
    const two = createContainer();
    two.set(a, 'y');
    await expect(one.get(p.future)).resolves.toBe('x');
    await expect(two.get(p.future)).resolves.toBe('y');
  });
});

/**
 * The source atom belongs to the instance, so a test reaches it through the notifier and can
 * trigger a rebuild by setting it. The three operations expose the setters that AsyncNotifier
 * keeps for its subclasses.
 */
class CounterNotifier extends AsyncNotifier<number> {
  builds = 0;
  readonly source = atom(0);
  readonly gate: { promise: Promise<number> } | null = null;

  async build(get: Getter): Promise<number> {
    this.builds++;
    return get(this.source);
  }

  bump(): void {
    // Without a readable value the count starts from 0, so a bump during the first load gives 1.
    this.setValue((this.current ?? 0) + 1);
  }

  fail(e: unknown): void {
    this.setError(e);
  }

  reload(p: Promise<number>): void {
    this.setLoading(p);
  }
}

describe('asynchronous notifiers', () => {
  test('one instance per store, surviving its rebuilds', async () => {
    const provider = asyncNotifierProvider(() => new CounterNotifier());
    const store = createContainer();
    const n = store.get(provider.notifier);
    await store.get(provider.future);
    // build read this atom through its getter, so setting it makes the provider stale. The next
    // read of the future calls build on the same instance, which is why builds reaches 2.
    store.set(n.source, 5);
    await expect(store.get(provider.future)).resolves.toBe(5);
    expect(store.get(provider.notifier)).toBe(n);
    expect(n.builds).toBe(2);
    expect(createContainer().get(provider.notifier)).not.toBe(n);
  });

  test('operations set the state at once; a rebuild replaces it', async () => {
    const provider = asyncNotifierProvider(() => new CounterNotifier());
    const store = createContainer();
    const n = store.get(provider.notifier);
    await store.get(provider.future);
    // The second bump reads what the first one wrote, with no await between them: 0, 1, 2. The
    // future follows these writes too.
    n.bump();
    n.bump();
    expect(store.get(provider)).toMatchObject({ status: 'value', value: 2 });
    await expect(store.get(provider.future)).resolves.toBe(2);
    // The rebuild reads source, which is still 0, so the bumped 2 is lost. Values set by
    // operations do not outlive a rebuild.
    refresh(store, provider);
    await expect(store.get(provider.future)).resolves.toBe(0);
  });

  test('an error set by an operation keeps the previous value; setLoading settles into the state', async () => {
    const provider = asyncNotifierProvider(() => new CounterNotifier());
    const store = createContainer();
    const n = store.get(provider.notifier);
    await store.get(provider.future);
    n.bump();
    n.fail(new Error('nope'));
    expect(store.get(provider)).toMatchObject({ status: 'error', value: 1, hasValue: true });
    const d = deferred<number>();
    n.reload(d.promise);
    expect(store.get(provider)).toMatchObject({ status: 'loading', value: 1 });
    d.resolve(9);
    await flush();
    expect(store.get(provider)).toMatchObject({ status: 'value', value: 9 });
  });

  test('a value set while the first build runs gives way to the build when it ends', async () => {
    const d = deferred<number>();
    class Slow extends CounterNotifier {
      override async build(): Promise<number> {
        return d.promise;
      }
    }
    const provider = asyncNotifierProvider(() => new Slow());
    const store = createContainer();
    const n = store.get(provider.notifier);
    // Starts the first build, which then hangs on d. The bump writes 1 over the loading state, but
    // the build is not cancelled and its 40 replaces the 1 when it ends.
    store.get(provider);
    n.bump();
    expect(store.get(provider).value).toBe(1);
    d.resolve(40);
    await flush();
    expect(store.get(provider).value).toBe(40);
  });
});

describe('listen', () => {
  test('reports the previous and the new value, not the one at subscription', async () => {
    const store = createContainer();
    const a = atom(1);
    const calls: [number, number][] = [];
    const stop = listen(store, a, (prev, next) => calls.push([prev, next]));
    store.set(a, 2);
    // Setting the same number again must not call the listener, otherwise a pair [2, 2] would show
    // up in the list.
    store.set(a, 2);
    store.set(a, 3);
    stop();
    store.set(a, 4);
    expect(calls).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });

  test('follows an asynchronous provider through loading to its value', async () => {
    const store = createContainer();
    const d = deferred<string>();
    const p = asyncProvider(() => d.promise);
    const seen: [string, string][] = [];
    // Listening is what starts the body here. The loading state is the starting point and is not
    // reported, so the first pair already has it as the previous state.
    listen(store, p, (prev, next) => seen.push([prev.status, next.status]));
    d.resolve('v');
    await flush();
    expect(seen).toEqual([['loading', 'value']]);
  });

  test('an equal value set again is no change', async () => {
    const provider = asyncNotifierProvider(() => new CounterNotifier());
    const store = createContainer();
    await store.get(provider.future);
    let changes = 0;
    listen(store, provider, () => changes++);
    refresh(store, provider);
    await flush();
    // loading, then the same value 0 again
    expect(changes).toBe(2);
    expect(store.get(provider)).toEqual(AsyncState.data(0));
  });
});

describe('families', () => {
  test('one entry per key, refreshed entry by entry', async () => {
    const store = createContainer();
    const runs: string[] = [];
    const f = family((id: string) =>
      asyncProvider(async () => {
        runs.push(id);
        return id.toUpperCase();
      }),
    );
    // The family has to return the identical provider for an equal key. A fresh one per call would
    // have its own cache, and the refresh below would miss the entry that was read.
    expect(f('a')).toBe(f('a'));
    await expect(store.get(f('a').future)).resolves.toBe('A');
    await store.get(f('b').future);
    refresh(store, f('a'));
    await store.get(f('a').future);
    await store.get(f('b').future);
    // Only 'a' runs twice, because its refresh leaves the entry of 'b' cached. The keys are listed
    // once each, in the order they were first asked for.
    expect(runs).toEqual(['a', 'b', 'a']);
    expect(f.keys()).toEqual(['a', 'b']);
  });
});
