// The current progress of a card, handed to its making line past a tile that did not draw again:
// a list whose tiles skip a redraw when only the progress of their card changed provides where
// to read it, and the line reads it on every beat, in preference to the progress of the card it
// was drawn with.
import { createContext } from 'react';

import type { CardProgress } from '../../api/records/card';

export interface LiveProgress {
  readonly cardId: string;
  /** The card's latest progress (cheap: the line asks once a second). */
  readonly read: () => CardProgress | null;
}

export const LiveProgressContext = createContext<LiveProgress | null>(null);
