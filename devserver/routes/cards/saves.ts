// Saves: a link or a note, and an uploaded file.
import { type CardsArea, type Lang, cardsArea } from '../../cardsArea';
import { type SaveInput, cardJson, makeContent, provisionalTitle, sourceOf } from '../../cardContent';
import { boundaryOf, parseMultipart } from '../../multipart';
import { type Ctx, type Reply, type RouteTable, bodyObject, error, ok, signedInUser as me } from '../../router';
import { type User, newId } from '../../store';
import { englishUnlessHindi } from '../../../src/api/language';

/** What a save turns into, chosen by its words: "reject" is refused, "fail" fails once. */
function outcomeOf(input: SaveInput): { outcome: 'ready' | 'failed' | 'rejected'; reason: string | null } {
  // The link, the note and the file name are all searched, ignoring case, and a part of a word is
  // enough: a file called "Failure.mp4" gives a failed save.
  const words = [input.url ?? '', input.text ?? '', input.file?.name ?? ''].join(' ').toLowerCase();
  // Tested first, so an item containing both "reject" and "fail" is rejected.
  if (words.includes('reject')) return { outcome: 'rejected', reason: 'This item breaks the content rules.' };
  if (words.includes('fail')) return { outcome: 'failed', reason: 'We could not fetch this video. It may be private.' };
  return { outcome: 'ready', reason: null };
}

/**
 * Gives the ready-made 429 reply, or null when the user may save. With a limit of 30, the save at
 * 29 used goes through and the one at 30 is refused.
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
 * Both save routes end here, after their own input checks, so a malformed request never uses up
 * quota. The card is stored as pending, with its later outcome already decided and kept beside the
 * status.
 */
function save(ctx: Ctx, area: CardsArea, input: SaveInput): Reply {
  const user = me(ctx);
  const refused = overQuota(user);
  if (refused) return refused;
  // Counted before the outcome is known, so saves that will fail or be rejected use up quota too;
  // a save refused for quota does not.
  user.savesThisMonth += 1;
  const { outcome, reason } = outcomeOf(input);
  // Fixed at the time of saving and used for both the content and the row, so the two agree on the
  // card's language.
  const writtenIn: Lang = englishUnlessHindi(user.cardLanguage);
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
  // The job id is made for this reply only and is not kept on the row.
  return ok({ card: cardJson(area, row), job_id: newId('job') });
}

export function registerSaveRoutes(r: RouteTable): void {
  r.add('POST', '/v1/capture', (ctx) => {
    const area = cardsArea(ctx.store);
    const b = bodyObject(ctx);
    const url = typeof b.url === 'string' ? b.url.trim() : '';
    const text = typeof b.text === 'string' ? b.text.trim() : '';
    // Either one is enough, and both may be sent together; whitespace alone counts as nothing.
    if (url === '' && text === '') return error(400, 'Share a link or write a note to save.');
    if (url !== '' && !/^https?:\/\/\S+$/i.test(url)) return error(400, 'That link does not look right.');
    return save(ctx, area, { url: url || null, text: text || null });
  });

  r.add('POST', '/v1/capture/upload', (ctx) => {
    const area = cardsArea(ctx.store);
    // Node can give a header as a list or leave it out, so only a plain text value is passed on.
    const boundary = boundaryOf(typeof ctx.headers['content-type'] === 'string' ? ctx.headers['content-type'] : undefined);
    if (boundary === null) return error(400, 'Send the file as a multipart form.');
    const parts = parseMultipart(ctx.rawBody, boundary);
    if (parts === null) return error(400, 'The form could not be read.');
    // A form field called "file" without a file name is treated as ordinary text and does not
    // count.
    const file = parts.find((p) => p.name === 'file' && p.filename !== null);
    if (!file) return error(400, 'The form has no file.');
    // A file of exactly the maximum size is accepted.
    if (file.data.length > area.maxUploadBytes) return { status: 413, json: { error: 'too_large', message: 'File too large' } };
    if (file.data.length === 0) return error(400, 'The file is empty.');
    const urlPart = parts.find((p) => p.name === 'url');
    const url = urlPart ? urlPart.data.toString('utf8').trim() : '';
    const contentType = file.contentType ?? 'application/octet-stream';
    // The save comes before the upload record because that record needs the new card's id.
    const reply = save(ctx, area, {
      url: url || null,
      text: null,
      file: { name: file.filename ?? 'file', contentType, size: file.data.length },
    });
    // A quota refusal has no card in its JSON, so the lookup gives undefined and no upload is
    // recorded.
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
}
