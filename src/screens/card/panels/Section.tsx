import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTirvoTheme } from '@/brand';

/** A titled block of the card body: the caption in upper case, muted, and its content. */
export function Section({ caption, children, testID }: { caption: string; children: ReactNode; testID?: string }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.block} testID={testID}>
      <Text variant="labelMedium" style={[styles.caption, { color: colors.onSurfaceVariant }]} accessibilityRole="header">
        {caption.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  caption: { fontWeight: '600', letterSpacing: 0.8, marginBottom: 10 },
});
