// What the inbox shows, decided apart from the view: the icon of a kind, the time label of an
// item, the body for the provider's state and whether "Mark all read" shows; and its two
// actions, opening an item and marking everything read.
import { ApiException, type Inbox, type InboxItem } from '../../api';
import { type Navigation, openCard } from '../../navigation/nav';
import { type AsyncState, type Store, refresh } from '../../state/core';
import { apiProvider, inboxProvider } from '../../state/providers';

/** Material Community Icons names by item kind; any other kind is a message. */
const ICONS: Record<string, string> = {
  card_ready: 'creation',
  card_failed: 'alert-circle-outline',
  guide_ready: 'book-open-outline',
  voiceover_ready: 'account-voice',
  video_ready: 'movie-outline',
  referral: 'wallet-giftcard',
  reminder: 'alarm',
};
const MESSAGE_ICON = 'bullhorn-outline';

export function inboxIcon(kind: string): string {
  return Object.prototype.hasOwnProperty.call(ICONS, kind) ? ICONS[kind] : MESSAGE_ICON;
}

/** The time of day for an item of today, else the short month and day, in the language's own form. */
export function inboxWhen(created: Date, now: Date, localeName: string): string {
  const today =
    created.getFullYear() === now.getFullYear() && created.getMonth() === now.getMonth() && created.getDate() === now.getDate();
  return today
    ? created.toLocaleTimeString(localeName, { hour: 'numeric', minute: '2-digit' })
    : created.toLocaleDateString(localeName, { month: 'short', day: 'numeric' });
}

export type InboxBody =
  | { kind: 'spinner' }
  | { kind: 'error'; message: string }
  | { kind: 'empty' }
  | { kind: 'list'; items: readonly InboxItem[] };

/** The text of a load's error: an ApiException's message, else the error's text form. */
export function errorMessage(e: unknown): string {
  return e instanceof ApiException ? e.message : String(e);
}

/**
 * The body for the provider's state. `sameClient` tells whether the inbox it keeps was loaded
 * with the session's current client: while a refresh runs the last inbox stays, but one of
 * another client (a sign-in, a new address) gives way to the spinner.
 */
export function inboxBody(state: AsyncState<Inbox>, sameClient: boolean): InboxBody {
  if (state.hasError) return { kind: 'error', message: errorMessage(state.error) };
  if (!state.hasValue || (state.isLoading && !sameClient)) return { kind: 'spinner' };
  const inbox = state.value as Inbox;
  return inbox.notifications.length === 0 ? { kind: 'empty' } : { kind: 'list', items: inbox.notifications };
}

/** "Mark all read" follows the inbox loaded last, also while a refresh runs and after one failed. */
export function showsMarkAllRead(state: AsyncState<Inbox>, sameClient: boolean): boolean {
  if (!state.hasValue || (state.isLoading && !sameClient)) return false;
  return (state.value as Inbox).unread > 0;
}

/**
 * Opens an item: an unread one is marked read on the server without waiting (the inbox is
 * fetched again when that succeeds; a failure is ignored), and an item with a card opens it.
 */
export function openItem(store: Store, item: InboxItem, navigation?: Navigation): void {
  const api = store.get(apiProvider);
  if (item.readAt === null && api) {
    api.markInboxRead({ ids: [item.id] }).then(
      () => refresh(store, inboxProvider),
      () => undefined,
    );
  }
  if (item.cardId !== null) openCard(item.cardId, navigation);
}

/** Marks every item read, then fetches the inbox again; a failed request changes nothing. */
export async function readAll(store: Store): Promise<void> {
  const api = store.get(apiProvider);
  if (api) {
    try {
      await api.markInboxRead();
    } catch {
      return;
    }
  }
  refresh(store, inboxProvider);
}
