// The offline queue in the state container: offlineQueueProvider holds what the library screen
// shows (the waiting shares and the last refusal), its notifier carries the operations. The
// work itself is the plain OfflineQueue of ./offlineQueue; this file only wires it to the
// session (whose account owns the queue), the library notifier (which sends), the storage and
// the files.
import { fileSystem } from '../api/files';
import { secureStorage } from '../platform/storage';
import { sessionProvider } from '../state/account';
import { AsyncNotifier, type Getter, asyncNotifierProvider, atom } from '../state/core';
import { libraryProvider } from '../state/library';
import { setForgetOfflineQueue } from '../state/seams';
import { type NewShare, OfflineQueue, forgetOfflineQueue } from './offlineQueue';
import { OfflineQueueState } from './queuedShare';

/** The signed-in account's id: the queue builds again only when it changes. */
const queueUserIdAtom = atom((get) => get(sessionProvider).valueOr(null)?.user.id ?? null);

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

export class OfflineQueueNotifier extends AsyncNotifier<OfflineQueueState> {
  readonly queue = new OfflineQueue({
    storage: secureStorage,
    files: fileSystem,
    sender: () => this.store.get(libraryProvider.notifier),
    debug: debugLine,
  });
  private building = false;

  constructor() {
    super();
    // A change is published once the current build has settled, so the build's own result
    // never overwrites a later state.
    this.queue.subscribe(() => {
      if (this.building) return;
      void this.future.then(
        () => this.setValue(this.queue.state),
        () => this.setValue(this.queue.state),
      );
    });
  }

  async build(get: Getter): Promise<OfflineQueueState> {
    const userId = get(queueUserIdAtom);
    this.building = true;
    try {
      this.queue.setUser(userId);
    } finally {
      this.building = false;
    }
    await this.queue.loadedOrFailed();
    return this.queue.state;
  }

  /**
   * Brings the queue up to the current session: reading the state builds it again when the
   * signed-in account changed while nothing watched it.
   */
  private followSession(): void {
    void this.state;
  }

  /** True when the share is in the queue (now or already); false when nobody is signed in. */
  add(share: NewShare): Promise<boolean> {
    this.followSession();
    return this.queue.add(share);
  }

  /** Sends the waiting shares; the number sent. Never rejects. */
  flush(): Promise<number> {
    this.followSession();
    return this.queue.flush();
  }

  dismissProblem(): void {
    this.queue.dismissProblem();
  }

  /** Whether a waiting share points at this file, so its owner must not delete it yet. */
  holdsFile(path: string): boolean {
    return this.queue.holdsFile(path);
  }

  /** Resolves once no load and no run is under way. */
  idle(): Promise<void> {
    return this.queue.idle();
  }
}

/** The signed-in user's waiting shares; lives as long as the container. */
export const offlineQueueProvider = asyncNotifierProvider(() => new OfflineQueueNotifier(), { name: 'offlineQueueProvider' });

/** The queue's state as the library screen shows it: empty until the first load ends. */
export function queueStateOf(state: { valueOr(f: OfflineQueueState): OfflineQueueState }): OfflineQueueState {
  return state.valueOr(OfflineQueueState.empty);
}

/** Has sign-out and account deletion forget the stored queue and its copied files. */
export function installQueueForgetting(): void {
  setForgetOfflineQueue(() => forgetOfflineQueue({ storage: secureStorage, files: fileSystem }));
}

installQueueForgetting();
