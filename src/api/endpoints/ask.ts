// The Ask endpoints: questions, the long poll of an answer, and the threads. Each call, with its
// readers, is in src/api/domains/ask.ts, loaded with the first of them.
import { askDomain } from '../domains/loaders';
import type { AskEntry, AskThread, AskThreadAsks } from '../records/ask';
import { CardEndpoints } from './cards';

export class AskEndpoints extends CardEndpoints {
  async ask(question: string, options: { threadId?: string | null } = {}): Promise<AskEntry> {
    return (await askDomain()).ask(this._requests, question, options);
  }

  /** The long poll of an answer: the server may hold it 20 s until the entry moves on. */
  async askById(askId: string, stage: string): Promise<AskEntry> {
    return (await askDomain()).askById(this._requests, askId, stage);
  }

  async deleteAsk(askId: string): Promise<void> {
    return (await askDomain()).deleteAsk(this._requests, askId);
  }

  async askThreads(): Promise<AskThread[]> {
    return (await askDomain()).askThreads(this._requests);
  }

  async askThread(threadId: string): Promise<AskThreadAsks> {
    return (await askDomain()).askThread(this._requests, threadId);
  }

  async renameAskThread(threadId: string, title: string): Promise<void> {
    return (await askDomain()).renameAskThread(this._requests, threadId, title);
  }

  async deleteAskThread(threadId: string): Promise<void> {
    return (await askDomain()).deleteAskThread(this._requests, threadId);
  }
}
