// The phone's file system, over expo-file-system's File and Directory objects. Paths are
// file:// addresses, as the app folders give them; a plain absolute path is taken as well.
// The app's support folder is the document folder (kept, private to the app); the
// temporary folder is the cache folder (the system may clear it).
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { FileStat, FileSystem, FileWriter } from '../../api/files';

function uriOf(path: string): string {
  return path.startsWith('/') ? `file://${encodeURI(path)}` : path;
}

function withoutSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

export class ExpoFiles implements FileSystem {
  get supportDir(): string {
    return withoutSlash(Paths.document.uri);
  }

  get tempDir(): string {
    return withoutSlash(Paths.cache.uri);
  }

  async stat(path: string): Promise<FileStat | null> {
    const info = Paths.info(uriOf(path));
    if (!info.exists) return null;
    if (info.isDirectory) return { size: 0, isDirectory: true };
    return { size: new File(uriOf(path)).size ?? 0, isDirectory: false };
  }

  async exists(path: string): Promise<boolean> {
    return Paths.info(uriOf(path)).exists;
  }

  async makeDir(path: string): Promise<void> {
    new Directory(uriOf(path)).create({ intermediates: true, idempotent: true });
  }

  async list(dir: string): Promise<string[]> {
    return new Directory(uriOf(dir)).list().map((entry) => entry.name);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return new File(uriOf(path)).bytes();
  }

  readText(path: string): Promise<string> {
    return new File(uriOf(path)).text();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(uriOf(path));
    file.create({ overwrite: true });
    file.write(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    const file = new File(uriOf(path));
    file.create({ overwrite: true });
    file.write(text);
  }

  async openWriter(path: string): Promise<FileWriter> {
    const file = new File(uriOf(path));
    file.create({ overwrite: true });
    const handle = file.open(FileMode.WriteOnly);
    return {
      write: async (chunk) => handle.writeBytes(chunk),
      close: async () => handle.close(),
    };
  }

  async copy(from: string, to: string): Promise<void> {
    await new File(uriOf(from)).copy(new File(uriOf(to)), { overwrite: true });
  }

  async move(from: string, to: string): Promise<void> {
    await new File(uriOf(from)).move(new File(uriOf(to)), { overwrite: true });
  }

  async remove(path: string): Promise<void> {
    const uri = uriOf(path);
    const info = Paths.info(uri);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(uri).delete();
    else new File(uri).delete();
  }
}
