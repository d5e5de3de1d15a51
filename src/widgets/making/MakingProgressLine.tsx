// The status line of a card being made, inside its library tile. The tile keys it by the card's
// id, so its ticking state follows the card when the list moves.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { KnowledgeCard } from '../../api/records/card';
import { TirvoProgressBar, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { makingText } from './estimate';
import { useMakingProgress } from './useTicking';

export interface MakingProgressLineProps {
  card: KnowledgeCard;
}

export function MakingProgressLine({ card }: MakingProgressLineProps) {
  const texts = useTexts();
  const { colors } = useTirvoTheme();
  const s = useMakingProgress(card.progress);
  return (
    <View style={styles.column} testID="making-progress-line">
      <View style={styles.row}>
        <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={[styles.sentence, { color: colors.onSurfaceVariant }]} testID="making-sentence">
          {makingText(texts, s.text)}
        </Text>
        <Text variant="labelMedium" testID="making-percent">{`${s.percent}%`}</Text>
      </View>
      <TirvoProgressBar progress={s.percent / 100} style={styles.bar} testID="making-bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flex: 1, marginRight: 8 },
  bar: { marginTop: 6, height: 4, borderRadius: 4 },
});
