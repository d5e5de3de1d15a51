// Self-update where there is no package installer (jest and the browser build): a real
// download with fetch into the installed file system (a temporary folder on disk in jest,
// memory in the browser), a real SHA-256 of what arrived, and scripted answers for what only
// Android can tell (the package's name, version and signers, this app's signers, the installer).
import { type FileSystem, fileSystem } from '../../api/files';
import {
  type AppUpdatePlatform,
  DownloadFailure,
  type DownloadOptions,
  type PackageFacts,
  type SelfFacts,
} from './types';

/** What the script says a downloaded package is (its SHA-256 is always computed). */
export type ScriptedPackage = Omit<PackageFacts, 'sha256'>;

export interface AppUpdateScript {
  /** The package every file reads as; an Error makes `inspect` reject with it. */
  package: ScriptedPackage | Error;
  self: SelfFacts | Error;
  /** Whether the installer opens. */
  installerOpens: boolean;
}

/** Refuses by default: nothing can be read as a package, and no installer opens. */
export const REFUSING_SCRIPT: AppUpdateScript = {
  package: new Error('No package reader here.'),
  self: new Error('No package reader here.'),
  installerOpens: false,
};

export function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

function aborted(signal: AbortSignal, e: unknown): boolean {
  return signal.aborted || (e instanceof Error && e.name === 'AbortError');
}

export class StandInAppUpdate implements AppUpdatePlatform {
  /** The paths handed to the installer, oldest first. */
  readonly installed: string[] = [];
  script: AppUpdateScript;

  constructor(
    script: Partial<AppUpdateScript> = {},
    private readonly files: () => FileSystem = fileSystem,
  ) {
    this.script = { ...REFUSING_SCRIPT, ...script };
  }

  folder(): string {
    return this.files().tempDir;
  }

  async download(url: string, path: string, { onProgress, signal }: DownloadOptions): Promise<void> {
    let res: Response;
    try {
      // No headers of ours: the package host is not the server and needs nothing from us.
      res = await fetch(url, { signal });
    } catch (e) {
      throw aborted(signal, e) ? new DownloadFailure('cancelled', 'cancelled') : new DownloadFailure('transfer', String(e));
    }
    if (!res.ok || !res.body) {
      await res.body?.cancel().catch(() => undefined);
      throw new DownloadFailure('transfer', `status ${res.status}`);
    }
    const length = Number(res.headers.get('content-length') ?? '');
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    let writer;
    try {
      writer = await this.files().openWriter(path);
    } catch (e) {
      await res.body.cancel().catch(() => undefined);
      throw new DownloadFailure('file', String(e));
    }
    const reader = res.body.getReader();
    let received = 0;
    try {
      for (;;) {
        let step: ReadableStreamReadResult<Uint8Array>;
        try {
          step = await reader.read();
        } catch (e) {
          throw aborted(signal, e) ? new DownloadFailure('cancelled', 'cancelled') : new DownloadFailure('transfer', String(e));
        }
        if (step.done) break;
        try {
          await writer.write(step.value);
        } catch (e) {
          throw new DownloadFailure('file', String(e));
        }
        received += step.value.length;
        onProgress({ received, total });
      }
      if (signal.aborted) throw new DownloadFailure('cancelled', 'cancelled');
    } catch (e) {
      await reader.cancel().catch(() => undefined);
      throw e;
    } finally {
      await writer.close().catch(() => undefined);
    }
  }

  async length(path: string): Promise<number> {
    let stat;
    try {
      stat = await this.files().stat(path);
    } catch (e) {
      throw new DownloadFailure('file', String(e));
    }
    if (!stat || stat.isDirectory) throw new DownloadFailure('file', `nothing at ${path}`);
    return stat.size;
  }

  remove(path: string): Promise<void> {
    return this.files().remove(path);
  }

  async inspect(path: string): Promise<PackageFacts> {
    const pkg = this.script.package;
    if (pkg instanceof Error) throw pkg;
    const bytes = await this.files().readBytes(path);
    const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
    return { ...pkg, signerDigests: [...pkg.signerDigests], sha256: hex(digest) };
  }

  async self(): Promise<SelfFacts> {
    const self = this.script.self;
    if (self instanceof Error) throw self;
    return { ...self, signerDigests: [...self.signerDigests] };
  }

  async install(path: string): Promise<boolean> {
    if (!this.script.installerOpens) return false;
    this.installed.push(path);
    return true;
  }
}
