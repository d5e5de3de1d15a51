import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTirvoTheme } from '@/brand';

/** The caption over a card panel: upper case, muted, with an optional view at the right end. */
function Heading({ caption, trailing }: { caption: string; trailing?: ReactNode }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.row}>
      <Text
        variant="labelMedium"
        style={[styles.caption, { color: colors.onSurfaceVariant ?? colors.onSurface }]}
        accessibilityRole="header"
      >
        {caption.toUpperCase()}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 10 },
  caption: { flex: 1, fontWeight: '600', letterSpacing: 0.8 },
});

export const _Heading = Heading;
