// The add sheet: how the user saves something from inside the app. The library screen opens
// it with showAddSheet; the sheet asks what to add, gets the text or the file, and hands it to
// the save step, which captures it, shows the outcome and keeps it when the server cannot be
// reached.
import { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { Icon, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { FilledButton } from '../brand/controls/FilledButton';
import { useTirvoTheme } from '../brand/useTirvoTheme';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { useTexts } from '../l10n/TextsContext';
import { type FileTypeGroup, PlatformError, capturePlatform } from '../platform/capture';
import { clipboard } from '../platform/clipboard';
import { offlineQueueProvider } from '../share/queueProvider';
import { saveFile, saveText } from '../share/saveStep';
import type { Store } from '../state/core';
import { SNACK_MS, type Messenger, appMessenger } from '../widgets/snacks';
import { useMounted } from '../widgets/useMounted';
import { showSheet } from '../widgets/sheets';
import { VoiceNoteSheet, _deleteQuietly } from './VoiceNoteSheet';

/** The five choices, in the order the sheet shows them. */
export const ADD_CHOICES = ['linkOrNote', 'photo', 'video', 'voiceNote', 'audioFile'] as const;
export type AddChoice = (typeof ADD_CHOICES)[number];

/** The audio files the file picker offers. */
export function audioTypes(texts: AppLocalizations): FileTypeGroup {
  return {
    label: texts.add.audioTypeGroup,
    mimeTypes: ['audio/*'],
    extensions: ['mp3', 'm4a', 'wav', 'aac', 'ogg', 'opus', 'flac'],
  };
}

/**
 * What the add sheet needs of the screen that opens it: the texts of its view and whether it is
 * still shown (a choice made after the screen was left saves nothing).
 */
export interface ViewContext {
  texts: AppLocalizations;
  isShown(): boolean;
}

/** The view context of the calling screen. */
export function useViewContext(): ViewContext {
  const texts = useTexts();
  const shown = useMounted();
  const isShown = useCallback(() => shown.current, [shown]);
  return useMemo(() => ({ texts, isShown }), [texts, isShown]);
}

const ROWS: Record<AddChoice, { icon: string; title: (t: AppLocalizations) => string; line: (t: AppLocalizations) => string }> = {
  linkOrNote: { icon: 'link', title: (t) => t.add.linkOrNote, line: (t) => t.add.linkOrNoteLine },
  photo: { icon: 'image', title: (t) => t.add.photo, line: (t) => t.add.photoLine },
  video: { icon: 'filmstrip-box-multiple', title: (t) => t.add.video, line: (t) => t.add.videoLine },
  voiceNote: { icon: 'microphone', title: (t) => t.add.voiceNote, line: (t) => t.add.voiceNoteLine },
  audioFile: { icon: 'file-music', title: (t) => t.add.audioFile, line: (t) => t.add.audioFileLine },
};

/** The sheet of the five choices; closes with the chosen one. */
export function AddMenu({ onChoose }: { onChoose: (choice: AddChoice) => void }) {
  const texts = useTexts();
  const theme = useTirvoTheme();
  return (
    <View style={styles.menu} testID="add-menu">
      <Text variant="titleLarge" style={styles.title}>
        {texts.add.title}
      </Text>
      {ADD_CHOICES.map((choice) => {
        const row = ROWS[choice];
        return (
          <TouchableRipple key={choice} onPress={() => onChoose(choice)} testID={`add-${choice}`} accessibilityRole="button">
            <View style={styles.row}>
              <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
                <Icon source={row.icon} size={22} color={theme.colors.onPrimaryContainer} />
              </View>
              <View style={styles.rowText}>
                <Text variant="titleMedium">{row.title(texts)}</Text>
                <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                  {row.line(texts)}
                </Text>
              </View>
            </View>
          </TouchableRipple>
        );
      })}
      <Text variant="bodySmall" style={[styles.tip, { color: theme.colors.onSurfaceVariant }]}>
        {texts.add.tip}
      </Text>
    </View>
  );
}

/** The link-or-note sheet: a field with a paste button, and "Save". */
export function LinkOrNoteSheet({ onSave }: { onSave: (text: string) => void }) {
  const texts = useTexts();
  const [text, setText] = useState('');
  const input = useRef<NativeTextInput>(null);
  const paste = async () => {
    const clip = (await clipboard().readText())?.trim() ?? '';
    if (clip !== '') setText(clip);
  };
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.linkSheet} testID="link-or-note">
      <Text variant="titleLarge">{texts.add.linkOrNote}</Text>
      <TextInput
        ref={input}
        mode="outlined"
        value={text}
        onChangeText={setText}
        autoFocus
        multiline
        numberOfLines={1}
        style={styles.field}
        placeholder={texts.add.linkOrNoteHint}
        testID="link-or-note-field"
        right={<TextInput.Icon icon="content-paste" accessibilityLabel={texts.add.paste} onPress={() => void paste()} testID="link-or-note-paste" />}
      />
      <FilledButton onPress={() => onSave(text.trim())}>{texts.add.save}</FilledButton>
    </KeyboardAvoidingView>
  );
}

/** Asks for a link or a note: the trimmed text (possibly empty), or null when the sheet was closed. */
export function _askForLinkOrNote(): Promise<string | null> {
  return showSheet<string>((close) => <LinkOrNoteSheet onSave={close} />, { testID: 'link-or-note-sheet' });
}

/**
 * Runs one of the phone's pickers: the picked file's path, or null when nothing was picked. A
 * picker the platform cannot open is reported in a snack bar; other errors pass on.
 */
export async function _pick(messenger: Messenger | null, texts: AppLocalizations, picker: () => Promise<string | null>): Promise<string | null> {
  try {
    return await picker();
  } catch (e) {
    if (e instanceof PlatformError) {
      messenger?.show(texts.add.couldNotOpenFiles(e.detail), { durationMs: SNACK_MS.standard });
      return null;
    }
    throw e;
  }
}

/** Records a voice note in a sheet that only its own buttons (and the system back) close. */
function recordVoiceNote(): Promise<string | null> {
  return showSheet<string>((close) => <VoiceNoteSheet onClose={close} />, { dismissable: false, testID: 'voice-note' });
}

/**
 * The whole add flow, from the calling screen's view context and the state container. Ends
 * when the chosen save has ended, or at once when nothing was chosen.
 */
export async function showAddSheet(context: ViewContext, store: Store): Promise<void> {
  const choice = await showSheet<AddChoice>((close) => <AddMenu onChoose={close} />, { testID: 'add-sheet' });
  if (choice === null || !context.isShown()) return;
  const messenger = appMessenger();
  const texts = context.texts;
  const platform = capturePlatform();
  switch (choice) {
    case 'linkOrNote': {
      const text = await _askForLinkOrNote();
      if (text) await saveText({ store, messenger, text });
      return;
    }
    case 'photo': {
      const path = await _pick(messenger, texts, () => platform.media.pickPhoto());
      if (path) await saveFile({ store, messenger, path, saying: texts.add.savedPicture });
      return;
    }
    case 'video': {
      const path = await _pick(messenger, texts, () => platform.media.pickVideo());
      if (path) await saveFile({ store, messenger, path, saying: texts.add.savedVideo });
      return;
    }
    case 'voiceNote': {
      const path = await recordVoiceNote();
      if (!path) return;
      try {
        await saveFile({ store, messenger, path, saying: texts.add.savedVoiceNote });
      } finally {
        // The queue keeps its own copy of a note it took; when copying failed it points at the
        // recording itself, which then stays until the queue has sent it.
        if (!store.get(offlineQueueProvider.notifier).holdsFile(path)) await _deleteQuietly(path);
      }
      return;
    }
    case 'audioFile': {
      const path = await _pick(messenger, texts, () => platform.files.pickOne(audioTypes(texts)));
      if (path) await saveFile({ store, messenger, path, saying: texts.add.savedAudio });
      return;
    }
  }
}

const styles = StyleSheet.create({
  menu: { paddingBottom: 12 },
  title: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 10 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  tip: { paddingHorizontal: 24, paddingTop: 12 },
  linkSheet: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 12 },
  field: { maxHeight: 6 * 24 + 24 },
});

