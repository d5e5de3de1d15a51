// The install referrer of the browser build and of jest: a fixed answer (no referrer unless
// told), or a failing query, and a count of how often the store was asked.
import type { InstallReferrerService } from './index';

/** The store's answer; `afterMs` keeps it waiting, as a slow store would. */
export type ReferrerAnswer = ({ text: string | null } | { fails: string }) & { afterMs?: number };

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
    const answer = this.answer;
    if (answer.afterMs !== undefined) await new Promise((r) => setTimeout(r, answer.afterMs));
    if ('fails' in answer) throw new Error(answer.fails);
    return answer.text;
  }
}
