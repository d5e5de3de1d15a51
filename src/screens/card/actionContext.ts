// What every card action takes when it starts, and the guard that shows a server error.
import { ApiException, type KnowledgeCard } from '@/api';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { Store } from '@/state';
import { type Messenger, SNACK_MS } from '@/widgets/snacks';

export interface CardActionContext {
  texts: AppLocalizations;
  /** The app's snack-bar host, or null while none is on screen. */
  messenger: Messenger | null;
  /** Whether the card screen is still shown. */
  isShown(): boolean;
  store: Store;
  /** Leaves the card for the page below (or the library). */
  leave(): void;
  /** Raises and lowers the screen's retrying flag. */
  setRetrying?(retrying: boolean): void;
}

export type CardHandler = (card: KnowledgeCard, ctx: CardActionContext) => Promise<void>;

/** Shows a message for the standard 4 seconds. */
export function say(ctx: CardActionContext, message: string): void {
  ctx.messenger?.show(message, { durationMs: SNACK_MS.standard });
}

/**
 * Runs an operation; a server error (a lapsed sign-in included) is shown as its message while
 * the screen is shown, and the rest of the operation does not happen. Other errors pass on.
 */
export async function _guarded(ctx: CardActionContext, operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    if (ctx.isShown()) say(ctx, e.message);
  }
}

