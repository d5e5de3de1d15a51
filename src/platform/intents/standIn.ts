// The intents of jest: every start is kept, and a test can make them fail (no app takes it).
import type { ActivityRequest, Intents } from './index';

export class RecordingIntents implements Intents {
  readonly started: ActivityRequest[] = [];
  fails: Error | null = null;

  async startActivity(request: ActivityRequest): Promise<void> {
    if (this.fails) throw this.fails;
    this.started.push(request);
  }
}
