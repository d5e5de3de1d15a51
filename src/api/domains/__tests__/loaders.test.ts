// A domain's calls load once: the in-bundle loaders of the phone and the tests, the browser's
// loaders out of a bound chunk, and what a load that fails gives its callers.
import { ApiException, MESSAGES } from '../../errors';
import { type ClientDomains, clientDomains } from '../all';
import * as ask from '../ask';
import * as cards from '../cards';
import type { setDomainChunk } from '../chunk';
import * as inBundle from '../loaders';
import * as guides from '../guides';
import { domainLoader } from '../once';
import * as video from '../video';

/** What the call failed with, which must be an ApiException (of this copy of the errors). */
async function failureOf(p: Promise<unknown>, errorClass: typeof ApiException = ApiException): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    // A failure of another class is rethrown untouched, so the test report shows the real error
    // and its stack.
    if (e instanceof errorClass) return e;
    throw e;
  }
  // Reached only when `p` resolved, since both ways out of the catch leave the function.
  throw new Error('the load did not fail');
}

describe('a domain loader', () => {
  test('loads once for every later call', async () => {
    const load = jest.fn(async () => ({ n: 1 }));
    const readers = domainLoader(load);
    const first = await readers();
    const again = await readers();
    expect(again).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('concurrent first calls share the one load', async () => {
    // The Promise executor runs at once when `load` is called, and domainLoader calls `load`
    // within the first `readers()`, so `finish` is set before it is used below.
    let finish!: (m: { n: number }) => void;
    const load = jest.fn(() => new Promise<{ n: number }>((resolve) => (finish = resolve)));
    const readers = domainLoader(load);
    const calls = [readers(), readers(), readers()];
    // Checked while the load is still pending: the first call stored its promise, and the other
    // two were handed that one instead of calling `load`.
    expect(load).toHaveBeenCalledTimes(1);
    finish({ n: 2 });
    const got = await Promise.all(calls);
    // Identity, not equality: three separate loads giving equal objects would fail here.
    expect(got.every((m) => m === got[0])).toBe(true);
    expect(got[0]).toEqual({ n: 2 });
  });

  test.each<[string, () => Promise<unknown>]>([
    ['rejects', () => Promise.reject(new Error('ChunkLoadError'))],
    [
      'throws as it starts',
      () => {
        // Throws before any promise exists. domainLoader calls `load` inside a Promise executor,
        // which turns the throw into a rejection, so this case ends like the one above it.
        throw new Error('Requiring unknown module');
      },
    ],
  ])('a load that %s is an unanswered network error for every call waiting, and the next call loads again', async (_name, fails) => {
    const load = jest.fn(fails);
    const readers = domainLoader(load);
    // Both `readers()` calls run before either failure is handled, so the second joins the first's
    // load and one rejection reaches both.
    const [a, b] = await Promise.all([failureOf(readers()), failureOf(readers())]);
    expect(load).toHaveBeenCalledTimes(1);
    for (const e of [a, b]) {
      expect(e.message).toBe(MESSAGES.network);
      // The literal pins the text itself; the line above would still pass if the constant were
      // reworded.
      expect(e.message).toBe('Network error');
      // A null status with `answered` false tells callers that the request never got a reply, as
      // opposed to a refusal by the server.
      expect(e.status).toBeNull();
      expect(e.answered).toBe(false);
    }
    // Changing the implementation keeps the call count, so the 2 expected below is one failed load
    // plus one good one; the last `readers()` reuses the good one.
    load.mockImplementation(async () => 'in');
    await expect(readers()).resolves.toBe('in');
    await expect(readers()).resolves.toBe('in');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the in-bundle loaders', () => {
  test('give the domain modules themselves, the ones the chunk carries', async () => {
    // `toBe` checks that the loader hands out the module object itself, not a copy of it.
    expect(await inBundle.cardDomain()).toBe(cards);
    expect(await inBundle.askDomain()).toBe(ask);
    expect(await inBundle.guideDomain()).toBe(guides);
    expect(await inBundle.videoDomain()).toBe(video);
    expect(clientDomains).toEqual({ ask, cards, guides, video });
  });
});

describe("the browser's loaders", () => {
  // Each case takes a fresh copy of the loaders and of the chunk binding they read, so that no
  // load is left from another case.
  // The copy has its own error classes too.
  function browserLoaders(chunk: (() => Promise<ClientDomains>) | null): [typeof inBundle, typeof ApiException] {
    let loaded: [typeof inBundle, typeof ApiException] | undefined;
    jest.isolateModules(() => {
      // Within isolateModules, this `../chunk` is the same instance that `../loaders.web` imports,
      // so the binding reaches those loaders. A binding made through an outer import would not.
      jest.requireActual<{ setDomainChunk: typeof setDomainChunk }>('../chunk').setDomainChunk(chunk);
      const errors = jest.requireActual<{ ApiException: typeof ApiException }>('../../errors');
      loaded = [jest.requireActual<typeof inBundle>('../loaders.web'), errors.ApiException];
    });
    // The callback has already run by now; the check also narrows the type, which TypeScript
    // cannot follow into the callback.
    if (!loaded) throw new Error('no loaders');
    return loaded;
  }

  test('each domain comes out of the bound chunk, asked for once per domain', async () => {
    const chunk = jest.fn(async () => clientDomains);
    const [loaders] = browserLoaders(chunk);
    const calls = await Promise.all([loaders.cardDomain(), loaders.cardDomain(), loaders.askDomain()]);
    expect(calls[0]).toBe(clientDomains.cards);
    expect(calls[1]).toBe(clientDomains.cards);
    expect(calls[2]).toBe(clientDomains.ask);
    // Three calls but two domains: the two card calls share one request for the chunk, and ask
    // makes its own.
    expect(chunk).toHaveBeenCalledTimes(2);
    await loaders.cardDomain();
    expect(await loaders.guideDomain()).toBe(guides);
    expect(await loaders.videoDomain()).toBe(video);
    // The repeated card call adds nothing, while guides and video add one each: 2 + 0 + 1 + 1 = 4.
    expect(chunk).toHaveBeenCalledTimes(4);
  });

  test('a chunk that cannot load fails its domain with a network error, and loads on the next call', async () => {
    const chunk = jest.fn((): Promise<ClientDomains> => Promise.reject(new Error('Loading chunk failed')));
    const [loaders, errorClass] = browserLoaders(chunk);
    // The isolated copy's class must be passed, because `instanceof` against the outer
    // ApiException is false for its errors.
    const e = await failureOf(loaders.cardDomain(), errorClass);
    expect([e.message, e.status, e.answered]).toEqual([MESSAGES.network, null, false]);
    chunk.mockImplementation(async () => clientDomains);
    expect(await loaders.cardDomain()).toBe(cards);
  });

  test('with no chunk bound, a call fails the same way instead of hanging', async () => {
    const [loaders, errorClass] = browserLoaders(null);
    // With null bound, domainChunk rejects straight away, and the loader turns that rejection into
    // the network error.
    const e = await failureOf(loaders.videoDomain(), errorClass);
    expect(e.message).toBe(MESSAGES.network);
  });
});
