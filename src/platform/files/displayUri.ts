// The address a view shows a file's picture (or plays its video) from: on the phone the
// file:// address of the file itself; in the browser build, whose files live in memory, a
// blob: URL of the bytes, good until the file changes or goes.
import { fileSystem } from '../../api/files';

import { MemoryFiles } from './memory';

const TYPES: Readonly<Record<string, string>> = Object.freeze({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
});

/** The media type a file's name suggests; "" when it suggests none. */
export function typeByName(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? '';
}

/** Where a view can load the file from; null when the file cannot be shown (it is not there). */
export function displayUri(path: string): string | null {
  const files = fileSystem();
  if (files instanceof MemoryFiles) return files.objectUrl(path, typeByName(path));
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${encodeURI(path)}`;
}
