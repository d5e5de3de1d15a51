// The library: one page of the user's cards for a query, and the bulk actions.
import { type CardRow, type CardsArea, cardsArea } from '../../cardsArea';
import { cardJson, searchText } from '../../cardContent';
import { type RouteTable, bodyObject, error, ok, signedInUser as me } from '../../router';
import { collectionFor, collectionNotFound, isTextList } from './shared';

/**
 * Filters, sorts and cuts the user's cards into one page, and applies one action to many cards at
 * once. A listing narrows the rows step by step, then sorts, then applies the limit, so the limit
 * counts only matching cards. The bulk route checks the whole request first, then passes each
 * owned card to applyBulk and adds up the real changes.
 */
const PAGE_MAX = 100;
const PAGE_DEFAULT = 30;

function sortRows(rows: CardRow[], sort: string | null): CardRow[] {
  // Saves made in the same millisecond keep the order they were made in.
  const order = new Map(rows.map((r, i) => [r, i]));
  // Latest first; on equal times the later position wins. Two cards of the same millisecond at
  // positions 0 and 1 come out as 1, 0 here and as 0, 1 under "oldest", which negates the whole
  // comparison.
  const newest = (a: CardRow, b: CardRow) =>
    b.createdAt.getTime() - a.createdAt.getTime() || (order.get(b) ?? 0) - (order.get(a) ?? 0);
  if (sort === 'oldest') return rows.sort((a, b) => -newest(a, b));
  if (sort === 'unread') {
    // Unread cards get 0 and read ones 1, so unread come first; within each group the newest
    // leads.
    return rows.sort((a, b) => (a.readAt === null ? 0 : 1) - (b.readAt === null ? 0 : 1) || newest(a, b));
  }
  return rows.sort(newest);
}

const BULK = new Set([
  'favourite',
  'unfavourite',
  'archive',
  'unarchive',
  'mark_read',
  'mark_unread',
  'delete',
  'add_to_collection',
  'remove_from_collection',
]);

/** Applies one bulk action to one card; whether anything changed. */
function applyBulk(area: CardsArea, row: CardRow, action: string, collectionId: string | null): boolean {
  // A text snapshot is needed because add_to_collection pushes into the same array, so comparing
  // references would miss that change.
  const before = JSON.stringify([row.favourite, row.archived, row.readAt, row.collectionIds]);
  switch (action) {
    case 'favourite':
      row.favourite = true;
      break;
    case 'unfavourite':
      row.favourite = false;
      break;
    case 'archive':
      row.archived = true;
      break;
    case 'unarchive':
      row.archived = false;
      break;
    case 'mark_read':
      // A card already read keeps its time, so marking it again does not count as a change.
      row.readAt ??= new Date(area.now()).toISOString();
      break;
    case 'mark_unread':
      row.readAt = null;
      break;
    case 'delete':
      area.removeCard(row.id);
      // Returns at once, since removal does not alter the compared fields and the check at the end
      // would report no change.
      return true;
    case 'add_to_collection':
      if (collectionId !== null && !row.collectionIds.includes(collectionId)) row.collectionIds.push(collectionId);
      break;
    case 'remove_from_collection':
      row.collectionIds = row.collectionIds.filter((c) => c !== collectionId);
      break;
  }
  return JSON.stringify([row.favourite, row.archived, row.readAt, row.collectionIds]) !== before;
}

export function registerLibraryRoutes(r: RouteTable): void {
  r.add('GET', '/v1/cards', (ctx) => {
    const area = cardsArea(ctx.store);
    const q = ctx.query;
    const words = (q.get('query') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const category = q.get('category');
    const view = q.get('view');
    const collection = q.get('collection');
    const asked = Number.parseInt(q.get('limit') ?? '', 10);
    // A limit of 250 becomes 100, while 0, -5 or "abc" falls back to 30.
    const limit = Number.isFinite(asked) && asked > 0 ? Math.min(asked, PAGE_MAX) : PAGE_DEFAULT;
    let rows = area.cardsOf(me(ctx).id);
    // A collection shows its archived cards too and takes precedence over the archived view;
    // otherwise archived cards stay hidden. One of these filters runs in every case, so the
    // in-place sort below works on a fresh array.
    if (collection) rows = rows.filter((c) => c.collectionIds.includes(collection));
    else if (view === 'archived') rows = rows.filter((c) => c.archived);
    else rows = rows.filter((c) => !c.archived);
    if (view === 'favourites') rows = rows.filter((c) => c.favourite);
    if (category) rows = rows.filter((c) => c.content.category === category);
    if (words.length) {
      rows = rows.filter((c) => {
        const text = searchText(area, c);
        // Every word must appear, in any order, and part of a word is enough. The words were
        // lower-cased above, so the text must be lower case as well to match.
        return words.every((w) => text.includes(w));
      });
    }
    rows = sortRows(rows, q.get('sort')).slice(0, limit);
    return ok({ cards: rows.map((c) => cardJson(area, c)), limit });
  });

  r.add('POST', '/v1/cards/bulk', (ctx) => {
    const area = cardsArea(ctx.store);
    const b = bodyObject(ctx);
    if (!isTextList(b.ids)) return error(400, '"ids" must be a list of card ids');
    if (typeof b.action !== 'string' || !BULK.has(b.action)) return error(400, 'Unknown action');
    const needsCollection = b.action === 'add_to_collection' || b.action === 'remove_from_collection';
    const collectionId = typeof b.collection_id === 'string' ? b.collection_id : null;
    if (needsCollection) {
      if (collectionId === null || !collectionFor(ctx, area, collectionId)) return collectionNotFound();
    }
    let changed = 0;
    // The Set makes a repeated id count once; ids that are not the user's cards are skipped
    // without an error.
    for (const id of new Set(b.ids)) {
      const row = area.cardOf(me(ctx).id, id);
      if (row && applyBulk(area, row, b.action, collectionId)) changed += 1;
    }
    return ok({ changed });
  });
}
