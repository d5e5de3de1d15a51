// The card, capture and collection calls with their readers, loaded with the first of them
// (./loaders); the client's CardEndpoints name them.
import { countOf, type Requests } from '../client';
import { type CardPatch, LIBRARY_PAGE, type LibraryQuery, type TranslateResult } from '../endpoints/cardQuery';
import { ifNotEmpty } from '../endpoints/account';
import { UNEXPECTED_RESPONSE } from '../errors';
import { type JsonObject, isObject, keptOf, objectsOf } from '../json';
import { cardPath, pathSegment, type QueryValue } from '../path';
import { ShareInfo } from '../records/account';
import { CaptureResponse, KnowledgeCard } from '../records/card';
import type { GuideKind } from '../records/guideKinds';
import { CardCollection, CardUse } from '../records/library';
import { type BulkAction, LibrarySort, LibraryView } from '../records/libraryQuery';
import { CardLive } from '../records/live';
import { RelatedCard } from '../records/related';
import { type UploadProgress, baseName, mimeTypeOf, uploadEncoder } from '../upload';

/** An upload may take five minutes to send, then waits a minute for the reply. */
const UPLOAD_TIMEOUTS = { sendMs: 300_000, receiveMs: 60_000 };

export async function capture(r: Requests, options: { text?: string | null; url?: string | null }): Promise<CaptureResponse> {
  // Starts empty, and the two fields are added through `ifNotEmpty`, so the body has no fixed
  // keys.
  const body: JsonObject = {};
  ifNotEmpty(body, 'url', options.url);
  ifNotEmpty(body, 'text', options.text);
  return CaptureResponse.fromJson(await r.object('POST', '/v1/capture', { body }));
}

export async function uploadFile(r: Requests, path: string, options: { url?: string | null; onProgress?: UploadProgress }): Promise<CaptureResponse> {
  // An empty `url` is falsy and counts as none: '' gives no form fields, just as null and
  // undefined do.
  const fields: [string, string][] = options.url ? [['url', options.url]] : [];
  // Encoding comes before the try: if it fails there is no encoded body to close, and nothing has
  // been sent.
  const encoded = await uploadEncoder().encode({
    path,
    fileName: baseName(path),
    contentType: mimeTypeOf(path),
    fields,
    onProgress: options.onProgress,
  });
  try {
    const sent = { prepared: encoded.body, transport: encoded.transport, timeouts: UPLOAD_TIMEOUTS };
    // The await inside the try matters. Returning the bare promise would run the finally, and
    // close the encoded body, while the upload was still being sent.
    return CaptureResponse.fromJson(await r.object('POST', '/v1/capture/upload', sent));
  } finally {
    // Runs after success, a failed request and a reply the reader rejects alike. `close` is
    // optional, so an encoder with nothing to release may leave it out.
    await encoded.close?.();
  }
}

export async function cards(r: Requests, q: LibraryQuery): Promise<KnowledgeCard[]> {
  const view = q.view ?? LibraryView.all;
  const sort = q.sort ?? LibrarySort.newest;
  // Parameters are added only where they differ from the defaults. A search for 'tea' with no view
  // or sort given sends `query`, then whatever collection the default view carries, then `limit`.
  const query: [string, QueryValue][] = [];
  if (q.query) query.push(['query', q.query]);
  if (q.category) query.push(['category', q.category]);
  // Just these two parts are named to the server; any other part sends no `view` at all.
  if (view.part === 'favourites' || view.part === 'archived') query.push(['view', view.part]);
  // Tested apart from `part`, so a view's collection is sent whatever its part is.
  if (view.collectionId !== null) query.push(['collection', view.collectionId]);
  // Compared by identity, so `q.sort` has to be the shared LibrarySort object; a look-alike of
  // `newest` would be sent as a parameter.
  if (sort !== LibrarySort.newest) query.push(['sort', sort.name]);
  query.push(['limit', LIBRARY_PAGE]);
  const o = await r.object('GET', '/v1/cards', { query });
  return objectsOf(o, 'cards', KnowledgeCard.fromJson);
}

export async function card(r: Requests, id: string, options: { lang?: string | null }): Promise<KnowledgeCard> {
  // Unlike the list call, this one leaves a null or undefined `lang` in the query and passes it on
  // to the request layer, whose types accept both.
  const query: [string, QueryValue | null | undefined][] = [['lang', options.lang]];
  return KnowledgeCard.fromJson(await r.object('GET', cardPath(id), { query }));
}

export async function patch(r: Requests, id: string, changes: CardPatch): Promise<KnowledgeCard> {
  const body: JsonObject = {};
  // The loose `!= null` skips undefined and null but keeps false, '' and an empty list. So {
  // favourite: false } sends `favourite: false` and clears the mark; a plain truthiness test would
  // drop it.
  if (changes.title != null) body.title = changes.title;
  // Copied because CardPatch's list may be read-only, and the body then shares no array with the
  // caller.
  if (changes.tags != null) body.tags = [...changes.tags];
  if (changes.read != null) body.read = changes.read;
  if (changes.favourite != null) body.favourite = changes.favourite;
  if (changes.archived != null) body.archived = changes.archived;
  return KnowledgeCard.fromJson(await r.object('PATCH', cardPath(id), { body }));
}

export async function deleteCard(r: Requests, id: string): Promise<void> {
  return r.void('DELETE', cardPath(id));
}

export async function retryCard(r: Requests, id: string): Promise<void> {
  return r.void('POST', cardPath(id, '/retry'));
}

export async function bulk(r: Requests, ids: readonly string[], action: BulkAction, options: { collectionId?: string | null }): Promise<number> {
  // `wire` is the action's name as the server knows it, distinct from the action object the app
  // passes around.
  const body: JsonObject = { ids: [...ids], action: action.wire };
  if (options.collectionId != null) body.collection_id = options.collectionId;
  // The result is the server's `changed` count, which need not equal `ids.length`.
  return countOf(await r.object('POST', '/v1/cards/bulk', { body }), 'changed');
}

export async function report(r: Requests, id: string): Promise<void> {
  return r.void('POST', cardPath(id, '/feedback'), { body: { kind: 'inaccurate' } });
}

export async function translate(r: Requests, id: string, language: string): Promise<TranslateResult> {
  const o = await r.object('POST', cardPath(id, '/translate'), { body: { language } });
  // A reply may carry no card, for instance { pending: true }, which gives a null card with
  // `pending` true. `pending` must be the boolean true: the string 'true' or a missing field reads
  // as false.
  const card = isObject(o.card) ? KnowledgeCard.fromJson(o.card) : null;
  return { card, pending: o.pending === true };
}

export async function related(r: Requests, id: string): Promise<RelatedCard[]> {
  return objectsOf(await r.object('GET', cardPath(id, '/related')), 'cards', RelatedCard.fromJson);
}

export async function share(r: Requests, id: string): Promise<ShareInfo | null> {
  // Uses `reply` rather than `object`, since a body that is not an object is a valid answer here
  // and becomes null.
  return r.reply('GET', cardPath(id, '/share'), {}, (reply) => {
    // Error statuses are handled first; otherwise an error body that is an object would be read as
    // a ShareInfo.
    if (reply.status !== null && reply.status >= 400) r.throwFor(reply);
    return isObject(reply.data) ? ShareInfo.fromJson(reply.data) : null;
  });
}

export async function shareCard(r: Requests, id: string, guides: readonly GuideKind[]): Promise<ShareInfo> {
  const body = { guides: [...guides] };
  return ShareInfo.fromJson(await r.object('POST', cardPath(id, '/share'), { body }));
}

export async function unshareCard(r: Requests, id: string): Promise<void> {
  return r.void('DELETE', cardPath(id, '/share'));
}

export async function setReminder(r: Requests, id: string, at: Date): Promise<void> {
  // toISOString gives the moment in UTC: 09:00 at an offset of +02:00 is sent as 07:00Z. An
  // invalid Date makes it throw a RangeError, so the call rejects before anything is sent.
  return r.void('PUT', cardPath(id, '/reminder'), { body: { at: at.toISOString() } });
}

export async function clearReminder(r: Requests, id: string): Promise<void> {
  return r.void('DELETE', cardPath(id, '/reminder'));
}

export async function cardUse(r: Requests, id: string): Promise<CardUse> {
  return CardUse.fromJson(await r.object('GET', cardPath(id, '/use')));
}

export async function saveCardUse(r: Requests, id: string, use: CardUse): Promise<CardUse> {
  // Returns the use as the server answered it, so callers should keep this result rather than the
  // `use` they passed in.
  return CardUse.fromJson(await r.object('PUT', cardPath(id, '/use'), { body: use.toJson() }));
}

export async function cardLive(r: Requests, id: string): Promise<CardLive> {
  return CardLive.fromJson(await r.object('GET', cardPath(id, '/live')));
}

export async function refreshCardLive(r: Requests, id: string, options: { force?: boolean; language: string }): Promise<CardLive> {
  // `force` is either '1' or undefined; false is not sent as a value of its own.
  const query: [string, QueryValue | undefined][] = [['force', options.force ? '1' : undefined]];
  const body = { language: options.language };
  // Same path as `cardLive`, but a POST, with the language in the body and `force` in the query.
  return CardLive.fromJson(await r.object('POST', cardPath(id, '/live'), { query, body }));
}

export async function collections(r: Requests): Promise<CardCollection[]> {
  return keptOf(await r.object('GET', '/v1/collections'), 'collections', CardCollection.fromJson);
}

export async function createCollection(r: Requests, title: string): Promise<CardCollection> {
  // CardCollection.fromJson may give null. In the list above that concerns one item among several,
  // but here it is the whole answer, so it is raised as an error.
  const made = CardCollection.fromJson(await r.object('POST', '/v1/collections', { body: { title } }));
  if (made === null) throw UNEXPECTED_RESPONSE;
  return made;
}

export async function renameCollection(r: Requests, collectionId: string, title: string): Promise<void> {
  return r.void('PATCH', `/v1/collections/${pathSegment(collectionId)}`, { body: { title } });
}

export async function deleteCollection(r: Requests, collectionId: string): Promise<void> {
  return r.void('DELETE', `/v1/collections/${pathSegment(collectionId)}`);
}
