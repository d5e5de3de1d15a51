// What the user does with a card: its reminder, and its checklist, budget and expenses.
import { type RouteTable, bodyObject, error, ok } from '../../router';
import { cardRoute, isTextList } from './shared';

/**
 * Checks and stores what the user keeps beside a card: a reminder time, ticked items, a budget and
 * expenses. readUse returns either the cleaned data or a text saying what is wrong, and the PUT
 * route tells them apart by type, so nothing is stored from a bad body. Both kinds of data live in
 * the area under the card's id, apart from the card row.
 */
function readUse(b: Record<string, unknown>): { checked: string[]; budget_inr: number | null; expenses: { label: string; inr: number; at?: string }[] } | string {
  if (!isTextList(b.checked)) return '"checked" must be a list of texts';
  if (b.budget_inr !== null && b.budget_inr !== undefined && typeof b.budget_inr !== 'number') return '"budget_inr" must be a number';
  if (!Array.isArray(b.expenses)) return '"expenses" must be a list';
  const expenses: { label: string; inr: number; at?: string }[] = [];
  // One bad expense refuses the whole body, not just that entry.
  for (const e of b.expenses as unknown[]) {
    if (typeof e !== 'object' || e === null) return 'each expense must be an object';
    const x = e as Record<string, unknown>;
    if (typeof x.label !== 'string' || typeof x.inr !== 'number') return 'each expense needs a label and an amount';
    if (x.at !== undefined && typeof x.at !== 'string') return '"at" must be a date text';
    // Amounts lose their fraction, so 99.9 becomes 99 and -99.9 becomes -99. The "at" key is left
    // out when it was not sent.
    expenses.push(x.at === undefined ? { label: x.label, inr: Math.trunc(x.inr) } : { label: x.label, inr: Math.trunc(x.inr), at: x.at });
  }
  return {
    checked: [...new Set(b.checked)],
    budget_inr: typeof b.budget_inr === 'number' ? Math.trunc(b.budget_inr) : null,
    expenses,
  };
}

export function registerUseRoutes(r: RouteTable): void {
  cardRoute(r, 'PUT', '/v1/cards/:id/reminder', (ctx, area, row) => {
    const at = bodyObject(ctx).at;
    // Whatever Date.parse can read is accepted, times in the past included, and the text is kept
    // as sent.
    if (typeof at !== 'string' || Number.isNaN(Date.parse(at))) return error(400, '"at" must be a time');
    area.reminders.set(row.id, at);
    return ok({ at });
  });

  cardRoute(r, 'DELETE', '/v1/cards/:id/reminder', (ctx, area, row) => {
    area.reminders.delete(row.id);
    return ok({});
  });

  // ---- card use ----

  cardRoute(r, 'GET', '/v1/cards/:id/use', (ctx, area, row) => {
    // A card never used gets the empty form, which is not stored.
    return ok(area.uses.get(row.id) ?? { checked: [], budget_inr: null, expenses: [] });
  });

  cardRoute(r, 'PUT', '/v1/cards/:id/use', (ctx, area, row) => {
    const use = readUse(bodyObject(ctx));
    if (typeof use === 'string') return error(400, use);
    // Replaces the earlier data as a whole; a budget left out becomes null instead of keeping its
    // old value.
    area.uses.set(row.id, use);
    return ok(use);
  });
}
