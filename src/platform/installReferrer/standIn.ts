// The install referrer of the browser build and of jest: a fixed answer (no referrer unless
// told), or a failing query, and a count of how often the store was asked.
import type { InstallReferrerService } from './index';

export type ReferrerAnswer = { text: string | null } | { fails: string };

export class ScriptedInstallReferrer implements InstallReferrerService {
  /** How many times the store was asked. */
  queries = 0;

  constructor(private answer: ReferrerAnswer = { text: null }) {}

  /** Sets the answer of every later query. */
  answerWith(answer: ReferrerAnswer): this {
    this.answer = answer;
    return this;
  }

  async referrerText(): Promise<string | null> {
    this.queries++;
    if ('fails' in this.answer) throw new Error(this.answer.fails);
    return this.answer.text;
  }
}
