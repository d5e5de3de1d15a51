/*
 * Shows the forgot title and, below it, the email passed in; a null email leaves that line out.
 * Nothing is submitted from here.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '../l10n';

export function ForgotScreen({ email }: { email: string | null }) {
  const t = useTexts();
  return (
    <View style={styles.page} testID="forgot-screen">
      <Text variant="headlineSmall">{t.forgot.title}</Text>
      {email !== null && <Text>{email}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24, gap: 12, justifyContent: 'center' } });
