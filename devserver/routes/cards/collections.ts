// The user's collections.
import { cardsArea } from '../../cardsArea';
import { type RouteTable, bodyObject, error, ok, signedInUser as me } from '../../router';
import { collectionFor, collectionNotFound } from './shared';

/**
 * Lists, creates, renames and deletes collections, with the owner taken from the sign-in.
 * Membership is stored on the cards, in each row's collectionIds, so covers are found by scanning
 * the cards and a deletion has to clean them too. Routes that name a collection go through
 * collectionFor, which makes another user's collection look missing.
 */
export function registerCollectionRoutes(r: RouteTable): void {
  r.add('GET', '/v1/collections', (ctx) => {
    const area = cardsArea(ctx.store);
    const mine = area.collectionsOf(me(ctx).id);
    return ok({
      collections: mine.map((c) => {
        // The cover is the first card in the area's own order that is in the collection and has a
        // thumbnail; with none, cover_url is null.
        const cover = [...area.cards.values()].find((row) => row.collectionIds.includes(c.id) && row.source?.thumbnail_url);
        return { id: c.id, title: c.title, count: area.countIn(c.id), cover_url: cover?.source?.thumbnail_url ?? null };
      }),
    });
  });

  r.add('POST', '/v1/collections', (ctx) => {
    const area = cardsArea(ctx.store);
    const title = bodyObject(ctx).title;
    if (typeof title !== 'string' || title.trim() === '') return error(400, 'Give the collection a name.');
    const c = area.newCollection(me(ctx).id, title.trim());
    // A new collection holds no cards yet, so the count and cover are fixed values here.
    return ok({ id: c.id, title: c.title, count: 0, cover_url: null });
  });

  r.add('PATCH', '/v1/collections/:id', (ctx) => {
    const area = cardsArea(ctx.store);
    const c = collectionFor(ctx, area, ctx.params.id);
    // Checked before the title, so an unknown id gets the 404 even when the body is bad too.
    if (!c) return collectionNotFound();
    const title = bodyObject(ctx).title;
    if (typeof title !== 'string' || title.trim() === '') return error(400, 'Give the collection a name.');
    c.title = title.trim();
    return ok({ id: c.id, title: c.title, count: area.countIn(c.id) });
  });

  r.add('DELETE', '/v1/collections/:id', (ctx) => {
    const area = cardsArea(ctx.store);
    const c = collectionFor(ctx, area, ctx.params.id);
    if (!c) return collectionNotFound();
    area.collections.delete(c.id);
    // The cards stay; they only leave the collection.
    for (const row of area.cards.values()) row.collectionIds = row.collectionIds.filter((id) => id !== c.id);
    return ok({});
  });
}
