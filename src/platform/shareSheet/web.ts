// The browser build's share sheet. A file goes to the browser's own share when it can take
// files, else it becomes a download of its bytes under its name; a text is only recorded (the
// browser build has nowhere of its own to send it). The test and demo build lets the page read
// every share as `__tirvo.shared`.
import { baseName, fileSystem } from '../../api/files';
import { testHookHost } from '../testHooks';
import type { ShareFileOptions, ShareSheet, SharedFile } from './index';
import { RecordingShareSheet } from './standIn';

/** The bytes of a shared file: a data: or blob: address is fetched, a path read from the app's files. */
async function bytesOf(file: SharedFile): Promise<Uint8Array> {
  if (/^(data|blob):/.test(file.uri)) return new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
  return fileSystem().readBytes(file.uri);
}

const EXTENSIONS: Readonly<Record<string, string>> = { 'image/png': '.png', 'application/pdf': '.pdf', 'text/markdown': '.md' };

function nameOf(file: SharedFile): string {
  if (file.name) return file.name;
  return /^(data|blob):/.test(file.uri) ? `tirvo-share${EXTENSIONS[file.mimeType] ?? ''}` : baseName(file.uri);
}

/** Hands one file to the browser: its share when it takes files, else a download. */
export async function handToBrowser(file: SharedFile, options: ShareFileOptions = {}): Promise<void> {
  const bytes = await bytesOf(file);
  const name = nameOf(file);
  const blob = new Blob([bytes as BlobPart], { type: file.mimeType });
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof File !== 'undefined' && nav?.share && nav.canShare) {
    const shared = new File([blob], name, { type: file.mimeType });
    if (nav.canShare({ files: [shared] })) {
      await nav.share({ files: [shared], ...(options.subject === undefined ? {} : { title: options.subject }), ...(options.text === undefined ? {} : { text: options.text }) });
      return;
    }
  }
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

class WebShareSheet implements ShareSheet {
  constructor(private readonly record: RecordingShareSheet) {}

  shareText(text: string, options: { subject?: string } = {}): Promise<void> {
    return this.record.shareText(text, options);
  }

  async shareFile(file: SharedFile, options: ShareFileOptions = {}): Promise<void> {
    await this.record.shareFile(file, options);
    await handToBrowser(file, options);
  }
}

export function webShareSheet(): ShareSheet {
  const record = new RecordingShareSheet();
  const host = testHookHost();
  if (host) host.shared = record.shared;
  return new WebShareSheet(record);
}
