// The player of jest: every opened path is kept, and a test chooses the answer (or a failure).
import type { VideoPlayer } from './index';

export class RecordingPlayer implements VideoPlayer {
  readonly opened: string[] = [];
  answer = true;
  fails: Error | null = null;

  async open(path: string): Promise<boolean> {
    if (this.fails) throw this.fails;
    this.opened.push(path);
    return this.answer;
  }
}
