// A finished card, fixed in every detail, that shows a new user what one save becomes: on the
// sign-in screen and in the empty library alike, whoever is signed in.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { GlassPanel, TirvoChip, useTirvoTheme } from '../brand';
import { useTexts } from '../l10n';

// The same in both languages.
const PLACES = ['Jibhi', 'Kalga'] as const;
/**
 * Plain text, shown as written: no number formatting is applied for the language.
 */
const AMOUNT = '8,000';

/**
 * The colour comes from the chip through its icon callback, so the icon follows the chip's own
 * colouring.
 */
function ChipIcon({ source, color }: { source: string; color: string }) {
  return <Icon source={source} size={16} color={color} />;
}

/**
 * Takes no props and loads nothing: the content comes from the constants above and the demo texts,
 * so it looks the same wherever it is placed.
 */
export function DemoCard() {
  const t = useTexts().demoCard;
  const { colors } = useTirvoTheme();
  const muted = { color: colors.onSurfaceVariant };
  // Pairs of icon and label. The label is also the React key, so the four must differ in every
  // language; the icon may repeat, as it does for the two places.
  const chips: [string, string][] = [
    ['map-marker-outline', PLACES[0]],
    ['map-marker-outline', PLACES[1]],
    ['currency-inr', AMOUNT],
    ['calendar-month-outline', t.month],
  ];
  // The day lines are keyed by their own text as well, so the three translations must not be
  // equal.
  return (
    <GlassPanel radius={20} padding={16} testID="demo-card">
      <Text variant="bodySmall" style={muted}>
        {t.madeFrom}
      </Text>
      <Text variant="titleMedium" style={styles.title}>
        {t.title}
      </Text>
      <View style={styles.chips}>
        {chips.map(([icon, label]) => (
          <TirvoChip key={label} compact accessibilityRole="text" icon={({ color }) => <ChipIcon source={icon} color={color} />}>
            {label}
          </TirvoChip>
        ))}
      </View>
      <View style={styles.days}>
        {[t.day1, t.day2, t.day3].map((day) => (
          <View key={day} style={styles.day}>
            <Text variant="bodyMedium">{'•  '}</Text>
            <Text variant="bodyMedium" style={styles.dayText}>
              {day}
            </Text>
          </View>
        ))}
      </View>
      <Text variant="bodySmall" style={[muted, styles.footer]}>
        {t.footer}
      </Text>
    </GlassPanel>
  );
}

/**
 * The flex on dayText gives it the width left by the bullet, so a long day wraps beside the bullet
 * and not under it.
 */
const styles = StyleSheet.create({
  title: { marginTop: 6 },
  chips: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  days: { marginTop: 8, gap: 4 },
  day: { flexDirection: 'row', alignItems: 'flex-start' },
  dayText: { flex: 1 },
  footer: { marginTop: 10 },
});
