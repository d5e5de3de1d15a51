// The card, capture and collection endpoints. Each call, with its readers, is in
// src/api/domains/cards.ts, loaded with the first of them: the sign-in screen needs none.
import type { CaptureResponse, KnowledgeCard } from '../records/card';
import type { ShareInfo } from '../records/account';
import type { GuideKind } from '../records/guideKinds';
import type { CardCollection, CardUse } from '../records/library';
import type { BulkAction } from '../records/libraryQuery';
import type { CardLive } from '../records/live';
import type { RelatedCard } from '../records/related';
import { cardDomain } from '../domains/loaders';
import type { UploadProgress } from '../upload';
import type { CardPatch, LibraryQuery, TranslateResult } from './cardQuery';
import { AccountEndpoints } from './account';

export { LIBRARY_PAGE, type CardPatch, type LibraryQuery, type TranslateResult } from './cardQuery';

export class CardEndpoints extends AccountEndpoints {
  /** Saves a link or a note; with neither, sends an empty object and lets the server decide. */
  async capture(options: { text?: string | null; url?: string | null } = {}): Promise<CaptureResponse> {
    return (await cardDomain()).capture(this._requests, options);
  }

  /**
   * Uploads a file from the device as part "file" (its base name, the MIME type of its
   * extension), with the link it came with as part "url". A file that cannot be opened fails
   * before anything is sent, with the platform's own file error.
   */
  async uploadFile(path: string, options: { url?: string | null; onProgress?: UploadProgress } = {}): Promise<CaptureResponse> {
    return (await cardDomain()).uploadFile(this._requests, path, options);
  }

  /** One page of the library for the query state. */
  async cards(q: LibraryQuery = {}): Promise<KnowledgeCard[]> {
    return (await cardDomain()).cards(this._requests, q);
  }

  /** `lang`: the language the user reads the card in; an empty one is still sent. */
  async card(id: string, options: { lang?: string | null } = {}): Promise<KnowledgeCard> {
    return (await cardDomain()).card(this._requests, id, options);
  }

  async patch(id: string, changes: CardPatch): Promise<KnowledgeCard> {
    return (await cardDomain()).patch(this._requests, id, changes);
  }

  async deleteCard(id: string): Promise<void> {
    return (await cardDomain()).deleteCard(this._requests, id);
  }

  async retryCard(id: string): Promise<void> {
    return (await cardDomain()).retryCard(this._requests, id);
  }

  /** The number of cards the server changed. */
  async bulk(ids: readonly string[], action: BulkAction, options: { collectionId?: string | null } = {}): Promise<number> {
    return (await cardDomain()).bulk(this._requests, ids, action, options);
  }

  /** Flags the card as inaccurate. */
  async report(id: string): Promise<void> {
    return (await cardDomain()).report(this._requests, id);
  }

  async translate(id: string, language: string): Promise<TranslateResult> {
    return (await cardDomain()).translate(this._requests, id, language);
  }

  async related(id: string): Promise<RelatedCard[]> {
    return (await cardDomain()).related(this._requests, id);
  }

  /** The card's public page, or null when it has none (any reply below 400 that is not an object). */
  async share(id: string): Promise<ShareInfo | null> {
    return (await cardDomain()).share(this._requests, id);
  }

  /** Publishes the card's page, showing the guides of the given kinds in that order. */
  async shareCard(id: string, guides: readonly GuideKind[]): Promise<ShareInfo> {
    return (await cardDomain()).shareCard(this._requests, id, guides);
  }

  async unshareCard(id: string): Promise<void> {
    return (await cardDomain()).unshareCard(this._requests, id);
  }

  /** The time goes out in UTC with milliseconds, e.g. 2026-01-05T03:30:00.000Z. */
  async setReminder(id: string, at: Date): Promise<void> {
    return (await cardDomain()).setReminder(this._requests, id, at);
  }

  async clearReminder(id: string): Promise<void> {
    return (await cardDomain()).clearReminder(this._requests, id);
  }

  async cardUse(id: string): Promise<CardUse> {
    return (await cardDomain()).cardUse(this._requests, id);
  }

  async saveCardUse(id: string, use: CardUse): Promise<CardUse> {
    return (await cardDomain()).saveCardUse(this._requests, id, use);
  }

  async cardLive(id: string): Promise<CardLive> {
    return (await cardDomain()).cardLive(this._requests, id);
  }

  /** Starts a live check; `force` makes a new one even when a recent one is there. */
  async refreshCardLive(id: string, options: { force?: boolean; language: string }): Promise<CardLive> {
    return (await cardDomain()).refreshCardLive(this._requests, id, options);
  }

  async collections(): Promise<CardCollection[]> {
    return (await cardDomain()).collections(this._requests);
  }

  async createCollection(title: string): Promise<CardCollection> {
    return (await cardDomain()).createCollection(this._requests, title);
  }

  async renameCollection(collectionId: string, title: string): Promise<void> {
    return (await cardDomain()).renameCollection(this._requests, collectionId, title);
  }

  async deleteCollection(collectionId: string): Promise<void> {
    return (await cardDomain()).deleteCollection(this._requests, collectionId);
  }
}
