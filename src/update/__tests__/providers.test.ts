// The update state over the stand-in server: what the release check gives, and what is offered.
import { serveForSuite } from '@/test-support/server';
import { ApiException } from '../../api';
import { refresh } from '../../state/core';
import { recheckRelease } from '../../state/seams';
import { freshState, loaded } from '@/test-support/state';
import { STORAGE_KEYS } from '../../state';
import { AppRelease } from '../AppRelease';
import {
  ReleaseRefused,
  appStoreProvider,
  availableUpdateProvider,
  currentBuildProvider,
  dismissedUpdateProvider,
  latestReleaseProvider,
  releaseCheckFailureProvider,
  selfUpdatesProvider,
} from '../providers';

const server = serveForSuite();

/**
 * The extra keys are spread last and replace the defaults, which is how a case announces a build
 * of the wrong type or another url.
 */
function release(build: number, extra: Record<string, unknown> = {}) {
  return { android: { version: `0.2.${build}`, build, url: `https://cdn.example.com/tirvo-${build}.apk`, ...extra } };
}

/**
 * The announced release is set before the state is created, so a check made while it loads sees
 * the right one. With null the server announces its own release, build 115 with a package on its
 * own origin. Stored values come after the base address and can replace it.
 */
async function stateWith(latest: Record<string, unknown> | null, stored: Record<string, string> = {}) {
  server().store.latestApp = latest;
  const fx = freshState({ stored: { [STORAGE_KEYS.baseUrl]: server().url, ...stored } });
  await loaded(fx.store);
  return fx;
}

// The server is shared by the tests of this file, so a release left on it would be announced to
// the next test.
afterEach(() => {
  server().store.latestApp = null;
});

describe('latestReleaseProvider', () => {
  test('reads the announced release with a client without a token', async () => {
    const { store } = await stateWith(release(116, { notes: 'Faster saves\nNew looks' }), {
      [STORAGE_KEYS.sessionToken]: 'tok',
      [STORAGE_KEYS.sessionUser]: JSON.stringify({ id: 'u', email: 'a@b.c' }),
    });
    // The server's list of requests also holds those of earlier tests; counting first leaves only
    // the ones this test causes.
    const before = server().requestsTo('/v1/app/latest').length;
    const r = await store.get(latestReleaseProvider.future);
    expect([r?.build, r?.headline, store.get(releaseCheckFailureProvider)]).toEqual([116, 'Faster saves', null]);
    const sent = server().requestsTo('/v1/app/latest').slice(before);
    // Exactly one request, and without the header, although a session token is stored: a single
    // false says both.
    expect(sent.map((q) => q.headers.some(([k]) => k === 'authorization'))).toEqual([false]);
  });

  test('the store build never asks the server', async () => {
    const { store } = await stateWith(release(116));
    store.set(appStoreProvider, 'play');
    const before = server().requestsTo('/v1/app/latest').length;
    // The release stays null even though the server announces 116, and the unchanged count below
    // shows that the null comes from not asking and not from a refusal.
    expect([store.get(selfUpdatesProvider), await store.get(latestReleaseProvider.future), store.get(availableUpdateProvider)]).toEqual([false, null, null]);
    expect(server().requestsTo('/v1/app/latest').length).toBe(before);
  });

  test('no server address gives none without asking', async () => {
    const { store } = await stateWith(release(116), { [STORAGE_KEYS.baseUrl]: '' });
    const before = server().requestsTo('/v1/app/latest').length;
    expect(await store.get(latestReleaseProvider.future)).toBeNull();
    expect(server().requestsTo('/v1/app/latest').length).toBe(before);
  });

  // The scripts are functions because the table is built before the tests run, while server() is
  // for use inside them. Each failure keeps its own type: ApiException for the transfer and the
  // reply's shape, TypeError for a wrong field, ReleaseRefused for an address that breaks the
  // rules.
  test.each<[string, () => void, (failure: unknown) => boolean]>([
    ['an error status', () => server().script('/v1/app/latest', { status: 503, json: { message: 'busy' } }), (f) => f instanceof ApiException && f.status === 503],
    ['a reply that is not an object', () => server().script('/v1/app/latest', { json: [1] }), (f) => f instanceof ApiException],
    ['a field of the wrong type', () => server().script('/v1/app/latest', { json: release(116, { build: '116' }) }), (f) => f instanceof TypeError],
    ['a package over plain http elsewhere', () => server().script('/v1/app/latest', { json: release(116, { url: 'http://cdn.example.com/p.apk' }) }), (f) => f instanceof ReleaseRefused],
    ['a store listing on another host', () => server().script('/v1/app/latest', { json: { ...release(116), play_url: 'https://store.example/app' } }), (f) => f instanceof ReleaseRefused],
  ])('%s gives no release and keeps the failure for the settings', async (_name, script, isFailure) => {
    // With no release set, the server falls back to build 115 once the scripted answer is used up,
    // which is what the second check finds.
    const { store } = await stateWith(null);
    script();
    expect(await store.get(latestReleaseProvider.future)).toBeNull();
    // The check itself does not reject; the failure can only be learned from this provider.
    expect(isFailure(store.get(releaseCheckFailureProvider))).toBe(true);
    // The next check that works clears it.
    refresh(store, latestReleaseProvider);
    expect((await store.get(latestReleaseProvider.future))?.build).toBe(115);
    expect(store.get(releaseCheckFailureProvider)).toBeNull();
  });

  test('a package over plain http on the plain-http server own origin is kept', async () => {
    const { store } = await stateWith(null);
    // The counterpart of the refused http address above: plain http is accepted here because the
    // package shares the origin of the server in use.
    expect((await store.get(latestReleaseProvider.future))?.url).toBe(`${server().url}/packages/tirvo-115.apk`);
  });

  test('a return to the app has the next reader ask again', async () => {
    const { store } = await stateWith(release(116));
    expect((await store.get(latestReleaseProvider.future))?.build).toBe(116);
    server().store.latestApp = release(117);
    // Changing the server alone would not be noticed, since the first result is held. This drops
    // it, and the next read asks again.
    recheckRelease(store);
    expect((await store.get(latestReleaseProvider.future))?.build).toBe(117);
  });
});

describe('availableUpdateProvider', () => {
  // Applies the setup before the release is first read, then waits for the check to finish.
  // Without that wait the offer would be null in every case, simply because no release had arrived
  // yet.
  async function offered(latest: Record<string, unknown>, setUp: (s: Awaited<ReturnType<typeof stateWith>>['store']) => void = () => undefined) {
    const { store } = await stateWith(latest);
    setUp(store);
    await store.get(latestReleaseProvider.future);
    return store.get(availableUpdateProvider)?.build ?? null;
  }

  // The installed build is 115 unless a case sets it. A build number of 0 needs a rule of its own,
  // since 116 is greater than 0 and would otherwise be offered. Putting off 116 hides that build
  // only, so 117 is offered again.
  test.each<[string, Record<string, unknown>, (s: Awaited<ReturnType<typeof stateWith>>['store']) => void, number | null]>([
    ['the current build', release(115), () => undefined, null],
    ['an older build', release(114), () => undefined, null],
    ['the next build', release(116), () => undefined, 116],
    ['the store build', release(116), (s) => s.set(appStoreProvider, 'play'), null],
    ['a build number of 0 here', release(116), (s) => s.set(currentBuildProvider, 0), null],
    ['a build put off', release(116), (s) => s.set(dismissedUpdateProvider, 116), null],
    ['a newer build than the one put off', release(117), (s) => s.set(dismissedUpdateProvider, 116), 117],
  ])('%s', async (_name, latest, setUp, expected) => {
    expect(await offered(latest, setUp)).toBe(expected);
  });

  test('"Later" on 116 hides it; 117 on the next check shows again', async () => {
    const { store } = await stateWith(release(116));
    const seen: (number | null)[] = [];
    const stop = store.sub(availableUpdateProvider, () => seen.push(store.get(availableUpdateProvider)?.build ?? null));
    await store.get(latestReleaseProvider.future);
    // Gives the subscription a turn to report before the next change; otherwise 116 could be
    // replaced before it was recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(availableUpdateProvider)).toBeInstanceOf(AppRelease);
    store.set(dismissedUpdateProvider, 116);
    server().store.latestApp = release(117);
    refresh(store, latestReleaseProvider);
    await store.get(latestReleaseProvider.future);
    await new Promise((r) => setTimeout(r, 0));
    stop();
    // The subscription may report the same value more than once, so repeats in a row are dropped:
    // 116, 116, null, 117 counts as 116, null, 117. The first entry stays, as there is nothing
    // before it to equal.
    expect(seen.filter((b, i) => b !== seen[i - 1])).toEqual([116, null, 117]);
  });
});
