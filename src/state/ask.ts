// The Ask state: the list of the user's threads, and per thread the chat with its entries and
// the long polls that wait for pending answers.
//
// A chat lives only while a screen shows it: `chatProvider(threadId)` hands out leases on one
// ChatNotifier per store and thread id, and the last release disposes it (one tick later, so a
// development double mount keeps it). `useChat(threadId)` is how views read it.
//
// Errors here are shown like any other server error: a refused token does not end the session
// (unlike the providers that go through _signedIn).
import { useCallback, useSyncExternalStore } from 'react';

import type { AskEntry, AskThread } from '../api';
import { AsyncState, type Store, asyncProvider, atom, listen, refresh } from './core';
import { KeyedHolder, type Lease } from './keyedHolder';
import { apiProvider, meProvider, readyApi } from './providers';
import { useStateStore } from './react';

/** The thread id of a chat that has no thread on the server yet. */
export const NEW_CHAT = 'new';

/** The long poll's pacing: the server holds each request up to 20 s; the loop gives up after 120 s. */
export const ASK_POLL = {
  forMs: 120_000,
  /** The pause after a quick reply that brought no news. */
  pauseMs: 1_200,
  /** A reply in under this long counts as quick. */
  quickUnderMs: 1_000,
  retryMs: 1_000,
} as const;

/** Where the long poll reads the time and waits; tests put a fake clock in their store. */
export interface AskClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: AskClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const askClockAtom = atom<AskClock>(systemClock);

// ---- threads ----

/** The user's threads in the server's order; empty without a client, and loaded again with every new client. */
export const askThreadsProvider = asyncProvider<AskThread[]>(
  (get) => {
    const api = get(apiProvider);
    return api ? api.askThreads() : [];
  },
  { name: 'askThreadsProvider' },
);

// ---- one chat ----

type Listener = () => void;

/**
 * The entries of one thread, oldest first, with the operations of the chat screen. It builds
 * when made and again on every new client; each change is computed from the entries held at
 * that moment, so overlapping polls, asks and removals never overwrite each other.
 */
export class ChatNotifier {
  private _state: AsyncState<AskEntry[]> = AsyncState.loading();
  private readonly listeners = new Set<Listener>();
  /** The entry ids with a running wait loop: at most one loop per entry. */
  readonly watched = new Set<string>();
  /** Set on dispose and before each rebuild, cleared at the start of each build. */
  private disposed = false;
  private builds = 0;
  private readonly unfollow: () => void;

  constructor(
    private readonly store: Store,
    readonly threadId: string,
    private readonly clock: AskClock = store.get(askClockAtom),
  ) {
    this.run();
    this.unfollow = listen(store, apiProvider, () => {
      this.disposed = true;
      this.run();
    });
  }

  get state(): AsyncState<AskEntry[]> {
    return this._state;
  }

  /** The entries held now: none while the chat has not loaded. */
  get entries(): AskEntry[] {
    return this._state.valueOr([]);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The thread's entries from the server; none for a new chat or without a client. */
  async build(): Promise<AskEntry[]> {
    this.disposed = false;
    if (this.threadId === NEW_CHAT) return [];
    const api = this.store.get(apiProvider);
    if (!api) return [];
    const { asks } = await api.askThread(this.threadId);
    return asks;
  }

  /** Posts a question in this thread (a new thread for a new chat) and waits for its answer. */
  async ask(question: string): Promise<AskEntry> {
    const api = await readyApi(this.store);
    const entry = await api.ask(question, this.threadId === NEW_CHAT ? {} : { threadId: this.threadId });
    this.setEntries([...this.entries, entry]);
    refresh(this.store, meProvider);
    refresh(this.store, askThreadsProvider);
    // A finished entry gets a loop too: its one reply refreshes the threads list.
    void this._waitFor(entry.id);
    return entry;
  }

  /** Deletes a question with its answer; the chat changes only once the server agreed. */
  async remove(entryId: string): Promise<void> {
    const api = await readyApi(this.store);
    await api.deleteAsk(entryId);
    this.setEntries(this.entries.filter((e) => e.id !== entryId));
    refresh(this.store, askThreadsProvider);
  }

  /** Ends the chat: its loops stop after their current request, and it follows the client no more. */
  dispose(): void {
    this.disposed = true;
    this.unfollow();
  }

  /**
   * Long-polls one entry until it is finished, for at most 120 s. The server holds each request
   * until the stage moves on or 20 s pass; a quick reply with no news is followed by a pause, an
   * error by a 1 s wait. The deadline is looked at only before a request, so one started just
   * before it is still awaited and applied.
   */
  async _waitFor(entryId: string): Promise<void> {
    if (this.watched.has(entryId)) return;
    this.watched.add(entryId);
    try {
      const deadline = this.clock.now() + ASK_POLL.forMs;
      let lastStage = this.entries.find((e) => e.id === entryId)?.stage ?? '';
      for (;;) {
        if (this.clock.now() >= deadline || this.disposed) return;
        const api = this.store.get(apiProvider);
        if (!api) return;
        const started = this.clock.now();
        try {
          const reply = await api.askById(entryId, lastStage);
          if (this.disposed) return;
          // An entry removed meanwhile stays removed.
          if (this.entries.some((e) => e.id === entryId)) {
            this.setEntries(this.entries.map((e) => (e.id === entryId ? reply : e)));
          }
          if (!reply.isPending) {
            refresh(this.store, askThreadsProvider);
            return;
          }
          const stage = reply.stage ?? '';
          if (stage === lastStage && this.clock.now() - started < ASK_POLL.quickUnderMs) {
            await this.clock.sleep(ASK_POLL.pauseMs);
          }
          lastStage = stage;
        } catch {
          await this.clock.sleep(ASK_POLL.retryMs);
        }
      }
    } finally {
      this.watched.delete(entryId);
    }
  }

  /** Builds, showing loading meanwhile (the previous entries stay readable); only the latest build lands. */
  private run(): void {
    const build = ++this.builds;
    const result = this.build();
    this.setState(AsyncState.loading(this._state));
    result.then(
      (entries) => {
        if (build !== this.builds || this.disposed) return;
        this.setState(AsyncState.data(entries));
        for (const entry of entries) if (entry.isPending) void this._waitFor(entry.id);
      },
      (error: unknown) => {
        if (build !== this.builds || this.disposed) return;
        this.setState(AsyncState.failure(error, this._state));
      },
    );
  }

  private setEntries(entries: AskEntry[]): void {
    this.setState(AsyncState.data(entries));
  }

  private setState(next: AsyncState<AskEntry[]>): void {
    this._state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

// ---- the chats of a store ----

const holders = new WeakMap<Store, KeyedHolder<string, ChatNotifier>>();

function chatsOf(store: Store): KeyedHolder<string, ChatNotifier> {
  let holder = holders.get(store);
  if (!holder) {
    holder = new KeyedHolder<string, ChatNotifier>(
      (threadId) => new ChatNotifier(store, threadId),
      (chat) => chat.dispose(),
    );
    holders.set(store, holder);
  }
  return holder;
}

/** One thread's chat in a store: held while leased, disposed a tick after the last release. */
export interface ChatHandle {
  readonly threadId: string;
  /** Holds the chat (building it when none lives) until the lease is released. */
  acquire(store: Store): Lease<ChatNotifier>;
  /** The living chat, made when there is none, without holding it. */
  read(store: Store): ChatNotifier;
  /** Whether a chat for this thread lives in the store now. */
  isLive(store: Store): boolean;
}

export function chatProvider(threadId: string): ChatHandle {
  return {
    threadId,
    acquire: (store) => chatsOf(store).acquire(threadId),
    read: (store) => chatsOf(store).get(threadId),
    isLive: (store) => chatsOf(store).has(threadId),
  };
}

/**
 * The chat of a thread for a view: its state (the AsyncState of its entries) and the notifier
 * for the operations. Mounting holds the chat, unmounting releases it.
 */
export function useChat(threadId: string): { state: AsyncState<AskEntry[]>; notifier: ChatNotifier } {
  const store = useStateStore();
  const holder = chatsOf(store);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const lease = holder.acquire(threadId);
      const stop = lease.value.subscribe(onChange);
      return () => {
        stop();
        lease.release();
      };
    },
    [holder, threadId],
  );
  const snapshot = () => holder.get(threadId).state;
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  return { state, notifier: holder.get(threadId) };
}
