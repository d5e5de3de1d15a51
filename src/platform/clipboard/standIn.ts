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

  private held: (() => void)[] | null = null;

  async writeText(text: string): Promise<void> {
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failWrite) throw this.failWrite;
    this.written.push(text);
    this.text = text;
  }

  /** Later writes wait until `release` (a slow platform). */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }
}
