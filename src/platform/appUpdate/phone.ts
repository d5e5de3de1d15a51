// The phone's self-update: expo-file-system downloads into the cache folder (with progress and
// an abort signal), the app's own native module reads the package and this app, and
// expo-intent-launcher opens the file's content address in the package installer with read
// permission granted to it.
import { Directory, File, Paths } from 'expo-file-system';

import { packageCheck } from '../../../modules/tirvo-package-check';
import {
  type AppUpdatePlatform,
  DownloadFailure,
  type DownloadOptions,
  PACKAGE_MIME_TYPE,
  type PackageFacts,
  type SelfFacts,
} from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file through its content address. */
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

function checker() {
  const module = packageCheck();
  if (!module) throw new Error('The package reader is not part of this build.');
  return module;
}

function failureOf(e: unknown, signal: AbortSignal): DownloadFailure {
  if (signal.aborted || (e instanceof Error && e.name === 'AbortError')) return new DownloadFailure('cancelled', 'cancelled');
  const code = typeof e === 'object' && e !== null ? String((e as { code?: unknown }).code ?? '') : '';
  const message = e instanceof Error ? e.message : String(e);
  // The module names file-system failures by code; everything else is the transfer's.
  if (/DestinationAlreadyExists|FileSystem|ERR_FILE|Directory/i.test(code)) return new DownloadFailure('file', message);
  return new DownloadFailure('transfer', message);
}

export class PhoneAppUpdate implements AppUpdatePlatform {
  folder(): string {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async download(url: string, path: string, { onProgress, signal }: DownloadOptions): Promise<void> {
    try {
      new Directory(this.folder()).create({ intermediates: true, idempotent: true });
      await File.downloadFileAsync(url, new File(path), {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress({ received: bytesWritten, total: totalBytes }),
        signal,
      });
    } catch (e) {
      throw failureOf(e, signal);
    }
  }

  async length(path: string): Promise<number> {
    try {
      const file = new File(path);
      if (!file.exists) throw new Error(`nothing at ${path}`);
      return file.size;
    } catch (e) {
      throw new DownloadFailure('file', e instanceof Error ? e.message : String(e));
    }
  }

  async remove(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async inspect(path: string): Promise<PackageFacts> {
    const info = await checker().inspect(path);
    return { ...info, sha256: info.sha256.toLowerCase() };
  }

  self(): Promise<SelfFacts> {
    return checker().self();
  }

  async install(path: string): Promise<boolean> {
    try {
      // Loaded on first use, like the other Android-only modules.
      const { getContentUriAsync } = await import('expo-file-system/legacy');
      const { startActivityAsync } = await import('expo-intent-launcher');
      const data = await getContentUriAsync(path);
      await startActivityAsync(ACTION_VIEW, { data, type: PACKAGE_MIME_TYPE, flags: FLAG_GRANT_READ_URI_PERMISSION });
      return true;
    } catch {
      return false;
    }
  }
}
