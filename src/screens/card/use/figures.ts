// The card-use panel's figures, apart from its view: checklist progress, the trip budget's bar
// and line, the typed amounts and the new expense.
import { type CardUse, Expense } from '@/api';
import type { CheckItem } from '@/act/checklist';
import { isoDay } from '@/l10n/dates';

export interface Progress {
  done: number;
  total: number;
  /** 0..1; 0 for an empty checklist. */
  value: number;
}

/** Ticked keys that match no entry (the card was made again) stay stored but do not count. */
export function progressOf(items: readonly CheckItem[], checked: ReadonlySet<string>): Progress {
  let done = 0;
  for (const i of items) if (checked.has(i.key)) done += 1;
  return { done, total: items.length, value: items.length === 0 ? 0 : done / items.length };
}

/** A copy of the ticked keys with one entry ticked or unticked. */
export function toggled(checked: ReadonlySet<string>, key: string, on: boolean): Set<string> {
  const next = new Set(checked);
  if (on) next.add(key);
  else next.delete(key);
  return next;
}

export interface BudgetFigures {
  /** 0..1: a budget of 0 shows a full bar. */
  bar: number;
  over: boolean;
  /** The rupees spent, and what is left (or over), both not negative. */
  spent: number;
  rest: number;
}

export function budgetFigures(budget: number, spent: number): BudgetFigures {
  const over = spent > budget;
  const bar = budget === 0 ? 1 : Math.min(1, Math.max(0, spent / budget));
  return { bar, over, spent, rest: over ? spent - budget : budget - spent };
}

/** Money as this panel writes it: "₹" and the plain digits, no grouping (₹12500). */
export function rupees(n: number): string {
  return `₹${n}`;
}

/**
 * A typed amount as a whole number of rupees; null for an empty text, anything but digits, or
 * a number past 2^53 − 1, beyond which a number is no longer exact and would be saved rounded.
 */
export function parseAmount(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const digits = text.replace(/^0+(?=.)/, '');
  if (digits.length > 16) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** Only the digits of a typed text: the amount fields take nothing else. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The budget dialog's first text: the budget, else the trip's stated total, else empty. */
export function amountText(initial: number | null): string {
  return initial === null ? '' : String(initial);
}

/** The record with one expense more; null (nothing to add) without a label or an amount. */
export function withExpense(use: CardUse, label: string, amount: string, today: Date): CardUse | null {
  const trimmed = label.trim();
  const inr = parseAmount(amount);
  if (trimmed === '' || inr === null) return null;
  return use.copyWith({ expenses: [...use.expenses, new Expense(trimmed, inr, isoDay(today))] });
}

/** The record without the expense at a position. */
export function withoutExpense(use: CardUse, index: number): CardUse {
  const expenses = use.expenses.slice();
  expenses.splice(index, 1);
  return use.copyWith({ expenses });
}
