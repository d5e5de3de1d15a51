// The chat's long poll and operations against a scripted server on fake timers: when each
// request goes out, when the loop stops, and what the chat holds meanwhile.
import { ApiException, AskLimit, OrvuApi, UserAccount } from '../../api';
import { type Script, type ScriptedAnswer, type ScriptedCall, ScriptedTransport } from '../../test-support/scriptedTransport';
import { STORAGE_KEYS, clientFactoryAtom, sessionProvider } from '../account';
import { ChatNotifier, askThreadsProvider, chatProvider } from '../ask';
import { listen } from '../core';
import type { Lease } from '../keyedHolder';
import { meProvider } from '../providers';
import { freshState, loaded } from '@/test-support/state';

const BASE = 'http://ask.test';
const THREAD = 't1';

/**
 * The extra fields are spread last, so a caller can replace any default, as the "Which beach?"
 * reply does. An answer is present only when the status is "ready".
 */
function entryJson(id: string, status = 'pending', stage: string | null = 'saves', extra: Record<string, unknown> = {}) {
  return { id, question: `question ${id}`, status, stage, thread_id: THREAD, answer: status === 'ready' ? 'Done.' : null, ...extra };
}

/**
 * Matches entry ids that begin with "a", which keeps /v1/ask/threads out of the poll counts. An
 * entry with an id such as "b1" would not count as a poll and would end in the unscripted error
 * below.
 */
const isPoll = (c: ScriptedCall) => c.method === 'GET' && /^\/v1\/ask\/a/.test(c.path);

/** The ordinary replies around the one under test: the thread, the threads list, the account, sign-out. */
function withDefaults(polls: Script, asks: unknown[] = [entryJson('a1')]): Script {
  // Counts polls alone, so a script's index 0 is the first poll however many other requests went
  // before it. Loops for several entries share the count. Where a test calls withDefaults inside
  // its own script, the count starts over on each call, so those poll scripts ignore the index.
  let pollIndex = 0;
  return (call, index) => {
    if (isPoll(call)) return polls(call, pollIndex++);
    if (call.path === `/v1/ask/threads/${THREAD}`) return { json: { title: 'Trip', asks } };
    if (call.path === '/v1/ask/threads') return { json: { threads: [{ id: THREAD, title: 'Trip', asks: asks.length }] } };
    if (call.path === '/v1/me') return { json: { id: 'u1', email: 'a@x.test' } };
    if (call.path === '/v1/auth/logout') return { json: {} };
    // A request no test planned for throws here instead of getting a made-up reply.
    throw new Error(`unscripted ${call.method} ${call.path} (#${index})`);
  };
}

const leases: Lease<ChatNotifier>[] = [];

/**
 * Opens one chat with a stored session and a real client whose transport is the script. When it
 * returns, the thread has loaded and the first poll of each pending entry is out, so the tests
 * start at time 0 of the loop.
 */
async function pacedChat(script: Script, threadId = THREAD) {
  const transport = new ScriptedTransport(script);
  const account = UserAccount.fromJson({ id: 'u1', email: 'a@x.test' });
  const f = freshState({
    stored: {
      [STORAGE_KEYS.baseUrl]: BASE,
      [STORAGE_KEYS.sessionToken]: 'token-1',
      [STORAGE_KEYS.sessionUser]: JSON.stringify(account.toJson()),
    },
  });
  // Set before the chat is acquired, so that the chat's first load already goes through the
  // scripted transport.
  f.store.set(clientFactoryAtom, { make: (url, o) => new OrvuApi(url, { ...o, transport }) });
  await loaded(f.store);
  const lease = chatProvider(threadId).acquire(f.store);
  leases.push(lease);
  // Advancing by zero moves no time but runs what is due now and lets the promises in between
  // settle.
  await jest.advanceTimersByTimeAsync(0);
  const polls = () => transport.calls.filter(isPoll);
  /** When each poll went out, counted from the first. */
  const pollTimes = () => {
    // With no polls at all this gives an empty list, as the 0 is used only when there is no first
    // poll.
    const p = polls();
    return p.map((c) => c.at - (p[0]?.at ?? 0));
  };
  return { ...f, transport, chat: lease.value, polls, pollTimes };
}

// Jest's modern fake timers replace Date too, so time read from the clock moves only when a test
// advances it.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
// The leases go first, while the clock is still fake, so that what the release schedules is run by
// the next step. Only the timers already pending are run: a loop that keeps setting new ones would
// otherwise go on without end.
afterEach(() => {
  while (leases.length) leases.pop()?.release();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const at = (delayMs: number, json: unknown): ScriptedAnswer => ({ delayMs, json });

describe('the pace of the long poll', () => {
  // times are counted from the first poll and runMs from the return of pacedChat. Both are the
  // same fake instant, since the helper advances by zero.
  const cases: { name: string; polls: Script; runMs: number; times: number[]; status: string }[] = [
    {
      name: 'an instant reply with the same stage is asked again after 1.2 s',
      // Five polls fit into 5,000 ms; the sixth would go out at 6,000.
      polls: () => at(0, entryJson('a1')),
      runMs: 5_000,
      times: [0, 1_200, 2_400, 3_600, 4_800],
      status: 'pending',
    },
    {
      name: 'a request held 20 s is asked again back to back',
      // The run ends 1 ms before the fourth poll, due at 60,000. A reply that took 20 s brings no
      // pause, although its stage is unchanged.
      polls: () => at(20_000, entryJson('a1')),
      runMs: 59_999,
      times: [0, 20_000, 40_000],
      status: 'pending',
    },
    {
      name: 'a changed stage is asked again at once, and a finished entry ends the loop',
      // The thread gave "saves", so "step 0", "step 1" and "step 2" each differ from the stage
      // before and bring the next poll with no wait. The fourth reply is "ready", and no fifth
      // poll follows in the 10 s.
      polls: (_c, i) => at(0, i < 3 ? entryJson('a1', 'pending', `step ${i}`) : entryJson('a1', 'ready', null)),
      runMs: 10_000,
      times: [0, 0, 0, 0],
      status: 'ready',
    },
    {
      name: 'a reply after 999 ms counts as quick and is followed by the pause',
      // 999 ms for the reply plus the 1,200 ms pause puts the second poll at 2,199 and the third
      // at 4,398. Together with the next case this pins the limit between quick and held at
      // exactly one second.
      polls: () => at(999, entryJson('a1')),
      runMs: 4_500,
      times: [0, 2_199, 4_398],
      status: 'pending',
    },
    {
      name: 'a reply after a whole second is not',
      polls: () => at(1_000, entryJson('a1')),
      runMs: 2_500,
      times: [0, 1_000, 2_000],
      status: 'pending',
    },
    {
      name: 'an error waits 1 s, whatever the error',
      // Even polls get an HTTP error and odd ones a network failure. Both are followed by the same
      // 1 s wait, and neither changes the entry's status.
      polls: (_c, i) => (i % 2 === 0 ? { status: 500, json: { error: 'boom' } } : { fail: new TypeError('network down') }),
      runMs: 3_500,
      times: [0, 1_000, 2_000, 3_000],
      status: 'pending',
    },
    {
      name: 'a failing server is asked until the deadline, and the entry stays pending',
      // Polls go out at 0 to 119 s, which makes 120. None is sent at 120 s, so the deadline is
      // exclusive.
      polls: () => ({ status: 503, json: {} }),
      runMs: 200_000,
      times: Array.from({ length: 120 }, (_, i) => i * 1_000),
      status: 'pending',
    },
    {
      name: 'the deadline is looked at before a request only: one sent at 100 s is still applied at 125 s',
      // The fifth poll leaves at 100 s, inside the 120 s limit, and returns at 125 s, when the
      // limit has passed and no sixth is sent.
      polls: (_c, i) => at(25_000, entryJson('a1', 'pending', `step ${i}`)),
      runMs: 300_000,
      times: [0, 25_000, 50_000, 75_000, 100_000],
      status: 'pending',
    },
  ];

  test.each(cases)('$name', async ({ polls, runMs, times, status }) => {
    const fx = await pacedChat(withDefaults(polls));
    await jest.advanceTimersByTimeAsync(runMs);
    expect(fx.pollTimes()).toEqual(times);
    expect(fx.chat.entries.map((e) => e.status)).toEqual([status]);
    // Past the deadline an entry can still be pending with no loop behind it, so watched has to be
    // empty although the status has not changed.
    if (status === 'pending' && runMs > 120_000) expect(fx.chat.watched.size).toBe(0);
  });

  test('each poll carries the stage last seen, starting from the thread’s own', async () => {
    // The first reply changes "saves" to "web", so the second poll follows at once with "web". Its
    // reply brings the same stage, so the third waits until 1,200 ms and again carries "web"; then
    // the entry is ready.
    const fx = await pacedChat(withDefaults((_c, i) => at(0, i < 2 ? entryJson('a1', 'pending', 'web') : entryJson('a1', 'ready', null))));
    await jest.advanceTimersByTimeAsync(3_000);
    expect(fx.polls().map((c) => [c.query.get('wait'), c.query.get('stage')])).toEqual([
      ['20', 'saves'],
      ['20', 'web'],
      ['20', 'web'],
    ]);
  });

  test('the last reply of a loop past its deadline is shown', async () => {
    const fx = await pacedChat(withDefaults((_c, i) => at(25_000, entryJson('a1', 'pending', `step ${i}`))));
    await jest.advanceTimersByTimeAsync(300_000);
    // "step 4" is the reply to the fifth poll, sent at 100 s and received at 125 s. Dropping
    // replies that come after the deadline would leave "step 3".
    expect(fx.chat.entries[0].stage).toBe('step 4');
  });
});

describe('what the loop leaves alone', () => {
  test('an entry removed while its poll is out stays removed', async () => {
    // The poll's reply is a finished entry, due 5 s after the start, while the removal happens at
    // 1 s. Putting the reply into the chat without looking whether the entry is still there would
    // bring it back.
    const fx = await pacedChat((call, i) =>
      call.method === 'DELETE' ? { json: { deleted: true } } : withDefaults(() => at(5_000, entryJson('a1', 'ready', null)))(call, i),
    );
    await jest.advanceTimersByTimeAsync(1_000);
    await fx.chat.remove('a1');
    expect(fx.chat.entries).toEqual([]);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(fx.chat.entries).toEqual([]);
    expect(fx.polls()).toHaveLength(1);
  });

  test('signing out mid-loop stops it after the request that is out', async () => {
    const fx = await pacedChat(withDefaults(() => at(5_000, entryJson('a1'))));
    await jest.advanceTimersByTimeAsync(1_000);
    await fx.store.get(sessionProvider.notifier).signOut();
    // Long enough for about a dozen more 5 s polls, so a count of one shows that the loop ended
    // with the reply it was waiting for.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fx.polls()).toHaveLength(1);
    expect(fx.chat.watched.size).toBe(0);
    expect(fx.chat.state.value).toEqual([]);
  });

  test('a new chat makes no request, signed in or not', async () => {
    const fx = await pacedChat(withDefaults(() => at(0, entryJson('a1'))), 'new');
    expect(fx.chat.state.value).toEqual([]);
    expect(fx.transport.calls).toEqual([]);
  });

  test('two pending entries give two loops, and a rebuild starts no third', async () => {
    // The poll script answers with an "a1" entry whichever loop asks. The counts below go by the
    // path asked for, so they still tell the two loops apart.
    const fx = await pacedChat(
      withDefaults(() => at(20_000, entryJson('a1')), [entryJson('a1'), entryJson('a2', 'ready', null), entryJson('a3')]),
    );
    const pollsOf = (id: string) => fx.polls().filter((c) => c.path === `/v1/ask/${id}`).length;
    // a2 was ready when the thread loaded, so it gets no loop. The set is sorted because the order
    // in which loops start is not part of the rule.
    expect([...fx.chat.watched].sort()).toEqual(['a1', 'a3']);
    expect([pollsOf('a1'), pollsOf('a2'), pollsOf('a3')]).toEqual([1, 0, 1]);
    // A new client (here: a new way of making them) builds the chat again.
    const transport = fx.transport;
    // The transport stays the same, so its list of calls covers the time before and after the
    // rebuild.
    fx.store.set(clientFactoryAtom, { make: (url, o) => new OrvuApi(url, { ...o, transport }) });
    await jest.advanceTimersByTimeAsync(100);
    // The second load of the thread proves that the rebuild took place; without it, the unchanged
    // poll counts below would show nothing.
    expect(fx.transport.to(`/v1/ask/threads/${THREAD}`)).toHaveLength(2);
    expect(fx.chat.state.status).toBe('value');
    expect([pollsOf('a1'), pollsOf('a2'), pollsOf('a3')]).toEqual([1, 0, 1]);
    await jest.advanceTimersByTimeAsync(20_000);
    // Both first polls return at 20 s and each loop sends its second. A loop added by the rebuild
    // would show as an extra poll.
    expect([pollsOf('a1'), pollsOf('a3')]).toEqual([2, 2]);
  });
});

describe('asking and removing', () => {
  test('a finished entry from ask gets one poll, which refreshes the threads list', async () => {
    const ready = entryJson('a9', 'ready', null);
    const fx = await pacedChat((call, i) =>
      call.path === '/v1/ask' ? { json: ready } : withDefaults(() => at(0, ready), [])(call, i),
    );
    // The threads list and the account are listened to so that a reload of either shows up as a
    // request.
    listen(fx.store, askThreadsProvider, () => undefined);
    listen(fx.store, meProvider, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // Drops the first loads, so the list checked below holds just what asking set off.
    fx.transport.calls.length = 0;
    const entry = await fx.chat.ask('Where do I stay?');
    await jest.advanceTimersByTimeAsync(3_000);
    expect(entry.id).toBe('a9');
    // Even an entry that arrives finished is polled once. The threads list is loaded twice and the
    // account once. Both sides are sorted, as the full order is not fixed.
    expect(fx.transport.calls.map((c) => `${c.method} ${c.path}`).sort()).toEqual(
      ['GET /v1/ask/a9', 'GET /v1/ask/threads', 'GET /v1/ask/threads', 'GET /v1/me', 'POST /v1/ask'].sort(),
    );
    const order = fx.transport.calls.map((c) => c.path);
    // This is the one order that matters: the last load of the threads list comes after the poll
    // that found the entry finished.
    expect(order.lastIndexOf('/v1/ask/threads')).toBeGreaterThan(order.indexOf('/v1/ask/a9'));
    // The entry from ask and the one from its poll share an id and have to end up as one entry.
    expect(fx.chat.entries.map((e) => e.id)).toEqual(['a9']);
    expect(fx.chat.watched.size).toBe(0);
  });

  test('asking in a chat whose load failed shows the new entry alone', async () => {
    const fx = await pacedChat((call, i) => {
      if (call.path === `/v1/ask/threads/${THREAD}`) return { status: 500, json: { message: 'Server trouble.' } };
      if (call.path === '/v1/ask') return { json: entryJson('a5', 'pending', null, { question: 'Which beach?' }) };
      return withDefaults(() => at(20_000, entryJson('a5')))(call, i);
    });
    expect(fx.chat.state.hasError).toBe(true);
    expect(fx.chat.state.error).toBeInstanceOf(ApiException);
    await fx.chat.ask('Which beach?');
    // A successful question replaces the load error with a value that holds just the new entry, as
    // there is no earlier list to add to.
    expect(fx.chat.state.status).toBe('value');
    expect(fx.chat.entries.map((e) => e.question)).toEqual(['Which beach?']);
    expect(fx.transport.to('/v1/ask', 'POST')[0]).toBeDefined();
  });

  test('a refused question leaves the chat as it was, the limit reaching the caller', async () => {
    const fx = await pacedChat((call, i) =>
      call.path === '/v1/ask' ? { status: 429, json: { error: 'ask_limit', limit: 20 } } : withDefaults(() => at(20_000, entryJson('a1')))(call, i),
    );
    listen(fx.store, askThreadsProvider, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // Keeps the state object itself, so the toBe check below fails even if the state were replaced
    // by an equal one.
    const before = fx.chat.state;
    const threadLoads = fx.transport.to('/v1/ask/threads').length;
    // One promise is checked twice, for its type and for its limit, so the question is sent once.
    const refused = fx.chat.ask('One more?');
    await expect(refused).rejects.toBeInstanceOf(AskLimit);
    await expect(refused).rejects.toMatchObject({ limit: 20 });
    expect(fx.chat.state).toBe(before);
    expect(fx.transport.to('/v1/ask/threads')).toHaveLength(threadLoads);
  });

  test('the question is sent as given, with the thread id; a new chat sends none', async () => {
    // Each pass has its own transport, so exactly one POST is expected in each. The spaces around
    // "Goa?" have to reach the server untrimmed.
    for (const [threadId, expected] of [
      [THREAD, { question: '  Goa? ', thread_id: THREAD }],
      ['new', { question: '  Goa? ' }],
    ] as const) {
      const ready = entryJson('a7', 'ready', null);
      const fx = await pacedChat((call, i) => (call.path === '/v1/ask' ? { json: ready } : withDefaults(() => at(0, ready))(call, i)), threadId);
      await fx.chat.ask('  Goa? ');
      expect(fx.transport.to('/v1/ask', 'POST').map((c) => c.body)).toEqual([expected]);
    }
  });

  test('remove changes the chat only after the server agreed', async () => {
    let refuse = true;
    const fx = await pacedChat((call, i) => {
      // The first removal is refused at once. The second is accepted after 2 s, which leaves time
      // to look at the chat while the request is out.
      if (call.method === 'DELETE') return refuse ? { status: 500, json: { message: 'No.' } } : { delayMs: 2_000, json: { deleted: true } };
      return withDefaults(() => at(20_000, entryJson('a1')), [entryJson('a1'), entryJson('a2', 'ready', null)])(call, i);
    });
    await expect(fx.chat.remove('a2')).rejects.toMatchObject({ status: 500 });
    expect(fx.chat.entries.map((e) => e.id)).toEqual(['a1', 'a2']);
    refuse = false;
    // Not awaited yet: the reply comes only when the fake clock moves, so awaiting here would hang
    // the test.
    const removing = fx.chat.remove('a2');
    await jest.advanceTimersByTimeAsync(1_999);
    expect(fx.chat.entries.map((e) => e.id)).toEqual(['a1', 'a2']);
    await jest.advanceTimersByTimeAsync(1);
    await removing;
    expect(fx.chat.entries.map((e) => e.id)).toEqual(['a1']);
  });

  test('without a session, ask and remove fail with the sign-in message and send nothing', async () => {
    const fx = await pacedChat(withDefaults(() => at(0, entryJson('a1'))), 'new');
    await fx.store.get(sessionProvider.notifier).signOut();
    fx.transport.calls.length = 0;
    // The 401 is made on the client's side, as the last check finds no request under /v1/ask.
    await expect(fx.chat.ask('Anything?')).rejects.toMatchObject({ message: 'Sign in to Tirvo first.', status: 401 });
    await expect(fx.chat.remove('a1')).rejects.toMatchObject({ status: 401 });
    expect(fx.transport.calls.filter((c) => c.path.startsWith('/v1/ask'))).toEqual([]);
  });
});
