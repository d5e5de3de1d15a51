// One row of the library list. Memoised on its card, its selection and whether the list is
// selecting: a poll reply replaces one card, and only that card's row draws again (the list
// of 20 cards being made would otherwise draw every row several times a second). The handlers
// come through a ref that stays the same object, so the screen's fresh closures never count
// as a change.
import { memo, type RefObject } from 'react';

import type { KnowledgeCard } from '../../api/records/card';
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

export const LibraryRow = memo(function LibraryRow({ card, selecting, selected, handlers }: LibraryRowProps) {
  return (
    <SwipeTile
      enabled={!selecting}
      onSwiped={() => handlers.current.onSwiped(card)}
      onLongPress={() => handlers.current.onLongPress(card.id)}
      testID={`library-row-${card.id}`}
    >
      {(dragging) => (
        <CardTile
          card={card}
          selected={selected}
          onPress={() => {
            if (!dragging()) handlers.current.onTap(card.id);
          }}
          onLongPress={() => {
            if (!dragging()) handlers.current.onLongPress(card.id);
          }}
        />
      )}
    </SwipeTile>
  );
});
