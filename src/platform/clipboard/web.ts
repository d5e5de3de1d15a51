// The browser's async clipboard. Reading may be refused (no permission, the page not focused):
// that reads as an empty clipboard. Writing falls back to a hidden text area and the copy
// command where the async clipboard is missing (a page served over plain http).
import type { Clipboard } from './index';

function copyByCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy.');
  } finally {
    area.remove();
  }
}

export const webClipboard: Clipboard = {
  async readText() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  },
  async writeText(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (not focused, no permission): the copy command may still work.
      }
    }
    copyByCommand(text);
  },
};
