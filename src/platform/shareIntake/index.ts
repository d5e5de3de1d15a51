// Share intake: what other apps share into this app. Each share arrives as a text (possibly
// none) and a list of attachments (possibly none, items possibly missing), each with the path of
// a file the platform made readable for the app (possibly empty). The phone reads Android's
// share intents (./expo); jest and the browser build use the stand-in below, which a test (or
// the browser tests' page hook, ./web) drives.

export interface SharedAttachment {
  path?: string | null;
}

export interface IncomingShare {
  text?: string | null;
  attachments?: readonly (SharedAttachment | null | undefined)[] | null;
}

/** The app's own folders that a share may not point into, and the one it may. */
export interface PrivateFolders {
  /** Folders private to the app: a shared path inside one is refused. */
  privateFolders: readonly string[];
  /** Where the platform copies shared content for the app; a shared path directly inside it is taken. */
  importFolder: string | null;
}

export interface ShareIntake {
  /** The share that launched the app, read once; null when it was launched otherwise. */
  initial(): Promise<IncomingShare | null>;
  /** Shares that arrive while the app runs; returns the function that stops listening. */
  subscribe(onShare: (share: IncomingShare) => void): () => void;
  /** The folders the listener guards. */
  folders(): PrivateFolders;
}

/** A share intake that a test hands shares to. */
export class StandInShareIntake implements ShareIntake {
  private readonly listeners = new Set<(share: IncomingShare) => void>();
  private launch: IncomingShare | null = null;
  private guarded: PrivateFolders = { privateFolders: [], importFolder: null };

  /** The share the app is "launched" with: answered once by `initial`. */
  launchWith(share: IncomingShare | null): void {
    this.launch = share;
  }

  guard(folders: PrivateFolders): void {
    this.guarded = folders;
  }

  /** Delivers a share as if another app had just shared it. */
  deliver(share: IncomingShare): void {
    for (const l of [...this.listeners]) l(share);
  }

  get listening(): number {
    return this.listeners.size;
  }

  async initial(): Promise<IncomingShare | null> {
    const share = this.launch;
    this.launch = null;
    return share;
  }

  subscribe(onShare: (share: IncomingShare) => void): () => void {
    this.listeners.add(onShare);
    return () => this.listeners.delete(onShare);
  }

  folders(): PrivateFolders {
    return this.guarded;
  }
}

let current: ShareIntake = new StandInShareIntake();

export function setShareIntake(intake: ShareIntake): void {
  current = intake;
}

export function shareIntake(): ShareIntake {
  return current;
}
