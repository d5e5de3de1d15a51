// The card's pending reminder under the language line, with Cancel; empty while it loads, when
// it fails and when there is none.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { describeReminder, reminderProvider, remindersProvider } from '@/act/reminders';
import { TextButton, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { apiProvider, refresh, useProvider, useStateStore } from '@/state';

/**
 * The reminder is read through `reminderProvider`, while the cancelling goes through
 * `remindersProvider`; the line itself changes only when the first is read again.
 */
export function ReminderLine({ cardId }: { cardId: string }) {
  const texts = useTexts();
  const theme = useTirvoTheme();
  const store = useStateStore();
  const state = useProvider(reminderProvider(cardId));
  const [cancelling, setCancelling] = useState(false);
  // Only a Date counts as a pending reminder, whatever else the provider may give for none. The
  // check also narrows the type for `describeReminder`, and it has to stay below the hooks.
  if (state.status !== 'value' || !(state.value instanceof Date)) return null;
  const when = state.value;
  const cancel = async () => {
    // Disables Cancel until the request settles, so a second press can't send another one.
    setCancelling(true);
    try {
      // The client is taken from the store at the press, not at render, so the call uses the one
      // held at that moment.
      await store.get(remindersProvider).cancel(cardId, store.get(apiProvider));
    } catch {
      // The line is read again below, and shows what is still stored.
    } finally {
      // Runs after success and failure alike. After a failure the line may stay, and its button
      // must then work again.
      setCancelling(false);
      refresh(store, reminderProvider(cardId));
    }
  };
  // The wording is worked out against the time of this render, and no timer here renews it.
  return (
    <View style={styles.row} testID="reminder-line">
      <Icon source="alarm" size={16} color={theme.colors.primary} />
      <View style={styles.gap} />
      <Text variant="bodySmall" style={styles.text} testID="reminder-line-text">
        {texts.cardActions.reminderLine(describeReminder(when, new Date(), texts.localeName))}
      </Text>
      <TextButton onPress={() => void cancel()} disabled={cancelling} testID="reminder-cancel">
        {texts.cardActions.cancelReminder}
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  gap: { width: 6 },
  text: { flexShrink: 1 },
});
