// The frame's own full pages (a page that failed, an address the app does not know): the brand
// backdrop, the mark, a title, one muted line and one way on.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FilledButton, TirvoBackdrop, TirvoMark, useOnBackdrop, useTirvoTheme } from '../brand';

export interface MessagePageProps {
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  testID: string;
}

export function MessagePage({ title, body, action, onAction, testID }: MessagePageProps) {
  const muted = useTirvoTheme().colors.onSurfaceVariant;
  // Inside the tab shell the shell's backdrop shows through; elsewhere the page brings its own.
  const onBackdrop = useOnBackdrop();
  const page = (
    <View style={styles.body} testID={testID}>
      <TirvoMark size={56} decorative />
      <Text variant="titleLarge" accessibilityRole="header" style={styles.centred}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: muted }]}>
        {body}
      </Text>
      <FilledButton onPress={onAction} testID={`${testID}-action`}>
        {action}
      </FilledButton>
    </View>
  );
  return onBackdrop ? page : <TirvoBackdrop>{page}</TirvoBackdrop>;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  centred: { textAlign: 'center' },
});
