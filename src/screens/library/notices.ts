// The notices above the library's search bar, in their order: the account's saving pause and
// announcement, the waiting saves of the offline queue with "Send now", and the queue's last
// refusal with a way to dismiss it.
import type { UserAccount } from '../../api/records/account';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { OfflineQueueState } from '../../share/queuedShare';

export interface NoticeRow {
  key: 'savingPaused' | 'announcement' | 'queue' | 'problem';
  icon: string;
  text: string;
  warning: boolean;
  /** The trailing control: the queue's "Send now", the problem's dismiss button, or none. */
  trailing: 'sendNow' | 'dismiss' | null;
}

export function libraryNotices(me: UserAccount | null, queue: OfflineQueueState, texts: AppLocalizations): NoticeRow[] {
  const t = texts.library;
  const rows: NoticeRow[] = [];
  if (me?.savingPaused) rows.push({ key: 'savingPaused', icon: 'pause-circle', text: me.savingPaused, warning: true, trailing: null });
  if (me?.announcement) rows.push({ key: 'announcement', icon: 'bullhorn', text: me.announcement, warning: false, trailing: null });
  if (queue.items.length > 0) {
    rows.push({ key: 'queue', icon: 'cloud-upload', text: t.queueWaiting(queue.items.length), warning: false, trailing: 'sendNow' });
  }
  if (queue.problem !== null) {
    rows.push({ key: 'problem', icon: 'alert-circle', text: t.queueProblem(queue.problem), warning: true, trailing: 'dismiss' });
  }
  return rows;
}

/** The bell's badge: the inbox's unread count, 0 while the inbox has no value. Shown from 1 on. */
export function badgeCount(inbox: { unread: number } | null): number {
  return inbox?.unread ?? 0;
}
