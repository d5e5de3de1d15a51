// The clipboard, behind an interface of our own: the phone's over expo-clipboard (./expo), the
// browser build's over the async clipboard (./web), and the stand-in that jest uses
// (./standIn), which holds what a test put there and records what the app wrote.
import { unboundService } from '../unbound';

export interface Clipboard {
  /** The clipboard's plain text; null or "" when it holds none (or may not be read). */
  readText(): Promise<string | null>;
  /** Puts the text on the clipboard; a platform failure is passed on. */
  writeText(text: string): Promise<void>;
}

let current: Clipboard | null = null;

export function setClipboard(c: Clipboard): void {
  current = c;
}

export function clipboard(): Clipboard {
  return current ?? unboundService('clipboard()');
}
