// The page on which the user rewrites the words the AI voice reads, adds the server's
// direction tags at the cursor, and saves the words for the server to check. Saving changes
// only the words: the voiceover is made again in the panel.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException, type VoiceScript, VoiceWordsRejected } from '@/api';
import { TextButton, TirvoAppBar, TirvoChip, TirvoSpinner, TirvoTextField, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { peekHandOff, pushWithHandOff, settleHandOff, takeHandOff } from '@/navigation/handOff';
import { useLeaveGuard } from '@/navigation/leaveGuard';
import { nav } from '@/navigation/nav';
import { refresh } from '@/state/core';
import { apiProvider, voiceScriptProvider, voiceoverProvider } from '@/state/providers';
import { useStateStore } from '@/state/react';
import { askToConfirm } from '@/widgets/confirm';
import { SNACK_MS, appMessenger } from '@/widgets/snacks';
import { useMounted } from '@/widgets/useMounted';

import { type Selection, _say, insertTag } from './words';

/** Where the words page lives in the signed-in stack. */
export const VOICE_WORDS_PATH = '/voice-words';

interface HandedOver {
  cardId: string;
  script: VoiceScript;
}

/** Opens the words page for a card; true when the words were saved, false otherwise. */
export function editVoiceScript(cardId: string, script: VoiceScript): Promise<boolean> {
  return pushWithHandOff<HandedOver, boolean>(VOICE_WORDS_PATH, { cardId, script }, false);
}

/** The page as the route shows it: it takes the hand-off once and reports how it closed. */
export function VoiceScriptEditorPage({ handoff }: { handoff: string }) {
  // Read while rendering, used up once on screen: a render React throws away runs this again.
  const [given] = useState(() => peekHandOff<HandedOver>(handoff));
  useEffect(() => {
    // Opened without a hand-off (a reload of its address): nothing to edit.
    if (given === null) nav.back();
    else takeHandOff(handoff);
    return () => settleHandOff(handoff, false);
  }, [given, handoff]);
  const close = useCallback(
    (saved: boolean) => {
      settleHandOff(handoff, saved);
      nav.back();
    },
    [handoff],
  );
  if (given === null) return null;
  return <VoiceScriptEditor cardId={given.cardId} script={given.script} onClose={close} onBack={nav.back} />;
}

/** Asks whether to leave with unsaved words; a dismissed dialog stays. */
export async function _leave(): Promise<boolean> {
  return askToConfirm((w) => ({ title: w.voiceover.leaveTitle, body: w.voiceover.leaveBody, no: w.voiceover.keepEditing, yes: w.voiceover.leave }), {
    dialog: 'leave-dialog',
    no: 'leave-keep',
    yes: 'leave-go',
  });
}

export interface VoiceScriptEditorProps {
  cardId: string;
  script: VoiceScript;
  /** Closes the page after a save, with true. */
  onClose: (saved: boolean) => void;
  /** The app bar's back: the same move as the system back, held by the leave guard. */
  onBack: () => void;
}

export function VoiceScriptEditor({ cardId, script, onClose, onBack }: VoiceScriptEditorProps) {
  const texts = useTexts();
  const t = texts.voiceover;
  const { colors } = useTirvoTheme();
  const store = useStateStore();
  const mounted = useMounted();
  const [words, setWords] = useState(script.text);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [rejected, setRejected] = useState<string | null>(null);
  /** Saved: the page is on its way out (the router's back may land after the save flag is down). */
  const [saved, setSaved] = useState(false);
  const changed = words !== script.text;

  /** Every change of the words passes here: the first one away from the rejected words clears the rejection. */
  const changeWords = (next: string) => {
    setWords(next);
    if (error !== null && next !== rejected) setError(null);
  };

  // Unchanged words, or a save under way (whose success closes the page), leave at once.
  useLeaveGuard(changed && !saving && !saved, (leave) => {
    void _leave().then((yes) => {
      if (yes && mounted.current) leave();
    });
  });

  const _insert = (tag: string) => {
    const next = insertTag(words, selection, tag);
    changeWords(next.text);
    setSelection(next.selection);
  };

  const _save = async () => {
    const api = store.get(apiProvider);
    if (!api) return;
    const messenger = appMessenger();
    const sent = words;
    setSaving(true);
    try {
      await api.saveVoiceScript(cardId, sent);
      refresh(store, voiceScriptProvider(cardId));
      refresh(store, voiceoverProvider(cardId));
      messenger?.show(t.saved, { durationMs: SNACK_MS.standard });
      if (mounted.current) {
        setSaved(true);
        onClose(true);
      }
    } catch (e) {
      if (e instanceof VoiceWordsRejected) {
        if (mounted.current) {
          setError(_say(texts, e, script.maxChars));
          setRejected(sent);
        }
      } else if (e instanceof ApiException) {
        messenger?.show(e.message, { durationMs: SNACK_MS.standard });
      } else {
        throw e;
      }
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const muted = { color: colors.onSurfaceVariant };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="voice-words-page">
      <TirvoAppBar title={t.editorTitle} onBack={onBack} testID="voice-words-bar">
        {saving ? (
          <TirvoSpinner size={18} style={styles.saving} testID="voice-words-saving" />
        ) : (
          <TextButton onPress={() => void _save()} disabled={!changed} testID="voice-words-save">
            {t.save}
          </TextButton>
        )}
      </TirvoAppBar>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text variant="bodyMedium">{t.editorIntro}</Text>
        <Text variant="bodySmall" style={muted}>
          {t.editorChecks}
        </Text>
        <View>
          <TirvoTextField
            testID="voice-words"
            value={words}
            onChangeText={changeWords}
            selection={selection ?? undefined}
            onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
            multiline
            numberOfLines={8}
            autoCapitalize="sentences"
            maxLength={script.maxChars}
            error={error !== null}
            style={styles.field}
          />
          <View style={styles.under}>
            <HelperText type="error" visible={error !== null} numberOfLines={3} style={styles.error} testID="voice-words-error">
              {error ?? ''}
            </HelperText>
            <Text variant="bodySmall" style={muted} testID="voice-words-count">
              {`${words.length}/${script.maxChars}`}
            </Text>
          </View>
        </View>
        {script.tags.length > 0 ? (
          <View style={styles.tags}>
            <Text variant="titleSmall">{t.tagsHeading}</Text>
            <Text variant="bodySmall" style={muted}>
              {t.tagsNote}
            </Text>
            <View style={styles.chips}>
              {script.tags.map((tag) => (
                <TirvoChip key={tag} onPress={() => _insert(tag)} testID={`voice-tag-${tag}`}>
                  {tag}
                </TirvoChip>
              ))}
            </View>
          </View>
        ) : null}
        {words !== script.serverText ? (
          <TextButton
            icon="restore"
            onPress={() => {
              changeWords(script.serverText);
              setSelection({ start: script.serverText.length, end: script.serverText.length });
            }}
            style={styles.putBack}
            testID="voice-words-put-back"
          >
            {t.putBack}
          </TextButton>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
  field: { minHeight: 8 * 22 },
  under: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  error: { flex: 1, paddingHorizontal: 0 },
  tags: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  putBack: { alignSelf: 'flex-start' },
  saving: { marginHorizontal: 16 },
});
