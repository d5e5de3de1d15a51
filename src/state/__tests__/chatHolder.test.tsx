// Chats live while a screen shows them: one notifier per thread id shared by every screen on it,
// disposed a tick after the last one goes, built afresh when a screen comes back.
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { OrvuApi, UserAccount } from '../../api';
import { ScriptedTransport, type ScriptedCall } from '../../test-support/scriptedTransport';
import { STORAGE_KEYS, clientFactoryAtom } from '../account';
import { type ChatNotifier, chatProvider, useChat } from '../ask';
import { KeyedHolder } from '../keyedHolder';
import { StateScope } from '../react';
import { freshState, loaded } from '@/test-support/state';

describe('the keyed holder', () => {
  // Builds a holder whose ticks are run by hand: the third argument collects the scheduled
  // callbacks and tick() runs them. A test can thus look at the state between a release and the
  // disposal it leads to.
  function holder() {
    const made: string[] = [];
    const disposed: string[] = [];
    const ticks: (() => void)[] = [];
    let n = 0;
    const h = new KeyedHolder<string, string>(
      (key) => {
        // The number counts instances over all keys, so "t1#2" is the second instance made by this
        // holder, not necessarily the second for t1.
        const v = `${key}#${++n}`;
        made.push(v);
        return v;
      },
      (v) => disposed.push(v),
      (fn) => ticks.push(fn),
    );
    // splice(0) empties the queue before the callbacks run, so one scheduled during a tick waits
    // for the next.
    const tick = () => ticks.splice(0).forEach((fn) => fn());
    return { h, made, disposed, tick };
  }

  test('two holders of one key share its instance; the last release disposes it a tick later', () => {
    const { h, made, disposed, tick } = holder();
    const a = h.acquire('t1');
    const b = h.acquire('t1');
    expect(b.value).toBe(a.value);
    a.release();
    // Releasing the same lease twice counts once. Counted twice, it would use up b's hold as well,
    // and the tick below would dispose an instance still in use.
    a.release();
    tick();
    expect(disposed).toEqual([]);
    b.release();
    expect(disposed).toEqual([]);
    tick();
    expect(disposed).toEqual(['t1#1']);
    expect(h.has('t1')).toBe(false);
    // After disposal the key starts over with a new instance, never the disposed one.
    expect(h.acquire('t1').value).toBe('t1#2');
    expect(made).toEqual(['t1#1', 't1#2']);
  });

  test('a release and an acquire in the same tick keep the instance', () => {
    const { h, disposed, tick } = holder();
    // The release schedules a disposal, but the acquire comes before the tick. The disposal has to
    // look at the holders again when it runs: it finds one and leaves "t1#1" alone.
    h.acquire('t1').release();
    const again = h.acquire('t1');
    tick();
    expect(again.value).toBe('t1#1');
    expect(disposed).toEqual([]);
    expect(h.holders('t1')).toBe(1);
  });

  test('an instance read but never acquired is gone by the next tick; other keys stand apart', () => {
    const { h, disposed, tick } = holder();
    // get makes an instance without holding it, so a read that nobody follows with an acquire
    // cannot leave one behind.
    expect(h.get('new')).toBe('new#1');
    const kept = h.acquire('t1');
    tick();
    expect(disposed).toEqual(['new#1']);
    // Reading a held key returns the held instance and makes no new one.
    expect(h.get('t1')).toBe(kept.value);
  });
});

describe('useChat', () => {
  const isPoll = (c: ScriptedCall) => c.method === 'GET' && c.path.startsWith('/v1/ask/a');

  async function signedIn() {
    const transport = new ScriptedTransport((call) => {
      if (call.path === '/v1/ask/threads/t1') return { json: { title: 'Trip', asks: [{ id: 'a1', question: 'Where?', status: 'pending', stage: 'saves' }] } };
      // Held for 20 s with the stage unchanged, so one poll stays out during the short waits of 10
      // ms in these tests.
      if (isPoll(call)) return { delayMs: 20_000, json: { id: 'a1', question: 'Where?', status: 'pending', stage: 'saves' } };
      throw new Error(`unscripted ${call.path}`);
    });
    const f = freshState({
      stored: {
        [STORAGE_KEYS.baseUrl]: 'http://ask.test',
        [STORAGE_KEYS.sessionToken]: 'token-1',
        [STORAGE_KEYS.sessionUser]: JSON.stringify(UserAccount.fromJson({ id: 'u1', email: 'a@x.test' }).toJson()),
      },
    });
    f.store.set(clientFactoryAtom, { make: (url, o) => new OrvuApi(url, { ...o, transport }) });
    await loaded(f.store);
    // Each build of a chat for t1 loads the thread once, so the number of loads stands for the
    // number of builds.
    return { ...f, transport, builds: () => transport.to('/v1/ask/threads/t1').length };
  }

  // Gets one item per render, not per notifier: the size of a Set made from it tells how many
  // notifiers there were, and the last item is the one in use.
  const seen: ChatNotifier[] = [];
  function ChatProbe({ id }: { id: string }) {
    const { state, notifier } = useChat(id);
    seen.push(notifier);
    return <Text>{state.isLoading ? 'loading' : `${state.valueOr([]).map((e) => e.question).join(',')}`}</Text>;
  }

  beforeEach(() => {
    seen.length = 0;
    jest.useFakeTimers();
  });
  // Timers still pending are run on the fake clock before the real one returns, so none is carried
  // into the next test.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  test('two screens on one thread share one notifier, and the last to go disposes it', async () => {
    const fx = await signedIn();
    const screen = render(
      <StateScope store={fx.store}>
        <ChatProbe id="t1" />
        <ChatProbe id="t1" />
      </StateScope>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getAllByText('Where?')).toHaveLength(2);
    expect(new Set(seen).size).toBe(1);
    expect(fx.builds()).toBe(1);
    const chat = seen[0];
    expect(chat.watched.has('a1')).toBe(true);

    // One of the two screens goes. The other still holds the chat, so it must not be disposed.
    screen.rerender(
      <StateScope store={fx.store}>
        <ChatProbe id="t1" />
      </StateScope>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(chat.isDisposed).toBe(false);

    screen.unmount();
    // The 10 ms let the delayed disposal run; it does not happen within unmount itself.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(chat.isDisposed).toBe(true);
    expect(chatProvider('t1').isLive(fx.store)).toBe(false);
    // The poll that was out still comes back; no further one goes out.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // In 60 s the poll that was out returns at 20 s, and a live loop would have sent more. The
    // count of one shows that disposal ends the loop without cutting off the request.
    expect(fx.transport.calls.filter(isPoll)).toHaveLength(1);
    expect(chat.watched.size).toBe(0);
  });

  test('opening the thread again builds a new notifier from the server', async () => {
    const fx = await signedIn();
    const first = render(
      <StateScope store={fx.store}>
        <ChatProbe id="t1" />
      </StateScope>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    const before = seen[seen.length - 1];
    first.unmount();
    await act(() => jest.advanceTimersByTimeAsync(10));

    const second = render(
      <StateScope store={fx.store}>
        <ChatProbe id="t1" />
      </StateScope>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    const after = seen[seen.length - 1];
    expect(after).not.toBe(before);
    expect(after.isDisposed).toBe(false);
    // The second load shows that the new notifier took its entries from the server and not from
    // the disposed one.
    expect(fx.builds()).toBe(2);
    expect(second.getByText('Where?')).toBeTruthy();
    second.unmount();
  });

  test('a development double mount builds once and keeps its notifier', async () => {
    const fx = await signedIn();
    // In development, StrictMode runs effects, cleans them up and runs them again on mount. The
    // release in between is followed by an acquire before the tick, so the disposal finds a holder
    // and the chat survives. Disposing at once would build a second notifier and load the thread
    // twice.
    const screen = render(
      <StrictMode>
        <StateScope store={fx.store}>
          <ChatProbe id="t1" />
        </StateScope>
      </StrictMode>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Where?')).toBeTruthy();
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].isDisposed).toBe(false);
    expect(fx.builds()).toBe(1);
    expect(fx.transport.calls.filter(isPoll)).toHaveLength(1);
    screen.unmount();
  });

  test('a screen that moves to another thread releases the first', async () => {
    const fx = await signedIn();
    const screen = render(
      <StateScope store={fx.store}>
        <ChatProbe id="new" />
      </StateScope>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    // A "new" chat makes no request, which matters here because the script throws for paths other
    // than the thread and its poll.
    const fresh = seen[seen.length - 1];
    expect(fresh.threadId).toBe('new');
    // The same component stays mounted and just its id changes, so the hook has to release the old
    // key when the id changes, not only on unmount.
    screen.rerender(
      <StateScope store={fx.store}>
        <ChatProbe id="t1" />
      </StateScope>,
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(fresh.isDisposed).toBe(true);
    expect(seen[seen.length - 1].threadId).toBe('t1');
    expect(screen.getByText('Where?')).toBeTruthy();
    screen.unmount();
  });
});
