// The stand-in server's cards: how a save becomes a card over time, collections, card use,
// live checks, translations, public pages and reminders. Time is read lazily: a card moves on
// when it is next looked at, so nothing runs in the background. Tests shorten the schedule
// (`timing`) or stop it (`manual`) and step it with `advance()`.
import type { Store } from './store';
import { newId } from './store';

export type Status = 'pending' | 'processing' | 'ready' | 'failed' | 'rejected';
export type Outcome = 'ready' | 'failed' | 'rejected';
export type Lang = 'en' | 'hi';

/** What the server writes about a save: the card's content keys as they go over the wire. */
export type Content = Record<string, unknown>;

export interface CardRow {
  id: string;
  userId: string;
  createdAt: Date;
  status: Status;
  /** What the card turns into when it is made, and why when that is a failure. */
  outcome: Outcome;
  outcomeReason: string | null;
  /** Sent once the making has failed or been refused. */
  failureReason: string | null;
  /** When the making started (again, after a retry). */
  startedAt: number;
  /** When the current stage began. */
  stageAt: number;
  writtenIn: Lang;
  /** Shown while the card is made. */
  provisionalTitle: string;
  source: Record<string, unknown> | null;
  content: Content;
  /** Content in the other language, once a translation is asked for and done. */
  translations: Partial<Record<Lang, Content>>;
  title: string | null;
  tags: string[] | null;
  favourite: boolean;
  archived: boolean;
  readAt: string | null;
  collectionIds: string[];
  quality: 'free' | 'full';
}

export interface CollectionRow {
  id: string;
  userId: string;
  title: string;
  createdAt: Date;
}

export interface UseRow {
  checked: string[];
  budget_inr: number | null;
  expenses: { label: string; inr: number; at?: string }[];
}

export interface LiveRow {
  status: 'pending' | 'ready' | 'failed';
  startedAt: number;
  language: Lang;
  fetchedAt: string | null;
  searched: string[];
}

export interface ShareRow {
  slug: string;
  guides: string[];
  views: number;
  createdAt: Date;
}

export interface TranslationRow {
  requestedAt: number;
  done: boolean;
}

export interface UploadRecord {
  userId: string;
  cardId: string;
  fileName: string;
  contentType: string;
  size: number;
  url: string | null;
}

export interface Timing {
  /** From a save to the start of processing. */
  processingAfterMs: number;
  /** From a save to the finished card. */
  readyAfterMs: number;
  translateAfterMs: number;
  liveAfterMs: number;
}

export const DEFAULT_TIMING: Timing = {
  processingAfterMs: 2_000,
  readyAfterMs: 9_000,
  translateAfterMs: 3_000,
  liveAfterMs: 4_000,
};

export class CardsArea {
  readonly cards = new Map<string, CardRow>();
  /** The small pictures the server serves itself under "/thumbnails/", by file name. */
  readonly pictures = new Map<string, Buffer>();
  readonly collections = new Map<string, CollectionRow>();
  readonly uses = new Map<string, UseRow>();
  readonly live = new Map<string, LiveRow>();
  readonly shares = new Map<string, ShareRow>();
  readonly translations = new Map<string, TranslationRow>();
  readonly reminders = new Map<string, string>();
  readonly feedback: { cardId: string; userId: string; kind: string; at: Date }[] = [];
  readonly uploads: UploadRecord[] = [];
  /** Card ids whose next live check fails. */
  readonly liveFails = new Set<string>();
  timing: Timing = { ...DEFAULT_TIMING };
  /** When set, nothing moves on by itself: only advance() and finish() step the making. */
  manual = false;
  /** The largest upload taken; a larger one is answered with 413. */
  maxUploadBytes = 200 * 1024 * 1024;
  /** Seams for tests: the clock the schedule reads. */
  now: () => number = () => Date.now();

  constructor(private readonly store: Store) {}

  /** The server's own address, for the pictures it serves itself. */
  get publicUrl(): string {
    return this.store.publicUrl;
  }

  // ---- the making of a card ----

  addCard(row: Omit<CardRow, 'startedAt' | 'stageAt'> & { startedAt?: number }): CardRow {
    const t = row.startedAt ?? this.now();
    const full: CardRow = { ...row, startedAt: t, stageAt: t };
    this.cards.set(full.id, full);
    return full;
  }

  /** Moves a card on by the clock, unless the schedule is manual. */
  tick(row: CardRow): void {
    if (this.manual) return;
    const now = this.now();
    if (row.status === 'pending' && now - row.startedAt >= this.timing.processingAfterMs) {
      this.step(row, row.startedAt + this.timing.processingAfterMs);
    }
    if (row.status === 'processing' && now - row.startedAt >= this.timing.readyAfterMs) {
      this.step(row, row.startedAt + this.timing.readyAfterMs);
    }
  }

  private step(row: CardRow, at: number): boolean {
    if (row.status === 'pending') {
      row.status = 'processing';
      row.stageAt = at;
      return true;
    }
    if (row.status === 'processing') {
      row.status = row.outcome;
      row.failureReason = row.outcome === 'ready' ? null : row.outcomeReason;
      row.stageAt = at;
      this.finished(row);
      return true;
    }
    return false;
  }

  private finished(row: CardRow): void {
    const title = this.titleOf(row);
    if (row.status === 'ready') {
      this.store.notify(row.userId, { kind: 'card_ready', title: 'Your card is ready', body: title, cardId: row.id });
    } else if (row.status === 'failed') {
      this.store.notify(row.userId, {
        kind: 'card_failed',
        title: 'We could not make this card',
        body: row.failureReason ?? title,
        cardId: row.id,
      });
    }
  }

  /** Steps every card being made (or the one named) one stage on; the number moved. */
  advance(cardId?: string): number {
    let n = 0;
    for (const row of this.cards.values()) {
      if (cardId !== undefined && row.id !== cardId) continue;
      if (this.step(row, this.now())) n += 1;
    }
    for (const [key, t] of this.translations) {
      if ((cardId === undefined || key.startsWith(`${cardId}:`)) && !t.done) {
        t.done = true;
        n += 1;
      }
    }
    for (const [id, l] of this.live) {
      if ((cardId === undefined || id === cardId) && l.status === 'pending') {
        this.settleLive(id, l);
        n += 1;
      }
    }
    return n;
  }

  /** Makes every card being made (or the one named) to its end. */
  finish(cardId?: string): void {
    while (this.advance(cardId) > 0) {
      // each round moves everything one stage
    }
  }

  /** Starts the making again after a failure; the second attempt succeeds. */
  restart(row: CardRow): void {
    row.status = 'pending';
    row.outcome = 'ready';
    row.outcomeReason = null;
    row.failureReason = null;
    row.startedAt = this.now();
    row.stageAt = row.startedAt;
  }

  // ---- reading ----

  cardsOf(userId: string): CardRow[] {
    const out: CardRow[] = [];
    for (const row of this.cards.values()) {
      if (row.userId !== userId) continue;
      this.tick(row);
      out.push(row);
    }
    return out;
  }

  cardOf(userId: string, id: string): CardRow | null {
    const row = this.cards.get(id);
    if (!row || row.userId !== userId) return null;
    this.tick(row);
    return row;
  }

  /** The user's ready cards that share the card's category or tags, closest first, at most six. */
  relatedTo(row: CardRow): CardRow[] {
    const tagsOf = (c: CardRow) => new Set(c.tags ?? (Array.isArray(c.content.tags) ? (c.content.tags as string[]) : []));
    const mine = tagsOf(row);
    return this.cardsOf(row.userId)
      .filter((c) => c.id !== row.id && c.status === 'ready')
      .map((c) => {
        let score = c.content.category === row.content.category && row.content.category !== 'other' ? 1 : 0;
        for (const t of tagsOf(c)) if (mine.has(t)) score += 2;
        return { c, score };
      })
      .filter((x) => x.score > 0)
      .sort((a, b) => b.score - a.score)
      .slice(0, 6)
      .map((x) => x.c);
  }

  titleOf(row: CardRow): string {
    if (row.title !== null) return row.title;
    const t = row.content.title;
    return typeof t === 'string' && t !== '' ? t : row.provisionalTitle;
  }

  translation(row: CardRow, lang: Lang): TranslationRow | null {
    const t = this.translations.get(`${row.id}:${lang}`) ?? null;
    if (t && !t.done && !this.manual && this.now() - t.requestedAt >= this.timing.translateAfterMs) t.done = true;
    return t;
  }

  // ---- live checks ----

  liveOf(cardId: string): LiveRow | null {
    const l = this.live.get(cardId) ?? null;
    if (l && l.status === 'pending' && !this.manual && this.now() - l.startedAt >= this.timing.liveAfterMs) {
      this.settleLive(cardId, l);
    }
    return l;
  }

  private settleLive(cardId: string, l: LiveRow): void {
    if (this.liveFails.has(cardId)) {
      this.liveFails.delete(cardId);
      l.status = 'failed';
    } else {
      l.status = 'ready';
      l.fetchedAt = new Date(this.now()).toISOString();
    }
  }

  // ---- collections ----

  collectionsOf(userId: string): CollectionRow[] {
    return [...this.collections.values()].filter((c) => c.userId === userId);
  }

  countIn(collectionId: string): number {
    let n = 0;
    for (const row of this.cards.values()) if (row.collectionIds.includes(collectionId)) n += 1;
    return n;
  }

  removeCard(id: string): void {
    this.cards.delete(id);
    this.uses.delete(id);
    this.live.delete(id);
    this.shares.delete(id);
    this.reminders.delete(id);
    for (const key of [...this.translations.keys()]) if (key.startsWith(`${id}:`)) this.translations.delete(key);
  }

  newCollection(userId: string, title: string): CollectionRow {
    const c: CollectionRow = { id: newId('col'), userId, title, createdAt: new Date(this.now()) };
    this.collections.set(c.id, c);
    return c;
  }
}

/** The cards of one stand-in server. */
export function cardsArea(store: Store): CardsArea {
  return store.area('cards', () => new CardsArea(store));
}
