// The page of a form (sign-in, password reset): the bar, then one centred column that scrolls
// and keeps taps on its buttons while the keyboard is up.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TirvoPage } from '../brand';

export function FormPage({ testID, bar, children }: { testID: string; bar: ReactNode; children: ReactNode }) {
  return (
    <TirvoPage testID={testID}>
      {bar}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </TirvoPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, gap: 12 },
});
