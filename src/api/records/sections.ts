// The typed part of a card: a trip, a workout or a recipe. Sections are read forgivingly: a
// value of the wrong type takes its default and an item without its name is dropped, so an odd
// section never costs the user the card. The one exception is an ingredient's amount, which is
// a number or nothing.
import { type JsonObject, intOrNull, isObject, optRealValue, readObjects, stringOr, textList } from '../json';
import { formatAmount } from './money';

export { formatAmount, formatRupees, indianNumber, rupeeRange } from './money';

/** The item is kept only when its name is a non-empty text. */
function required(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The items a reader keeps, from the objects of a list; anything that is not a list gives none. */
function keptItems<T>(v: unknown, read: (o: JsonObject) => T | null): T[] {
  return Array.isArray(v) ? readObjects(v, read, true) : [];
}

// ---- trip ----

export class TripDay {
  constructor(
    readonly day: number,
    readonly title: string,
    readonly stops: string[],
  ) {}

  static fromJson(o: JsonObject): TripDay {
    return new TripDay(intOrNull(o.day) ?? 1, stringOr(o.title), textList(o.stops));
  }
}

export class TripCost {
  constructor(
    readonly item: string,
    /** Whole rupees. */
    readonly amountInr: number | null,
    readonly note: string,
  ) {}

  static fromJson(o: JsonObject): TripCost | null {
    const item = required(o.item);
    if (item === null) return null;
    return new TripCost(item, intOrNull(o.amount_inr), stringOr(o.note));
  }
}

export class TripSection {
  readonly kind = 'trip' as const;

  constructor(
    readonly destination: string,
    readonly days: TripDay[],
    readonly costs: TripCost[],
    readonly bestTime: string,
    readonly warnings: string[],
  ) {}

  static fromJson(o: JsonObject): TripSection {
    return new TripSection(
      stringOr(o.destination),
      keptItems(o.days, TripDay.fromJson),
      keptItems(o.costs, TripCost.fromJson),
      stringOr(o.best_time),
      textList(o.warnings),
    );
  }

  /** The sum of the stated amounts, when at least two costs state one; a single price is no total. */
  get statedTotal(): number | null {
    let n = 0;
    let sum = 0;
    for (const c of this.costs) {
      if (c.amountInr === null) continue;
      n += 1;
      sum += c.amountInr;
    }
    return n >= 2 ? sum : null;
  }
}

// ---- workout ----

export class Exercise {
  constructor(
    readonly name: string,
    readonly sets: number | null,
    /** Free text such as 12 or 8-10. */
    readonly reps: string,
    readonly restSeconds: number | null,
    readonly note: string,
  ) {}

  static fromJson(o: JsonObject): Exercise | null {
    const name = required(o.name);
    if (name === null) return null;
    return new Exercise(
      name,
      intOrNull(o.sets),
      stringOr(o.reps),
      intOrNull(o.rest_seconds),
      stringOr(o.note),
    );
  }

  /** "3 × 12", "3 sets", or the reps text alone. */
  get dose(): string {
    if (this.sets === null) return this.reps;
    return this.reps !== '' ? `${this.sets} × ${this.reps}` : `${this.sets} sets`;
  }
}

export class WorkoutSection {
  readonly kind = 'workout' as const;

  constructor(
    readonly rounds: number | null,
    readonly exercises: Exercise[],
    readonly tips: string[],
  ) {}

  static fromJson(o: JsonObject): WorkoutSection {
    return new WorkoutSection(intOrNull(o.rounds), keptItems(o.exercises, Exercise.fromJson), textList(o.tips));
  }
}

// ---- recipe ----

export class Ingredient {
  constructor(
    readonly item: string,
    readonly amount: number | null,
    readonly unit: string,
    readonly note: string,
  ) {}

  static fromJson(o: JsonObject): Ingredient | null {
    const item = required(o.item);
    if (item === null) return null;
    // An amount that is there but not a number is a broken reply, not a missing quantity.
    return new Ingredient(item, optRealValue(o.amount, 'amount'), stringOr(o.unit), stringOr(o.note));
  }

  /** "1½ cups rice", "½ onion, chopped", "salt, to taste"; the amount multiplied by the scale. */
  describe(scale = 1): string {
    let quantity = '';
    if (this.amount !== null) {
      quantity = formatAmount(this.amount * scale);
      if (this.unit !== '') quantity += ` ${this.unit}`;
      quantity += ' ';
    }
    const note = this.note !== '' ? `, ${this.note}` : '';
    return quantity + this.item + note;
  }
}

export class RecipeSection {
  readonly kind = 'recipe' as const;

  constructor(
    readonly servings: number | null,
    readonly timeMinutes: number | null,
    readonly ingredients: Ingredient[],
    readonly steps: string[],
    readonly tips: string[],
  ) {}

  static fromJson(o: JsonObject): RecipeSection {
    return new RecipeSection(
      intOrNull(o.servings),
      intOrNull(o.time_minutes),
      keptItems(o.ingredients, Ingredient.fromJson),
      textList(o.steps),
      textList(o.tips),
    );
  }
}

// ---- the section of a card ----

export type CardSection = TripSection | WorkoutSection | RecipeSection;
export type SectionKind = CardSection['kind'];

// The union and its reader share one name, the way a class and its static reader would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CardSection = {
  /** Whatever a card's "section" holds; null for anything that is not a section of a known kind. */
  fromJson(value: unknown): CardSection | null {
    if (!isObject(value)) return null;
    switch (value.kind) {
      case 'recipe':
        return RecipeSection.fromJson(value);
      case 'workout':
        return WorkoutSection.fromJson(value);
      case 'trip':
        return TripSection.fromJson(value);
      default:
        return null;
    }
  },
};
