// The library notifier end to end: the real client against the stand-in server, real timers.
import { BulkAction, LibraryView, OrvuApi } from '../../api';
import { steadyTransport, serveForSuite } from '@/test-support/server';
import { cardsArea } from '../../../devserver/cardsArea';
import { sessionProvider } from '../account';
import { listen } from '../core';
import { libraryProvider } from '../library';
import { collectionsProvider, libraryViewProvider } from '../providers';
import { setPushAsk } from '../seams';
import { freshState, loaded, registeredUser, settle, storedSession, tokenOf } from '@/test-support/state';

const server = serveForSuite();

beforeAll(() => {
  cardsArea(server().store).timing = { processingAfterMs: 200, readyAfterMs: 800, translateAfterMs: 0, liveAfterMs: 0 };
});

async function signedInLibrary() {
  const who = await registeredUser(server());
  const f = freshState({ stored: storedSession(server(), who.token, who.user) });
  await loaded(f.store);
  listen(f.store, libraryProvider, () => undefined);
  await f.store.get(libraryProvider.future);
  return { ...f, who, library: f.store.get(libraryProvider.notifier) };
}

test('a captured link goes first, is polled until ready, and asks for push permission once', async () => {
  const { store, library, who } = await signedInLibrary();
  let asked = 0;
  setPushAsk(async () => {
    asked++;
  });
  const made = await library.capture('https://www.instagram.com/reel/xyz/');
  expect(made.isPending).toBe(true);
  expect(store.get(libraryProvider).value?.map((c) => c.id)).toEqual([made.id]);
  await settle(1_400);
  expect(store.get(libraryProvider).value?.[0]).toMatchObject({ id: made.id, status: 'ready' });
  const fetches = server().requestsTo(`/v1/cards/${made.id}`, 'GET');
  expect(fetches).toHaveLength(1);
  expect(tokenOf(fetches[0])).toBe(who.token);
  expect(asked).toBe(1);
});

test('archiving in the view of all cards takes the card out; the server keeps it archived', async () => {
  const { store, library, who } = await signedInLibrary();
  const api = new OrvuApi(server().url, { token: who.token, transport: steadyTransport });
  const one = (await api.capture({ url: 'https://youtu.be/one' })).card.id;
  const two = (await api.capture({ url: 'https://youtu.be/two' })).card.id;
  cardsArea(server().store).finish();
  await library.refresh();
  expect(store.get(libraryProvider).value?.map((c) => c.id).sort()).toEqual([one, two].sort());
  const archived = await library.setArchived(one, true);
  expect(archived.archived).toBe(true);
  expect(store.get(libraryProvider).value?.map((c) => c.id)).toEqual([two]);
  store.set(libraryViewProvider, new LibraryView('archived'));
  await expect(store.get(libraryProvider.future)).resolves.toMatchObject([{ id: one }]);
});

test('a bulk collection change loads the collections and the list again', async () => {
  const { store, library, who } = await signedInLibrary();
  const api = new OrvuApi(server().url, { token: who.token, transport: steadyTransport });
  const id = (await api.capture({ url: 'https://youtu.be/three' })).card.id;
  cardsArea(server().store).finish();
  const collection = await api.createCollection('Goa');
  listen(store, collectionsProvider, () => undefined);
  await expect(store.get(collectionsProvider.future)).resolves.toMatchObject([{ id: collection.id, count: 0 }]);
  const changed = await library.bulk({ ids: [id], action: BulkAction.addToCollection, collectionId: collection.id });
  expect(changed).toBe(1);
  await expect(store.get(collectionsProvider.future)).resolves.toMatchObject([{ id: collection.id, count: 1 }]);
  expect(store.get(libraryProvider).value?.[0].collectionIds).toEqual([collection.id]);
});

test('a refused token on a library operation ends the session', async () => {
  const { store, library } = await signedInLibrary();
  server().script('/v1/cards/bulk', { status: 401, json: {} });
  await expect(library.bulk({ ids: ['x'], action: BulkAction.archive })).rejects.toMatchObject({ status: 401 });
  await settle();
  expect(store.get(sessionProvider).value).toBeNull();
  await expect(store.get(libraryProvider.future)).resolves.toEqual([]);
});
