// The file system over Node's fs: used by jest and the stand-in tooling, with real files.
import { mkdtempSync } from 'node:fs';
import { copyFile, mkdir, open, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileStat, FileSystem, FileWriter } from '../../api/files';

/**
 * A thrown value can be anything, so its shape is checked before its code is read.
 */
function isMissing(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'ENOENT';
}

/**
 * Paths go to Node as given, so failures arrive as Node's own errors. A missing path is the
 * exception in two places: stat answers null and remove does nothing.
 */
export class NodeFiles implements FileSystem {
  readonly supportDir: string;
  readonly tempDir: string;

  constructor(folders: { supportDir: string; tempDir: string }) {
    this.supportDir = folders.supportDir.replace(/\/+$/, '');
    this.tempDir = folders.tempDir.replace(/\/+$/, '');
  }

  /** A fresh pair of support and temporary folders inside the system's temporary folder. */
  static inFreshFolder(prefix = 'tirvo-files-'): NodeFiles {
    const root = mkdtempSync(join(tmpdir(), prefix));
    // Only the root exists at this point; the two folders inside it appear when prepare() runs.
    return new NodeFiles({ supportDir: join(root, 'support'), tempDir: join(root, 'tmp') });
  }

  /** Creates both folders (a fresh install has them from the start). */
  async prepare(): Promise<this> {
    await mkdir(this.supportDir, { recursive: true });
    await mkdir(this.tempDir, { recursive: true });
    return this;
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      // This is the imported stat, not the method, which would need "this.".
      const s = await stat(path);
      return { size: s.isDirectory() ? 0 : s.size, isDirectory: s.isDirectory() };
    } catch (e) {
      // Other failures, such as a denied permission, must not pass for a missing file.
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async makeDir(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  list(dir: string): Promise<string[]> {
    return readdir(dir);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Copies Node's Buffer into a plain Uint8Array, whose slice() copies; a Buffer's slice()
    // shares memory with the original.
    return new Uint8Array(await readFile(path));
  }

  readText(path: string): Promise<string> {
    return readFile(path, 'utf8');
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return writeFile(path, bytes);
  }

  writeText(path: string, text: string): Promise<void> {
    return writeFile(path, text, 'utf8');
  }

  async openWriter(path: string): Promise<FileWriter> {
    // The "w" flag creates the file or empties an existing one. The handle stays open until the
    // caller closes the writer.
    const handle = await open(path, 'w');
    return {
      write: async (chunk) => {
        let at = 0;
        // One write may take fewer bytes than offered: if 6 of 10 are written, the next round
        // starts at 6 and offers the remaining 4.
        while (at < chunk.length) {
          const { bytesWritten } = await handle.write(chunk, at, chunk.length - at);
          at += bytesWritten;
        }
      },
      close: () => handle.close(),
    };
  }

  copy(from: string, to: string): Promise<void> {
    return copyFile(from, to);
  }

  move(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  remove(path: string): Promise<void> {
    return rm(path, { recursive: true, force: true });
  }
}
