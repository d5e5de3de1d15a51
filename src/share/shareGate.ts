// What the share listener makes of one incoming share, without any platform: the text and
// the first file, a repeat of the same share within 10 seconds dropped, and file paths that
// point into the app's own private data refused (another app must not be able to make this
// app upload its private files).
import { isInside, normalizePath } from '../api/files';
import type { IncomingShare, PrivateFolders } from '../platform/shareIntake';
import { firstUrl } from './links';

/** A repeat of the same share key within this time of its first arrival starts no second save. */
export const REPEAT_WINDOW_MS = 10_000;

export type ShareAction = { kind: 'file'; path: string; url: string | null } | { kind: 'text'; text: string };

/** A path as a plain absolute path when it is a file address; other addresses stay as they are. */
function plainPath(path: string): string {
  if (!path.startsWith('file://')) return path;
  try {
    return decodeURI(path.slice('file://'.length));
  } catch {
    return path.slice('file://'.length);
  }
}

/**
 * Whether a shared path points into the app's private data. A path directly inside the share
 * module's import folder is what the platform made readable for the app, and is taken. The
 * path is resolved first, so "import/../files/x" counts as "files/x".
 */
export function isPrivatePath(path: string, folders: PrivateFolders): boolean {
  const p = normalizePath(plainPath(path));
  if (folders.importFolder !== null) {
    const importFolder = normalizePath(plainPath(folders.importFolder));
    if (isInside(importFolder, p) && p.lastIndexOf('/') === importFolder.length) return false;
  }
  return folders.privateFolders.some((f) => isInside(normalizePath(plainPath(f)), p));
}

export class ShareGate {
  /** Share key -> the time (ms) of the arrival that last started a save for it. */
  private readonly recent = new Map<string, number>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly folders: () => PrivateFolders = () => ({ privateFolders: [], importFolder: null }),
    private readonly onRefused: (path: string) => void = () => undefined,
  ) {}

  /** What to save for this share, or null when it is empty or a repeat. */
  admit(share: IncomingShare): ShareAction | null {
    const text = (share.text ?? '').trim();
    const files: string[] = [];
    for (const a of share.attachments ?? []) {
      const path = a?.path;
      if (typeof path !== 'string' || path === '') continue;
      if (isPrivatePath(path, this.folders())) {
        this.onRefused(path);
        continue;
      }
      files.push(path);
    }
    if (files.length === 0 && text === '') return null;
    const key = files.length > 0 ? files[0] : text;

    const now = this.now();
    for (const [k, at] of this.recent) if (now - at > REPEAT_WINDOW_MS) this.recent.delete(k);
    if (this.recent.has(key)) return null;
    this.recent.set(key, now);

    return files.length > 0 ? { kind: 'file', path: files[0], url: firstUrl(text) } : { kind: 'text', text };
  }
}
