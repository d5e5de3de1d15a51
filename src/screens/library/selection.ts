// Select mode's pure parts: the ordered selection, what it keeps when the list changes, and the
// selection bar's controls and "More" menu for a view.
import { BulkAction, type LibraryView } from '../../api/records/library';
import type { LibraryTexts } from '../../l10n/texts/library';

/** The selected card ids in the order they were chosen; bulk actions send them in that order. */
export type Selection = readonly string[];

export const NO_SELECTION: Selection = Object.freeze([]);

/** The selection with the id taken out when it was in it, else added at the end. */
export function toggled(selection: Selection, id: string): Selection {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/**
 * The selection kept after the list changed: only the ids still listed, in their order. The
 * same selection when nothing left, so a list change that drops nothing causes no update.
 */
export function pruned(selection: Selection, listed: readonly string[]): Selection {
  if (selection.length === 0) return selection;
  const shown = new Set(listed);
  const kept = selection.filter((id) => shown.has(id));
  return kept.length === selection.length ? selection : kept;
}

/** A bulk action of the bar or its menu: what it sends and what it says once done. */
export interface BulkChoice {
  action: BulkAction;
  message: (t: LibraryTexts) => string;
  collectionId?: string;
}

export interface BarControl {
  key: 'favourite' | 'archive' | 'unarchive' | 'addToCollection' | 'more';
  icon: string;
  tooltip: (t: LibraryTexts) => string;
  /** The bulk action it runs; none for "Add to collection" and "More". */
  bulk: BulkChoice | null;
}

export interface MenuEntry {
  key: 'removeFromFavourites' | 'markRead' | 'markUnread' | 'takeOutOfCollection' | 'delete';
  label: (t: LibraryTexts) => string;
  /** The bulk action it runs; none for "Delete", which asks first. */
  bulk: BulkChoice | null;
}

export function isArchiveView(view: LibraryView): boolean {
  return view.part === 'archived' && view.collectionId === null;
}

/** The collection a removal is for: the shown collection's id in a collection view. */
export function collectionOfView(view: LibraryView): string | null {
  return view.part === 'collection' ? view.collectionId : null;
}

export function barControls(view: LibraryView): BarControl[] {
  const archive: BarControl = isArchiveView(view)
    ? {
        key: 'unarchive',
        icon: 'archive-arrow-up-outline',
        tooltip: (t) => t.unarchive,
        bulk: { action: BulkAction.unarchive, message: (t) => t.backInLibrary },
      }
    : { key: 'archive', icon: 'archive-outline', tooltip: (t) => t.archive, bulk: { action: BulkAction.archive, message: (t) => t.archived } };
  return [
    { key: 'favourite', icon: 'star-outline', tooltip: (t) => t.favourite, bulk: { action: BulkAction.favourite, message: (t) => t.addedToFavourites } },
    archive,
    { key: 'addToCollection', icon: 'folder-plus-outline', tooltip: (t) => t.addToCollection, bulk: null },
    { key: 'more', icon: 'dots-vertical', tooltip: (t) => t.more, bulk: null },
  ];
}

export function menuEntries(view: LibraryView): MenuEntry[] {
  const entries: MenuEntry[] = [
    {
      key: 'removeFromFavourites',
      label: (t) => t.removeFromFavourites,
      bulk: { action: BulkAction.unfavourite, message: (t) => t.takenOutOfFavourites },
    },
    { key: 'markRead', label: (t) => t.markRead, bulk: { action: BulkAction.markRead, message: (t) => t.markedRead } },
    { key: 'markUnread', label: (t) => t.markUnread, bulk: { action: BulkAction.markUnread, message: (t) => t.markedUnread } },
  ];
  const collectionId = collectionOfView(view);
  if (collectionId !== null) {
    entries.push({
      key: 'takeOutOfCollection',
      label: (t) => t.takeOutOfCollection,
      bulk: { action: BulkAction.removeFromCollection, message: (t) => t.takenOutOfCollection, collectionId },
    });
  }
  entries.push({ key: 'delete', label: (t) => t.delete, bulk: null });
  return entries;
}
