// What the making line's parts share, on the phone and in the browser: their props, the part of
// the estimate each one draws, and the line's layout.
import { StyleSheet } from 'react-native';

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

export const BAR_GAP = 6;
export const BAR_HEIGHT = 4;

export const lineStyles = StyleSheet.create({
  sentence: { flex: 1, marginRight: 8 },
  // Room for "99%" in even-width digits, so a new digit never moves the sentence.
  percent: { minWidth: 28, textAlign: 'right', fontVariant: ['tabular-nums'] },
  bar: { marginTop: BAR_GAP, height: BAR_HEIGHT, borderRadius: 4 },
});
