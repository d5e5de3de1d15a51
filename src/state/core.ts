// The app's state container: one jotai store, made before any view, read by views through the
// hooks in ./react and by plain code (the crash reporter, listeners, the save step) through the
// store itself. jotai gives atoms, derived atoms with dependency tracking and subscriptions;
// this file adds the little the app needs on top of it:
//
// - asynchronous providers whose state is an AsyncState (loading / value / error) that keeps the
//   previous value readable while reloading and after a failed reload;
// - asynchronous notifiers: a provider whose value is built by a notifier object that also
//   carries the operations (LibraryNotifier.capture, SessionNotifier.keep ...) and may set the
//   state itself;
// - `refresh(store, provider)` to build a provider (or one family entry) again;
// - `listen(store, atom, (prev, next) => ...)` to follow a value with its previous one;
// - `family(...)` for providers keyed by value, whose entries are never disposed.
//
// How to use it:
//   const meProvider = asyncProvider(async (get, store) => { const api = get(apiProvider); ... });
//   store.get(meProvider)          -> AsyncState<UserAccount | null>  (never throws)
//   await store.get(meProvider.future) -> the value once the current load settles (or its error)
//   refresh(store, meProvider)     -> runs the body again; the old value stays readable meanwhile
//   useProvider(meProvider)        -> the same AsyncState inside a component (./react)
// A body watches with `get` (jotai's getter: any atom it reads, also after an await, makes it run
// again when that atom changes) and reads without watching with `store.get`.
//
// Bodies run lazily: on the first read, and again when something they watched changed and the
// provider is read (or at once while anything is subscribed to it, as mounted views and
// `listen` are).
import { type Atom, type Getter, type PrimitiveAtom, atom, createStore } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';
import { atomFamily } from 'jotai-family';

export type Store = ReturnType<typeof createStore>;
export type { Atom, Getter, PrimitiveAtom };
export { atom };

// ---- the store ----

/** Set once in every store made by createContainer, so provider bodies can reach their store. */
const storeAtom = atom<Store | null>(null);

/** A new, empty state container. The app makes one at start-up; each test makes its own. */
export function createContainer(): Store {
  const store = createStore();
  store.set(storeAtom, store);
  return store;
}

function storeOf(get: Getter): Store {
  const store = get(storeAtom);
  if (!store) throw new Error('This store was not made by createContainer().');
  return store;
}

// ---- AsyncState ----

export type AsyncStatus = 'loading' | 'value' | 'error';

/**
 * The state of an asynchronous provider. `value` is the current value; while a reload runs and
 * after a failed one it is the previous value, when there was one (`hasValue` tells, since the
 * value itself may be null).
 */
export class AsyncState<T> {
  private constructor(
    readonly status: AsyncStatus,
    readonly hasValue: boolean,
    readonly value: T | undefined,
    readonly error: unknown,
  ) {
    Object.freeze(this);
  }

  static loading<T>(previous?: AsyncState<T>): AsyncState<T> {
    return previous?.hasValue
      ? new AsyncState<T>('loading', true, previous.value, undefined)
      : new AsyncState<T>('loading', false, undefined, undefined);
  }

  static data<T>(value: T): AsyncState<T> {
    return new AsyncState<T>('value', true, value, undefined);
  }

  static failure<T>(error: unknown, previous?: AsyncState<T>): AsyncState<T> {
    return previous?.hasValue
      ? new AsyncState<T>('error', true, previous.value, error)
      : new AsyncState<T>('error', false, undefined, error);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get hasError(): boolean {
    return this.status === 'error';
  }

  /** The value, or the fallback when there is none yet (an error without an earlier value has none). */
  valueOr<F>(fallback: F): T | F {
    return this.hasValue ? (this.value as T) : fallback;
  }
}

// ---- asynchronous providers ----

/** What a provider's state currently rests on: a running load, a value, or an error. */
type Current<T> =
  | { kind: 'pending'; p: Promise<T>; seq: number }
  | { kind: 'value'; v: T }
  | { kind: 'error'; e: unknown };
type Pending<T> = Extract<Current<T>, { kind: 'pending' }>;
type Outcome<T> = { ok: true; v: T } | { ok: false; e: unknown };

/** A state set by a notifier, valid for the build it was set over (`base`). */
interface Imposed<T> {
  base: Promise<T>;
  current: Current<T>;
}

export type ProviderBody<T> = (get: Getter, store: Store) => Promise<T> | T;

/**
 * What readers of an asynchronous provider use: the atom of its AsyncState, and `future`, which
 * resolves with the value once the current load settles (or rejects with its error). Any
 * provider is one of these, whatever its value type (`ReadableAsync` alone: of unknown value).
 */
export type ReadableAsync<T = unknown> = Atom<AsyncState<T>> & {
  readonly future: Atom<Promise<T>>;
};

/** An asynchronous provider: itself the atom of its AsyncState, with the parts the helpers use. */
export type AsyncProvider<T> = ReadableAsync<T> & {
  /** @internal bumped by refresh */
  readonly _tick: PrimitiveAtom<number>;
  /** @internal the running build */
  readonly _run: Atom<Promise<T>>;
  /** @internal a state set by a notifier */
  readonly _imposed: PrimitiveAtom<Imposed<T> | null>;
  /** @internal records a value as the latest known */
  readonly _remember: (store: Store, seq: number, v: T) => void;
};

/** Orders the loads and values of all providers, so an older one never passes for the latest. */
let sequence = 0;

/** Outcomes of the loads that have settled, known at once to any later reader. */
const settled = new WeakMap<Promise<unknown>, Outcome<unknown>>();
const pendingCache = new WeakMap<Promise<unknown>, Pending<unknown>>();

/** Starts following a load: its outcome is recorded the moment it settles. */
function track<T>(p: Promise<T>): Pending<T> {
  const c: Pending<T> = { kind: 'pending', p, seq: ++sequence };
  pendingCache.set(p, c as Pending<unknown>);
  p.then(
    (v) => settled.set(p, { ok: true, v }),
    (e: unknown) => settled.set(p, { ok: false, e }),
  );
  return c;
}

function pendingOf<T>(p: Promise<T>): Pending<T> {
  return (pendingCache.get(p) as Pending<T> | undefined) ?? track(p);
}

const outcomeCache = new WeakMap<Current<unknown>, Outcome<unknown> | Promise<Outcome<unknown>>>();
function outcomeOf<T>(c: Current<T>): Outcome<T> | Promise<Outcome<T>> {
  if (c.kind === 'pending') {
    const known = settled.get(c.p) as Outcome<T> | undefined;
    if (known) return known;
  }
  let o = outcomeCache.get(c as Current<unknown>) as Outcome<T> | Promise<Outcome<T>> | undefined;
  if (!o) {
    if (c.kind === 'value') o = { ok: true, v: c.v };
    else if (c.kind === 'error') o = { ok: false, e: c.e };
    else o = c.p.then((v): Outcome<T> => ({ ok: true, v }), (e: unknown): Outcome<T> => ({ ok: false, e }));
    outcomeCache.set(c as Current<unknown>, o as Outcome<unknown>);
  }
  return o;
}

const futureCache = new WeakMap<Current<unknown>, Promise<unknown>>();
function futureOf<T>(c: Current<T>): Promise<T> {
  if (c.kind === 'pending') return c.p;
  let f = futureCache.get(c as Current<unknown>) as Promise<T> | undefined;
  if (!f) {
    f = c.kind === 'value' ? Promise.resolve(c.v) : Promise.reject(c.e);
    // Nobody may be waiting; the error is in the state all the same.
    f.catch(() => undefined);
    futureCache.set(c as Current<unknown>, f as Promise<unknown>);
  }
  return f;
}

interface Remembered<T> {
  seq: number;
  v: T;
}

/** Builds the provider's atoms around a body. */
function makeProvider<T>(body: ProviderBody<T>, label: string): AsyncProvider<T> {
  const tick = atom(0);
  const imposed = atom<Imposed<T> | null>(null);
  // The latest value known, whoever read the state meanwhile: what loading and failed states keep.
  const lastValue = atom<Remembered<T> | null>(null);

  const remember = (store: Store, seq: number, v: T) => {
    const last = store.get(lastValue);
    if (!last || last.seq < seq) store.set(lastValue, { seq, v });
  };

  const run = atom((get) => {
    get(tick);
    const store = storeOf(get);
    let p: Promise<T>;
    try {
      p = Promise.resolve(body(get, store));
    } catch (e) {
      p = Promise.reject(e);
    }
    const { seq } = track(p);
    // A state that a notifier set while this build was running gives way to the build's result,
    // as the build was asked for later (a capture before the first load, for example).
    const settle = () => {
      const i = store.get(imposed);
      if (i && i.base === p) store.set(imposed, null);
    };
    p.then((v) => {
      settle();
      remember(store, seq, v);
    }, settle);
    return p;
  });

  const current = atom((get): Current<T> => {
    const base = get(run);
    const i = get(imposed);
    return i && i.base === base ? i.current : pendingOf(base);
  });

  // unwrap gives the outcome synchronously once known (null while pending) and wakes us when a
  // pending load settles.
  const outcome = unwrap(
    atom((get) => outcomeOf(get(current))),
    () => null,
  );

  const state = atom((get): AsyncState<T> => {
    // Reading itself gives the state last computed (undefined before the first): returned
    // again when nothing changed, so listeners see no change.
    const prev = get(state) as AsyncState<T> | undefined;
    const o = get(outcome);
    const c = get(current);
    let last = get(lastValue);
    // While loading, a value that this very load produced is not yet "previous".
    if (last && c.kind === 'pending' && last.seq >= c.seq) last = null;
    const kept = last ? AsyncState.data(last.v) : undefined;
    if (o === null) {
      if (!last) return prev?.isLoading ? prev : AsyncState.loading(prev);
      if (prev?.isLoading && prev.hasValue && Object.is(prev.value, last.v)) return prev;
      return AsyncState.loading(kept);
    }
    if (o.ok) {
      return prev && prev.status === 'value' && Object.is(prev.value, o.v) ? prev : AsyncState.data(o.v);
    }
    if (prev && prev.status === 'error' && prev.error === o.e) return prev;
    return AsyncState.failure(o.e, kept);
  });
  (state as unknown as { init: undefined }).init = undefined;

  const future = atom((get) => futureOf(get(current)));

  if (process.env.NODE_ENV !== 'production') {
    state.debugLabel = label;
    tick.debugPrivate = true;
    imposed.debugPrivate = true;
    lastValue.debugPrivate = true;
    run.debugPrivate = true;
    current.debugPrivate = true;
  }

  return Object.assign(state, {
    future,
    _tick: tick,
    _run: run,
    _imposed: imposed,
    _remember: remember,
  });
}

let unnamed = 0;

/** An asynchronous provider built by `body`; see the head of this file. */
export function asyncProvider<T>(body: ProviderBody<T>, options: { name?: string } = {}): AsyncProvider<T> {
  return makeProvider(body, options.name ?? `provider${++unnamed}`);
}

/** Builds the provider (or family entry) again; its previous value stays readable meanwhile. */
export function refresh<T>(store: Store, provider: AsyncProvider<T>): void {
  store.set(provider._tick, (n) => n + 1);
}

// ---- asynchronous notifiers ----

/**
 * The base of a notifier: `build` makes the value (watching what it reads with `get`), and the
 * operations change it with setValue / setError / setLoading. One instance per store, made on
 * first use, living as long as the store; it survives its own rebuilds.
 */
export abstract class AsyncNotifier<T> {
  private _store: Store | null = null;
  private _provider: NotifierProvider<T, AsyncNotifier<T>> | null = null;

  /** @internal */
  _bind(store: Store, provider: NotifierProvider<T, AsyncNotifier<T>>): void {
    this._store = store;
    this._provider = provider;
  }

  protected get store(): Store {
    if (!this._store) throw new Error('notifier used before it was bound to a store');
    return this._store;
  }

  private get provider(): NotifierProvider<T, AsyncNotifier<T>> {
    if (!this._provider) throw new Error('notifier used before it was bound to a store');
    return this._provider;
  }

  abstract build(get: Getter): Promise<T>;

  /** The provider's state as it is now. */
  get state(): AsyncState<T> {
    return this.store.get(this.provider);
  }

  /** The current value: also the previous one while reloading or after a failed reload. */
  get current(): T | undefined {
    const s = this.state;
    return s.hasValue ? s.value : undefined;
  }

  /** The value once the current load settles. */
  get future(): Promise<T> {
    return this.store.get(this.provider.future);
  }

  protected setValue(value: T): void {
    this.provider._remember(this.store, ++sequence, value);
    this._impose({ kind: 'value', v: value });
  }

  protected setError(error: unknown): void {
    this._impose({ kind: 'error', e: error });
  }

  /** Loading until `pending` settles (the previous value stays readable); its outcome becomes the state. */
  protected setLoading(pending: Promise<T>): void {
    const c = pendingOf(pending);
    pending.then(
      (v) => this.provider._remember(this.store, c.seq, v),
      () => undefined,
    );
    this._impose(c);
  }

  private _impose(current: Current<T>): void {
    const p = this.provider;
    this.store.set(p._imposed, { base: this.store.get(p._run), current });
  }
}

export type NotifierProvider<T, N extends AsyncNotifier<T>> = AsyncProvider<T> & {
  /** The store's one instance of the notifier: `store.get(provider.notifier)`. */
  readonly notifier: Atom<N>;
};

/** An asynchronous provider whose value a notifier builds; `make` is called once per store. */
export function asyncNotifierProvider<T, N extends AsyncNotifier<T>>(
  make: () => N & AsyncNotifier<T>,
  options: { name?: string } = {},
): NotifierProvider<T, N> {
  // The instance is a derived atom of the store alone, so each store computes it exactly once.
  const notifier = atom((get) => {
    const n = make();
    n._bind(storeOf(get), provider as unknown as NotifierProvider<T, AsyncNotifier<T>>);
    return n;
  });
  const provider: NotifierProvider<T, N> = Object.assign(
    makeProvider<T>((get) => get(notifier).build(get), options.name ?? `notifier${++unnamed}`),
    { notifier },
  );
  return provider;
}

// ---- families ----

export interface Family<K, P> {
  (key: K): P;
  /** The keys read so far. */
  keys(): K[];
}

/**
 * Providers keyed by value: one entry per key, made on first use and never disposed. Keys are
 * compared with Object.is, so use texts or numbers (join composite keys into one text).
 */
export function family<K extends string | number, P extends Atom<unknown>>(make: (key: K) => P): Family<K, P> {
  const f = atomFamily<K, P>(make);
  return Object.assign((key: K) => f(key), { keys: () => Array.from(f.getParams()) });
}

// ---- listening ----

/**
 * Calls `onChange(previous, next)` on every change of the atom's value (not for the value at
 * the moment of subscribing). Keeps the atom mounted, so its body reruns as soon as something
 * it watches changes. Returns the function that stops listening.
 */
export function listen<V>(store: Store, a: Atom<V>, onChange: (previous: V, next: V) => void): () => void {
  let previous = store.get(a);
  return store.sub(a, () => {
    const next = store.get(a);
    if (Object.is(previous, next)) return;
    const p = previous;
    previous = next;
    onChange(p, next);
  });
}
