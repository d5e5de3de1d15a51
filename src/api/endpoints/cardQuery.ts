// The card endpoints' own types and the library's page size, apart from the calls themselves
// (src/api/domains/cards.ts), which load later.
import type { KnowledgeCard } from '../records/card';
import type { LibrarySort, LibraryView } from '../records/libraryQuery';

/** The library asks for one page of this many cards and fetches no further pages. */
export const LIBRARY_PAGE = 30;

/** The reply to a translation request: the translated card once it is there. */
export interface TranslateResult {
  card: KnowledgeCard | null;
  /** True while the server is still translating; the caller fetches the card again. */
  pending: boolean;
}

export interface LibraryQuery {
  category?: string | null;
  query?: string | null;
  sort?: LibrarySort;
  view?: LibraryView;
}

/** What a card patch changes; each caller passes exactly one of them. */
export interface CardPatch {
  title?: string | null;
  tags?: readonly string[] | null;
  read?: boolean | null;
  favourite?: boolean | null;
  archived?: boolean | null;
}
