// The card, capture and collection endpoints.
import { countOf } from '../client';
import { UNEXPECTED_RESPONSE } from '../errors';
import { type JsonObject, isObject, keptOf, objectsOf } from '../json';
import { cardPath, pathSegment, type QueryValue } from '../path';
import { cardReaders } from '../domains/loaders';
import { ShareInfo } from '../records/account';
import type { CaptureResponse, KnowledgeCard } from '../records/card';
import type { GuideKind } from '../records/guides';
import type { BulkAction, CardCollection, CardUse, LibrarySort, LibraryView } from '../records/library';
import type { CardLive } from '../records/live';
import type { RelatedCard } from '../records/related';
import { type UploadProgress, baseName, mimeTypeOf, uploadEncoder } from '../upload';
import { AccountEndpoints, ifNotEmpty } from './account';

/** The library asks for one page of this many cards and fetches no further pages. */
export const LIBRARY_PAGE = 30;

/** An upload may take five minutes to send, then waits a minute for the reply. */
const UPLOAD_TIMEOUTS = { sendMs: 300_000, receiveMs: 60_000 };

/** The reply to a translation request: the translated card once it is there. */
export interface TranslateResult {
  card: KnowledgeCard | null;
  /** True while the server is still translating; the caller fetches the card again. */
  pending: boolean;
}

export interface LibraryQuery {
  category?: string | null;
  query?: string | null;
  sort?: LibrarySort;
  view?: LibraryView;
}

/** What a card patch changes; each caller passes exactly one of them. */
export interface CardPatch {
  title?: string | null;
  tags?: readonly string[] | null;
  read?: boolean | null;
  favourite?: boolean | null;
  archived?: boolean | null;
}

// The readers load before the request is sent (./domains/once), so a reader that cannot load
// leaves nothing done on the server.
export class CardEndpoints extends AccountEndpoints {
  /** Saves a link or a note; with neither, sends an empty object and lets the server decide. */
  async capture(options: { text?: string | null; url?: string | null } = {}): Promise<CaptureResponse> {
    const { CaptureResponse } = await cardReaders();
    const body: JsonObject = {};
    ifNotEmpty(body, 'url', options.url);
    ifNotEmpty(body, 'text', options.text);
    return CaptureResponse.fromJson(await this._object('POST', '/v1/capture', { body }));
  }

  /**
   * Uploads a file from the device as part "file" (its base name, the MIME type of its
   * extension), with the link it came with as part "url". A file that cannot be opened fails
   * before anything is sent, with the platform's own file error.
   */
  async uploadFile(path: string, options: { url?: string | null; onProgress?: UploadProgress } = {}): Promise<CaptureResponse> {
    const { CaptureResponse } = await cardReaders();
    const fields: [string, string][] = options.url ? [['url', options.url]] : [];
    const encoded = await uploadEncoder().encode({
      path,
      fileName: baseName(path),
      contentType: mimeTypeOf(path),
      fields,
      onProgress: options.onProgress,
    });
    try {
      const sent = { prepared: encoded.body, transport: encoded.transport, timeouts: UPLOAD_TIMEOUTS };
      return CaptureResponse.fromJson(await this._object('POST', '/v1/capture/upload', sent));
    } finally {
      await encoded.close?.();
    }
  }

  /** One page of the library for the query state. */
  async cards(q: LibraryQuery = {}): Promise<KnowledgeCard[]> {
    const { KnowledgeCard, LibrarySort, LibraryView } = await cardReaders();
    const view = q.view ?? LibraryView.all;
    const sort = q.sort ?? LibrarySort.newest;
    const query: [string, QueryValue][] = [];
    if (q.query) query.push(['query', q.query]);
    if (q.category) query.push(['category', q.category]);
    if (view.part === 'favourites' || view.part === 'archived') query.push(['view', view.part]);
    if (view.collectionId !== null) query.push(['collection', view.collectionId]);
    if (sort !== LibrarySort.newest) query.push(['sort', sort.name]);
    query.push(['limit', LIBRARY_PAGE]);
    const o = await this._object('GET', '/v1/cards', { query });
    return objectsOf(o, 'cards', KnowledgeCard.fromJson);
  }

  /** `lang`: the language the user reads the card in; an empty one is still sent. */
  async card(id: string, options: { lang?: string | null } = {}): Promise<KnowledgeCard> {
    const { KnowledgeCard } = await cardReaders();
    const query: [string, QueryValue | null | undefined][] = [['lang', options.lang]];
    return KnowledgeCard.fromJson(await this._object('GET', cardPath(id), { query }));
  }

  async patch(id: string, changes: CardPatch): Promise<KnowledgeCard> {
    const { KnowledgeCard } = await cardReaders();
    const body: JsonObject = {};
    if (changes.title != null) body.title = changes.title;
    if (changes.tags != null) body.tags = [...changes.tags];
    if (changes.read != null) body.read = changes.read;
    if (changes.favourite != null) body.favourite = changes.favourite;
    if (changes.archived != null) body.archived = changes.archived;
    return KnowledgeCard.fromJson(await this._object('PATCH', cardPath(id), { body }));
  }

  async deleteCard(id: string): Promise<void> {
    return this._void('DELETE', cardPath(id));
  }

  async retryCard(id: string): Promise<void> {
    return this._void('POST', cardPath(id, '/retry'));
  }

  /** The number of cards the server changed. */
  async bulk(ids: readonly string[], action: BulkAction, options: { collectionId?: string | null } = {}): Promise<number> {
    const body: JsonObject = { ids: [...ids], action: action.wire };
    if (options.collectionId != null) body.collection_id = options.collectionId;
    return countOf(await this._object('POST', '/v1/cards/bulk', { body }), 'changed');
  }

  /** Flags the card as inaccurate. */
  async report(id: string): Promise<void> {
    return this._void('POST', cardPath(id, '/feedback'), { body: { kind: 'inaccurate' } });
  }

  async translate(id: string, language: string): Promise<TranslateResult> {
    const { KnowledgeCard } = await cardReaders();
    const o = await this._object('POST', cardPath(id, '/translate'), { body: { language } });
    const card = isObject(o.card) ? KnowledgeCard.fromJson(o.card) : null;
    return { card, pending: o.pending === true };
  }

  async related(id: string): Promise<RelatedCard[]> {
    const { RelatedCard } = await cardReaders();
    return objectsOf(await this._object('GET', cardPath(id, '/related')), 'cards', RelatedCard.fromJson);
  }

  /** The card's public page, or null when it has none (any reply below 400 that is not an object). */
  async share(id: string): Promise<ShareInfo | null> {
    return this._reply('GET', cardPath(id, '/share'), {}, (reply) => {
      if (reply.status !== null && reply.status >= 400) this._throwFor(reply);
      return isObject(reply.data) ? ShareInfo.fromJson(reply.data) : null;
    });
  }

  /** Publishes the card's page, showing the guides of the given kinds in that order. */
  async shareCard(id: string, guides: readonly GuideKind[]): Promise<ShareInfo> {
    const body = { guides: [...guides] };
    return ShareInfo.fromJson(await this._object('POST', cardPath(id, '/share'), { body }));
  }

  async unshareCard(id: string): Promise<void> {
    return this._void('DELETE', cardPath(id, '/share'));
  }

  /** The time goes out in UTC with milliseconds, e.g. 2026-01-05T03:30:00.000Z. */
  async setReminder(id: string, at: Date): Promise<void> {
    return this._void('PUT', cardPath(id, '/reminder'), { body: { at: at.toISOString() } });
  }

  async clearReminder(id: string): Promise<void> {
    return this._void('DELETE', cardPath(id, '/reminder'));
  }

  async cardUse(id: string): Promise<CardUse> {
    const { CardUse } = await cardReaders();
    return CardUse.fromJson(await this._object('GET', cardPath(id, '/use')));
  }

  async saveCardUse(id: string, use: CardUse): Promise<CardUse> {
    const { CardUse } = await cardReaders();
    return CardUse.fromJson(await this._object('PUT', cardPath(id, '/use'), { body: use.toJson() }));
  }

  async cardLive(id: string): Promise<CardLive> {
    const { CardLive } = await cardReaders();
    return CardLive.fromJson(await this._object('GET', cardPath(id, '/live')));
  }

  /** Starts a live check; `force` makes a new one even when a recent one is there. */
  async refreshCardLive(id: string, options: { force?: boolean; language: string }): Promise<CardLive> {
    const { CardLive } = await cardReaders();
    const query: [string, QueryValue | undefined][] = [['force', options.force ? '1' : undefined]];
    const body = { language: options.language };
    return CardLive.fromJson(await this._object('POST', cardPath(id, '/live'), { query, body }));
  }

  async collections(): Promise<CardCollection[]> {
    const { CardCollection } = await cardReaders();
    return keptOf(await this._object('GET', '/v1/collections'), 'collections', CardCollection.fromJson);
  }

  async createCollection(title: string): Promise<CardCollection> {
    const { CardCollection } = await cardReaders();
    const made = CardCollection.fromJson(await this._object('POST', '/v1/collections', { body: { title } }));
    if (made === null) throw UNEXPECTED_RESPONSE;
    return made;
  }

  async renameCollection(collectionId: string, title: string): Promise<void> {
    return this._void('PATCH', `/v1/collections/${pathSegment(collectionId)}`, { body: { title } });
  }

  async deleteCollection(collectionId: string): Promise<void> {
    return this._void('DELETE', `/v1/collections/${pathSegment(collectionId)}`);
  }
}
