// The swipe delete against the stand-in server: the Undo bar never times out, Undo deletes
// nothing, every other close deletes exactly once, and a refused delete brings the card back.
import { OrvuApi } from '../../../api';
import { serveForSuite, steadyTransport } from '@/test-support/server';
import type { KnowledgeCard } from '../../../api/records/card';
import { cardsArea } from '../../../../devserver/cardsArea';
import { AppLocalizationsEn } from '../../../l10n/AppLocalizations';
import { StandInLifecycle } from '../../../platform/lifecycle';
import { listen } from '../../../state/core';
import { libraryProvider } from '../../../state/library';
import { freshState, loaded, registeredUser, storedSession } from '@/test-support/state';
import { SnackQueue } from '../../../widgets/snacks';
import { _deleteWithUndo } from '../deleteWithUndo';

const server = serveForSuite();

// setTimeout is faked so that a minute can pass at once. The three left real carry the replies of
// the server and the waits below; faked, they would leave every await on a request hanging.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Lets replies from the loopback server and the follow-ups they cause arrive. */
async function replies(): Promise<void> {
  // Fifty turns of the event loop. It has no condition to wait for, which suits a check that
  // something did not happen.
  for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
}

async function until(check: () => boolean): Promise<void> {
  // Gives up after 200 turns without throwing, so the expectation after it reports what is wrong.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setImmediate(r));
}

/** A signed-in library holding three made cards, newest first. */
async function libraryOfThree() {
  const who = await registeredUser(server());
  const api = new OrvuApi(server().url, { token: who.token, transport: steadyTransport });
  // Captured one after another, so that their order is fixed: cards[0] is 'three' and cards[2] is
  // 'one'.
  for (const n of ['one', 'two', 'three']) await api.capture({ url: `https://youtu.be/${n}` });
  cardsArea(server().store).finish();
  const f = freshState({ stored: storedSession(server(), who.token, who.user) });
  // Keeps a listener on the library for the whole test; each test ends it with stop().
  const stop = listen(f.store, libraryProvider, () => undefined);
  await loaded(f.store);
  const cards = await f.store.get(libraryProvider.future);
  const library = f.store.get(libraryProvider.notifier);
  // Reads the state anew at each call, unlike cards, which stays the list as it was before a
  // swipe.
  const ids = () => (f.store.get(libraryProvider).value ?? []).map((c) => c.id);
  const deletes = (id: string) => server().requestsTo(`/v1/cards/${id}`, 'DELETE').length;
  const snacks = new SnackQueue();
  const lifecycle = new StandInLifecycle();
  // The promise settles only once the bar has closed and its outcome is handled, so a test keeps
  // it, acts on the bar, and then awaits it.
  const swipe = (card: KnowledgeCard) => _deleteWithUndo(card, { library, snacks, texts: AppLocalizationsEn, lifecycle });
  return { ...f, stop, cards, library, ids, deletes, snacks, lifecycle, swipe, who };
}

test('Undo puts the card back in its place and sends no delete, however long the bar stayed', async () => {
  const r = await libraryOfThree();
  const [, middle] = r.cards;
  const done = r.swipe(middle);
  // The card leaves the list at once, before the bar is answered and without a request.
  expect(r.ids()).toEqual([r.cards[0].id, r.cards[2].id]);
  expect(r.snacks.current?.message).toBe(`Deleted "${middle.title}"`);
  // A minute is far beyond the life of a plain message; the bar stays because it carries an
  // action.
  jest.advanceTimersByTime(60_000);
  expect(r.snacks.current?.action?.label).toBe('Undo');
  r.snacks.act(r.snacks.current!.id);
  await done;
  expect(r.ids()).toEqual(r.cards.map((c) => c.id));
  // Gives a delete sent by mistake the time to arrive; without this wait the zero below would
  // prove little.
  await replies();
  expect(r.deletes(middle.id)).toBe(0);
  r.stop();
});

test('swiping the bar away sends one delete and the card stays gone', async () => {
  const r = await libraryOfThree();
  const first = r.cards[0];
  const done = r.swipe(first);
  r.snacks.dismiss(r.snacks.current!.id, 'swipe');
  await done;
  expect(r.deletes(first.id)).toBe(1);
  expect(r.ids()).toEqual([r.cards[1].id, r.cards[2].id]);
  // Checks the server's own store as well, since the list alone would look the same before the
  // delete went through.
  expect(cardsArea(server().store).cardsOf(r.who.user.id).map((c) => c.id)).not.toContain(first.id);
  r.stop();
});

test('a second swipe closes the first bar, whose delete starts then', async () => {
  const r = await libraryOfThree();
  const [a, b] = r.cards;
  const first = r.swipe(a);
  // Nothing is sent while the first bar is open, as Undo must still be possible.
  expect(r.deletes(a.id)).toBe(0);
  const second = r.swipe(b);
  await first;
  expect(r.deletes(a.id)).toBe(1);
  expect(r.snacks.current?.message).toBe(`Deleted "${b.title}"`);
  // The second bar took the place of the first at once instead of queueing behind it.
  expect(r.snacks.pending).toHaveLength(0);
  expect(r.deletes(b.id)).toBe(0);
  r.snacks.act(r.snacks.current!.id);
  await second;
  // Undo on the second bar brings back b alone; a was already deleted when its bar closed.
  expect(r.ids()).toEqual([b.id, r.cards[2].id]);
  r.stop();
});

test('a refused delete brings the card back with the server’s message', async () => {
  const r = await libraryOfThree();
  const card = r.cards[1];
  // Scripted for DELETE on this one card, so other requests are answered as usual.
  server().script(`/v1/cards/${card.id}`, { method: 'DELETE', status: 500, json: { message: 'Storage is busy' } });
  const done = r.swipe(card);
  r.snacks.dismiss(r.snacks.current!.id, 'swipe');
  await done;
  // The card returns to the middle, its old place, not to the top or the end.
  expect(r.ids()).toEqual(r.cards.map((c) => c.id));
  expect(r.snacks.current?.message).toBe('Could not delete: Storage is busy');
  // The failure message has no action, so unlike the Undo bar it times out, here within four
  // seconds.
  jest.advanceTimersByTime(4_000);
  expect(r.snacks.current).toBeNull();
  r.stop();
});

test('going to the background closes the bar and deletes; coming back does not undo it', async () => {
  const r = await libraryOfThree();
  const card = r.cards[2];
  const done = r.swipe(card);
  expect(r.lifecycle.listening).toBe(1);
  // 'inactive' alone must not close the bar; the delete waits for 'paused'.
  r.lifecycle.emit('inactive');
  expect(r.snacks.current?.message).toBe(`Deleted "${card.title}"`);
  r.lifecycle.emit('paused');
  await done;
  expect(r.snacks.current).toBeNull();
  expect(r.deletes(card.id)).toBe(1);
  // The lifecycle listener is given back when the bar closes, so swipes do not pile up listeners.
  expect(r.lifecycle.listening).toBe(0);
  // Waits for the list to hold two cards before comparing the ids.
  await until(() => r.ids().length === 2);
  expect(r.ids()).toEqual([r.cards[0].id, r.cards[1].id]);
  r.stop();
});
