// What the library's content area shows, in the order the data states are taken: the first
// load, a failed load, no server address, an empty view, the empty plain library (the guide, or
// "Nothing saved yet" with a search or a category), and otherwise the list.
import type { KnowledgeCard } from '../../api/records/card';
import type { UserAccount } from '../../api/records/account';
import type { LibraryView } from '../../api/records/library';
import type { AsyncState } from '../../state/core';
import { errorText } from '../../widgets/errorText';

export type EmptyViewPart = 'favourites' | 'archived' | 'collection';

export type LibraryContent =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'noServer' }
  | { kind: 'emptyView'; part: EmptyViewPart }
  | { kind: 'guide'; sampleUrl: string | null }
  | { kind: 'nothingSaved' }
  | { kind: 'list'; cards: readonly KnowledgeCard[] };

export interface ContentInputs {
  library: AsyncState<KnowledgeCard[]>;
  /** The server address, or null while the settings have no value. */
  baseUrl: string | null;
  /** The account, or null while it loads or failed. */
  me: UserAccount | null;
  view: LibraryView;
  search: string;
  category: string | null;
}

/** Whether the view is the plain library: all cards, no collection. */
export function isPlainLibrary(view: LibraryView): boolean {
  return view.part === 'all' && view.collectionId === null;
}

export function chooseContent(i: ContentInputs): LibraryContent {
  const state = i.library;
  if (state.hasError) return { kind: 'error', message: errorText(state.error) };
  // A reload keeps showing the earlier list; only the first load shows the spinner.
  if (!state.hasValue) return { kind: 'loading' };
  const cards = state.value ?? [];
  if (i.baseUrl === '') return { kind: 'noServer' };
  if (cards.length === 0) {
    if (!isPlainLibrary(i.view)) {
      return { kind: 'emptyView', part: i.view.part === 'all' ? 'collection' : i.view.part };
    }
    if (i.search === '' && i.category === null) return { kind: 'guide', sampleUrl: i.me?.sampleUrl ?? null };
    return { kind: 'nothingSaved' };
  }
  return { kind: 'list', cards };
}

/** Whether a list of this many cards in this view starts the third-card check (once per screen). */
export function celebrationDue(view: LibraryView, cardCount: number, alreadyScheduled: boolean): boolean {
  return !alreadyScheduled && isPlainLibrary(view) && cardCount > 2;
}
