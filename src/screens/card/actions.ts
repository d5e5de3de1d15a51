// The card screen's operations on one card: the More menu's entries (`_CardAction`, in the
// menu's order), the star, Try again, and copying. Every control of the screen calls one of
// these. Each takes the messenger and the texts when it starts, so a message shown after the
// screen was left still shows, on the screen the user is on.
//
// Sharing lives in sharing.tsx, reminders and the calendar in remind.tsx, the dialogs in
// cardDialogs.tsx; export is the export sheet's.
import { _export } from '@/act/export/ExportSheet';
import { ApiException, type KnowledgeCard } from '@/api';
import { clipboard } from '@/platform/clipboard';
import { apiProvider, cardProvider, libraryProvider, refresh } from '@/state';
import { SNACK_MS } from '@/widgets/snacks';
import { showCollectionPicker, showTagEditor } from '@/widgets/organise';
import { type CardActionContext, type CardHandler, _guarded, say } from './actionContext';
import { askTitle, confirmDelete } from './cardDialogs';
import { _addToCalendar, _remind } from './remind';

export { type CardActionContext, type CardHandler, _guarded, say } from './actionContext';

export const CARD_ACTIONS = [
  'remind',
  'calendar',
  'export',
  'copySummary',
  'copyScript',
  'collections',
  'tags',
  'archive',
  'rename',
  'markUnread',
  'report',
  'delete',
] as const;

export type _CardAction = (typeof CARD_ACTIONS)[number];

const notifier = (ctx: CardActionContext) => ctx.store.get(libraryProvider.notifier);

/** The star. */
export const _setFavourite: CardHandler = (card, ctx) =>
  _guarded(ctx, async () => {
    await notifier(ctx).setFavourite(card.id, !card.favourite);
    refresh(ctx.store, cardProvider(card.id));
    say(ctx, card.favourite ? ctx.texts.cardActions.favouriteRemoved : ctx.texts.cardActions.favouriteAdded);
  });

/** Archive, or put back; archiving leaves the card with an Undo that stays until used. */
export const _setArchived: CardHandler = (card, ctx) => {
  const library = notifier(ctx);
  const t = ctx.texts.cardActions;
  return _guarded(ctx, async () => {
    await library.setArchived(card.id, !card.archived);
    refresh(ctx.store, cardProvider(card.id));
    if (card.archived) {
      say(ctx, t.backInLibrary);
      return;
    }
    ctx.messenger?.show(t.archived, {
      action: {
        label: t.undo,
        // Silent either way: the user has moved on, and a second message would only confuse.
        onPress: () => void library.setArchived(card.id, false).catch(() => undefined),
      },
    });
    if (ctx.isShown()) ctx.leave();
  });
};

/** The title a rename sends: the trimmed text, or null when it is empty or unchanged. */
export function renamedTitle(current: string, typed: string | null): string | null {
  if (typed === null) return null;
  const title = typed.trim();
  return title === '' || title === current ? null : title;
}

export const _rename: CardHandler = async (card, ctx) => {
  const title = renamedTitle(card.title, await askTitle(ctx, card.title));
  if (title === null) return;
  await _guarded(ctx, async () => {
    await notifier(ctx).rename(card.id, title);
    refresh(ctx.store, cardProvider(card.id));
  });
};

export const _markUnread: CardHandler = (card, ctx) =>
  _guarded(ctx, async () => {
    await notifier(ctx).markUnread(card.id);
    say(ctx, ctx.texts.cardActions.markedUnread);
    if (ctx.isShown()) ctx.leave();
  });

export const _editTags: CardHandler = async (card, ctx) => {
  const tags = await showTagEditor(ctx, card.tags);
  if (tags === null) return;
  await _guarded(ctx, async () => {
    await notifier(ctx).setTags(card.id, tags);
    refresh(ctx.store, cardProvider(card.id));
  });
};

/** Files the card as inaccurate; signed out (no client) it does nothing at all. */
export async function _report(cardId: string, ctx: CardActionContext): Promise<void> {
  const api = ctx.store.get(apiProvider);
  if (!api) return;
  try {
    await api.report(cardId);
    say(ctx, ctx.texts.cardActions.reported);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    say(ctx, e.message);
  }
}

export const _delete: CardHandler = async (card, ctx) => {
  const sure = await confirmDelete(ctx);
  if (!sure || !ctx.isShown()) return;
  await _guarded(ctx, async () => {
    await notifier(ctx).delete(card.id);
    say(ctx, ctx.texts.cardActions.deleted);
    if (ctx.isShown()) ctx.leave();
  });
};

/** "Try again" on a failed card; the flag is lowered in every case while the screen is shown. */
export const _retry: CardHandler = async (card, ctx) => {
  ctx.setRetrying?.(true);
  try {
    await notifier(ctx).retry(card.id);
    refresh(ctx.store, cardProvider(card.id));
    say(ctx, ctx.texts.cardActions.tryingAgain);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    say(ctx, e.message);
  } finally {
    if (ctx.isShown()) ctx.setRetrying?.(false);
  }
};

/**
 * The card as plain text: the title; the short summary; the key points behind bullets; a web
 * source's address; each part after an empty line, with no line feed at the end.
 */
export function _summaryText(card: KnowledgeCard): string {
  const lines = [card.title];
  if (card.summaryShort !== '') lines.push('', card.summaryShort);
  if (card.summaryStd.length > 0) lines.push('', ...card.summaryStd.map((p) => `• ${p}`));
  const url = card.source?.url ?? '';
  if (url.startsWith('http')) lines.push('', url);
  return lines.join('\n');
}

/**
 * Puts text on the clipboard, then, while the screen is shown, says so. A clipboard that
 * refuses says nothing: "Copied" would claim what did not happen.
 */
export async function _copy(text: string, message: string, ctx: Pick<CardActionContext, 'messenger' | 'isShown'>): Promise<void> {
  try {
    await clipboard().writeText(text);
  } catch {
    return;
  }
  if (ctx.isShown()) ctx.messenger?.show(message, { durationMs: SNACK_MS.standard });
}

/** What each action does. */
const HANDLERS: Record<_CardAction, CardHandler> = {
  remind: (card, ctx) => _remind(card, ctx),
  calendar: (card, ctx) => _addToCalendar(card, ctx),
  export: (card) => _export(card),
  copySummary: (card, ctx) => _copy(_summaryText(card), ctx.texts.cardActions.summaryCopied, ctx),
  copyScript: (card, ctx) => _copy(card.transcript ?? '', ctx.texts.cardActions.scriptCopied, ctx),
  collections: async (card, ctx) => {
    try {
      await showCollectionPicker(ctx, [card.id], { current: card.collectionIds });
    } finally {
      refresh(ctx.store, cardProvider(card.id));
    }
  },
  tags: (card, ctx) => _editTags(card, ctx),
  archive: (card, ctx) => _setArchived(card, ctx),
  rename: (card, ctx) => _rename(card, ctx),
  markUnread: (card, ctx) => _markUnread(card, ctx),
  report: (card, ctx) => _report(card.id, ctx),
  delete: (card, ctx) => _delete(card, ctx),
};

/** Runs one of the card's actions (a More menu entry, or Remind me, Add to calendar, Export). */
export async function _onAction(action: _CardAction, card: KnowledgeCard, ctx: CardActionContext): Promise<void> {
  await HANDLERS[action](card, ctx);
}
