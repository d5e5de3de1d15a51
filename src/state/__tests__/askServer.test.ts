// The Ask state end to end: the real client against the stand-in server, whose answers move
// through their stages behind the long poll; real timers.
import { askArea } from '../../../devserver/routes/ask';
import { OrvuApi } from '../../api';
import { steadyTransport, serveForSuite } from '@/test-support/server';
import { type ChatNotifier, askThreadsProvider, chatProvider } from '../ask';
import { listen } from '../core';
import type { Lease } from '../keyedHolder';
import { freshState, loaded, registeredUser, settle, storedSession } from '@/test-support/state';

const server = serveForSuite();
/**
 * Real time: some sixteen such steps fit into the 5 s that finished() waits by default.
 */
const STEP_MS = 300;

beforeAll(() => {
  askArea(server().store).settings.stepMs = STEP_MS;
});

const leases: Lease<ChatNotifier>[] = [];
afterEach(() => {
  while (leases.length) leases.pop()?.release();
});

/**
 * Registers a user and opens a store on that user's stored session. The api client returned with
 * it uses the same token but stands outside the store, so a test can change or read the server
 * without the chat taking part.
 */
async function signedIn() {
  const who = await registeredUser(server());
  const f = freshState({ stored: storedSession(server(), who.token, who.user) });
  await loaded(f.store);
  const api = new OrvuApi(server().url, { token: who.token, transport: steadyTransport });
  const open = (threadId: string) => {
    const lease = chatProvider(threadId).acquire(f.store);
    leases.push(lease);
    return lease.value;
  };
  return { ...f, who, api, open };
}

/** Resolves once the chat's entry of that id is no longer pending. */
function finished(chat: ChatNotifier, id: string, timeoutMs = 5_000): Promise<void> {
  // An entry that is not in the chat yet counts as unfinished, so the wait may begin before the
  // entry appears. On success and on timeout alike the subscription is dropped, so a late change
  // cannot call check again.
  return new Promise((resolve, reject) => {
    const check = () => {
      const e = chat.entries.find((x) => x.id === id);
      if (e && !e.isPending) {
        stop();
        clearTimeout(timer);
        resolve();
      }
    };
    const stop = chat.subscribe(check);
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`entry ${id} still pending`));
    }, timeoutMs);
    // Covers an entry that finished before the subscription, for which no further change would
    // come. It stands last because check uses stop and timer, which have no value until both lines
    // above have run.
    check();
  });
}

test('signed out, the threads list and a new chat are empty without asking the server', async () => {
  // A server address without a token: requests would be possible, so an unchanged request count
  // shows that the state itself held back.
  const f = freshState({ stored: { base_url: server().url } });
  await loaded(f.store);
  const before = server().requests.length;
  await expect(f.store.get(askThreadsProvider.future)).resolves.toEqual([]);
  const lease = chatProvider('new').acquire(f.store);
  leases.push(lease);
  await settle();
  expect(lease.value.state.value).toEqual([]);
  expect(server().requests.length).toBe(before);
});

test('a question in a new chat is followed through the web stage to its answer', async () => {
  const { store, open } = await signedIn();
  listen(store, askThreadsProvider, () => undefined);
  await expect(store.get(askThreadsProvider.future)).resolves.toEqual([]);
  const chat = open('new');
  // Subscribed before the question is asked, so that the first stage is recorded as well.
  const stages: string[] = [];
  chat.subscribe(() => {
    const e = chat.entries[0];
    if (e?.isPending) stages.push(e.searchingWeb ? 'web' : (e.stage ?? ''));
  });

  const entry = await chat.ask('What is the weather on Mars today?');
  expect(entry.isPending).toBe(true);
  // The question was sent from "new" without a thread id; the server made the thread and names it
  // in the reply.
  expect(entry.threadId).not.toBeNull();
  await finished(chat, entry.id);

  const done = chat.entries[0];
  expect(done).toMatchObject({ id: entry.id, status: 'ready', from: 'web' });
  expect(done.answer).toContain('Mars');
  expect(stages).toContain('web');
  // The poll asked with the stage it had seen, and the server held it meanwhile.
  const polls = server().requestsTo(`/v1/ask/${entry.id}`, 'GET');
  expect(polls.length).toBeGreaterThanOrEqual(2);
  // Only the presence of the two stages is checked, not their order or number, because with real
  // timers the count of polls can vary.
  expect(polls.map((p) => new URLSearchParams(p.query).get('stage'))).toEqual(expect.arrayContaining(['saves', 'web']));
  // Leaves time for the reload of the threads list that follows the finished answer.
  await settle(100);
  const threads = store.get(askThreadsProvider).value ?? [];
  expect(threads.map((t) => [t.id, t.title, t.asks])).toEqual([[entry.threadId, 'What is the weather on Mars today?', 1]]);
});

test('a thread opened with a pending entry follows it; one opened later has nothing to wait for', async () => {
  const { api, open } = await signedIn();
  // Asked through the separate client, so the chat can learn of the pending entry only from
  // loading the thread.
  const asked = await api.ask('Which train goes to Goa?');
  const threadId = asked.threadId as string;
  const chat = open(threadId);
  // Enough for the load but well below the 300 ms step, so the entry is still pending when watched
  // is checked.
  await settle(50);
  expect(chat.state.status).toBe('value');
  expect(chat.entries.map((e) => e.id)).toEqual([asked.id]);
  expect(chat.watched.has(asked.id)).toBe(true);
  await finished(chat, asked.id);
  expect(chat.watched.size).toBe(0);

  const pollsBefore = server().requestsTo(`/v1/ask/${asked.id}`, 'GET').length;
  // Releases the only lease on this chat. Disposal comes a little later, not within release, hence
  // the short wait before isDisposed is read.
  leases.pop()?.release();
  await settle(20);
  expect(chat.isDisposed).toBe(true);
  const again = open(threadId);
  await settle(50);
  // The second chat is a new notifier filled from the server. Its entry arrives as ready, so the
  // poll count stays where it was.
  expect(again).not.toBe(chat);
  expect(again.entries.map((e) => e.status)).toEqual(['ready']);
  expect(server().requestsTo(`/v1/ask/${asked.id}`, 'GET')).toHaveLength(pollsBefore);
});

test('a failed answer ends its loop as failed; asking again adds an entry to the same thread', async () => {
  const { api, open } = await signedIn();
  const asked = await api.ask('Please fail this one');
  const chat = open(asked.threadId as string);
  await settle(50);
  await finished(chat, asked.id);
  // A failure also ends the pending state, so finished() resolves here rather than rejecting.
  expect(chat.entries[0].isFailed).toBe(true);

  const retry = await chat.ask('Please answer this one');
  expect(retry.threadId).toBe(asked.threadId);
  // The failed entry stays in place and the new question is added after it; asking again does not
  // replace it.
  expect(chat.entries.map((e) => e.id)).toEqual([asked.id, retry.id]);
  await finished(chat, retry.id);
  expect(chat.entries[1].status).toBe('ready');
});

test('removing a question deletes it on the server and from the chat', async () => {
  const { api, open, store } = await signedIn();
  const first = await api.ask('First question here');
  // The thread id puts both questions into one thread, so that removing one leaves the other
  // behind.
  const second = await api.ask('Second question here', { threadId: first.threadId });
  const chat = open(first.threadId as string);
  await settle(50);
  listen(store, askThreadsProvider, () => undefined);
  await chat.remove(first.id);
  expect(chat.entries.map((e) => e.id)).toEqual([second.id]);
  // Read back through the separate client, so this shows what the server holds and not what the
  // chat remembers.
  const { asks } = await api.askThread(first.threadId as string);
  expect(asks.map((e) => e.id)).toEqual([second.id]);
  await settle(100);
  // The list has to show the new count of 1, not the 2 questions asked.
  expect(store.get(askThreadsProvider).value?.[0].asks).toBe(1);
});

test('a thread of another user fails to load with the server’s message', async () => {
  const other = await signedIn();
  const theirs = await other.api.ask('Private question');
  const { open } = await signedIn();
  const chat = open(theirs.threadId as string);
  await settle(100);
  // The failed load is kept in the state as an error, while entries reads as an empty list, so
  // code that uses entries needs no error check of its own.
  expect(chat.state.hasError).toBe(true);
  expect(chat.state.error).toMatchObject({ status: 404 });
  expect(chat.entries).toEqual([]);
});
