/*
 * Shows the wordmark with the sign-in line and the tagline below it, centred vertically on the
 * page. It takes no input and starts no sign-in itself.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TirvoWordmark } from '../brand/marks';
import { useTexts } from '../l10n';

export function LoginScreen() {
  const t = useTexts();
  return (
    <View style={styles.page} testID="login-screen">
      <TirvoWordmark />
      <Text variant="titleMedium">{t.login.signIn}</Text>
      <Text variant="bodyMedium">{t.login.tagline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24, gap: 12, justifyContent: 'center' } });
