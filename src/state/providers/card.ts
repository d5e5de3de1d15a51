// The per-card families: the card in the language it is read in, its public page, related cards.
import { ApiException, type KnowledgeCard, type OrvuApi, type RelatedCard, type ShareInfo } from '@/api';

import { asyncProvider, atom, family } from '../core';
import { NOT_SIGNED_IN, _signedIn, apiProvider, sessionDataProvider } from './client';

/** The language the user reads a card in, or null for the card's own; set by the card screen. */
export const cardLanguageChoiceProvider = family((_cardId: string) => atom<string | null>(null));

export const cardProvider = family((cardId: string) =>
  asyncProvider<KnowledgeCard>(
    (get, store) => {
      const api = get(apiProvider);
      const lang = get(cardLanguageChoiceProvider(cardId));
      if (!api) throw new ApiException(NOT_SIGNED_IN);
      return _signedIn(store, api, (a) => a.card(cardId, lang === null ? {} : { lang }));
    },
    { name: `cardProvider(${cardId})` },
  ),
);

/** A family of card data that is none without a client. */
export function cardFamily<V>(name: string, call: (api: OrvuApi, cardId: string) => Promise<V>, none: () => V) {
  return family((cardId: string) => sessionDataProvider<V>(`${name}(${cardId})`, (a) => call(a, cardId), none));
}

export const shareProvider = cardFamily<ShareInfo | null>('shareProvider', (a, id) => a.share(id), () => null);
export const relatedProvider = cardFamily<RelatedCard[]>('relatedProvider', (a, id) => a.related(id), () => []);
