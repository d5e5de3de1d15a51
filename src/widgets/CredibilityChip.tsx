// The credibility of one claim of a card, as a small tinted pill with its meaning as a tooltip.
import { Pressable, StyleSheet } from 'react-native';
import { Text, Tooltip } from 'react-native-paper';

import { useTirvoTheme, withAlpha } from '../brand';
import { useTexts } from '../l10n';
import { credibilityLook } from './cardLooks';

export interface CredibilityChipProps {
  /** The claim's credibility; "stated" when the server gave none. */
  credibility: string;
}

export function CredibilityChip({ credibility }: CredibilityChipProps) {
  const { colors } = useTirvoTheme();
  const look = credibilityLook(credibility, useTexts().cards);
  const colour = colors[look.role];
  return (
    <Tooltip title={look.tooltip}>
      <Pressable
        accessibilityRole="text"
        accessibilityHint={look.tooltip}
        testID="credibility-chip"
        style={[styles.pill, { backgroundColor: withAlpha(colour, 0.12) }]}
      >
        <Text variant="labelSmall" style={{ color: colour }}>
          {look.label}
        </Text>
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 20 },
});
