// The card screen's body while the server makes the card: the percent, a bar, the sentence of
// the moment and the five steps. The screen keys it by the card's id.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { KnowledgeCard } from '../../api/records/card';
import { TirvoProgressBar, TirvoSpinner, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { CrossFadeText } from './CrossFadeText';
import { MAKING_STEPS, makingText } from './estimate';
import { useMakingProgress } from './useTicking';

export interface MakingProgressViewProps {
  card: KnowledgeCard;
}

/**
 * The key by card id matters because the ticking state never lets its percent drop. Without a
 * fresh state for each card, a card opened after one at 54% would go on showing 54% until its own
 * estimate passed that.
 */
export function MakingProgressView({ card }: MakingProgressViewProps) {
  const texts = useTexts();
  const { colors } = useTirvoTheme();
  // The hook owns the clock and draws this view again only at a beat that moves what is shown, so
  // percent, bar, sentence and steps all come from the same state and cannot disagree.
  const s = useMakingProgress(card.progress);
  const muted = { color: colors.onSurfaceVariant };
  // The bar takes a fraction, so 37% goes in as 0.37. The sentence is handed over in English, with
  // the translation as a separate function, so a change of language changes the words but not the
  // sentence, and nothing fades.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="making-progress-view">
      <View style={styles.column}>
        <Text variant="displaySmall" style={styles.centred} testID="making-percent">{`${s.percent}%`}</Text>
        <TirvoProgressBar progress={s.percent / 100} style={styles.bar} testID="making-bar" />
        <View style={styles.sentence}>
          <CrossFadeText english={s.text} shown={(e) => makingText(texts, e)} variant="titleMedium" style={styles.centred} testID="making-sentence" />
        </View>
        <View style={styles.steps}>
          {MAKING_STEPS.map((name, i) => {
            // Rows are compared with the current step by index. The "extract" stage is step 2, so
            // rows 0 and 1 are done, row 2 spins and rows 3 and 4 are still to come.
            const state = i < s.step ? 'done' : i === s.step ? 'current' : 'next';
            return (
              <View key={name} style={styles.step} testID={`making-step-${i}`} accessibilityState={{ selected: state === 'current' }}>
                <View style={styles.mark}>
                  {state === 'done' ? (
                    <Icon source="check-circle" size={22} color={colors.primary} testID="making-step-done" />
                  ) : state === 'current' ? (
                    <TirvoSpinner size={16} testID="making-step-current" />
                  ) : (
                    <Icon source="radiobox-blank" size={22} color={colors.outline} testID="making-step-next" />
                  )}
                </View>
                <Text variant="bodyLarge" style={[styles.stepName, state === 'current' ? styles.current : null, state === 'next' ? muted : null]}>
                  {makingText(texts, name)}
                </Text>
              </View>
            );
          })}
        </View>
        <Text variant="bodySmall" style={[styles.hint, styles.centred, muted]}>
          {texts.cards.makingHint}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The mark has a fixed 22 by 22 box because the spinner is 16 and the icons are 22. Without it the
 * step's name would shift sideways when its mark changes.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 32 },
  column: { width: '100%', maxWidth: 420, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  bar: { marginTop: 12, height: 8, borderRadius: 8 },
  sentence: { marginTop: 14 },
  steps: { marginTop: 24 },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  mark: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  stepName: { marginLeft: 12, flex: 1 },
  current: { fontWeight: '600' },
  hint: { marginTop: 20 },
});
