/*
 * Lays out a page from the title, the caller's optional children and the translated `notBuiltYet`
 * line, in that order, so content handed in sits between the heading and the muted text. Only the
 * top safe-area edge is inset; the other edges get none from this view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '../l10n';

/** The frame of a screen whose content comes later: its title and one muted line. */
export function MinimalScreen({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  const t = useTexts();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={testID}>
      <View style={styles.body}>
        <Text variant="headlineSmall" accessibilityRole="header">
          {title}
        </Text>
        {children}
        <Text variant="bodyMedium" style={styles.muted}>
          {t.screens.notBuiltYet}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 12 },
  muted: { opacity: 0.7 },
});
