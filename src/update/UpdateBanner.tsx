// The banner that offers a newer build: nothing at all while there is none, else the version
// and the release's headline with "Later" (this build is not offered again until the app
// restarts) and "Update".
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useTirvoTheme } from '../brand/useTirvoTheme';
import { useTexts } from '../l10n';
import { useProvider, useSetProvider } from '../state/react';
import { availableUpdateProvider, dismissedUpdateProvider } from './providers';
import { startUpdate } from './startUpdate';

export function UpdateBanner() {
  const release = useProvider(availableUpdateProvider);
  const dismiss = useSetProvider(dismissedUpdateProvider);
  const texts = useTexts().update;
  const theme = useTirvoTheme();
  if (release === null) return null;
  const ink = theme.colors.onPrimaryContainer;
  return (
    <View style={[styles.banner, { backgroundColor: theme.colors.primaryContainer }]} testID="update-banner">
      <View style={styles.row}>
        <Icon source="update" size={22} color={ink} />
        <Text variant="bodyMedium" style={[styles.text, { color: ink }]}>
          {texts.ready(release.version, release.headline)}
        </Text>
      </View>
      <View style={styles.actions}>
        {/* On the container colour the brand's buttons (drawn in primary) would not show: both
            take the container's ink instead. */}
        <Button mode="text" textColor={ink} onPress={() => dismiss(release.build)} testID="update-later">
          {texts.later}
        </Button>
        <Button mode="contained" buttonColor={ink} textColor={theme.colors.primaryContainer} onPress={() => void startUpdate(release)} testID="update-start">
          {texts.update}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 16, padding: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  text: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
