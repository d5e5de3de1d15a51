// The library's providers: the collections, and the query the library screen sets.
import { type CardCollection, LibrarySort, LibraryView } from '@/api';

import { type PrimitiveAtom, atom } from '../core';
import { sessionDataProvider } from './client';

export const collectionsProvider = sessionDataProvider<CardCollection[]>('collectionsProvider', (a) => a.collections(), () => []);

/** A state atom that ignores a value equal to the one it holds. */
function stateWithEquality<V>(initial: V, equal: (a: V, b: V) => boolean): PrimitiveAtom<V> {
  const inner = atom(initial);
  return atom(
    (get) => get(inner),
    (get, set, update: V | ((previous: V) => V)) => {
      const previous = get(inner);
      const next = typeof update === 'function' ? (update as (p: V) => V)(previous) : update;
      if (!equal(previous, next)) set(inner, next);
    },
  ) as PrimitiveAtom<V>;
}

export const libraryViewProvider = stateWithEquality<LibraryView>(LibraryView.all, (a, b) => a.equals(b));
export const categoryFilterProvider = atom<string | null>(null);
export const searchQueryProvider = atom('');
export const librarySortProvider = atom<LibrarySort>(LibrarySort.newest);
