// The name dialog of a collection: one field, "Cancel" and a confirm button. It answers the
// trimmed name, or null when it was dismissed, cancelled or left blank.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FilledButton, TextButton, TirvoDialog, TirvoTextField } from '../../brand';
import { useTexts } from '../../l10n';
import { showDialog } from '../dialogs';
import type { OrganiseContext } from './context';

export const MAX_NAME_LENGTH = 60;

export interface AskNameOptions {
  /** The confirm button's text; "Save" when not given. */
  action?: string;
  /** The field's first text. */
  initial?: string;
}

/** A name as the dialog gives it: trimmed, and null when nothing is left. */
export function nameOf(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}

export function AskNameDialog({ title, action, initial = '', close }: { title: string; action?: string; initial?: string; close: (name: string | null) => void }) {
  const t = useTexts().organise;
  const [text, setText] = useState(initial);
  const done = () => close(nameOf(text));
  return (
    <>
      <TirvoDialog.Title>{title}</TirvoDialog.Title>
      <TirvoDialog.Content>
        <TirvoTextField
          value={text}
          onChangeText={setText}
          placeholder={t.nameHint}
          autoCapitalize="sentences"
          autoFocus
          maxLength={MAX_NAME_LENGTH}
          returnKeyType="done"
          onSubmitEditing={done}
          style={styles.field}
          testID="ask-name-field"
        />
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => close(null)} testID="ask-name-cancel">
          {t.cancel}
        </TextButton>
        <FilledButton onPress={done} testID="ask-name-confirm">
          {action ?? t.save}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
}

/** Asks for a name; the trimmed name, or null. */
export async function askName(context: OrganiseContext, title: string, options: AskNameOptions = {}): Promise<string | null> {
  // A screen that is gone asks nothing.
  if (!context.isShown()) return null;
  const name = await showDialog<string>(
    (close) => <AskNameDialog title={title} action={options.action} initial={options.initial} close={close} />,
    { testID: 'ask-name' },
  );
  return name === null ? null : nameOf(name);
}

const styles = StyleSheet.create({
  field: { marginTop: 4 },
});
