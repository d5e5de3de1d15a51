// Cards put straight into a stand-in server's store, as the server would have made them, for
// the screens' tests (jest and the browser).
import { type CardRow, type Content, type Lang, type Status, cardsArea } from '../../devserver/cardsArea';
import type { Store } from '../../devserver/store';

export interface StandInCard {
  id?: string;
  status?: Status;
  writtenIn?: Lang;
  source?: Record<string, unknown> | null;
  content?: Content;
  translations?: Partial<Record<Lang, Content>>;
  failureReason?: string | null;
  favourite?: boolean;
  archived?: boolean;
}

let n = 0;

/** Adds a card to the user's library on the stand-in server. */
export function putCard(store: Store, userId: string, c: StandInCard = {}): CardRow {
  const area = cardsArea(store);
  const status = c.status ?? 'ready';
  const making = status === 'pending' || status === 'processing';
  return area.addCard({
    id: c.id ?? `card-${++n}-${Math.random().toString(36).slice(2, 6)}`,
    userId,
    createdAt: new Date(area.now()),
    status,
    outcome: making ? 'ready' : status === 'failed' || status === 'rejected' ? status : 'ready',
    outcomeReason: c.failureReason ?? null,
    failureReason: making ? null : (c.failureReason ?? null),
    writtenIn: c.writtenIn ?? 'en',
    provisionalTitle: 'example.com',
    source: c.source === undefined ? { platform: 'youtube', url: 'https://www.youtube.com/shorts/abc', creator_handle: '@maker' } : c.source,
    content: c.content ?? {},
    translations: c.translations ?? {},
    title: null,
    tags: null,
    favourite: c.favourite ?? false,
    archived: c.archived ?? false,
    readAt: null,
    collectionIds: [],
    quality: 'free',
  });
}
