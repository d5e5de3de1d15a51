// The status line of a card being made, inside its library tile. The tile keys it by the card's
// id, so its ticking state follows the card when the list moves. The beat ticks the line once a
// second and draws only the part that moved, the percent (with its bar) or the sentence: the
// line itself is not drawn again (a list of twenty cards being made would otherwise draw sixty
// texts and bars a second, mostly unchanged).
// Where a list provides its card's latest progress (LiveProgressContext), the line reads it on
// every beat and shows it over the card's own. Out of sight (the browser's list draws every
// row) it does not tick, and it catches up as it comes back into sight.
import { useContext } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { KnowledgeCard } from '../../api/records/card';
import { useTirvoTheme } from '../../brand';
import { useInView } from './inView';
import { LineBar, LinePercent, LineSentence } from './lineParts';
import { BAR_GAP, BAR_HEIGHT } from './lineShared';
import { LiveProgressContext } from './liveProgress';
import { useTickingCell } from './useTicking';

export interface MakingProgressLineProps {
  card: KnowledgeCard;
}

// In the browser the line is a layout and paint boundary of its own, so a new percent lays out
// and paints the line alone, not the page: a box the browser may lay out by itself needs a size
// that its content cannot change (`contain: strict`, its height given) and a parent that is not
// a flex box (every view of the browser build is one), hence the block around it.
const web = Platform.OS === 'web';
const boundary = web ? ({ display: 'block' } as unknown as ViewStyle) : null;
function contained(lineHeight: number): ViewStyle | null {
  return web ? ({ contain: 'strict', height: lineHeight + BAR_GAP + BAR_HEIGHT } as ViewStyle) : null;
}

export function MakingProgressLine({ card }: MakingProgressLineProps) {
  const { colors, fonts } = useTirvoTheme();
  const live = useContext(LiveProgressContext);
  const read = live !== null && live.cardId === card.id ? live.read : undefined;
  const { ref, inView } = useInView();
  const cell = useTickingCell(read ? read() : card.progress, { pull: read, paused: !inView });
  // The row is one line of the sentence, the taller of its two texts.
  const lineHeight = fonts.bodySmall.lineHeight;
  return (
    <View style={boundary}>
      <View ref={ref} style={[styles.column, contained(lineHeight)]} testID="making-progress-line">
        <View style={styles.row}>
          <LineSentence cell={cell} color={colors.onSurfaceVariant} />
          <LinePercent cell={cell} />
        </View>
        <LineBar cell={cell} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
