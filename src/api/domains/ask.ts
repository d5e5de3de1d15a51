// The Ask calls with their readers, loaded with the first of them (./loaders); the client's
// AskEndpoints name them.
import type { Requests } from '../client';
import { AskLimit, UNEXPECTED_RESPONSE } from '../errors';
import { type JsonObject, intLenient, isObject, keptOf, string } from '../json';
import { pathSegment } from '../path';
import { AskEntry, type AskThreadAsks, AskThread } from '../records/ask';

/** A single-entry reply: an object without a text id is no answer at all. */
function entryOf(o: JsonObject): AskEntry {
  // The reader signals an unusable object with null; raising here lets both single-entry calls
  // promise a non-null AskEntry.
  const entry = AskEntry.fromJson(o);
  if (entry === null) throw UNEXPECTED_RESPONSE;
  return entry;
}

export async function ask(r: Requests, question: string, options: { threadId?: string | null }): Promise<AskEntry> {
  // `thread_id` is left out for both undefined and null, so a question without a thread carries
  // just `question`.
  const body: JsonObject = { question };
  if (options.threadId !== undefined && options.threadId !== null) body.thread_id = options.threadId;
  return r.reply('POST', '/v1/ask', { body }, (reply) => {
    const o = reply.data;
    // Looked at before `asMap` takes the reply, because the limit is in the body of the 429
    // itself. A 429 with another error text falls through to `asMap`.
    if (reply.status === 429 && isObject(o) && o.error === 'ask_limit') throw new AskLimit(intLenient(o, 'limit'));
    return entryOf(r.asMap(reply));
  });
}

export async function askById(r: Requests, askId: string, stage: string): Promise<AskEntry> {
  // `wait` is a parameter for the server; the client's own bound on the reply is the 30 seconds of
  // `receiveMs`. Raising one calls for a look at the other.
  const query: [string, string | number][] = [
    ['wait', 20],
    ['stage', stage],
  ];
  return r.reply('GET', `/v1/ask/${pathSegment(askId)}`, { query, timeouts: { receiveMs: 30_000 } }, (reply) =>
    entryOf(r.asMap(reply)),
  );
}

export async function deleteAsk(r: Requests, askId: string): Promise<void> {
  return r.void('DELETE', `/v1/ask/${pathSegment(askId)}`);
}

export async function askThreads(r: Requests): Promise<AskThread[]> {
  // The reader is passed as a bare function, so it loses its class as `this`; that holds for the
  // `fromJson` readers handed over like this in the other domains too.
  return keptOf(await r.object('GET', '/v1/ask/threads'), 'threads', AskThread.fromJson);
}

export async function askThread(r: Requests, threadId: string): Promise<AskThreadAsks> {
  const o = await r.object('GET', `/v1/ask/threads/${pathSegment(threadId)}`);
  // The entries go through the list reader, not through `entryOf`, so a null from
  // AskEntry.fromJson does not raise UNEXPECTED_RESPONSE here.
  return { asks: keptOf(o, 'asks', AskEntry.fromJson), title: string(o, 'title') };
}

export async function renameAskThread(r: Requests, threadId: string, title: string): Promise<void> {
  return r.void('PATCH', `/v1/ask/threads/${pathSegment(threadId)}`, { body: { title } });
}

export async function deleteAskThread(r: Requests, threadId: string): Promise<void> {
  return r.void('DELETE', `/v1/ask/threads/${pathSegment(threadId)}`);
}
