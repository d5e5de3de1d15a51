// The bar at the foot of a ready card: its confidence and the saved item's own page.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { KnowledgeCard } from '@/api';
import { FilledButton, GlassPanel, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { ConfidenceMeter } from '@/widgets/ConfidenceMeter';

/** The button's height, kept by an empty space when there is nothing to open. */
const BUTTON_HEIGHT = 48;

/**
 * The left, right and bottom padding is the larger of a fixed minimum and the safe-area inset:
 * with a bottom inset of 34 the bar keeps 34 below it, and with 0 it still keeps 12. The
 * confidence is shown for every card given; only the right end of the row depends on the source.
 */
export function CardBar({ card, open }: { card: KnowledgeCard; open: (url: string) => void }) {
  const texts = useTexts().card;
  const { colors } = useTirvoTheme();
  const insets = useSafeAreaInsets();
  // A card without a source, or a source without a url, gives the empty string. That fails the
  // "http" prefix test below, so the empty space is drawn and `open` can't be called with nothing.
  const url = card.source?.url ?? '';
  return (
    <View
      style={{
        paddingLeft: Math.max(16, insets.left),
        paddingRight: Math.max(16, insets.right),
        paddingBottom: Math.max(12, insets.bottom),
        paddingTop: 8,
      }}
    >
      <GlassPanel radius={32} strong blur padding={{ paddingHorizontal: 18, paddingVertical: 8 }} testID="card-bar">
        <View style={styles.row}>
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            {texts.confidence}
          </Text>
          <View style={styles.gap} />
          <View>
            <ConfidenceMeter value={card.confidence} compact testID="card-bar-confidence" />
          </View>
          <View style={styles.flex} />
          {url.startsWith('http') ? (
            <FilledButton icon="open-in-new" onPress={() => open(url)} style={styles.button} testID="card-bar-open">
              {texts.openOriginal}
            </FilledButton>
          ) : (
            <View style={styles.button} testID="card-bar-space" />
          )}
        </View>
      </GlassPanel>
    </View>
  );
}

/**
 * The button and the space that replaces it share `button`, so the row stays at least 48 high
 * either way. `flex` takes up the free width and pushes them to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  flex: { flex: 1 },
  button: { minHeight: BUTTON_HEIGHT, justifyContent: 'center' },
});
