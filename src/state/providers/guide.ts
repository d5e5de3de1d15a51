// A card's guides, one entry per card and kind.
import { ApiException, type Guide, type GuideKind } from '@/api';

import { asyncProvider, family } from '../core';
import { NOT_SIGNED_IN, _signedIn, apiProvider } from './client';

const guides = family((key: string) => {
  const cut = key.indexOf(':');
  const kind = key.slice(0, cut) as GuideKind;
  const cardId = key.slice(cut + 1);
  return asyncProvider<Guide | null>(
    (get, store) => {
      const api = get(apiProvider);
      if (!api) throw new ApiException(NOT_SIGNED_IN);
      return _signedIn(store, api, (a) => a.guide(cardId, kind));
    },
    { name: `guideProvider(${cardId}, ${kind})` },
  );
});

/** The guide of one kind of a card; the same card and kind always give the same entry. */
export function guideProvider(cardId: string, kind: GuideKind) {
  return guides(`${kind}:${cardId}`);
}
