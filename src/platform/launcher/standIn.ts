// The launcher of tests: nothing leaves the process. Each call is recorded in order, and each
// answer is what the test set (true until told otherwise).
import type { Launcher } from './index';

export interface LauncherCall {
  method: 'canOpen' | 'open';
  url: string;
}

export class StandInLauncher implements Launcher {
  readonly calls: LauncherCall[] = [];
  /** What canOpen answers. */
  canOpenAnswer = true;
  /** What open answers. */
  openAnswer = true;

  /** The addresses handed to open, in order. */
  get opened(): string[] {
    return this.calls.filter((c) => c.method === 'open').map((c) => c.url);
  }

  async canOpen(url: string): Promise<boolean> {
    this.calls.push({ method: 'canOpen', url });
    return this.canOpenAnswer;
  }

  async open(url: string): Promise<boolean> {
    this.calls.push({ method: 'open', url });
    return this.openAnswer;
  }
}
