// What the user did with a card (checklist, budget, spending) and their collections. A key of
// the wrong type is a broken reply and fails with a TypeError. How they look through the library
// (the shown part, the order, the bulk changes) is in ./libraryQuery, which the start of the app
// needs before any of these replies.
import { type JsonObject, isObject, list, optInt, optString, string } from '../json';

export {
  BulkAction,
  type BulkActionName,
  LIBRARY_PARTS,
  type LibraryPart,
  LibrarySort,
  type LibrarySortName,
  LibraryView,
} from './libraryQuery';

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
