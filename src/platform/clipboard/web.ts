// The browser build's clipboard: the page's async clipboard (a secure page, and the
// permission for reading).
import type { Clipboard } from './index';

export const webClipboard: Clipboard = {
  async readText() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  },
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
};
