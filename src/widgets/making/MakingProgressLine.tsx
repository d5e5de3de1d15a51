// The status line of a card being made, inside its library tile. The tile keys it by the card's
// id, so its ticking state follows the card when the list moves. The beat ticks the line once a
// second and draws it when the percent or the sentence moves; its sentence, percent and bar draw again only when what they show changes (a list of
// twenty cards being made would otherwise draw sixty texts and bars a second, mostly unchanged).
// Where a list provides its card's latest progress (LiveProgressContext), the line reads it on
// every beat and shows it over the card's own. Out of sight (the browser's list draws every
// row) it does not tick, and it catches up as it comes back into sight.
import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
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
  return <Text variant="labelMedium" testID="making-percent">{`${percent}%`}</Text>;
});

const Bar = memo(function Bar({ percent }: { percent: number }) {
  return <TirvoProgressBar progress={percent / 100} style={styles.bar} testID="making-bar" />;
});

export function MakingProgressLine({ card }: MakingProgressLineProps) {
  const texts = useTexts();
  const { colors } = useTirvoTheme();
  const live = useContext(LiveProgressContext);
  const read = live !== null && live.cardId === card.id ? live.read : undefined;
  const { ref, inView } = useInView();
  const s = useMakingProgress(read ? read() : card.progress, { pull: read, paused: !inView });
  return (
    <View ref={ref} style={styles.column} testID="making-progress-line">
      <View style={styles.row}>
        <Sentence text={makingText(texts, s.text)} color={colors.onSurfaceVariant} />
        <Percent percent={s.percent} />
      </View>
      <Bar percent={s.percent} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flex: 1, marginRight: 8 },
  bar: { marginTop: 6, height: 4, borderRadius: 4 },
});
