// The More menu's entries, built from the card as it is when the menu opens.
import type { KnowledgeCard } from '@/api';
import type { CardMenuTexts } from '@/l10n/texts/cardActions';
import type { _CardAction } from './actions';

export type MenuEntry = { kind: 'item'; action: _CardAction; label: keyof CardMenuTexts; icon: string } | { kind: 'divider' };

const item = (action: _CardAction, label: keyof CardMenuTexts, icon: string): MenuEntry => ({ kind: 'item', action, label, icon });

/**
 * The copy entries when there is something to copy; a divider after them when the card is not
 * ready (by its status alone, so it may open the menu); the organising entries; a divider;
 * Delete.
 */
export function menuEntries(card: KnowledgeCard): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (card.summaryShort !== '') entries.push(item('copySummary', 'copySummary', 'content-copy'));
  if (card.transcript) entries.push(item('copyScript', 'copyScript', 'text-long'));
  if (card.status !== 'ready') entries.push({ kind: 'divider' });
  entries.push(
    item('collections', 'collections', 'folder-plus-outline'),
    item('tags', 'tags', 'tag-outline'),
    card.archived ? item('archive', 'unarchive', 'archive-arrow-up-outline') : item('archive', 'archive', 'archive-outline'),
    item('rename', 'rename', 'pencil-outline'),
    item('markUnread', 'markUnread', 'email-mark-as-unread'),
    item('report', 'report', 'flag-outline'),
    { kind: 'divider' },
    item('delete', 'delete', 'delete-outline'),
  );
  return entries;
}
