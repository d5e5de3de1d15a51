// One card: read, change, delete, try again, report, translate, and the cards related to it.
import { cardJson } from '../../cardContent';
import { type RouteTable, bodyObject, error, ok } from '../../router';
import { cardRoute, isTextList, langOf } from './shared';

/**
 * Answers requests about one card through cardRoute, so each handler starts with a row already
 * found for the signed-in user and a missing card never reaches it. Edits go straight onto that
 * row, while removal, retry, feedback and translations go through the cards area. Translating is a
 * request the caller repeats: the first POST records it, and the same POST later reports it as
 * pending or hands over the translated card.
 */
export function registerOneCardRoutes(r: RouteTable): void {
  cardRoute(r, 'GET', '/v1/cards/:id', (ctx, area, row) => {
    return ok(cardJson(area, row, langOf(ctx.query.get('lang'))));
  });

  cardRoute(r, 'PATCH', '/v1/cards/:id', (ctx, area, row) => {
    const b = bodyObject(ctx);
    if (b.title !== undefined) {
      if (typeof b.title !== 'string' || b.title.trim() === '') return error(400, 'Give the card a title.');
      row.title = b.title.trim();
    }
    if (b.tags !== undefined) {
      if (!isTextList(b.tags)) return error(400, '"tags" must be a list of texts');
      // Trimming comes before the Set, so " food" and "food" end up as one tag; blank tags are
      // dropped, and an empty list is accepted.
      row.tags = [...new Set(b.tags.map((t) => t.trim()).filter(Boolean))];
    }
    // All three flags are checked before any of them is written, so one bad flag leaves the other
    // two as they were.
    for (const key of ['read', 'favourite', 'archived'] as const) {
      if (b[key] !== undefined && typeof b[key] !== 'boolean') return error(400, `"${key}" must be true or false`);
    }
    // A card already read keeps its first read time; only marking it unread clears that time.
    if (b.read === true) row.readAt ??= new Date(area.now()).toISOString();
    if (b.read === false) row.readAt = null;
    if (typeof b.favourite === 'boolean') row.favourite = b.favourite;
    if (typeof b.archived === 'boolean') row.archived = b.archived;
    return ok(cardJson(area, row));
  });

  cardRoute(r, 'DELETE', '/v1/cards/:id', (ctx, area, row) => {
    area.removeCard(row.id);
    return ok({ deleted: true });
  });

  cardRoute(r, 'POST', '/v1/cards/:id/retry', (ctx, area, row) => {
    // This has to come before the next check, which would also catch a rejected card but tell the
    // user that only failed cards can be retried.
    if (row.status === 'rejected') return error(409, 'This item cannot be made into a card.');
    if (row.status !== 'failed') return error(409, 'Only a card that failed can be tried again.');
    area.restart(row);
    return ok({ status: row.status });
  });

  cardRoute(r, 'POST', '/v1/cards/:id/feedback', (ctx, area, row) => {
    const kind = bodyObject(ctx).kind;
    if (typeof kind !== 'string' || kind === '') return error(400, '"kind" is required');
    area.feedback.push({ cardId: row.id, userId: row.userId, kind, at: new Date(area.now()) });
    return ok({ received: true });
  });

  cardRoute(r, 'POST', '/v1/cards/:id/translate', (ctx, area, row) => {
    const lang = langOf(bodyObject(ctx).language);
    if (lang === null) return error(400, 'Choose English or Hindi.');
    if (row.status !== 'ready') return error(409, 'The card is still being made.');
    // The language the card was written in needs no translation, so no request is recorded.
    if (lang === row.writtenIn) return ok({ card: cardJson(area, row), pending: false });
    const key = `${row.id}:${lang}`;
    const t = area.translation(row, lang);
    if (!t) {
      // The request is finished from the start only when the delay is zero or less and the area is
      // not in manual mode. An existing request is left alone, so asking again does not reset its
      // start time.
      area.translations.set(key, { requestedAt: area.now(), done: area.timing.translateAfterMs <= 0 && !area.manual });
    }
    // Looked up again rather than reusing t, because the entry may have been added just above and
    // already be done.
    if (area.translation(row, lang)?.done) return ok({ card: cardJson(area, row, lang), pending: false });
    return ok({ pending: true });
  });

  cardRoute(r, 'GET', '/v1/cards/:id/related', (_ctx, area, row) => {
    return ok({
      cards: area.relatedTo(row).map((c) => ({
        id: c.id,
        title: area.titleOf(c),
        summary_short: c.content.summary_short ?? '',
        category: c.content.category ?? 'other',
      })),
    });
  });
}
