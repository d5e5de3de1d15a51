// The app's own small view of the file system: what the downloads need, and what the offline
// queue and the video studio need to keep copies of files. The api layer only knows this
// interface; the platform layer supplies the phone's implementation and the test/web ones,
// and the app entry (or a test) installs one with setFileSystem.
//
// Paths are the platform's own form: absolute paths under Node, file:// addresses on the
// phone. The helpers below treat both alike, so they work on either.

export interface FileStat {
  /** Bytes; 0 for a folder. */
  size: number;
  isDirectory: boolean;
}

/** An open file being written from the start; nothing else should touch it meanwhile. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Flushes and closes; the file is complete once this resolves. */
  close(): Promise<void>;
}

export interface FileSystem {
  /** The app's support folder: kept across runs, private to the app. No trailing slash. */
  readonly supportDir: string;
  /** The temporary folder: the system may clear it. No trailing slash. */
  readonly tempDir: string;

  /** null when nothing is at the path. */
  stat(path: string): Promise<FileStat | null>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents; nothing happens when it exists. */
  makeDir(path: string): Promise<void>;
  /** The names (not paths) of a folder's entries, in no particular order. */
  list(dir: string): Promise<string[]>;

  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or replaces the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates or replaces the file (UTF-8). */
  writeText(path: string, text: string): Promise<void>;
  /** Creates or truncates the file and writes it piece by piece (downloads). */
  openWriter(path: string): Promise<FileWriter>;

  /** Copies a file, replacing what is at `to`; the source stays. */
  copy(from: string, to: string): Promise<void>;
  /** Moves (renames) a file, replacing what is at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; nothing happens when it is missing. */
  remove(path: string): Promise<void>;
}

let installed: FileSystem | null = null;

/** Installs the file system the client's downloads use (the app entry and tests call this). */
export function setFileSystem(files: FileSystem | null): void {
  installed = files;
}

/** The installed file system; fails plainly when none was installed. */
export function fileSystem(): FileSystem {
  if (!installed) throw new Error('No file system installed: call setFileSystem first.');
  return installed;
}

// ---- path helpers (pure, for either path form) ----

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/;

function splitRoot(path: string): [string, string] {
  const m = SCHEME.exec(path);
  return m ? [m[0], path.slice(m[0].length)] : ['', path];
}

/**
 * The path with "." and ".." segments resolved and doubled or trailing slashes removed.
 * ".." never climbs above the root. Percent-escapes in an address are decoded first, so
 * "%2e%2e" counts as "..".
 */
export function normalizePath(path: string): string {
  const [root, rest] = splitRoot(path);
  let body = rest;
  if (root !== '') {
    try {
      body = decodeURI(rest);
    } catch {
      body = rest;
    }
  }
  const absolute = body.startsWith('/');
  const out: string[] = [];
  for (const seg of body.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (out.length > 0 && out[out.length - 1] !== '..') out.pop();
      else if (!absolute && root === '') out.push('..');
      continue;
    }
    out.push(seg);
  }
  const joined = out.join('/');
  return root + (absolute || root !== '' ? '/' : '') + joined;
}

/** Whether `path`, once resolved, lies inside the folder `dir` (not the folder itself). */
export function isInside(dir: string, path: string): boolean {
  const d = normalizePath(dir);
  const p = normalizePath(path);
  const prefix = d.endsWith('/') ? d : `${d}/`;
  return p.startsWith(prefix) && p.length > prefix.length;
}

/** The folder and a name joined by one slash. */
export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

const NAME_LIMIT = 120;

/**
 * A file name made from outside text (a track name, a photo id): only letters, digits, ".",
 * "-" and "_" are kept, anything else becomes "_", so the name can hold no folder step;
 * a name of only dots, or an empty one, becomes "_". Long names are cut.
 */
export function safeFileName(text: string): string {
  let name = text.replace(/[^A-Za-z0-9._-]/g, '_');
  if (name.length > NAME_LIMIT) name = name.slice(0, NAME_LIMIT);
  if (/^\.*$/.test(name)) name = '_'.repeat(Math.max(1, name.length));
  return name;
}

/**
 * The path of a file named from outside text inside `dir`: `prefix`, the text made safe,
 * and `suffix` (both fixed by the caller, such as "tirvo-music-" and ".m4a"). The result is
 * checked to lie inside the folder, so no text can make a download write elsewhere.
 */
export function fileIn(dir: string, name: string, options: { prefix?: string; suffix?: string } = {}): string {
  const path = joinPath(dir, `${options.prefix ?? ''}${safeFileName(name)}${options.suffix ?? ''}`);
  const resolved = normalizePath(path);
  const folder = normalizePath(dir);
  const parent = resolved.slice(0, resolved.lastIndexOf('/') + 1);
  if (!isInside(dir, path) || parent !== (folder.endsWith('/') ? folder : `${folder}/`)) throw new Error(`A file name escaped its folder: ${name}`);
  return path;
}
