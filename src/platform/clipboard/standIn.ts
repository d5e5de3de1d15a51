import type { Clipboard } from './index';

/** A clipboard in memory: `text` is what it holds, `written` every text the app put there. */
export class StandInClipboard implements Clipboard {
  text: string | null = null;
  readonly written: string[] = [];
  /** When set, writing fails with this error. */
  failWrite: Error | null = null;

  async readText(): Promise<string | null> {
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    if (this.failWrite) throw this.failWrite;
    this.written.push(text);
    this.text = text;
  }
}
