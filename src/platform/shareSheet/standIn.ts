// The share sheet of jest and the browser build: it keeps what was shared, oldest first, and
// fails when told to (the user's app refusing, say).
import type { ShareFileOptions, ShareSheet, SharedFile } from './index';

export type SharedItem =
  | { kind: 'text'; text: string; subject: string | null }
  | { kind: 'file'; uri: string; mimeType: string; text: string | null; subject: string | null };

export class RecordingShareSheet implements ShareSheet {
  readonly shared: SharedItem[] = [];
  /** Makes every later share fail with it. */
  fails: Error | null = null;

  async shareText(text: string, options: { subject?: string } = {}): Promise<void> {
    if (this.fails) throw this.fails;
    this.shared.push({ kind: 'text', text, subject: options.subject ?? null });
  }

  async shareFile(file: SharedFile, options: ShareFileOptions = {}): Promise<void> {
    if (this.fails) throw this.fails;
    this.shared.push({ kind: 'file', uri: file.uri, mimeType: file.mimeType, text: options.text ?? null, subject: options.subject ?? null });
  }
}
