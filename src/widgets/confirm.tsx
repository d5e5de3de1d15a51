// A yes-or-no question in a dialog: the title, the line, and the two buttons, the "yes" one
// filled. The words are read from the texts at every render, so a language change while the
// dialog is open shows in it.
import { Text } from 'react-native-paper';

import { FilledButton, TextButton, TirvoDialog } from '../brand';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useTexts } from '../l10n/TextsContext';
import { showDialog } from './dialogs';

export interface ConfirmWords {
  /** Left out for a question that needs no heading. */
  title?: string;
  body: string;
  no: string;
  yes: string;
}

export interface ConfirmIds {
  /** The dialog's own id. */
  dialog: string;
  no: string;
  yes: string;
}

/** True only when "yes" was pressed; "no", back and a tap outside all give false. */
export async function askToConfirm(words: (texts: AppLocalizations) => ConfirmWords, ids: ConfirmIds): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <ConfirmDialog words={words} ids={ids} close={close} />, { testID: ids.dialog });
  return answer === true;
}

function ConfirmDialog({ words, ids, close }: { words: (texts: AppLocalizations) => ConfirmWords; ids: ConfirmIds; close: (yes: boolean) => void }) {
  const w = words(useTexts());
  return (
    <>
      {w.title !== undefined && <TirvoDialog.Title>{w.title}</TirvoDialog.Title>}
      <TirvoDialog.Content>
        <Text variant={w.title === undefined ? 'bodyLarge' : 'bodyMedium'}>{w.body}</Text>
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => close(false)} testID={ids.no}>
          {w.no}
        </TextButton>
        <FilledButton onPress={() => close(true)} testID={ids.yes}>
          {w.yes}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
}
