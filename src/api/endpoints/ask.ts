// The Ask endpoints: questions, the long poll of an answer, and the threads.
import { AskLimit, UNEXPECTED_RESPONSE } from '../errors';
import { type JsonObject, intLenient, isObject, keptOf, string } from '../json';
import { pathSegment } from '../path';
import { askReaders } from '../domains/loaders';
import type { AskEntry, AskThread, AskThreadAsks } from '../records/ask';
import { CardEndpoints } from './cards';

type AskReaders = Awaited<ReturnType<typeof askReaders>>;

/** A single-entry reply: an object without a text id is no answer at all. */
function entryOf(readers: AskReaders, o: JsonObject): AskEntry {
  const entry = readers.AskEntry.fromJson(o);
  if (entry === null) throw UNEXPECTED_RESPONSE;
  return entry;
}

export class AskEndpoints extends CardEndpoints {
  async ask(question: string, options: { threadId?: string | null } = {}): Promise<AskEntry> {
    const readers = await askReaders();
    const body: JsonObject = { question };
    if (options.threadId !== undefined && options.threadId !== null) body.thread_id = options.threadId;
    return this._reply('POST', '/v1/ask', { body }, (reply) => {
      const o = reply.data;
      if (reply.status === 429 && isObject(o) && o.error === 'ask_limit') throw new AskLimit(intLenient(o, 'limit'));
      return entryOf(readers, this._asMap(reply));
    });
  }

  /** The long poll of an answer: the server may hold it 20 s until the entry moves on. */
  async askById(askId: string, stage: string): Promise<AskEntry> {
    const readers = await askReaders();
    const query: [string, string | number][] = [
      ['wait', 20],
      ['stage', stage],
    ];
    return this._reply('GET', `/v1/ask/${pathSegment(askId)}`, { query, timeouts: { receiveMs: 30_000 } }, (reply) =>
      entryOf(readers, this._asMap(reply)),
    );
  }

  async deleteAsk(askId: string): Promise<void> {
    return this._void('DELETE', `/v1/ask/${pathSegment(askId)}`);
  }

  async askThreads(): Promise<AskThread[]> {
    const { AskThread } = await askReaders();
    return keptOf(await this._object('GET', '/v1/ask/threads'), 'threads', AskThread.fromJson);
  }

  async askThread(threadId: string): Promise<AskThreadAsks> {
    const { AskEntry } = await askReaders();
    const o = await this._object('GET', `/v1/ask/threads/${pathSegment(threadId)}`);
    return { asks: keptOf(o, 'asks', AskEntry.fromJson), title: string(o, 'title') };
  }

  async renameAskThread(threadId: string, title: string): Promise<void> {
    return this._void('PATCH', `/v1/ask/threads/${pathSegment(threadId)}`, { body: { title } });
  }

  async deleteAskThread(threadId: string): Promise<void> {
    return this._void('DELETE', `/v1/ask/threads/${pathSegment(threadId)}`);
  }
}
