// The line under a ready card's title: where it was translated from, the chip that shows it in
// the other language (or as it was written), and Listen.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { KnowledgeCard } from '@/api';
import { TirvoChip, TirvoSpinner, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { languageName, otherLanguage } from './languageNames';
import { ListenChip } from './ListenChip';

export interface LanguageLineProps {
  card: KnowledgeCard;
  /**
   * While true, the chip shows the spinner and has no press handler, so a second translation can't
   * be started from here.
   */
  translating: boolean;
  /**
   * Gets the code of the language to show next, "en" or "hi".
   */
  readIn: (language: string) => void;
}

export function LanguageLine({ card, translating, readIn }: LanguageLineProps) {
  const texts = useTexts().card.language;
  const { colors } = useTirvoTheme();
  // This return must stay below the hooks: a card that becomes ready while mounted would otherwise
  // change how many hooks run between renders, which React does not allow.
  if (card.status !== 'ready') return null;
  const translated = card.shownIn !== card.writtenIn;
  // One call serves both directions. A card written in "en" and shown in "hi" counts as
  // translated, `other` is "en", and the chip offers the original; shown in "en" it is not
  // translated, and the chip offers "hi".
  const other = otherLanguage(card.shownIn);
  const label = translating ? texts.translating : translated ? texts.showOriginal : texts.readIn(languageName(other));
  return (
    <View style={styles.row} testID="language-line">
      {translated ? (
        <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }} testID="translated-from">
          {texts.translatedFrom(languageName(card.writtenIn))}
        </Text>
      ) : null}
      <TirvoChip
        compact
        icon={translating ? () => <TirvoSpinner size={14} /> : 'translate'}
        onPress={translating ? undefined : () => readIn(other)}
        testID="translate-chip"
      >
        {label}
      </TirvoChip>
      <ListenChip card={card} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4, marginTop: 10 },
});
