// The live check of a card against what the web says today.
import { type CardRow, type CardsArea } from '../../cardsArea';
import { type RouteTable, bodyObject, error, ok } from '../../router';
import { cardRoute, langOf } from './shared';

/**
 * Builds the reply for a card's live check from the stored check and the card's own content, with
 * made-up findings. POST stores a pending check and GET reports how far it is; both answer through
 * liveJson, so they share one shape. The findings are worked out on each request and not stored,
 * so they follow the card's present entities, claims and section.
 */
function liveJson(area: CardsArea, row: CardRow): Record<string, unknown> {
  const l = area.liveOf(row.id);
  if (!l) return { status: 'none' };
  if (l.status !== 'ready') {
    // The search phrases are already shown while the check is pending; only a failed check carries
    // an error code.
    return { status: l.status, info: null, sources: [], searched: l.searched, fetched_at: null, error: l.status === 'failed' ? 'search_failed' : null };
  }
  const c = row.content;
  // Card content is loosely typed, so anything that is not a list counts as empty instead of
  // breaking the reply.
  const entities = Array.isArray(c.entities) ? (c.entities as { type?: string; value?: string }[]) : [];
  const claims = Array.isArray(c.claims) ? (c.claims as { text?: string }[]) : [];
  // Entities without a text value are dropped here, so the headline below can use the first
  // place's name. With four places the statuses run open, open, seasonal, open, and only the first
  // has a price.
  const places = entities.filter((e) => e.type === 'place' && typeof e.value === 'string');
  const section = c.section as { kind?: string; best_time?: string } | null | undefined;
  // Only the summary line follows the language of the check; the other texts are the same in both.
  const hi = l.language === 'hi';
  return {
    status: 'ready',
    info: {
      summary: hi ? 'आज की जानकारी से मिलान किया गया।' : 'Checked against what the web says today.',
      places: places.map((p, i) => ({
        name: p.value,
        status: i % 3 === 2 ? 'seasonal' : 'open',
        timings: '9:00 - 18:00',
        price_now: i === 0 ? '₹50 entry' : null,
        note: null,
      })),
      news: places.length ? [{ headline: `New rules for visitors at ${places[0].value}`, date: '2026-01-05', why: 'It changes the entry times.' }] : [],
      weather: section?.kind === 'trip' ? { best_time: section.best_time ?? null, now: 'Sunny, 31 °C', note: null } : null,
      checks: claims.map((cl, i) => ({ claim: cl.text, verdict: i === 0 ? 'correct' : 'unclear', note: null })),
    },
    sources: [
      { title: 'Official tourism site', url: 'https://example.org/tourism' },
      { title: 'News report', url: 'https://example.org/news/1' },
    ],
    searched: l.searched,
    fetched_at: l.fetchedAt,
    error: null,
  };
}

export function registerLiveRoutes(r: RouteTable): void {
  cardRoute(r, 'GET', '/v1/cards/:id/live', (ctx, area, row) => {
    return ok(liveJson(area, row));
  });

  cardRoute(r, 'POST', '/v1/cards/:id/live', (ctx, area, row) => {
    const lang = langOf(bodyObject(ctx).language);
    if (lang === null) return error(400, 'Choose English or Hindi.');
    if (row.status !== 'ready') return error(409, 'The card is still being made.');
    // Force is read from the query string, not the body, and only the exact value "1" counts.
    const force = ctx.query.get('force') === '1';
    const prev = area.liveOf(row.id);
    // A finished check is reused unless forced; a running one is never started twice.
    if (prev && (prev.status === 'pending' || (prev.status === 'ready' && !force && prev.language === lang))) {
      return ok(liveJson(area, row));
    }
    const title = area.titleOf(row);
    // Replaces the earlier check for this card, so its result is gone as soon as the new one
    // starts.
    area.live.set(row.id, {
      status: 'pending',
      startedAt: area.now(),
      language: lang,
      fetchedAt: null,
      searched: [`${title} latest`, `${title} timings`],
    });
    if (area.timing.liveAfterMs <= 0 && !area.manual) area.liveOf(row.id);
    return ok(liveJson(area, row));
  });
}
