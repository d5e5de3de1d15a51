// The card's public page: publish, read, take down, and the page itself.
import { cardsArea } from '../../cardsArea';
import { type RouteTable, bodyObject, error, ok } from '../../router';
import { newId } from '../../store';
import { cardRoute, isTextList } from './shared';

/**
 * Publishes a card as a small HTML page and serves it to anyone with its slug. The owner's routes
 * work on the share entry stored under the card's id, while the open route searches those entries
 * by slug and builds the page from the card as it is now. Each page served raises the view count
 * that the owner's routes report.
 */
function sharePageHtml(title: string, summary: string): string {
  // Escapes the characters that have a meaning in HTML, so a title with an ampersand shows as
  // written; that sign becomes the numeric reference for code 38.
  const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  return `<!doctype html><html><head><meta charset="utf-8"><title>${esc(title)}</title></head><body><h1>${esc(title)}</h1><p>${esc(summary)}</p></body></html>`;
}

export function registerSharePageRoutes(r: RouteTable): void {
  cardRoute(r, 'GET', '/v1/cards/:id/share', (ctx, area, row) => {
    const s = area.shares.get(row.id);
    // No page yet: an empty answer, which the app reads as none.
    if (!s) return { status: 200, contentType: 'application/json' };
    return ok({ url: `http://${ctx.headers.host ?? 'localhost'}/s/${s.slug}`, slug: s.slug, guides: s.guides, views: s.views });
  });

  cardRoute(r, 'POST', '/v1/cards/:id/share', (ctx, area, row) => {
    if (row.status !== 'ready') return error(409, 'The card is still being made.');
    // Leaving out the guides means none, so publishing again without them clears the earlier
    // choice.
    const guides = bodyObject(ctx).guides ?? [];
    if (!isTextList(guides) || guides.some((g) => !['trip', 'study', 'remake'].includes(g))) {
      return error(400, '"guides" must list guide kinds');
    }
    const prev = area.shares.get(row.id);
    // Publishing again keeps the slug, views and creation time, so links already handed out still
    // work; only the guides change.
    const s = { slug: prev?.slug ?? newId('p').slice(2), guides, views: prev?.views ?? 0, createdAt: prev?.createdAt ?? new Date(area.now()) };
    area.shares.set(row.id, s);
    return ok({ url: `http://${ctx.headers.host ?? 'localhost'}/s/${s.slug}`, slug: s.slug, guides: s.guides, views: s.views });
  });

  cardRoute(r, 'DELETE', '/v1/cards/:id/share', (ctx, area, row) => {
    // Taking the page down drops its slug and views, so a later publish starts with a new link and
    // zero views.
    area.shares.delete(row.id);
    return ok({});
  });

  r.add(
    'GET',
    '/s/:slug',
    (ctx) => {
      const area = cardsArea(ctx.store);
      // Shares are stored by card id, so finding a slug means walking through them.
      for (const [cardId, s] of area.shares) {
        if (s.slug !== ctx.params.slug) continue;
        const row = area.cards.get(cardId);
        // A share whose card is gone leads to the 404 below and adds no view.
        if (!row) break;
        s.views += 1;
        const summary = typeof row.content.summary_short === 'string' ? row.content.summary_short : '';
        return { status: 200, text: sharePageHtml(area.titleOf(row), summary), contentType: 'text/html; charset=utf-8' };
      }
      return { status: 404, text: 'Not found', contentType: 'text/plain' };
    },
    { open: true },
  );
}
