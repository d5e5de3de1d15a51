// Saves, cards, collections, card use, live checks, translation, public pages and reminders.
import { type CardRow, type CardsArea, type Lang, cardsArea } from '../cardsArea';
import { type SaveInput, cardJson, makeContent, provisionalTitle, searchText, sourceOf } from '../cardContent';
import { boundaryOf, parseMultipart } from '../multipart';
import { type Ctx, type Reply, type RouteTable, bodyObject, error, ok } from '../router';
import { type User, newId } from '../store';

/**
 * Registers the handlers that save, list, change, share and remove a user's cards, and builds
 * made-up results where a real service would fetch or search. The state lives in the area that
 * cardsArea(ctx.store) returns, so handlers pass nothing to each other except through its maps and
 * the card rows. Handlers for a single card usually resolve it with cardFor, check the body,
 * change the row or a map keyed by card id, and reply with JSON. A save makes a card that starts
 * as pending, and sharing, translating or live-checking it is refused with 409 until its status is
 * ready. Validation problems come back as replies, while a missing user is thrown.
 */
const PAGE_MAX = 100;
const PAGE_DEFAULT = 30;

/**
 * Turns ctx.userId into the stored user. It throws instead of returning a reply, so callers can
 * use the result without a null check; a handler that must work without sign-in cannot call this
 * or cardFor.
 */
function me(ctx: Ctx): User {
  const u = ctx.userId ? ctx.store.users.get(ctx.userId) : undefined;
  if (!u) throw new Error('route needs a signed-in user');
  return u;
}

/**
 * Serves both a card that does not exist and one owned by somebody else, since cardFor gives null
 * for either. The caller cannot tell the two apart from the reply.
 */
const notFound = (): Reply => error(404, 'Card not found');

/**
 * Matches exactly, so "EN" or a missing value gives null. Callers treat null differently: reading
 * a card passes it on to cardJson, while translate and live answer 400.
 */
function langOf(v: unknown): Lang | null {
  return v === 'en' || v === 'hi' ? v : null;
}

/** The card named by the path, moved on by the clock; null when it is not this user's. */
function cardFor(ctx: Ctx, area: CardsArea): CardRow | null {
  return area.cardOf(me(ctx).id, ctx.params.id);
}

/** What a save turns into, chosen by its words: "reject" is refused, "fail" fails once. */
function outcomeOf(input: SaveInput): { outcome: 'ready' | 'failed' | 'rejected'; reason: string | null } {
  // The fields are joined with spaces so that a trigger word cannot form across two of them, such
  // as a url ending in "re" and a text starting with "ject".
  const words = [input.url ?? '', input.text ?? '', input.file?.name ?? ''].join(' ').toLowerCase();
  // These are substring tests on lower-cased text, so "Rejected" and "failure" match too. "reject"
  // is tested first, so an input holding both words is refused rather than failed.
  if (words.includes('reject')) return { outcome: 'rejected', reason: 'This item breaks the content rules.' };
  if (words.includes('fail')) return { outcome: 'failed', reason: 'We could not fetch this video. It may be private.' };
  return { outcome: 'ready', reason: null };
}

/**
 * Returns null when there is room for one more save, otherwise the finished 429 reply. With a
 * limit of 30, a count of 29 passes and a count of 30 is refused.
 */
function overQuota(user: User): Reply | null {
  if (user.savesThisMonth < user.monthlyLimit) return null;
  return {
    status: 429,
    json: {
      error: 'monthly_limit',
      message: `You have used all ${user.monthlyLimit} saves this month.`,
      used: user.savesThisMonth,
      limit: user.monthlyLimit,
    },
  };
}

/**
 * Shared by the link or text route and the upload route. The limit is checked before anything is
 * written, so a refused save leaves neither a card nor a higher count.
 */
function save(ctx: Ctx, area: CardsArea, input: SaveInput): Reply {
  const user = me(ctx);
  const refused = overQuota(user);
  if (refused) return refused;
  // The count goes up before the outcome is chosen, so a save that later fails or is rejected
  // still uses one of the month's saves.
  user.savesThisMonth += 1;
  const { outcome, reason } = outcomeOf(input);
  const writtenIn: Lang = user.cardLanguage === 'hi' ? 'hi' : 'en';
  // The card starts as pending whatever its outcome; the chosen outcome and its reason are stored
  // beside the status and do not show in it yet. A null title and null tags mean the user has not
  // set their own, which is different from an empty tag list.
  const row = area.addCard({
    id: newId('c'),
    userId: user.id,
    createdAt: new Date(area.now()),
    status: 'pending',
    outcome,
    outcomeReason: reason,
    failureReason: null,
    writtenIn,
    provisionalTitle: provisionalTitle(input),
    source: sourceOf(input),
    content: makeContent(input, writtenIn),
    translations: {},
    title: null,
    tags: null,
    favourite: false,
    archived: false,
    readAt: null,
    collectionIds: [],
    quality: user.aiMode === 'full' ? 'full' : 'free',
  });
  return ok({ card: cardJson(area, row), job_id: newId('job') });
}

/**
 * Sorts in place and returns the same array, so pass it a list that may be reordered. The card
 * list does this by filtering first, which makes a new array.
 */
function sortRows(rows: CardRow[], sort: string | null): CardRow[] {
  // Saves made in the same millisecond keep the order they were made in.
  const order = new Map(rows.map((r, i) => [r, i]));
  // Later times come first, and on a tie the higher original index wins. Two cards made in the
  // same millisecond at indexes 0 and 1 come out as 1, 0; "oldest" negates the whole comparison
  // and gives 0, 1.
  const newest = (a: CardRow, b: CardRow) =>
    b.createdAt.getTime() - a.createdAt.getTime() || (order.get(b) ?? 0) - (order.get(a) ?? 0);
  if (sort === 'oldest') return rows.sort((a, b) => -newest(a, b));
  if (sort === 'unread') {
    // Unread rows get 0 and read rows 1, so unread ones lead, and the newest-first order applies
    // within each group.
    return rows.sort((a, b) => (a.readAt === null ? 0 : 1) - (b.readAt === null ? 0 : 1) || newest(a, b));
  }
  return rows.sort(newest);
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

/**
 * Returns the cleaned value on success or a message string on failure, so the caller tells them
 * apart with typeof. It builds new objects from known fields, which drops extra keys sent by the
 * client.
 */
function readUse(b: Record<string, unknown>): { checked: string[]; budget_inr: number | null; expenses: { label: string; inr: number; at?: string }[] } | string {
  if (!isTextList(b.checked)) return '"checked" must be a list of texts';
  // Null and a missing budget are both accepted and both end up as null.
  if (b.budget_inr !== null && b.budget_inr !== undefined && typeof b.budget_inr !== 'number') return '"budget_inr" must be a number';
  if (!Array.isArray(b.expenses)) return '"expenses" must be a list';
  const expenses: { label: string; inr: number; at?: string }[] = [];
  for (const e of b.expenses as unknown[]) {
    if (typeof e !== 'object' || e === null) return 'each expense must be an object';
    const x = e as Record<string, unknown>;
    if (typeof x.label !== 'string' || typeof x.inr !== 'number') return 'each expense needs a label and an amount';
    if (x.at !== undefined && typeof x.at !== 'string') return '"at" must be a date text';
    // Amounts are cut to whole numbers towards zero, so 99.9 becomes 99. The "at" key is left out
    // entirely when it was not sent, and its text is checked only for being a string, not for
    // being a date.
    expenses.push(x.at === undefined ? { label: x.label, inr: Math.trunc(x.inr) } : { label: x.label, inr: Math.trunc(x.inr), at: x.at });
  }
  return {
    checked: [...new Set(b.checked)],
    budget_inr: typeof b.budget_inr === 'number' ? Math.trunc(b.budget_inr) : null,
    expenses,
  };
}

/**
 * Builds the reply for a live check in one of three shapes: only a status of "none" when there is
 * no check, a shape with null info while it is pending or failed, and the full result when ready.
 * The result is derived from the card's own content, so the same card gives the same places and
 * checks each time.
 */
function liveJson(area: CardsArea, row: CardRow): Record<string, unknown> {
  const l = area.liveOf(row.id);
  if (!l) return { status: 'none' };
  if (l.status !== 'ready') {
    return { status: l.status, info: null, sources: [], searched: l.searched, fetched_at: null, error: l.status === 'failed' ? 'search_failed' : null };
  }
  const c = row.content;
  // Content fields are loosely typed, so a missing or non-array value becomes an empty list and
  // the mapping below still works.
  const entities = Array.isArray(c.entities) ? (c.entities as { type?: string; value?: string }[]) : [];
  const claims = Array.isArray(c.claims) ? (c.claims as { text?: string }[]) : [];
  const places = entities.filter((e) => e.type === 'place' && typeof e.value === 'string');
  const section = c.section as { kind?: string; best_time?: string } | null | undefined;
  const hi = l.language === 'hi';
  // Values vary by position so that a client sees different cases. With four places the statuses
  // are open, open, seasonal, open, and just the first has a price; the first claim is "correct"
  // and the rest are "unclear". News needs at least one place, and weather appears only for a
  // section of kind "trip".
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

function sharePageHtml(title: string, summary: string): string {
  // Each special character becomes a numeric entity in a single pass, so "<b>" turns into
  // "&#60;b&#62;" and the new ampersands are not escaped again. Titles and summaries come from
  // saved content, so both must go through this before entering the page.
  const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  return `<!doctype html><html><head><meta charset="utf-8"><title>${esc(title)}</title></head><body><h1>${esc(title)}</h1><p>${esc(summary)}</p></body></html>`;
}

/**
 * The bulk route checks the action against this set before calling applyBulk. Keep it in step with
 * the switch there: a name found only here would be accepted and change nothing, and a case found
 * only there would be answered with 400.
 */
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
  // Snapshot of the four fields these actions can touch, compared again at the end. Archiving a
  // card that is already archived therefore returns false and is not counted. A new action that
  // changes another field must add it to both lists.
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
      // Keeps the first read time, so marking a read card again changes nothing.
      row.readAt ??= new Date(area.now()).toISOString();
      break;
    case 'mark_unread':
      row.readAt = null;
      break;
    case 'delete':
      area.removeCard(row.id);
      // Returns at once because the row is gone from the area and comparing its fields would show
      // no change.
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

/**
 * Adds the routes to the given table. Each handler looks the area up again from ctx.store on every
 * call, so no card state is held in this function between requests.
 */
export function registerCardRoutes(r: RouteTable): void {
  // ---- saves ----

  r.add('POST', '/v1/capture', (ctx) => {
    const area = cardsArea(ctx.store);
    const b = bodyObject(ctx);
    const url = typeof b.url === 'string' ? b.url.trim() : '';
    const text = typeof b.text === 'string' ? b.text.trim() : '';
    // Either field is enough, and both may be sent together. Values that are not strings count as
    // empty, so a numeric url with no text ends here too.
    if (url === '' && text === '') return error(400, 'Share a link or write a note to save.');
    // Needs http or https in any letter case and no whitespace after it. This checks the form of
    // the link only; nothing is fetched.
    if (url !== '' && !/^https?:\/\/\S+$/i.test(url)) return error(400, 'That link does not look right.');
    return save(ctx, area, { url: url || null, text: text || null });
  });

  r.add('POST', '/v1/capture/upload', (ctx) => {
    const area = cardsArea(ctx.store);
    const boundary = boundaryOf(typeof ctx.headers['content-type'] === 'string' ? ctx.headers['content-type'] : undefined);
    if (boundary === null) return error(400, 'Send the file as a multipart form.');
    const parts = parseMultipart(ctx.rawBody, boundary);
    if (parts === null) return error(400, 'The form could not be read.');
    // A part named "file" without a filename is an ordinary form field and is skipped.
    const file = parts.find((p) => p.name === 'file' && p.filename !== null);
    if (!file) return error(400, 'The form has no file.');
    // A file of exactly maxUploadBytes is still accepted. This and the empty check come before
    // save, so a refused file does not use up one of the month's saves.
    if (file.data.length > area.maxUploadBytes) return { status: 413, json: { error: 'too_large', message: 'File too large' } };
    if (file.data.length === 0) return error(400, 'The file is empty.');
    const urlPart = parts.find((p) => p.name === 'url');
    const url = urlPart ? urlPart.data.toString('utf8').trim() : '';
    const contentType = file.contentType ?? 'application/octet-stream';
    const reply = save(ctx, area, {
      url: url || null,
      text: null,
      file: { name: file.filename ?? 'file', contentType, size: file.data.length },
    });
    // save may answer 429 without a card, so the upload is recorded only after a 200 reply that
    // carries a card id. The record then points at a card that was really added.
    const card = (reply.json as { card?: { id?: string } } | undefined)?.card;
    if (reply.status === 200 && card?.id) {
      area.uploads.push({
        userId: me(ctx).id,
        cardId: card.id,
        fileName: file.filename ?? '',
        contentType,
        size: file.data.length,
        url: url || null,
      });
    }
    return reply;
  });

  // ---- pictures the server serves itself (no sign-in: an image view sends no token) ----

  r.add('GET', '/thumbnails/:name', (ctx) => {
    const picture = cardsArea(ctx.store).pictures.get(ctx.params.name);
    if (!picture) return { status: 404, json: { error: 'not_found', message: 'Not found' } };
    return { bytes: picture, contentType: 'image/png', headers: { 'cache-control': 'max-age=3600' } };
  });

  // ---- the library ----

  r.add('GET', '/v1/cards', (ctx) => {
    const area = cardsArea(ctx.store);
    const q = ctx.query;
    // Splitting on whitespace and dropping empty pieces makes a blank query an empty list, which
    // skips the search step.
    const words = (q.get('query') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const category = q.get('category');
    const view = q.get('view');
    const collection = q.get('collection');
    const asked = Number.parseInt(q.get('limit') ?? '', 10);
    // Missing, unreadable, zero or negative limits fall back to 30, and larger ones are capped:
    // "250" gives 100, "0" gives 30. parseInt also reads leading digits, so "20abc" gives 20.
    const limit = Number.isFinite(asked) && asked > 0 ? Math.min(asked, PAGE_MAX) : PAGE_DEFAULT;
    let rows = area.cardsOf(me(ctx).id);
    // A collection decides this step ahead of the view, so its archived cards are listed too.
    // Without one, archived cards appear only in the "archived" view, and the "favourites" filter
    // below works on cards that are not archived.
    if (collection) rows = rows.filter((c) => c.collectionIds.includes(collection));
    else if (view === 'archived') rows = rows.filter((c) => c.archived);
    else rows = rows.filter((c) => !c.archived);
    if (view === 'favourites') rows = rows.filter((c) => c.favourite);
    if (category) rows = rows.filter((c) => c.content.category === category);
    if (words.length) {
      rows = rows.filter((c) => {
        const text = searchText(area, c);
        // A card must contain each word somewhere in its search text, in whatever order, and parts
        // of words match as well.
        return words.every((w) => text.includes(w));
      });
    }
    // The cut comes after filtering and sorting, so the limit applies to matches and keeps the
    // first ones in the chosen order.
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
    // The collection must exist and belong to the user, and this is settled before a card is
    // touched, so a bad collection id leaves the cards unchanged.
    if (needsCollection) {
      const c = collectionId === null ? undefined : area.collections.get(collectionId);
      if (!c || c.userId !== me(ctx).id) return error(404, 'Collection not found');
    }
    let changed = 0;
    // The set handles a repeated id once. Ids that are unknown or belong to another user are
    // skipped without an error, so "changed" can be lower than the number of ids sent.
    for (const id of new Set(b.ids)) {
      const row = area.cardOf(me(ctx).id, id);
      if (row && applyBulk(area, row, b.action, collectionId)) changed += 1;
    }
    return ok({ changed });
  });

  r.add('GET', '/v1/cards/:id', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    return ok(cardJson(area, row, langOf(ctx.query.get('lang'))));
  });

  r.add('PATCH', '/v1/cards/:id', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    const b = bodyObject(ctx);
    if (b.title !== undefined) {
      if (typeof b.title !== 'string' || b.title.trim() === '') return error(400, 'Give the card a title.');
      row.title = b.title.trim();
    }
    if (b.tags !== undefined) {
      if (!isTextList(b.tags)) return error(400, '"tags" must be a list of texts');
      // Trims, drops blanks and removes repeats in that order, so [" goa ", "goa", ""] becomes
      // ["goa"]. An empty list is kept as an empty list, which still overrides the tags in the
      // content.
      row.tags = [...new Set(b.tags.map((t) => t.trim()).filter(Boolean))];
    }
    // The types of the three flags are checked before one of them is set, so a bad flag does not
    // leave the others half applied.
    for (const key of ['read', 'favourite', 'archived'] as const) {
      if (b[key] !== undefined && typeof b[key] !== 'boolean') return error(400, `"${key}" must be true or false`);
    }
    // Read is stored as a time, not a flag. Sending true again keeps the first time, false clears
    // it, and leaving it out changes nothing.
    if (b.read === true) row.readAt ??= new Date(area.now()).toISOString();
    if (b.read === false) row.readAt = null;
    if (typeof b.favourite === 'boolean') row.favourite = b.favourite;
    if (typeof b.archived === 'boolean') row.archived = b.archived;
    return ok(cardJson(area, row));
  });

  r.add('DELETE', '/v1/cards/:id', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    area.removeCard(row.id);
    return ok({ deleted: true });
  });

  r.add('POST', '/v1/cards/:id/retry', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    // A rejected card gets its own message because it can never be retried; pending and ready
    // cards fall to the next check. Both cases answer 409.
    if (row.status === 'rejected') return error(409, 'This item cannot be made into a card.');
    if (row.status !== 'failed') return error(409, 'Only a card that failed can be tried again.');
    area.restart(row);
    return ok({ status: row.status });
  });

  r.add('POST', '/v1/cards/:id/feedback', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    const kind = bodyObject(ctx).kind;
    if (typeof kind !== 'string' || kind === '') return error(400, '"kind" is required');
    area.feedback.push({ cardId: row.id, userId: row.userId, kind, at: new Date(area.now()) });
    return ok({ received: true });
  });

  r.add('POST', '/v1/cards/:id/translate', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    const lang = langOf(bodyObject(ctx).language);
    if (lang === null) return error(400, 'Choose English or Hindi.');
    if (row.status !== 'ready') return error(409, 'The card is still being made.');
    // The card already holds this language, so no translation is requested.
    if (lang === row.writtenIn) return ok({ card: cardJson(area, row), pending: false });
    const key = `${row.id}:${lang}`;
    const t = area.translation(row, lang);
    if (!t) {
      // An entry is stored only when none is found, so repeated calls work as polling and do not
      // reset the requested time. With no delay set and the area not in manual mode, the entry
      // starts as done.
      area.translations.set(key, { requestedAt: area.now(), done: area.timing.translateAfterMs <= 0 && !area.manual });
    }
    // Looks the translation up again instead of using the value read earlier, so one that was
    // stored as done just above is returned in this same reply.
    if (area.translation(row, lang)?.done) return ok({ card: cardJson(area, row, lang), pending: false });
    return ok({ pending: true });
  });

  r.add('GET', '/v1/cards/:id/related', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    // The user's own tags win whenever they are set, even as an empty list; only null falls back
    // to the tags in the content.
    const tagsOf = (c: CardRow) => new Set(c.tags ?? (Array.isArray(c.content.tags) ? (c.content.tags as string[]) : []));
    const mine = tagsOf(row);
    const scored = area
      .cardsOf(row.userId)
      .filter((c) => c.id !== row.id && c.status === 'ready')
      .map((c) => {
        // One point for the same category and two for each shared tag, so a shared category with
        // two shared tags scores 5. "other" earns no point, since sharing it says little about
        // likeness. Cards scoring 0 are dropped, and the top six remain.
        let score = c.content.category === row.content.category && row.content.category !== 'other' ? 1 : 0;
        for (const t of tagsOf(c)) if (mine.has(t)) score += 2;
        return { c, score };
      })
      .filter((x) => x.score > 0)
      .sort((a, b) => b.score - a.score)
      .slice(0, 6);
    return ok({
      cards: scored.map(({ c }) => ({
        id: c.id,
        title: area.titleOf(c),
        summary_short: c.content.summary_short ?? '',
        category: c.content.category ?? 'other',
      })),
    });
  });

  // ---- the public page ----

  r.add('GET', '/v1/cards/:id/share', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    const s = area.shares.get(row.id);
    // No page yet: an empty answer, which the app reads as none.
    if (!s) return { status: 200, contentType: 'application/json' };
    return ok({ url: `http://${ctx.headers.host ?? 'localhost'}/s/${s.slug}`, slug: s.slug, guides: s.guides, views: s.views });
  });

  r.add('POST', '/v1/cards/:id/share', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    if (row.status !== 'ready') return error(409, 'The card is still being made.');
    // A missing or null "guides" means no guides, while an unknown kind is refused.
    const guides = bodyObject(ctx).guides ?? [];
    if (!isTextList(guides) || guides.some((g) => !['trip', 'study', 'remake'].includes(g))) {
      return error(400, '"guides" must list guide kinds');
    }
    const prev = area.shares.get(row.id);
    // Sharing again replaces the guides but keeps the slug, view count and creation time, so a
    // link already handed out goes on working. After the share is deleted there is nothing to
    // carry over, and the next one gets a new slug and starts at 0 views.
    const s = { slug: prev?.slug ?? newId('p').slice(2), guides, views: prev?.views ?? 0, createdAt: prev?.createdAt ?? new Date(area.now()) };
    area.shares.set(row.id, s);
    return ok({ url: `http://${ctx.headers.host ?? 'localhost'}/s/${s.slug}`, slug: s.slug, guides: s.guides, views: s.views });
  });

  r.add('DELETE', '/v1/cards/:id/share', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    area.shares.delete(row.id);
    return ok({});
  });

  r.add(
    'GET',
    '/s/:slug',
    (ctx) => {
      const area = cardsArea(ctx.store);
      // Shares are keyed by card id, so finding one by slug means walking through them. There is
      // no user here, which is why the card is read straight from area.cards and not through
      // cardFor.
      for (const [cardId, s] of area.shares) {
        if (s.slug !== ctx.params.slug) continue;
        const row = area.cards.get(cardId);
        // A share whose card is gone ends in the same 404 as an unknown slug, and no view is
        // counted.
        if (!row) break;
        s.views += 1;
        const summary = typeof row.content.summary_short === 'string' ? row.content.summary_short : '';
        return { status: 200, text: sharePageHtml(area.titleOf(row), summary), contentType: 'text/html; charset=utf-8' };
      }
      return { status: 404, text: 'Not found', contentType: 'text/plain' };
    },
    { open: true },
  );

  // ---- reminders ----

  r.add('PUT', '/v1/cards/:id/reminder', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    const at = bodyObject(ctx).at;
    // Accepts text that Date.parse can read and stores it exactly as sent, without converting it
    // or requiring a future time. Each card has one reminder, so a second PUT replaces the first.
    if (typeof at !== 'string' || Number.isNaN(Date.parse(at))) return error(400, '"at" must be a time');
    area.reminders.set(row.id, at);
    return ok({ at });
  });

  r.add('DELETE', '/v1/cards/:id/reminder', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    area.reminders.delete(row.id);
    return ok({});
  });

  // ---- card use ----

  r.add('GET', '/v1/cards/:id/use', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    // A card with no saved use gets the same shape that readUse returns, so the client needs no
    // separate case for it.
    return ok(area.uses.get(row.id) ?? { checked: [], budget_inr: null, expenses: [] });
  });

  r.add('PUT', '/v1/cards/:id/use', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    const use = readUse(bodyObject(ctx));
    if (typeof use === 'string') return error(400, use);
    // Replaces the stored use as a whole; nothing is merged. The reply is the cleaned value, so a
    // budget sent as 1500.75 comes back as 1500.
    area.uses.set(row.id, use);
    return ok(use);
  });

  // ---- live information ----

  r.add('GET', '/v1/cards/:id/live', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    return ok(liveJson(area, row));
  });

  r.add('POST', '/v1/cards/:id/live', (ctx) => {
    const area = cardsArea(ctx.store);
    const row = cardFor(ctx, area);
    if (!row) return notFound();
    const lang = langOf(bodyObject(ctx).language);
    if (lang === null) return error(400, 'Choose English or Hindi.');
    if (row.status !== 'ready') return error(409, 'The card is still being made.');
    const force = ctx.query.get('force') === '1';
    const prev = area.liveOf(row.id);
    // A finished check is reused unless forced; a running one is never started twice.
    if (prev && (prev.status === 'pending' || (prev.status === 'ready' && !force && prev.language === lang))) {
      return ok(liveJson(area, row));
    }
    const title = area.titleOf(row);
    // Overwrites the earlier check, so its result is no longer available while the new one is
    // pending.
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

  // ---- collections ----

  r.add('GET', '/v1/collections', (ctx) => {
    const area = cardsArea(ctx.store);
    const mine = area.collectionsOf(me(ctx).id);
    return ok({
      collections: mine.map((c) => {
        // The cover is the first card in the map's insertion order that is in the collection and
        // has a thumbnail; a collection without such a card gets null.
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
    return ok({ id: c.id, title: c.title, count: 0, cover_url: null });
  });

  r.add('PATCH', '/v1/collections/:id', (ctx) => {
    const area = cardsArea(ctx.store);
    const c = area.collections.get(ctx.params.id);
    // An unknown collection and one owned by another user give the same 404, as with cards.
    if (!c || c.userId !== me(ctx).id) return error(404, 'Collection not found');
    const title = bodyObject(ctx).title;
    if (typeof title !== 'string' || title.trim() === '') return error(400, 'Give the collection a name.');
    c.title = title.trim();
    return ok({ id: c.id, title: c.title, count: area.countIn(c.id) });
  });

  r.add('DELETE', '/v1/collections/:id', (ctx) => {
    const area = cardsArea(ctx.store);
    const c = area.collections.get(ctx.params.id);
    if (!c || c.userId !== me(ctx).id) return error(404, 'Collection not found');
    area.collections.delete(c.id);
    // The cards stay; they only leave the collection.
    for (const row of area.cards.values()) row.collectionIds = row.collectionIds.filter((id) => id !== c.id);
    return ok({});
  });
}
