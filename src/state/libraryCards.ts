// The library list split for drawing. A poll reply replaces one card in place: the screen and
// the list need to draw again only when the list's make-up changes (its state, or which cards
// it holds and in what order), while each row follows its own card. So the screen reads
// `libraryLayoutProvider`, which keeps its previous state while only cards' contents changed,
// and each row reads `libraryCardLookProvider(id)`, which changes only when that card changes
// in more than its making progress (a poll reply of a card being made changes nothing else);
// its making line takes the progress from `libraryCardProvider(id)` on its own beat.
import { selectAtom } from 'jotai/vanilla/utils';

import type { KnowledgeCard } from '../api';
import { sameApartFromProgress } from './cardLook';
import { type AsyncState, atom, family } from './core';
import { libraryProvider } from './library';

function sameIds(a: readonly KnowledgeCard[] | undefined, b: readonly KnowledgeCard[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].id !== b[i].id) return false;
  return true;
}

/** Same status, same error and the same cards in the same order (their contents aside). */
export function sameLayout(a: AsyncState<KnowledgeCard[]>, b: AsyncState<KnowledgeCard[]>): boolean {
  return a.status === b.status && a.hasValue === b.hasValue && Object.is(a.error, b.error) && sameIds(a.value, b.value);
}

/**
 * The library's state as the screen lays it out: a state whose cards are the same ids in the
 * same order as before stays the earlier state, so its cards can be older copies; rows read the
 * current copy from `libraryCardProvider`.
 */
export const libraryLayoutProvider = selectAtom(libraryProvider, (s: AsyncState<KnowledgeCard[]>) => s, sameLayout);

const cardsById = atom((get) => {
  const byId = new Map<string, KnowledgeCard>();
  for (const card of get(libraryProvider).valueOr([]) ?? []) byId.set(card.id, card);
  return byId;
});

/** The current copy of one card in the library's list; null when the list does not hold it. */
export const libraryCardProvider = family((id: string) => atom((get) => get(cardsById).get(id) ?? null));

/**
 * One card of the list as its tile draws it: the earlier copy while a newer one differs only in
 * its making progress, so a poll reply that reports another stage draws nothing by itself.
 */
export const libraryCardLookProvider = family((id: string) =>
  selectAtom(libraryCardProvider(id), (c: KnowledgeCard | null) => c, (a, b) => a === b || (a !== null && b !== null && sameApartFromProgress(a, b))),
);
