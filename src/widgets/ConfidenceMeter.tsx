// A card's confidence as five dots: compact on tiles and the card's bottom bar, with the value
// written beside them in the card's Confidence section.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type TirvoColors, useTirvoTheme } from '../brand';
import { useTexts } from '../l10n';
import { CONFIDENCE_DOTS, confidenceDots, confidenceLabel, confidenceRole } from './cardLooks';

export interface ConfidenceMeterProps {
  /** The card's confidence, meant as 0 to 1. */
  value: number;
  /**
   * Makes the dots 6 wide instead of 8 and drops the written value; the accessibility label still
   * carries it.
   */
  compact?: boolean;
  /**
   * Also the stem of the dots' ids: each dot gets the same "-dot" id, so a lookup by it finds them
   * all.
   */
  testID?: string;
}

/**
 * The role is used as a key of the theme colours, so it must name one of them.
 */
function _colour(value: number, colors: TirvoColors): string {
  return colors[confidenceRole(value)];
}

function ConfidenceMeterView({ value, compact = false, testID = 'confidence-meter' }: ConfidenceMeterProps) {
  const { colors } = useTirvoTheme();
  const t = useTexts().cards;
  // Dots with an index below this are coloured: with 3, dots 0, 1 and 2 take the confidence colour
  // and the rest the outline variant.
  const filled = confidenceDots(value);
  const on = _colour(value, colors);
  const size = compact ? 6 : 8;
  const label = confidenceLabel(value);
  return (
    <View style={styles.row} accessible accessibilityLabel={t.confidence(label)} testID={testID}>
      {Array.from({ length: CONFIDENCE_DOTS }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-dot`}
          style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: i < filled ? on : colors.outlineVariant }]}
        />
      ))}
      {compact ? null : (
        <Text variant="labelSmall" style={[styles.value, { color: colors.onSurfaceVariant }]}>
          {label}
        </Text>
      )}
    </View>
  );
}

export const ConfidenceMeter = Object.assign(ConfidenceMeterView, { _colour });

/**
 * alignSelf keeps the row as wide as its content instead of stretching across a column parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  dot: { marginRight: 3 },
  value: { marginLeft: 6 },
});
