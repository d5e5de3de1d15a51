// The dialog of a text's words: at most 120 characters on up to 3 lines, with the counter.
// Done closes with the words trimmed (possibly empty); Cancel and a tap outside close without.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { FilledButton, TextButton, TirvoDialog, TirvoTextField, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';

export const TEXT_MAX_CHARS = 120;
const LINES = 3;

/**
 * A change longer than the limit is refused (a longer text made elsewhere may still be
 * shortened); so the 121st character never arrives, also where the keyboard ignores maxLength.
 */
export function acceptedWords(before: string, after: string): string {
  return after.length <= TEXT_MAX_CHARS || after.length <= before.length ? after : before;
}

export const _TextPrompt = function TextPrompt({ initial, onClose }: { initial: string; onClose: (words: string | null) => void }) {
  const t = useTexts().editor;
  const { colors } = useTirvoTheme();
  const [_controller, setWords] = useState(initial);
  return (
    <>
      <TirvoDialog.Title>{t.textTitle}</TirvoDialog.Title>
      <TirvoDialog.Content>
        <TirvoTextField
          placeholder={t.textHint}
          accessibilityLabel={t.textHint}
          value={_controller}
          onChangeText={(next) => setWords((before) => acceptedWords(before, next))}
          autoFocus
          multiline
          numberOfLines={LINES}
          maxLength={Math.max(TEXT_MAX_CHARS, initial.length)}
          style={styles.field}
          testID="text-prompt-field"
        />
        <Text variant="bodySmall" style={[styles.counter, { color: colors.onSurfaceVariant }]} testID="text-prompt-counter">
          {`${_controller.length}/${TEXT_MAX_CHARS}`}
        </Text>
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => onClose(null)} testID="text-prompt-cancel">
          {t.cancel}
        </TextButton>
        <FilledButton onPress={() => onClose(_controller.trim())} testID="text-prompt-done">
          {t.done}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
};

const styles = StyleSheet.create({
  // Three lines of the field's text and its padding; longer words scroll inside.
  field: { maxHeight: 112 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
