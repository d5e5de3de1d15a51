// One row of the library list. Memoised on its card, its selection and whether the list is
// selecting, and the tile inside it follows its card on its own: a poll reply replaces one
// card, and only that card's tile draws again, without the swipe wrapper around it (costly
// views in the browser). A reply that changes only the card's making progress draws nothing at
// all: the tile's making line reads the card's latest progress through LiveProgressContext on
// its next beat (at most a second later), with the other replies of that beat. The list's copy
// of the card can be older than the tile's while the list keeps its make-up. The handlers come
// through a ref that stays the same object, so the screen's fresh closures never count as a
// change.
import { memo, type RefObject, useCallback, useMemo } from 'react';

import type { KnowledgeCard } from '../../api/records/card';
import { libraryCardLookProvider, libraryCardProvider } from '../../state/libraryCards';
import { useProvider, useStateStore } from '../../state/react';
import { CardTile } from '../../widgets/CardTile';
import { LiveProgressContext } from '../../widgets/making/liveProgress';
import { SwipeTile } from './SwipeTile';

export interface RowHandlers {
  onTap: (id: string) => void;
  onLongPress: (id: string) => void;
  onSwiped: (card: KnowledgeCard) => void;
}

export interface LibraryRowProps {
  card: KnowledgeCard;
  selecting: boolean;
  selected: boolean;
  handlers: RefObject<RowHandlers>;
}

interface RowTileProps {
  card: KnowledgeCard;
  selected: boolean;
  dragging: () => boolean;
  handlers: RefObject<RowHandlers>;
}

const Tile = memo(CardTile);

function RowTile({ card, selected, dragging, handlers }: RowTileProps) {
  const store = useStateStore();
  const shown = useProvider(libraryCardLookProvider(card.id)) ?? card;
  const id = card.id;
  const onPress = useCallback(() => {
    if (!dragging()) handlers.current.onTap(id);
  }, [dragging, handlers, id]);
  const onLongPress = useCallback(() => {
    if (!dragging()) handlers.current.onLongPress(id);
  }, [dragging, handlers, id]);
  const live = useMemo(() => ({ cardId: id, read: () => (store.get(libraryCardProvider(id)) ?? shown).progress }), [store, id, shown]);
  return (
    <LiveProgressContext.Provider value={live}>
      <Tile card={shown} selected={selected} onPress={onPress} onLongPress={onLongPress} />
    </LiveProgressContext.Provider>
  );
}

export const LibraryRow = memo(function LibraryRow({ card, selecting, selected, handlers }: LibraryRowProps) {
  return (
    <SwipeTile
      enabled={!selecting}
      onSwiped={() => handlers.current.onSwiped(card)}
      onLongPress={() => handlers.current.onLongPress(card.id)}
      testID={`library-row-${card.id}`}
    >
      {(dragging) => <RowTile card={card} selected={selected} dragging={dragging} handlers={handlers} />}
    </SwipeTile>
  );
});
