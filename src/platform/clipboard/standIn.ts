// The clipboard of jest: it holds one text and records every write, oldest first; a test can
// make writes wait (a slow platform) or fail.
import type { Clipboard } from './index';

export class MemoryClipboard implements Clipboard {
  text: string | null;
  readonly written: string[] = [];
  /** Makes every later write fail with it. */
  fails: Error | null = null;
  private held: (() => void)[] | null = null;

  constructor(text: string | null = null) {
    this.text = text;
  }

  async readText(): Promise<string | null> {
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.fails) throw this.fails;
    this.text = text;
    this.written.push(text);
  }

  /** Later writes wait until `release`. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }
}
