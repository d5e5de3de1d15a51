// What the card routes share: the card or collection named by the path, or a 404.
import { knownLanguage } from '../../../src/api/language';
import { type CollectionRow, type CardRow, type CardsArea, type Lang, cardsArea } from '../../cardsArea';
import { type Ctx, type Reply, type RouteTable, error, signedInUser } from '../../router';

export const langOf: (v: unknown) => Lang | null = knownLanguage;

export function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

/** A route on one of the user's cards (":id", moved on by the clock); 404 when it is not theirs. */
export function cardRoute(
  r: RouteTable,
  method: string,
  pattern: string,
  handler: (ctx: Ctx, area: CardsArea, row: CardRow) => Reply | Promise<Reply>,
): void {
  r.add(method, pattern, (ctx) => {
    const area = cardsArea(ctx.store);
    const row = area.cardOf(signedInUser(ctx).id, ctx.params.id);
    return row ? handler(ctx, area, row) : error(404, 'Card not found');
  });
}

/** The user's collection of that id, or null (someone else's counts as missing). */
export function collectionFor(ctx: Ctx, area: CardsArea, id: string): CollectionRow | null {
  const c = area.collections.get(id);
  return c && c.userId === signedInUser(ctx).id ? c : null;
}

export const collectionNotFound = (): Reply => error(404, 'Collection not found');
