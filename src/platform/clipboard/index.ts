// The clipboard: plain text read and written. The phone uses expo-clipboard, the browser build
// the page's async clipboard; jest and the default install keep the text in memory.
import { MemoryClipboard } from './standIn';

export interface Clipboard {
  /** The clipboard's plain text; null or "" when it holds none (or may not be read). */
  readText(): Promise<string | null>;
  /** Puts the text on the clipboard; fails when the platform refuses. */
  writeText(text: string): Promise<void>;
}

let current: Clipboard = new MemoryClipboard();

export function setClipboard(c: Clipboard): void {
  current = c;
}

export function clipboard(): Clipboard {
  return current;
}

export { MemoryClipboard };
