/*
 * Renders one expense as a list item and passes a press on its button to the caller's onDelete, so
 * the row changes no record itself. The amount goes through rupees, which writes plain digits
 * without grouping: 12500 shows as ₹12500. An expense without a day gets no description, and the
 * button has a testID only when the row was given one.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import type { Expense } from '@/api';
import { TirvoListItem } from '@/brand';
import { useTexts } from '@/l10n';
import { rupees } from './figures';

/** One expense: its label, its day under it, the amount and a delete button at the right. */
function ExpenseRow({ expense, onDelete, testID }: { expense: Expense; onDelete: () => void; testID?: string }) {
  const t = useTexts().cardPanels.use;
  return (
    <TirvoListItem
      title={expense.label}
      description={expense.at ?? undefined}
      style={styles.row}
      contentStyle={styles.content}
      testID={testID}
      right={() => (
        <View style={styles.right}>
          <Text variant="bodyMedium">{rupees(expense.inr)}</Text>
          <Tooltip title={t.deleteExpense}>
            <IconButton icon="close" size={18} onPress={onDelete} accessibilityLabel={t.deleteExpense} testID={testID ? `${testID}-delete` : undefined} />
          </Tooltip>
        </View>
      )}
    />
  );
}

export const _ExpenseRow = ExpenseRow;

/**
 * Declared below the component that uses it, which works because styles is read at render time,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 0, paddingLeft: 0, paddingRight: 0 },
  content: { paddingLeft: 0 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
