// The current progress of a card, handed to its making line past a tile that did not draw again:
// a list whose tiles skip a redraw when only the progress of their card changed provides it
// here, and the line prefers it to the progress of the card it was drawn with.
import { createContext } from 'react';

import type { CardProgress } from '../../api/records/card';

export interface LiveProgress {
  readonly cardId: string;
  readonly progress: CardProgress | null;
}

export const LiveProgressContext = createContext<LiveProgress | null>(null);
