// The library query as the screen sets it: submitted search words, the category chips and the
// view chips.
import { LibraryView } from '../../api/records/library';

/** The category keys of the chips, in their order after "All". */
export const CATEGORY_KEYS = [
  'travel',
  'food',
  'fitness',
  'health',
  'tech',
  'education',
  'finance',
  'business',
  'shopping',
  'diy',
  'entertainment',
  'news',
  'other',
] as const;

/** What a submitted search field asks for: its text without the blanks at both ends. */
export function submittedSearch(field: string): string {
  return field.trim();
}

/** The category after a tap on a chip: the chosen one again clears it, "All" (null) always does. */
export function nextCategory(current: string | null, tapped: string | null): string | null {
  if (tapped === null || tapped === current) return null;
  return tapped;
}

/** The fixed view chips before the collections. */
export const FIXED_VIEWS = [
  { key: 'library', view: LibraryView.all, icon: 'bookmark-multiple-outline' },
  { key: 'favourites', view: new LibraryView('favourites'), icon: 'star-outline' },
  { key: 'archive', view: new LibraryView('archived'), icon: 'archive-outline' },
] as const;
