// One row of the library list. Memoised on its card, its selection and whether the list is
// selecting, and the tile inside it follows its card on its own: a poll reply replaces one
// card, and only that card's tile draws again, without the swipe wrapper around it (costly
// views in the browser). The list's copy of the card can be older than the tile's while the
// list keeps its make-up. The handlers come through a ref that stays the same object, so the
// screen's fresh closures never count as a change.
import { memo, type RefObject } from 'react';

import type { KnowledgeCard } from '../../api/records/card';
import { libraryCardProvider } from '../../state/libraryCards';
import { useProvider } from '../../state/react';
import { CardTile } from '../../widgets/CardTile';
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

function RowTile({ card, selected, dragging, handlers }: RowTileProps) {
  const current = useProvider(libraryCardProvider(card.id)) ?? card;
  return (
    <CardTile
      card={current}
      selected={selected}
      onPress={() => {
        if (!dragging()) handlers.current.onTap(card.id);
      }}
      onLongPress={() => {
        if (!dragging()) handlers.current.onLongPress(card.id);
      }}
    />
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
