// What the user did with a card (checklist, budget, spending) and how they organise the
// library: collections, the shown part, the order and the bulk changes. A key of the wrong type
// is a broken reply and fails with a TypeError.
import { type JsonObject, isObject, list, optInt, optString, string } from '../json';

export class Expense {
  constructor(
    readonly label: string,
    /** Whole rupees. */
    readonly inr: number,
    /** The day as the card-use panel writes it (year-month-day). */
    readonly at: string | null = null,
  ) {}

  /** Null for an element that is not an object with a text "label". */
  static fromJson(v: unknown): Expense | null {
    if (!isObject(v) || typeof v.label !== 'string') return null;
    return new Expense(v.label, optInt(v, 'inr') ?? 0, optString(v, 'at'));
  }

  toJson(): { label: string; inr: number; at?: string } {
    const o: { label: string; inr: number; at?: string } = { label: this.label, inr: this.inr };
    if (this.at !== null) o.at = this.at;
    return o;
  }
}

export interface CardUseFields {
  checked: ReadonlySet<string>;
  budgetInr: number | null;
  expenses: readonly Expense[];
}

/** A card's done checklist items, budget and expenses. */
export class CardUse implements CardUseFields {
  /** The keys of the done checklist items, in the order they were done. */
  readonly checked: ReadonlySet<string>;
  /** Whole rupees. */
  readonly budgetInr: number | null;
  readonly expenses: readonly Expense[];

  constructor(fields: Partial<CardUseFields> = {}) {
    this.checked = fields.checked ?? new Set();
    this.budgetInr = fields.budgetInr ?? null;
    this.expenses = fields.expenses ?? [];
  }

  static fromJson(o: JsonObject): CardUse {
    const checked = new Set<string>();
    for (const x of list(o, 'checked')) if (typeof x === 'string') checked.add(x);
    const expenses: Expense[] = [];
    for (const x of list(o, 'expenses')) {
      const e = Expense.fromJson(x);
      if (e !== null) expenses.push(e);
    }
    return new CardUse({ checked, budgetInr: optInt(o, 'budget_inr'), expenses });
  }

  /** Always the three keys; "budget_inr" is null when there is no budget. */
  toJson(): { checked: string[]; budget_inr: number | null; expenses: ReturnType<Expense['toJson']>[] } {
    return {
      checked: [...this.checked],
      budget_inr: this.budgetInr,
      expenses: this.expenses.map((e) => e.toJson()),
    };
  }

  get spent(): number {
    let sum = 0;
    for (const e of this.expenses) sum += e.inr;
    return sum;
  }

  /** A value left out or null keeps the old one, so a budget is never cleared through this. */
  copyWith(fields: { checked?: ReadonlySet<string> | null; budgetInr?: number | null; expenses?: readonly Expense[] | null }): CardUse {
    return new CardUse({
      checked: fields.checked ?? this.checked,
      budgetInr: fields.budgetInr ?? this.budgetInr,
      expenses: fields.expenses ?? this.expenses,
    });
  }
}

/** A user's collection of cards. */
export class CardCollection {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The number of cards in it. */
    readonly count: number,
  ) {}

  /** Null for a value that is not an object with a text "id". */
  static fromJson(v: unknown): CardCollection | null {
    if (!isObject(v) || typeof v.id !== 'string') return null;
    const c = new CardCollection(v.id, string(v, 'title'), optInt(v, 'count') ?? 0);
    optString(v, 'cover_url');
    return c;
  }
}

export type LibraryPart = 'all' | 'favourites' | 'archived' | 'collection';

export const LIBRARY_PARTS: readonly LibraryPart[] = ['all', 'favourites', 'archived', 'collection'];

/** Which part of the library is shown. Compare views with `equals` (or by `key`), not by identity. */
export class LibraryView {
  static readonly all = new LibraryView('all');

  constructor(
    readonly part: LibraryPart,
    /** The shown collection, with the part collection. */
    readonly collectionId: string | null = null,
  ) {}

  static collection(id: string): LibraryView {
    return new LibraryView('collection', id);
  }

  equals(other: LibraryView | null | undefined): boolean {
    return !!other && other.part === this.part && other.collectionId === this.collectionId;
  }

  /** One text for both fields: the view's identity as a map key. */
  get key(): string {
    return this.collectionId === null ? this.part : `${this.part}:${this.collectionId}`;
  }

  /** Whether a card with these marks belongs in this view. */
  shows(card: { archived: boolean; collectionIds: readonly string[]; favourite: boolean }): boolean {
    switch (this.part) {
      case 'all':
        return !card.archived;
      case 'favourites':
        return card.favourite && !card.archived;
      case 'archived':
        return card.archived;
      case 'collection':
        return this.collectionId !== null && card.collectionIds.includes(this.collectionId);
    }
  }
}

export type LibrarySortName = 'newest' | 'oldest' | 'unread';

/** The order of the library; on the wire by name, newest not sent. */
export class LibrarySort {
  static readonly newest = new LibrarySort('newest', 'Newest first');
  static readonly oldest = new LibrarySort('oldest', 'Oldest first');
  static readonly unread = new LibrarySort('unread', 'Unread first');
  static readonly values: readonly LibrarySort[] = [LibrarySort.newest, LibrarySort.oldest, LibrarySort.unread];

  private constructor(
    readonly name: LibrarySortName,
    /** English; the library screen shows its own texts. */
    readonly label: string,
  ) {}

  static byName(name: string): LibrarySort | null {
    return LibrarySort.values.find((s) => s.name === name) ?? null;
  }
}

export type BulkActionName =
  | 'favourite'
  | 'unfavourite'
  | 'archive'
  | 'unarchive'
  | 'markRead'
  | 'markUnread'
  | 'delete'
  | 'addToCollection'
  | 'removeFromCollection';

/** What a bulk change does to the chosen cards. */
export class BulkAction {
  static readonly favourite = new BulkAction('favourite');
  static readonly unfavourite = new BulkAction('unfavourite');
  static readonly archive = new BulkAction('archive');
  static readonly unarchive = new BulkAction('unarchive');
  static readonly markRead = new BulkAction('markRead', 'mark_read');
  static readonly markUnread = new BulkAction('markUnread', 'mark_unread');
  static readonly delete = new BulkAction('delete');
  static readonly addToCollection = new BulkAction('addToCollection', 'add_to_collection');
  static readonly removeFromCollection = new BulkAction('removeFromCollection', 'remove_from_collection');
  static readonly values: readonly BulkAction[] = [
    BulkAction.favourite,
    BulkAction.unfavourite,
    BulkAction.archive,
    BulkAction.unarchive,
    BulkAction.markRead,
    BulkAction.markUnread,
    BulkAction.delete,
    BulkAction.addToCollection,
    BulkAction.removeFromCollection,
  ];

  private constructor(
    readonly name: BulkActionName,
    private readonly wireText: string | null = null,
  ) {}

  /** The text sent to the server: the wire text, or the member's name when it has none. */
  get wire(): string {
    return this.wireText ?? this.name;
  }
}
