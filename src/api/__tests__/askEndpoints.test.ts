// The Ask calls over real HTTP: questions, the long poll of an answer, threads, and the
// refusals that the ask call raises before the common check.
import { askArea, addCardFacts } from '../../../devserver/routes/ask';
import { ApiException, AskLimit, QuotaExceeded } from '../errors';
import type { HttpRequest, HttpTransport } from '../http';
import { OrvuApi } from '../OrvuApi';
import type { AskEntry } from '../records/ask';
import { fastTransport, rejectionOf, serveForSuite, signedInClient } from '@/test-support/server';

const server = serveForSuite();

beforeAll(() => {
  // Stages normally last longer than a test should. Here each takes 150 ms and a poll is held for
  // at most 2 s; the timing checks below depend on both values.
  const s = askArea(server().store).settings;
  s.stepMs = 150;
  s.maxWaitMs = 2_000;
});

/**
 * Gives the latest matching request, since earlier tests may have called the same path. With no
 * match the result is undefined, and reading a property of it fails the test.
 */
function lastTo(path: string, method?: string) {
  const list = server().requestsTo(path, method);
  return list[list.length - 1];
}

describe('ask', () => {
  test('sends only the question for a new thread, and answers with the pending entry', async () => {
    const { api } = await signedInClient(server());
    const entry = await api.ask('Where should I eat in Goa?');
    // The body must have no "thread_id" key at all, not even a null one, when the question opens a
    // new thread.
    expect(lastTo('/v1/ask', 'POST').json).toEqual({ question: 'Where should I eat in Goa?' });
    expect([entry.status, entry.stage, entry.question, entry.isPending]).toEqual(['pending', 'saves', 'Where should I eat in Goa?', true]);
    expect(entry.threadId).not.toBeNull();
  });

  test('sends "thread_id" after the question when a thread is given', async () => {
    const { api } = await signedInClient(server());
    const first = await api.ask('One?');
    await api.ask('Two?', { threadId: first.threadId });
    expect(JSON.parse(lastTo('/v1/ask', 'POST').body.toString())).toEqual({ question: 'Two?', thread_id: first.threadId });
    // toEqual ignores the order of keys, so the order is checked separately on the list of key
    // names.
    expect(Object.keys(lastTo('/v1/ask', 'POST').json as object)).toEqual(['question', 'thread_id']);
  });

  test('the server\'s own limit arrives as AskLimit with its limit', async () => {
    const { api } = await signedInClient(server());
    const s = askArea(server().store).settings;
    // A limit of 1 lets the first question through and refuses the second. The settings are shared
    // by the suite, so the finally block lifts the limit again for the tests that follow.
    s.askLimit = 1;
    try {
      await api.ask('First?');
      const e = await rejectionOf(api.ask('Second?'));
      expect(e).toBeInstanceOf(AskLimit);
      expect((e as AskLimit).limit).toBe(1);
    } finally {
      s.askLimit = null;
    }
  });

  // Each row holds a name, the reply that the server is scripted to give, and a check of the error
  // it must lead to. The rows differ in status, error word and body type, because those decide
  // which error class is raised.
  test.each<[string, { status: number; json?: unknown; text?: string; contentType?: string }, (e: unknown) => void]>([
    ['429 "ask_limit" without a limit', { status: 429, json: { error: 'ask_limit' } }, (e) => {
      expect(e).toBeInstanceOf(AskLimit);
      // A missing limit reads as 0 and does not spoil the recognition of the error.
      expect((e as AskLimit).limit).toBe(0);
    }],
    ['429 "ask_limit" with limit 20.7', { status: 429, json: { error: 'ask_limit', limit: 20.7, used: 20 } }, (e) => {
      expect(e).toBeInstanceOf(AskLimit);
      // A fractional limit is cut and not rounded: 20.7 gives 20, where rounding would give 21.
      expect((e as AskLimit).limit).toBe(20);
    }],
    ['429 with another error and a used count', { status: 429, json: { error: 'monthly', used: 3, limit: 3 } }, (e) => {
      // Only the word "ask_limit" leads to AskLimit here. Another word with a used count is a
      // QuotaExceeded, which carries that word as its message.
      expect(e).toBeInstanceOf(QuotaExceeded);
      expect([(e as QuotaExceeded).limit, (e as QuotaExceeded).message]).toEqual([3, 'monthly']);
    }],
    ['429 "ask_limit" as plain text', { status: 429, text: 'ask_limit', contentType: 'text/plain' }, (e) => {
      expect(e).toBeInstanceOf(ApiException);
      // The words "ask_limit" in a plain text body are not an error field, so the reply falls back
      // to the general text but keeps its status.
      expect([(e as ApiException).message, (e as ApiException).status]).toEqual(['Request failed', 429]);
    }],
    ['200 with an object without an id', { status: 200, json: { question: 'x' } }, (e) => {
      expect(e).toBeInstanceOf(ApiException);
      // The HTTP exchange itself succeeded, so the error about the unreadable body carries no
      // status.
      expect([(e as ApiException).message, (e as ApiException).status]).toEqual(['Unexpected response from the server.', null]);
    }],
    ['200 with a list', { status: 200, json: [{ id: 'a' }] }, (e) => {
      expect((e as ApiException).message).toBe('Unexpected response from the server.');
    }],
  ])('%s', async (_, reply, check) => {
    const { api } = await signedInClient(server());
    server().script('/v1/ask', reply);
    check(await rejectionOf(api.ask('Q?')));
  });
});

/** Records what each request asked of the transport, then sends it. */
class RecordingTransport implements HttpTransport {
  /**
   * Requests are kept in the order they were sent, so a test can pick one by its position.
   */
  readonly sent: HttpRequest[] = [];
  send(request: HttpRequest) {
    this.sent.push(request);
    // The request goes on to the fast transport unchanged, so the recorded time-outs are the full
    // ones that the client asked for, before any shortening.
    return fastTransport.send(request);
  }
}

describe('askById, the long poll', () => {
  // The stage is sent even when empty, and its value is percent-encoded: in "a b&c" the space
  // becomes %20 and the ampersand %26, which would otherwise start a new parameter.
  test.each<[string, string]>([
    ['', 'wait=20&stage='],
    ['web', 'wait=20&stage=web'],
    ['a b&c', 'wait=20&stage=a%20b%26c'],
  ])('with stage %p sends the query %p', async (stage, query) => {
    const { api } = await signedInClient(server());
    const asked = await api.ask('Anything?');
    await api.askById(asked.id, stage);
    expect(lastTo(`/v1/ask/${asked.id}`, 'GET').query).toBe(query);
  });

  test('waits up to 30 s for its reply', async () => {
    const { auth } = await signedInClient(server());
    const transport = new RecordingTransport();
    // The client is built by hand to put the recording transport in place, and borrows the token
    // of an account that is already signed in.
    const api = new OrvuApi(server().url, { token: auth.token, transport });
    const asked = await api.ask('Anything?');
    await api.askById(asked.id, 'saves');
    // Index 0 is the question and index 1 the poll. The poll asks the server to hold for up to 20
    // s, so the client has to wait longer than that, or a normal held reply would count as a
    // time-out.
    expect(transport.sent[1].timeouts).toMatchObject({ connectMs: 10_000, receiveMs: 30_000 });
  });

  test('a reply later than its wait fails with the time-out text', async () => {
    // At 1/100 time the poll's 10 s to connect and 30 s to answer allow 400 ms for the reply.
    const { api } = await signedInClient(server());
    // The reply comes after 700 ms, well past the 400 ms allowed. As no reply was received in
    // time, the error has no status.
    server().script('/v1/ask/late', { json: { id: 'late' }, delayMs: 700 });
    const e = await rejectionOf(api.askById('late', ''));
    expect([(e as ApiException).message, (e as ApiException).status]).toEqual(['The server took too long to answer.', null]);
  });

  test('follows the answer through its stages: held until the stage moves on, then done', async () => {
    const { api } = await signedInClient(server());
    const seen: string[] = [];
    let entry: AskEntry = await api.ask('Something nobody saved?');
    seen.push(`${entry.status}/${entry.stage}`);
    // The first stage is already running when the clock is read, so somewhat less than the full
    // 300 ms may pass. The lower bound of 200 ms allows for that.
    const started = Date.now();
    // The limit of ten rounds ends the loop even if the entry stays pending, and the list of
    // stages then shows what went wrong.
    for (let i = 0; i < 10 && entry.isPending; i++) {
      // Each poll names the stage last seen, and the server holds it until the stage differs:
      // "saves" is answered with "web", and "web" with the finished entry, whose stage is null.
      entry = await api.askById(entry.id, entry.stage ?? '');
      seen.push(`${entry.status}/${entry.stage}`);
    }
    expect(seen).toEqual(['pending/saves', 'pending/web', 'ready/null']);
    // Two stages of 150 ms each: the polls were held, not answered at once over and over.
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
    expect([entry.usedWeb, entry.from, entry.sources.length > 0, entry.finishedAt instanceof Date]).toEqual([true, 'web', true, true]);
  });

  test('an answer from the saves cites the matching cards', async () => {
    const { api, auth } = await signedInClient(server());
    // The card belongs to the same user and shares the words "Goa" and "beaches" with the
    // question, so the answer can come from the saves and never needs the web.
    const card = addCardFacts(server().store, { userId: auth.user.id, title: 'Goa beaches on a budget' });
    let entry = await api.ask('Which beaches in Goa?');
    while (entry.isPending) entry = await api.askById(entry.id, entry.stage ?? '');
    expect([entry.from, entry.usedWeb, entry.cards.map((c) => c.id)]).toEqual(['saves', false, [card.id]]);
    expect(entry.answer).toContain('Goa beaches on a budget');
  });

  test('with a stage not yet seen the poll answers at once', async () => {
    const { api } = await signedInClient(server());
    const s = askArea(server().store).settings;
    // With stages of 5 s the entry cannot move on during the test, so a quick reply can only come
    // from the stage sent. The empty stage differs from "saves", so there is news to give at once.
    s.stepMs = 5_000;
    try {
      const asked = await api.ask('Quick?');
      const started = Date.now();
      const again = await api.askById(asked.id, '');
      // Held, it would have waited the server's 2 s.
      expect(Date.now() - started).toBeLessThan(1_500);
      expect(again.stage).toBe('saves');
    } finally {
      s.stepMs = 150;
    }
  });

  test('the ask id is one path segment', async () => {
    const { api } = await signedInClient(server());
    await rejectionOf(api.askById('../me', ''));
    // The slash is sent as %2F, so the id stays inside the ask path and cannot climb to another
    // route. The raw path is compared because decoding would hide this; the refusal itself does
    // not matter here.
    expect(server().requests[server().requests.length - 1].rawPath).toBe('/v1/ask/..%2Fme');
  });
});

describe('threads', () => {
  test('list, read, rename and delete a thread, and delete a question', async () => {
    const { api } = await signedInClient(server());
    const a = await api.ask('Best time for Goa?');
    const threadId = a.threadId as string;
    // The second question joins the first one's thread, while the third, sent without a thread id,
    // opens its own.
    const b = await api.ask('And Kerala?', { threadId });
    const c = await api.ask('Something else?');

    const threads = await api.askThreads();
    // The thread with the latest question comes first, so the single later question stands before
    // the pair.
    expect(threads.map((t) => [t.id, t.asks])).toEqual([
      [c.threadId, 1],
      [threadId, 2],
    ]);
    // The title comes from the thread's first question and lastQuestion from its latest.
    expect(threads[1]).toMatchObject({ title: 'Best time for Goa?', lastQuestion: 'And Kerala?' });

    const thread = await api.askThread(threadId);
    expect([thread.title, thread.asks.map((e) => e.id)]).toEqual(['Best time for Goa?', [a.id, b.id]]);

    await api.renameAskThread(threadId, 'Trips');
    expect(lastTo(`/v1/ask/threads/${threadId}`, 'PATCH').json).toEqual({ title: 'Trips' });
    expect((await api.askThread(threadId)).title).toBe('Trips');

    await api.deleteAsk(a.id);
    // Deleting a question removes just that entry; the thread stays with the other one.
    expect((await api.askThread(threadId)).asks.map((e) => e.id)).toEqual([b.id]);

    await api.deleteAskThread(threadId);
    expect((await api.askThreads()).map((t) => t.id)).toEqual([c.threadId]);
    const e = await rejectionOf(api.askThread(threadId));
    expect([(e as ApiException).message, (e as ApiException).status]).toEqual(['No such conversation.', 404]);
  });

  test('items that give no thread or entry are skipped, in order', async () => {
    const { api } = await signedInClient(server());
    server().script('/v1/ask/threads', { json: { threads: [{ id: 't1' }, { title: 'no id' }, 'x', { id: 't2' }] } });
    expect((await api.askThreads()).map((t) => t.id)).toEqual(['t1', 't2']);
    // An id must be text, so the entry with the number 2 is dropped along with the null. The reply
    // has no title, which reads as an empty one.
    server().script('/v1/ask/threads/t1', { json: { asks: [{ id: 'a1' }, { id: 2 }, null, { id: 'a2' }] } });
    const thread = await api.askThread('t1');
    expect([thread.title, thread.asks.map((e) => e.id)]).toEqual(['', ['a1', 'a2']]);
  });

  test('a thread reply whose "title" is a number cannot be read', async () => {
    const { api } = await signedInClient(server());
    server().script('/v1/ask/threads/t1', { json: { title: 5, asks: [] } });
    // A missing title is tolerated but one of the wrong type is not, and it surfaces as a
    // TypeError and not as an ApiException.
    expect(await rejectionOf(api.askThread('t1'))).toBeInstanceOf(TypeError);
  });

  test('a rename with an empty reply body fails as an unexpected reply', async () => {
    const { api } = await signedInClient(server());
    // The call returns nothing useful, yet its reply is still read: an empty body is not the JSON
    // object it expects, even with status 200.
    server().script('/v1/ask/threads/t1', { method: 'PATCH', status: 200, text: '' });
    expect(((await rejectionOf(api.renameAskThread('t1', 'x'))) as ApiException).message).toBe('Unexpected response from the server.');
  });
});
