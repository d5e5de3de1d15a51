// A file system held in memory, for the browser build (which has no app folders) and for
// tests that want no disk. Same rules as the real ones: writing needs the folder to exist,
// a move replaces its target, removing a folder removes what is in it.
import { type FileStat, type FileSystem, type FileWriter, normalizePath } from '../../api/files';

/**
 * "/a/b" gives "/a"; "/a" leaves an empty string, which becomes "/", and the root is its own
 * parent.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

/**
 * Carries the code Node's fs gives for a missing path, so callers can test for ENOENT with either
 * file system.
 */
function missing(path: string): Error {
  return Object.assign(new Error(`No such file or folder: ${path}`), { code: 'ENOENT' });
}

export class MemoryFiles implements FileSystem {
  readonly supportDir: string;
  readonly tempDir: string;
  /**
   * Keyed by normalized path. Bytes are copied on the way in and out, so a caller changing its own
   * array alters no stored file.
   */
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(['/']);
  /** Object URLs handed out for files, revoked when the file changes or goes. */
  private readonly urls = new Map<string, string>();

  constructor(folders: { supportDir?: string; tempDir?: string } = {}) {
    this.supportDir = normalizePath(folders.supportDir ?? '/support');
    this.tempDir = normalizePath(folders.tempDir ?? '/tmp');
    this.addDir(this.supportDir);
    this.addDir(this.tempDir);
  }

  /**
   * Climbs until it meets a known folder: with only the root present, "/a/b" adds "/a/b", then
   * "/a", and stops at "/". The root must therefore stay in the set, or the loop would not end.
   */
  private addDir(path: string): void {
    let p = normalizePath(path);
    while (!this.dirs.has(p)) {
      this.dirs.add(p);
      p = parentOf(p);
    }
  }

  /**
   * Gives the normalized key for a write. Callers run it before changing anything, so a refused
   * write leaves the old contents and URL in place.
   */
  private target(path: string): string {
    const p = normalizePath(path);
    if (!this.dirs.has(parentOf(p))) throw missing(parentOf(p));
    if (this.dirs.has(p)) throw new Error(`A folder is in the way: ${p}`);
    return p;
  }

  /**
   * An address the browser can show the file's bytes at (a blob: URL), the same one until the
   * file changes or goes; null when there is no such file or no URL support.
   */
  objectUrl(path: string, type = ''): string | null {
    const p = normalizePath(path);
    const known = this.urls.get(p);
    if (known) return known;
    const bytes = this.files.get(p);
    if (!bytes || typeof URL.createObjectURL !== 'function' || typeof Blob === 'undefined') return null;
    // The copy's buffer holds exactly the file's bytes; the buffer behind a view onto a larger one
    // would hold more.
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
    this.urls.set(p, url);
    return url;
  }

  /**
   * Expects a normalized path. With the entry gone, the next objectUrl call builds a URL from the
   * current contents.
   */
  private changed(p: string): void {
    const url = this.urls.get(p);
    if (url === undefined) return;
    this.urls.delete(p);
    URL.revokeObjectURL(url);
  }

  async stat(path: string): Promise<FileStat | null> {
    const p = normalizePath(path);
    if (this.dirs.has(p)) return { size: 0, isDirectory: true };
    const f = this.files.get(p);
    return f ? { size: f.length, isDirectory: false } : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async makeDir(path: string): Promise<void> {
    if (this.files.has(normalizePath(path))) throw new Error(`A file is in the way: ${path}`);
    this.addDir(path);
  }

  async list(dir: string): Promise<string[]> {
    const d = normalizePath(dir);
    if (!this.dirs.has(d)) throw missing(d);
    // The closing slash keeps "/ab" out of a listing of "/a"; the root already ends in one.
    const prefix = d.endsWith('/') ? d : `${d}/`;
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.dirs]) {
      // Only the first segment below the folder counts: for "/a", both "/a/b" and "/a/b/c.txt"
      // give "b", held once by the set. The length test drops the root from its own listing.
      if (p.startsWith(prefix) && p.length > prefix.length) names.add(p.slice(prefix.length).split('/')[0]);
    }
    return [...names];
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const f = this.files.get(normalizePath(path));
    if (!f) throw missing(path);
    return f.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = this.target(path);
    this.changed(p);
    this.files.set(p, bytes.slice());
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  /**
   * The file exists, empty, from the opening on; chunks are gathered aside and become its contents
   * on close.
   */
  async openWriter(path: string): Promise<FileWriter> {
    const p = this.target(path);
    this.changed(p);
    const parts: Uint8Array[] = [];
    this.files.set(p, new Uint8Array(0));
    return {
      write: async (chunk) => {
        // Copied, since the caller may fill the same buffer again for its next chunk.
        parts.push(chunk.slice());
      },
      close: async () => {
        const size = parts.reduce((n, c) => n + c.length, 0);
        const out = new Uint8Array(size);
        let at = 0;
        for (const c of parts) {
          out.set(c, at);
          at += c.length;
        }
        // A file removed while the writer was open stays removed.
        if (this.files.has(p)) this.files.set(p, out);
      },
    };
  }

  async copy(from: string, to: string): Promise<void> {
    await this.writeBytes(to, await this.readBytes(from));
  }

  async move(from: string, to: string): Promise<void> {
    const f = normalizePath(from);
    const bytes = this.files.get(f);
    if (!bytes) throw missing(from);
    const t = this.target(to);
    this.changed(t);
    this.files.set(t, bytes);
    // Moving a file onto itself must not delete its only entry.
    if (f !== t) {
      this.changed(f);
      this.files.delete(f);
    }
  }

  async remove(path: string): Promise<void> {
    const p = normalizePath(path);
    this.changed(p);
    this.files.delete(p);
    // A path that is no folder is finished here, and the root is never emptied.
    if (!this.dirs.has(p) || p === '/') return;
    const prefix = `${p}/`;
    for (const k of [...this.files.keys()]) {
      if (!k.startsWith(prefix)) continue;
      this.changed(k);
      this.files.delete(k);
    }
    for (const d of [...this.dirs]) if (d === p || d.startsWith(prefix)) this.dirs.delete(d);
  }
}
