// The amount and expense dialogs of the card-use panel. Amounts take digits only, with "₹ " in
// front and the number keyboard.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FilledButton, TextButton, TirvoDialog, TirvoTextField } from '@/brand';
import { useTexts } from '@/l10n';
import { showDialog } from '@/widgets/dialogs';
import { amountText, digitsOnly, parseAmount } from './figures';

/** The most characters of an expense's label. */
export const EXPENSE_LABEL_MAX = 80;

/**
 * The state above the field only ever holds digits: "4,000x" becomes "4000", and a decimal point
 * goes too, so "12.5" becomes "125". The "₹ " is an affix drawn beside the text and never part of
 * the value.
 */
function AmountField({ label, value, onChange, autoFocus, testID }: { label: string; value: string; onChange: (t: string) => void; autoFocus?: boolean; testID: string }) {
  return (
    <TirvoTextField
      label={label}
      value={value}
      onChangeText={(t) => onChange(digitsOnly(t))}
      left={<TextInput.Affix text="₹ " />}
      keyboardType="number-pad"
      inputMode="numeric"
      autoFocus={autoFocus}
      style={styles.field}
      testID={testID}
    />
  );
}

/**
 * Closes with the raw text on Save and with null on Cancel; turning the text into a number is left
 * to _askAmount.
 */
function AmountDialog({ title, label, initial, close }: { title: string; label: string; initial: number | null; close: (text: string | null) => void }) {
  const t = useTexts().cardPanels.use;
  // initial only seeds the state when the dialog mounts: 3500 starts as "3500" and null as an
  // empty field.
  const [text, setText] = useState(amountText(initial));
  return (
    <>
      <TirvoDialog.Title>{title}</TirvoDialog.Title>
      <TirvoDialog.Content>
        <AmountField label={label} value={text} onChange={setText} autoFocus testID="amount-field" />
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => close(null)} testID="amount-cancel">
          {t.cancel}
        </TextButton>
        <FilledButton onPress={() => close(text)} testID="amount-save">
          {t.save}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
}

/** Asks for an amount; the whole number typed, or null (dismissed, empty, or too large). */
export async function _askAmount(title: string, label: string, initial: number | null): Promise<number | null> {
  const text = await showDialog<string>((close) => <AmountDialog title={title} label={label} initial={initial} close={close} />, {
    testID: 'amount-dialog',
  });
  // An empty text also ends as null, so the caller cannot tell it from a dismissal. "0" gives the
  // number 0, a valid amount, so test the result against null and not for truthiness.
  return text === null ? null : parseAmount(text);
}

/**
 * Both fields exactly as typed: the label may carry spaces at its ends and either may be empty.
 * withExpense trims and checks them.
 */
export interface ExpenseInput {
  label: string;
  amount: string;
}

/**
 * Save closes the dialog whatever the fields hold, so an empty label or amount is refused later,
 * not here.
 */
function ExpenseDialog({ close }: { close: (value: ExpenseInput | null) => void }) {
  const t = useTexts().cardPanels.use;
  const [label, setLabel] = useState('');
  const [amount, setAmount] = useState('');
  return (
    <>
      <TirvoDialog.Title>{t.addExpense}</TirvoDialog.Title>
      <TirvoDialog.Content>
        <TirvoTextField
          label={t.whatFor}
          value={label}
          onChangeText={setLabel}
          autoCapitalize="sentences"
          autoFocus
          maxLength={EXPENSE_LABEL_MAX}
          style={styles.field}
          testID="expense-label"
        />
        <AmountField label={t.amount} value={amount} onChange={setAmount} testID="expense-amount" />
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => close(null)} testID="expense-cancel">
          {t.cancel}
        </TextButton>
        <FilledButton onPress={() => close({ label, amount })} testID="expense-save">
          {t.save}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
}

/** The expense dialog: what was typed when it closed with Save, else null. */
export function askExpense(): Promise<ExpenseInput | null> {
  // The typed values pass through unparsed, unlike in _askAmount, so a result other than null does
  // not yet mean a valid expense.
  return showDialog<ExpenseInput>((close) => <ExpenseDialog close={close} />, { testID: 'expense-dialog' });
}

const styles = StyleSheet.create({
  field: { marginTop: 4 },
});
