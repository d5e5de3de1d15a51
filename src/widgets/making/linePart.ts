// What the making line's parts take, and the part of the estimate each one draws.
import type { MakingState } from './estimate';
import type { TickingCell } from './ticking';

export interface LinePartProps {
  cell: TickingCell;
}

export interface LineSentenceProps extends LinePartProps {
  color: string;
}

export const percentOf = (s: MakingState): number => s.percent;
export const sentenceOf = (s: MakingState): string => s.text;
