// The offline queue: the shares that the server never took (no answer, busy, too many
// requests), kept on the phone with a copy of their file and sent again later. This is the
// plain core: storage, files, the clock and the sender are handed in, so tests replay inputs
// against it; the state container wraps it in offlineQueueProvider (./queueProvider).
//
// It belongs to the signed-in user: `setUser` is its build, run whenever the account changes.
// Every operation of an older build stops touching the state and the storage once a newer
// build started, so a run that outlives its user never writes that user's shares back.
import { ApiException, MESSAGES, QuotaExceeded, SessionExpired } from '../api/errors';
import { type FileSystem, isInside, joinPath, normalizePath } from '../api/files';
import type { SecureStorage } from '../platform/storage';
import { serverNeverTook } from './neverTaken';
import { OfflineQueueState, QueuedShare } from './queuedShare';

export const OFFLINE_QUEUE_KEY = 'offline_queue';
export const SHARE_QUEUE_FOLDER = 'share-queue';
export const QUEUE_LIMIT = 50;
export const RETRY_MS = 30_000;

/** Sends one share; the library notifier's capture operations. */
export interface ShareSender {
  capture(url: string | null, options: { text?: string | null }): Promise<unknown>;
  captureFile(path: string, url: string | null): Promise<unknown>;
}

export interface OfflineQueueDeps {
  storage: () => SecureStorage;
  files: () => FileSystem;
  sender: () => ShareSender;
  /** Microseconds since the epoch. */
  nowUs?: () => number;
  debug?: (line: string) => void;
  retryMs?: number;
}

export interface NewShare {
  filePath?: string | null;
  text?: string | null;
  url?: string | null;
}

/** The queue's folder inside the support folder. */
export function queueFolder(files: FileSystem): string {
  return joinPath(files.supportDir, SHARE_QUEUE_FOLDER);
}

/**
 * The extension of a path: from its last "." to the end, when that "." lies in the last
 * segment; null otherwise ("a/b.c/file" has none).
 */
export function extensionOf(path: string): string | null {
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(dot) : null;
}

/** Deletes the stored queue and the folder of copied files (sign-out, account deletion). */
export async function forgetOfflineQueue(deps: { storage: () => SecureStorage; files: () => FileSystem }): Promise<void> {
  await deps.storage().delete(OFFLINE_QUEUE_KEY);
  try {
    const files = deps.files();
    const folder = queueFolder(files);
    if (await files.exists(folder)) await files.remove(folder);
  } catch {
    // The copies are unreachable without the stored queue; a folder left behind is harmless.
  }
}

/**
 * A failure that means the server never took the share: it was not reached (or the app could
 * not ask it: no client, no sign-in), it was busy, or it will not take sends now. Keep the share.
 * A reply that came but cannot be read has no status either, yet the server answered: the share
 * may well be saved, so it is not sent again.
 */
function stopsTheRun(e: unknown): boolean {
  if (e instanceof QuotaExceeded) return true;
  if (e instanceof SessionExpired) return true;
  if (serverNeverTook(e)) return true;
  // A run without a client sent nothing (no sign-in or no address yet): the shares wait for one.
  return e instanceof ApiException && !e.answered;
}

/** A platform file error (Node's and the phone's both carry a text code). */
function isFileError(e: unknown): e is Error {
  return e instanceof Error && typeof (e as { code?: unknown }).code === 'string';
}

/**
 * Why a share can never be sent as it is, or null when it may be tried again. The server's
 * refusal gives its message; a reply to a successful save that cannot be read means the
 * server took it already (sending again would make a second card); a file that exists but
 * cannot be read will not become readable by waiting.
 */
function droppedBecause(e: unknown, share: QueuedShare): string | null {
  if (stopsTheRun(e)) return null;
  if (e instanceof ApiException) return e.message;
  if (e instanceof TypeError) return MESSAGES.unexpected;
  if (share.filePath !== null && isFileError(e)) return e.message;
  return null;
}

type Listener = (state: OfflineQueueState) => void;

export class OfflineQueue {
  private _state: OfflineQueueState = OfflineQueueState.empty;
  private readonly listeners = new Set<Listener>();
  private userId: string | null = null;
  /** Bumped by every build; operations of an older one leave the state alone. */
  private generation = 0;
  private loading: Promise<void> | null = null;
  private flushing = false;
  /** Calls of flush that have not answered yet. */
  private readonly calls = new Set<Promise<number>>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The last id handed out or loaded, so ids only ever grow. */
  private lastId = 0n;
  private saving: Promise<void> = Promise.resolve();
  /**
   * True while the stored queue could not be read: it may hold shares this build has never
   * seen, so nothing is written over it until a read succeeds.
   */
  private unread = false;
  private readonly nowUs: () => number;
  private readonly debug: (line: string) => void;
  private readonly retryMs: number;

  constructor(private readonly deps: OfflineQueueDeps) {
    this.nowUs = deps.nowUs ?? (() => Date.now() * 1000);
    this.debug = deps.debug ?? (() => undefined);
    this.retryMs = deps.retryMs ?? RETRY_MS;
  }

  get state(): OfflineQueueState {
    return this._state;
  }

  /** The signed-in account whose shares the queue holds. */
  get user(): string | null {
    return this.userId;
  }

  /** Calls `listener` with every new state; returns the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(state: OfflineQueueState): void {
    this._state = state;
    for (const l of [...this.listeners]) l(state);
  }

  /** Whether a waiting share points at this file (by resolved path). */
  holdsFile(path: string): boolean {
    const wanted = normalizePath(path);
    return this._state.items.some((s) => s.filePath !== null && normalizePath(s.filePath) === wanted);
  }

  /**
   * The build: takes the signed-in account's id (or null), cancels the retry, empties the
   * state and, with a user, starts loading that user's shares.
   */
  setUser(userId: string | null): void {
    this.generation += 1;
    this.cancelTimer();
    this.userId = userId;
    this.flushing = false;
    this.unread = false;
    this.setState(OfflineQueueState.empty);
    const gen = this.generation;
    if (userId === null) {
      this.loading = null;
      return;
    }
    const load = this._load(gen).catch((e: unknown) => {
      this.debug(`offline queue could not load: ${String(e)}`);
    });
    this.loading = load;
    void load.finally(() => {
      if (this.loading === load) this.loading = null;
    });
  }

  /** Stops the retry timer for good (the container went away). */
  dispose(): void {
    this.generation += 1;
    this.cancelTimer();
    this.listeners.clear();
  }

  private current(gen: number): boolean {
    return gen === this.generation;
  }

  private async _load(gen: number): Promise<void> {
    let raw: string | null;
    try {
      raw = await this.deps.storage().read(OFFLINE_QUEUE_KEY);
    } catch (e) {
      if (this.current(gen)) this.unread = true;
      throw e;
    }
    if (!this.current(gen)) return;
    const read = this.decode(raw, []);
    if (read === null) throw new Error('the stored offline queue is not a list');
    for (const share of read.others) await this._deleteFile(share);
    if (!this.current(gen)) return;
    this.setState(new OfflineQueueState(read.kept, null));
    if (read.others.length > 0 || read.renamed) await this._save(gen);
    if (read.kept.length > 0) void this.flush();
  }

  /**
   * The stored value as the signed-in user's shares and everyone else's; null for JSON that is
   * not a list (text that is not JSON counts as an empty queue). A share whose id repeats one
   * already read, or one of `held`, gets a new id: a share is removed by itself alone, and its
   * id names its copied file.
   */
  private decode(
    raw: string | null,
    held: readonly QueuedShare[],
  ): { kept: QueuedShare[]; others: QueuedShare[]; renamed: boolean } | null {
    let decoded: unknown = [];
    if (raw !== null) {
      try {
        decoded = JSON.parse(raw);
      } catch {
        decoded = [];
      }
    }
    if (!Array.isArray(decoded)) return null;
    const shares: QueuedShare[] = [];
    for (const element of decoded) {
      const share = QueuedShare.fromJson(element, this.nowUs);
      if (share === null) continue;
      this.noteId(share.id);
      shares.push(share);
    }
    const seen = new Set(held.map((s) => s.id));
    let renamed = false;
    const kept: QueuedShare[] = [];
    const others: QueuedShare[] = [];
    for (let share of shares) {
      if (seen.has(share.id)) {
        share = new QueuedShare(this.nextId(), share.userId, share.queuedAtUs, share.url, share.text, share.filePath);
        renamed = true;
      }
      seen.add(share.id);
      (share.userId === this.userId ? kept : others).push(share);
    }
    return { kept, others, renamed };
  }

  /**
   * Reads the stored queue again after a failed read, before anything is written over it: the
   * stored shares of this user go before the ones added since. False when it still cannot be read.
   */
  private async readBack(gen: number): Promise<boolean> {
    let raw: string | null;
    try {
      raw = await this.deps.storage().read(OFFLINE_QUEUE_KEY);
    } catch (e) {
      this.debug(`offline queue left the stored shares alone, they still cannot be read: ${String(e)}`);
      return false;
    }
    if (!this.current(gen)) return false;
    this.unread = false;
    const read = this.decode(raw, this._state.items);
    if (read === null) return true;
    for (const share of read.others) await this._deleteFile(share);
    const items = [...read.kept, ...this._state.items];
    const dropped = items.splice(0, Math.max(0, items.length - QUEUE_LIMIT));
    for (const oldest of dropped) await this._deleteFile(oldest);
    if (!this.current(gen)) return false;
    this.setState(new OfflineQueueState(items, this._state.problem));
    return true;
  }

  /** Resolves when the build's load has ended, whether it loaded or failed. */
  loadedOrFailed(): Promise<void> {
    return this.loaded();
  }

  /** Waits for a load that is still running, so nothing works on the empty list meanwhile. */
  private async loaded(): Promise<void> {
    while (this.loading) await this.loading;
  }

  private noteId(id: string): void {
    if (!/^\d+$/.test(id)) return;
    const n = BigInt(id);
    if (n > this.lastId) this.lastId = n;
  }

  /** The current time in microseconds, or one more than the last id when the clock has not moved on. */
  private nextId(): string {
    let n = BigInt(Math.floor(this.nowUs()));
    if (n <= this.lastId) n = this.lastId + 1n;
    this.lastId = n;
    return n.toString();
  }

  /**
   * Adds one share. True when it is in the queue (added now, or a share without a file with
   * the same link and text waits already); false when nobody is signed in.
   */
  async add(share: NewShare): Promise<boolean> {
    await this.loaded();
    const gen = this.generation;
    const userId = this.userId;
    if (userId === null) return false;
    const filePath = share.filePath ?? null;
    const text = share.text ?? null;
    const url = share.url ?? null;
    if (filePath === null && this._state.items.some((s) => s.filePath === null && s.url === url && s.text === text)) {
      return true;
    }
    const id = this.nextId();
    const queuedAtUs = Math.floor(this.nowUs());
    const kept = filePath === null ? null : await this._keepFile(filePath, id);
    if (!this.current(gen)) return false;
    // The list as it is now (a run may have changed it while the file was copied), with the new share last.
    const items = [...this._state.items, new QueuedShare(id, userId, queuedAtUs, url, text, kept)];
    const dropped = items.splice(0, Math.max(0, items.length - QUEUE_LIMIT));
    this.setState(new OfflineQueueState(items, this._state.problem));
    for (const oldest of dropped) await this._deleteFile(oldest);
    await this._save(gen);
    if (this.current(gen)) this._schedule();
    return true;
  }

  /**
   * Sends the waiting shares, oldest first, and answers how many were sent. One run at a
   * time: a call during a run answers 0 at once. Never rejects.
   */
  flush(): Promise<number> {
    const call = this._flush();
    this.calls.add(call);
    void call.finally(() => this.calls.delete(call));
    return call;
  }

  private async _flush(): Promise<number> {
    await this.loaded();
    if (this.flushing || this.userId === null || this._state.items.length === 0) return 0;
    this.flushing = true;
    return this._run(this.generation);
  }

  /** Resolves once no load and no run is under way (tests and the app's own waits). */
  async idle(): Promise<void> {
    for (;;) {
      await this.loaded();
      if (this.calls.size === 0) return;
      await Promise.all([...this.calls]);
    }
  }

  private async _run(gen: number): Promise<number> {
    let sent = 0;
    try {
      for (const share of [...this._state.items]) {
        if (!this.current(gen)) break;
        if (share.filePath !== null) {
          if (await this.vanished(share.filePath)) {
            await this._remove(gen, share);
            continue;
          }
        }
        try {
          if (share.filePath !== null) await this.deps.sender().captureFile(share.filePath, share.url);
          else await this.deps.sender().capture(share.url, { text: share.text });
        } catch (e) {
          const problem = droppedBecause(e, share);
          if (problem === null) {
            if (!stopsTheRun(e)) this.debug(`offline queue stopped on: ${String(e)}`);
            break;
          }
          await this._remove(gen, share, { problem });
          continue;
        }
        await this._remove(gen, share);
        sent += 1;
      }
    } catch (e) {
      this.debug(`offline queue run failed: ${String(e)}`);
    } finally {
      if (this.current(gen)) {
        this.flushing = false;
        this._schedule();
      }
    }
    return sent;
  }

  /** Forgets the problem text. */
  dismissProblem(): void {
    this.setState(new OfflineQueueState(this._state.items, null));
  }

  private async vanished(path: string): Promise<boolean> {
    try {
      return !(await this.deps.files().exists(path));
    } catch {
      // A path the file system cannot look at (a content address): let the upload try it.
      return false;
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private _schedule(): void {
    this.cancelTimer();
    if (this._state.items.length === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, this.retryMs);
  }

  private async _remove(gen: number, share: QueuedShare, options: { problem?: string } = {}): Promise<void> {
    await this._deleteFile(share);
    if (!this.current(gen)) return;
    // This share alone: another with the same id (older or damaged data) was not sent.
    const items = this._state.items.filter((s) => s !== share);
    this.setState(new OfflineQueueState(items, options.problem ?? this._state.problem));
    await this._save(gen);
  }

  /** Copies a shared file into the queue's folder; the path as shared when that fails. */
  private async _keepFile(path: string, id: string): Promise<string> {
    try {
      const files = this.deps.files();
      const folder = queueFolder(files);
      await files.makeDir(folder);
      const target = joinPath(folder, `${id}${extensionOf(path) ?? ''}`);
      if (!isInside(folder, target)) throw new Error(`a copy would leave the queue's folder: ${target}`);
      await files.copy(path, target);
      return target;
    } catch (e) {
      this.debug(`offline queue kept the original file: ${String(e)}`);
      return path;
    }
  }

  /**
   * Deletes a share's file when it is the queue's own copy: the resolved path must lie inside
   * the queue's folder. A file the queue failed to copy belongs to someone else and stays.
   */
  private async _deleteFile(share: QueuedShare): Promise<void> {
    if (share.filePath === null) return;
    try {
      const files = this.deps.files();
      if (!isInside(queueFolder(files), share.filePath)) return;
      await files.remove(share.filePath);
    } catch {
      // A copy left behind goes with the folder at sign-out.
    }
  }

  /**
   * Writes the current list; writes are chained so that a later list is never overtaken by an
   * earlier one. Over a stored queue that could not be read, the read is tried first, and
   * nothing is written while it still fails.
   */
  private _save(gen: number): Promise<void> {
    const write = this.saving.then(async () => {
      if (!this.current(gen)) return;
      if (this.unread && !(await this.readBack(gen))) return;
      if (!this.current(gen)) return;
      const json = JSON.stringify(this._state.items.map((s) => s.toJson()));
      await this.deps.storage().write(OFFLINE_QUEUE_KEY, json);
    });
    this.saving = write.catch(() => undefined);
    return write;
  }
}
