// The card's two dialogs: the new title (one line, at most 200 characters, no hint) and the
// confirmation before a delete.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FilledButton, TextButton, TirvoDialog, TirvoTextField } from '@/brand';
import { useTexts } from '@/l10n';
import { askToConfirm } from '@/widgets/confirm';
import { showDialog } from '@/widgets/dialogs';
import type { CardActionContext } from './actionContext';

export const MAX_TITLE_LENGTH = 200;

export function RenameDialog({ initial, close }: { initial: string; close: (title: string | null) => void }) {
  const t = useTexts().cardActions;
  const [text, setText] = useState(initial);
  return (
    <>
      <TirvoDialog.Title>{t.renameTitle}</TirvoDialog.Title>
      <TirvoDialog.Content>
        <TirvoTextField
          value={text}
          onChangeText={setText}
          autoCapitalize="sentences"
          autoFocus
          maxLength={MAX_TITLE_LENGTH}
          returnKeyType="done"
          onSubmitEditing={(e) => close(e.nativeEvent.text.trim())}
          style={styles.field}
          testID="rename-field"
        />
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => close(null)} testID="rename-cancel">
          {t.cancel}
        </TextButton>
        <FilledButton onPress={() => close(text.trim())} testID="rename-save">
          {t.save}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
}

/** The typed title, trimmed, or null when the dialog was cancelled or closed. */
export function askTitle(ctx: CardActionContext, current: string): Promise<string | null> {
  if (!ctx.isShown()) return Promise.resolve(null);
  return showDialog<string>((close) => <RenameDialog initial={current} close={close} />, { testID: 'rename-dialog' });
}

/** True only for "Delete"; any other way of closing counts as Cancel. */
export async function confirmDelete(ctx: CardActionContext): Promise<boolean> {
  if (!ctx.isShown()) return false;
  return askToConfirm((w) => ({ title: w.cardActions.deleteTitle, body: w.cardActions.deleteLine, no: w.cardActions.cancel, yes: w.cardActions.deleteConfirm }), {
    dialog: 'delete-dialog',
    no: 'delete-cancel',
    yes: 'delete-confirm',
  });
}

const styles = StyleSheet.create({
  field: { marginTop: 4 },
});
