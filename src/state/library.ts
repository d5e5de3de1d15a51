// The library: the cards the library screen shows for the current query, and the one place
// through which a card is saved, changed or removed. Every change replaces the card in the list
// with the copy the server returns; a new card is followed with a poll until it is made.
//
// The screens that call a mutator refresh the card's own cardProvider entry themselves; the
// notifier invalidates nothing else, apart from the collections after a bulk collection change.
// A saved server address always makes a new client, so the list loads again from that server.
import {
  ApiException,
  BulkAction,
  type CaptureResponse,
  type KnowledgeCard,
  type OrvuApi,
} from '../api';
import { AsyncNotifier, type Getter, asyncNotifierProvider, refresh } from './core';
import {
  _signedIn,
  apiProvider,
  categoryFilterProvider,
  collectionsProvider,
  libraryViewProvider,
  librarySortProvider,
  readyApi,
  searchQueryProvider,
} from './providers';
import { askForPush } from './seams';

/** The poll of a card being made: the first wait, the longest wait and how long it goes on. */
export const POLL = { firstMs: 1_200, longestMs: 3_000, forMs: 300_000 } as const;

/** The wait after `ms`: half as long again, in whole milliseconds, up to the longest wait. */
export function nextPollDelay(ms: number): number {
  return Math.min(Math.floor((ms * 3) / 2), POLL.longestMs);
}

/**
 * How long the replies of cards still being made gather before they reach the list in one
 * change: the polls of the cards a list loaded run in step, so their replies come in bursts,
 * and one change of the list costs the same for one card as for twenty. Well under a second,
 * the least a making line waits before it shows a new stage.
 */
export const POLL_FOLD_MS = 150;

/**
 * A pause between polls. Under Node (the tests, the stand-in tools) it does not hold the process
 * open: a poll still waiting when its run ends is dropped instead of keeping it alive.
 */
const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    const timer: unknown = setTimeout(resolve, ms);
    (timer as { unref?: () => void }).unref?.();
  });

export class LibraryNotifier extends AsyncNotifier<KnowledgeCard[]> {
  /** The ids being polled: a card is never polled twice at a time. */
  private readonly polling = new Set<string>();
  /** Poll replies of cards still being made, waiting to reach the list together, by id. */
  private readonly folded = new Map<string, { card: KnowledgeCard; over: KnowledgeCard | undefined }>();
  private foldTimer: ReturnType<typeof setTimeout> | null = null;

  async build(get: Getter): Promise<KnowledgeCard[]> {
    const api = get(apiProvider);
    const query = get(searchQueryProvider);
    const category = get(categoryFilterProvider);
    const view = get(libraryViewProvider);
    const sort = get(librarySortProvider);
    if (!api) return [];
    const cards = await _signedIn(this.store, api, (a) => a.cards({ category, query, sort, view }));
    for (const card of cards) if (card.isPending) void this._pollUntilReady(card.id);
    return cards;
  }

  /**
   * Loads the list again for the query as it is now, showing loading meanwhile (the previous list
   * stays readable). Starts no polls. A failure becomes the state's error; nothing is thrown.
   */
  async refresh(): Promise<void> {
    const s = this.store;
    const api = s.get(apiProvider);
    const request = api
      ? _signedIn(s, api, (a) =>
          a.cards({
            category: s.get(categoryFilterProvider),
            query: s.get(searchQueryProvider),
            sort: s.get(librarySortProvider),
            view: s.get(libraryViewProvider),
          }),
        )
      : Promise.resolve<KnowledgeCard[]>([]);
    this.setLoading(request);
    await request.catch(() => undefined);
  }

  /** Saves a link or a note. The new card goes first in the list and is polled until made. */
  capture(link?: string | null, options: { text?: string | null } = {}): Promise<KnowledgeCard> {
    return this.captured((a) => a.capture({ url: link, text: options.text }));
  }

  /** Uploads a file, with the link it came with. */
  captureFile(path: string, link?: string | null): Promise<KnowledgeCard> {
    return this.captured((a) => a.uploadFile(path, { url: link }));
  }

  private async captured(send: (api: OrvuApi) => Promise<CaptureResponse>): Promise<KnowledgeCard> {
    const { card } = await _signedIn(this.store, readyApi(this.store), send);
    const list = this.current;
    // A repeat of an id further down stays: the server may give the same card twice.
    this.setValue(list ? [card, ...list] : [card]);
    void this._pollUntilReady(card.id);
    void askForPush(this.store);
    return card;
  }

  async rename(cardId: string, title: string): Promise<KnowledgeCard> {
    return this.patched((a) => a.patch(cardId, { title }));
  }

  /** Nothing without a client: reading a card while signed out is no error. */
  async markRead(cardId: string): Promise<void> {
    const api = this.store.get(apiProvider);
    if (!api) return;
    this._replace(await _signedIn(this.store, api, (a) => a.patch(cardId, { read: true })));
  }

  async markUnread(cardId: string): Promise<KnowledgeCard> {
    return this.patched((a) => a.patch(cardId, { read: false }));
  }

  setArchived(cardId: string, archived: boolean): Promise<KnowledgeCard> {
    return this._organised((a) => a.patch(cardId, { archived }));
  }

  setFavourite(cardId: string, favourite: boolean): Promise<KnowledgeCard> {
    return this._organised((a) => a.patch(cardId, { favourite }));
  }

  setTags(cardId: string, tags: readonly string[]): Promise<KnowledgeCard> {
    return this._organised((a) => a.patch(cardId, { tags }));
  }

  async delete(cardId: string): Promise<void> {
    await _signedIn(this.store, readyApi(this.store), (a) => a.deleteCard(cardId));
    this.hide(cardId);
  }

  /** Takes a card out of the list (for a swipe with undo); its former index, or -1 when it was not listed. */
  hide(cardId: string): number {
    const list = [...(this.current ?? [])];
    const index = list.findIndex((c) => c.id === cardId);
    if (index < 0) return -1;
    list.splice(index, 1);
    this.setValue(list);
    return index;
  }

  /** Puts a hidden card back at its index (clamped to the list); nothing when it is listed. */
  restore(card: KnowledgeCard, index: number): void {
    const list = [...(this.current ?? [])];
    if (list.some((c) => c.id === card.id)) return;
    list.splice(Math.max(0, Math.min(index, list.length)), 0, card);
    this.setValue(list);
  }

  /**
   * Changes many cards on the server, then loads the list again, so cards leave the view by the
   * server's answer. The collections load again after the two collection actions.
   */
  async bulk(args: { ids: readonly string[]; action: BulkAction; collectionId?: string | null }): Promise<number> {
    const changed = await _signedIn(this.store, readyApi(this.store), (a) =>
      a.bulk(args.ids, args.action, { collectionId: args.collectionId }),
    );
    if (args.action === BulkAction.addToCollection || args.action === BulkAction.removeFromCollection) {
      refresh(this.store, collectionsProvider);
    }
    await this.refresh();
    return changed;
  }

  /** Asks the server to make a failed card again, shows its new state and follows it. */
  async retry(cardId: string): Promise<void> {
    const api = await readyApi(this.store);
    await _signedIn(this.store, api, (a) => a.retryCard(cardId));
    try {
      this._replace(await api.card(cardId));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
    void this._pollUntilReady(cardId);
  }

  /** The server reports a card finished (a push): fetch it into the list. Never fails. */
  async cardReady(cardId: string): Promise<void> {
    const api = this.store.get(apiProvider);
    if (!api) return;
    try {
      this._replace(await api.card(cardId));
    } catch {
      // The card screen and the next load will show it; a push must not raise.
    }
  }

  /**
   * Fetches a card being made until it is made: waits of 1,200, 1,800, 2,700 ms, then 3,000 ms
   * each, for 300 seconds (the last fetch may start up to one wait after that). Keeps the client
   * it started with, and swallows every failure of the fetch.
   */
  async _pollUntilReady(cardId: string): Promise<void> {
    const api = this.store.get(apiProvider);
    if (!api || this.polling.has(cardId)) return;
    this.polling.add(cardId);
    try {
      const deadline = Date.now() + POLL.forMs;
      let delay: number = POLL.firstMs;
      while (Date.now() < deadline) {
        await wait(delay);
        delay = nextPollDelay(delay);
        let card: KnowledgeCard;
        try {
          card = await api.card(cardId);
        } catch {
          continue;
        }
        if (!card.isPending) {
          this._replace(card);
          return;
        }
        this.fold(card);
      }
    } finally {
      this.polling.delete(cardId);
    }
  }

  /**
   * Keeps a reply of a card still being made for the next change of the list (POLL_FOLD_MS at
   * the latest). It goes in only over the copy the list held when it came: a copy that changed
   * meanwhile (an edit, a new load, the card made) is newer than the reply.
   */
  private fold(card: KnowledgeCard): void {
    const list = this.current;
    if (!list) return;
    this.folded.set(card.id, { card, over: list.find((c) => c.id === card.id) });
    if (this.foldTimer !== null) return;
    const timer: unknown = (this.foldTimer = setTimeout(() => this._flushFolded(), POLL_FOLD_MS));
    (timer as { unref?: () => void }).unref?.();
  }

  /** Puts the kept poll replies in the list, in one change. */
  _flushFolded(): void {
    if (this.foldTimer !== null) clearTimeout(this.foldTimer);
    this.foldTimer = null;
    const list = this.current;
    const folded = new Map(this.folded);
    this.folded.clear();
    if (!list || folded.size === 0) return;
    let changed = false;
    const next = list.map((c) => {
      const f = folded.get(c.id);
      if (f === undefined || f.over !== c) return c;
      changed = true;
      return f.card;
    });
    if (changed) this.setValue(next);
  }

  /** Puts the server's copy in place of every entry with its id; nothing without a list. */
  _replace(card: KnowledgeCard): void {
    const list = this.current;
    if (!list) return;
    this.setValue(list.map((c) => (c.id === card.id ? card : c)));
  }

  /** A patch of a card's marks: kept in the list while the view still shows it, hidden otherwise. */
  private async _organised(patch: (api: OrvuApi) => Promise<KnowledgeCard>): Promise<KnowledgeCard> {
    const card = await _signedIn(this.store, readyApi(this.store), patch);
    const view = this.store.get(libraryViewProvider);
    if (view.shows({ archived: card.archived, collectionIds: card.collectionIds, favourite: card.favourite })) {
      this._replace(card);
    } else {
      this.hide(card.id);
    }
    return card;
  }

  private async patched(patch: (api: OrvuApi) => Promise<KnowledgeCard>): Promise<KnowledgeCard> {
    const card = await _signedIn(this.store, readyApi(this.store), patch);
    this._replace(card);
    return card;
  }
}

export const libraryProvider = asyncNotifierProvider(() => new LibraryNotifier(), { name: 'libraryProvider' });
