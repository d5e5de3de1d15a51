// The download dialog's state, apart from its view: one package download at a time into
// "<temporary folder>/tirvo-<build>.apk", its progress, and the checks the file must pass
// before anyone may hand it to the installer. Whatever fails, the file is deleted: nothing
// unchecked stays on the phone, and a closed dialog leaves no partial file behind.
import { type AppUpdatePlatform, DownloadFailure } from '../platform/appUpdate';
import type { AppRelease } from './AppRelease';
import { packageProblem } from './packageCheck';

/** What the dialog shows after a failure. */
export type DownloadError = 'transferStopped' | 'incomplete' | 'notChecked';

export interface DownloadView {
  /** A fraction from 0 to 1; null while unknown. */
  progress: number | null;
  error: DownloadError | null;
}

export function packagePath(folder: string, build: number): string {
  return `${folder.replace(/\/+$/, '')}/tirvo-${build}.apk`;
}

/** The percentage the dialog shows for a fraction: clamped to 0-100 and rounded. */
export function percentOf(progress: number): number {
  return Math.round(Math.min(100, Math.max(0, progress * 100)));
}

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

export class DownloadState {
  readonly path: string;
  private view: DownloadView = { progress: null, error: null };
  private attempt: AbortController | null = null;
  private closed = false;
  private handedOver = false;

  constructor(
    private readonly release: AppRelease,
    private readonly platform: AppUpdatePlatform,
    private readonly currentBuild: number,
    private readonly onChange: (view: DownloadView) => void = () => undefined,
  ) {
    this.path = packagePath(platform.folder(), release.build);
  }

  get current(): DownloadView {
    return this.view;
  }

  private set(view: DownloadView): void {
    if (this.closed) return;
    this.view = view;
    this.onChange(view);
  }

  /**
   * Downloads and checks the package. Resolves with its path once it passed every check, or
   * null after a failure (shown in the state) or once the dialog was closed.
   */
  async _download(): Promise<string | null> {
    if (this.closed || this.attempt) return null;
    if (this.view.error !== null || this.view.progress !== null) this.set({ progress: null, error: null });
    const attempt = new AbortController();
    this.attempt = attempt;
    const bytes = this.release.bytes;
    let oversize = false;
    try {
      await this.platform.download(this.release.url, this.path, {
        signal: attempt.signal,
        onProgress: ({ received, total }) => {
          if (bytes > 0 && received > bytes) {
            // More than announced is not this release's package; stop taking it at once.
            oversize = true;
            attempt.abort();
            return;
          }
          const whole = total < 1 ? bytes : total;
          if (whole > 0 && !attempt.signal.aborted) this.set({ progress: received / whole, error: null });
        },
      });
    } catch (e) {
      if (oversize) return this.fail('notChecked', `the package is larger than the ${bytes} bytes announced`);
      if (e instanceof DownloadFailure) {
        if (e.kind === 'cancelled') return this.fail(null, 'download cancelled');
        return this.fail(e.kind === 'file' ? 'incomplete' : 'transferStopped', e.message);
      }
      await this.discard();
      throw e;
    } finally {
      this.attempt = null;
    }
    return this.check();
  }

  private async check(): Promise<string | null> {
    let length: number;
    try {
      length = await this.platform.length(this.path);
    } catch (e) {
      return this.fail('incomplete', String(e));
    }
    if (this.release.bytes > 0 && length !== this.release.bytes) {
      return this.fail('incomplete', `${length} bytes of ${this.release.bytes}`);
    }
    try {
      const [pkg, self] = [await this.platform.inspect(this.path), await this.platform.self()];
      const problem = packageProblem(pkg, self, this.release, this.currentBuild);
      if (problem !== null) return this.fail('notChecked', `package refused: ${problem}`);
    } catch (e) {
      return this.fail('notChecked', `package unreadable: ${String(e)}`);
    }
    if (this.closed) {
      await this.discard();
      return null;
    }
    this.handedOver = true;
    return this.path;
  }

  private async fail(error: DownloadError | null, why: string): Promise<null> {
    debugLine(`update download failed: ${why}`);
    await this.discard();
    if (error !== null) this.set({ progress: null, error });
    return null;
  }

  private async discard(): Promise<void> {
    try {
      await this.platform.remove(this.path);
    } catch (e) {
      debugLine(`the update download could not be removed: ${String(e)}`);
    }
  }

  /** The dialog went away without the file (Cancel, the system back, unmounting): stop and clean up. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.handedOver) return;
    if (this.attempt) this.attempt.abort();
    else void this.discard();
  }
}
