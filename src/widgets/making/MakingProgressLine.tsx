// The status line of a card being made, inside its library tile. The tile keys it by the card's
// id, so its ticking state follows the card when the list moves. The beat ticks the line once a
// second and draws it only when the percent or the sentence moves, and then only the part that
// moved (a list of twenty cards being made would otherwise draw sixty texts and bars a second,
// mostly unchanged).
// Where a list provides its card's latest progress (LiveProgressContext), the line reads it on
// every beat and shows it over the card's own. Out of sight (the browser's list draws every
// row) it does not tick, and it catches up as it comes back into sight.
import { memo, useContext } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { KnowledgeCard } from '../../api/records/card';
import { TirvoProgressBar, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { makingText } from './estimate';
import { useInView } from './inView';
import { LiveProgressContext } from './liveProgress';
import { useMakingProgress } from './useTicking';

export interface MakingProgressLineProps {
  card: KnowledgeCard;
}

const Sentence = memo(function Sentence({ text, color }: { text: string; color: string }) {
  return (
    <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={[styles.sentence, { color }]} testID="making-sentence">
      {text}
    </Text>
  );
});

const Percent = memo(function Percent({ percent }: { percent: number }) {
  return (
    <Text variant="labelMedium" style={styles.percent} testID="making-percent">
      {`${percent}%`}
    </Text>
  );
});

const Bar = memo(function Bar({ percent }: { percent: number }) {
  return <TirvoProgressBar progress={percent / 100} style={styles.bar} testID="making-bar" />;
});

// In the browser the line is a layout and paint boundary of its own, so a new percent lays out
// and paints the line alone, not the page: a box the browser may lay out by itself needs a size
// that its content cannot change (`contain: strict`, its height given) and a parent that is not
// a flex box (every view of the browser build is one), hence the block around it.
const web = Platform.OS === 'web';
const boundary = web ? ({ display: 'block' } as unknown as ViewStyle) : null;
const BAR_GAP = 6;
const BAR_HEIGHT = 4;
function contained(lineHeight: number): ViewStyle | null {
  return web ? ({ contain: 'strict', height: lineHeight + BAR_GAP + BAR_HEIGHT } as ViewStyle) : null;
}

export function MakingProgressLine({ card }: MakingProgressLineProps) {
  const texts = useTexts();
  const { colors, fonts } = useTirvoTheme();
  const live = useContext(LiveProgressContext);
  const read = live !== null && live.cardId === card.id ? live.read : undefined;
  const { ref, inView } = useInView();
  const s = useMakingProgress(read ? read() : card.progress, { pull: read, paused: !inView });
  // The row is one line of the sentence, the taller of its two texts.
  const lineHeight = fonts.bodySmall.lineHeight;
  return (
    <View style={boundary}>
      <View ref={ref} style={[styles.column, contained(lineHeight)]} testID="making-progress-line">
        <View style={styles.row}>
          <Sentence text={makingText(texts, s.text)} color={colors.onSurfaceVariant} />
          <Percent percent={s.percent} />
        </View>
        <Bar percent={s.percent} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flex: 1, marginRight: 8 },
  // Room for "99%" in even-width digits, so a new digit never moves the sentence.
  percent: { minWidth: 28, textAlign: 'right', fontVariant: ['tabular-nums'] },
  bar: { marginTop: BAR_GAP, height: BAR_HEIGHT, borderRadius: 4 },
});
