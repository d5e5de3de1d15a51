// The tag editor of one card, in a dialog: the tags as removable chips, a field to add one, and
// "Cancel" / "Save". It works on its own copy; the caller saves what it returns.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { FilledButton, TextButton, TirvoChip, TirvoDialog, TirvoTextField, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { showDialog } from '../dialogs';
import type { OrganiseContext } from './context';
import { MAX_TAG_LENGTH, _add, removeTag, savedTags, startDraft, typed } from './tags';

function TagEditor({ tags, close }: { tags: readonly string[]; close: (tags: string[] | null) => void }) {
  const t = useTexts().organise;
  const { colors } = useTirvoTheme();
  const [draft, setDraft] = useState(() => startDraft(tags));
  const add = () => setDraft((d) => _add(d));
  return (
    <>
      <TirvoDialog.Title>{t.tags}</TirvoDialog.Title>
      <TirvoDialog.Content>
        {draft.tags.length === 0 ? (
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {t.noTags}
          </Text>
        ) : (
          <View style={styles.chips}>
            {draft.tags.map((tag) => (
              <TirvoChip key={tag} onClose={() => setDraft((d) => removeTag(d, tag))} testID={`tag-${tag}`}>
                {tag}
              </TirvoChip>
            ))}
          </View>
        )}
        <View style={styles.field}>
          <TirvoTextField
            value={draft.field}
            onChangeText={(text) => setDraft((d) => typed(d, text))}
            placeholder={t.addTag}
            maxLength={MAX_TAG_LENGTH}
            returnKeyType="done"
            onSubmitEditing={add}
            submitBehavior="submit"
            right={<TextInput.Icon icon="plus" onPress={add} accessibilityLabel={t.add} testID="tag-add" />}
            testID="tag-field"
          />
        </View>
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => close(null)} testID="tags-cancel">
          {t.cancel}
        </TextButton>
        <FilledButton onPress={() => close(savedTags(tags, draft))} testID="tags-save">
          {t.save}
        </FilledButton>
      </TirvoDialog.Actions>
    </>
  );
}

/** The editor's view, shown in its dialog by showTagEditor. */
export const _TagEditor = TagEditor;

/** Edits a card's tags: the new list, or null when cancelled or nothing changed. */
export async function showTagEditor(context: OrganiseContext, tags: readonly string[]): Promise<string[] | null> {
  if (!context.isShown()) return null;
  return showDialog<string[]>((close) => <TagEditor tags={tags} close={close} />, { testID: 'tag-editor' });
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  field: { marginTop: 12 },
});
