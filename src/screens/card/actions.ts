// The card screen's operations on one card: the More menu's entries (`_CardAction`, in the
// menu's order), the star, Try again, sharing, and copying. Every control of the screen calls
// one of these. Each takes the messenger and the texts when it starts, so a message shown
// after the screen was left still shows, on the screen the user is on.
//
// The handlers that are not built yet answer "coming soon"; each fills its place in HANDLERS
// (or replaces its function below) when its part of the app arrives.
import type { KnowledgeCard } from '@/api';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { clipboard } from '@/platform/clipboard';
import { type Messenger, SNACK_MS } from '@/widgets/snacks';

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

export interface CardActionContext {
  texts: AppLocalizations;
  /** The app's snack-bar host, or null while none is on screen. */
  messenger: Messenger | null;
  /** Whether the card screen is still shown. */
  isShown(): boolean;
}

type Handler = (card: KnowledgeCard, ctx: CardActionContext) => Promise<void>;

function say(ctx: CardActionContext, message: string): void {
  ctx.messenger?.show(message, { durationMs: SNACK_MS.standard });
}

const comingSoon: Handler = async (_card, ctx) => say(ctx, ctx.texts.card.comingSoon);

/** What each menu entry does; an entry without a handler yet says it is coming soon. */
const HANDLERS: Partial<Record<_CardAction, Handler>> = {
  // The export builders and the PDF library load with the first export, not with the card.
  export: async (card) => {
    const { _export } = await import('@/act/export/ExportSheet');
    await _export(card);
  },
};

/** Runs one of the card's actions (a More menu entry, or Remind me, Add to calendar, Export). */
export async function _onAction(action: _CardAction, card: KnowledgeCard, ctx: CardActionContext): Promise<void> {
  await (HANDLERS[action] ?? comingSoon)(card, ctx);
}

/** The More menu's button. */
export const _openMore: Handler = comingSoon;
/** The star. */
export const _setFavourite: Handler = comingSoon;
/** "Try again" on a failed card. */
export const _retry: Handler = comingSoon;
/** The app bar's Share and the Share quick action. */
export const _share: Handler = comingSoon;
/** The WhatsApp quick action. */
export const _sendOnWhatsApp: Handler = comingSoon;

/**
 * Puts text on the clipboard, then, while the screen is shown, says so. A clipboard that
 * refuses says nothing: "Copied" would claim what did not happen.
 */
export async function _copy(text: string, message: string, ctx: CardActionContext): Promise<void> {
  try {
    await clipboard().writeText(text);
  } catch {
    return;
  }
  if (ctx.isShown()) say(ctx, message);
}
