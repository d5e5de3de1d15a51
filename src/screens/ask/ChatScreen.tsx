// One Ask thread as a chat: the questions with their answers, newest at the bottom, and the
// field that asks the next one. The id "new" is a chat whose thread the server has not made
// yet; its first answer names the thread, and the route is then replaced by the thread's own,
// so going back leads below the chat and never to an empty new one.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { openWebPage } from '../../act/links';
import { type AskEntry, AskLimit, ApiException, QuotaExceeded } from '../../api';
import { TirvoAppBar, TirvoListItem, TirvoPage, TirvoSpinner, TirvoTextField, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { nav as appNav, type Navigation, openCard } from '../../navigation/nav';
import { NEW_CHAT, askThreadsProvider, meProvider, useChat, useProvider } from '../../state';
import { showSheet } from '../../widgets/sheets';
import { SNACK_MS, showSnack } from '../../widgets/snacks';
import { dayLabel } from '../../widgets/timeLabels';
import { useMounted } from '../../widgets/useMounted';
import { QUESTION_MAX_CHARS, dayLabelsAbove, footerLine, footerText, questionToSend } from './chatModel';
import { DayLabel, Exchange } from './Exchange';

export interface ChatScreenProps {
  /** The thread's id; "new" for a chat without a thread yet. */
  threadId: string;
  /** A question the app handed over to be sent at once; sent once, after the first frame. */
  firstQuestion: string | null;
  /** Text the field starts with (a question that came in a link: shown, never sent by itself). */
  draft?: string | null;
  /** Told when the first question goes out, so whoever handed it over forgets it. */
  onFirstQuestionSent?: () => void;
  navigation?: Navigation;
}

/** The chat's title: its thread's in the list, else "New chat" (also while the list is not there). */
function useChatTitle(threadId: string, fallback: string): string {
  const threads = useProvider(askThreadsProvider);
  // A refresh (after every question) keeps the list shown so far, so the title does not flicker.
  const list = threads.hasError ? null : threads.valueOr(null);
  const thread = list?.find((th) => th.id === threadId);
  return thread ? thread.title : fallback;
}

type Row = { key: string; entry: AskEntry; label: string | null };

export function ChatScreen({ threadId, firstQuestion, draft = null, onFirstQuestionSent, navigation = appNav }: ChatScreenProps) {
  const texts = useTexts();
  const t = texts.ask;
  const { colors } = useTirvoTheme();
  const { state, notifier } = useChat(threadId);
  const me = useProvider(meProvider);
  const title = useChatTitle(threadId, t.newChat);
  const mounted = useMounted();

  const [field, setFieldState] = useState(draft ?? '');
  // The field's text for code that runs after an await or before the next render.
  const fieldNow = useRef(draft ?? '');
  const setField = (text: string) => {
    fieldNow.current = text;
    setFieldState(text);
  };
  const [busy, setBusy] = useState(false);

  // Refs keep the latest of what `send` reads, so the first question's effect can hold one send.
  const latest = useRef({ notifier, threadId, navigation, texts });
  useLayoutEffect(() => {
    latest.current = { notifier, threadId, navigation, texts };
  });

  const send = useCallback(
    async (given?: string) => {
      const { notifier: chat, threadId: id, navigation: n, texts: tx } = latest.current;
      const text = questionToSend(given, fieldNow.current);
      if (text === null) {
        showSnack(tx.ask.tooShort, { durationMs: SNACK_MS.standard });
        return;
      }
      setBusy(true);
      try {
        const entry = await chat.ask(text);
        // Also after a follow-up or "Try again": what was half typed goes with it.
        fieldNow.current = '';
        if (mounted.current) setFieldState('');
        if (id === NEW_CHAT && entry.threadId && mounted.current) n.replace(`/ask/chat/${encodeURIComponent(entry.threadId)}`);
      } catch (e) {
        if (e instanceof AskLimit) showSnack(tx.ask.askLimit(e.limit), { durationMs: SNACK_MS.standard });
        // A reached usage limit is not a server fault either: it is shown like the other refusals.
        else if (e instanceof ApiException || e instanceof QuotaExceeded) showSnack(e.message, { durationMs: SNACK_MS.standard });
        else throw e;
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  // The first question goes out once, after the first frame, while the screen is still shown.
  const firstSent = useRef(false);
  const firstNow = useRef({ firstQuestion, onFirstQuestionSent });
  useLayoutEffect(() => {
    firstNow.current = { firstQuestion, onFirstQuestionSent };
  });
  const hasFirst = firstQuestion !== null;
  useEffect(() => {
    if (!hasFirst || firstSent.current) return;
    const frame = requestAnimationFrame(() => {
      const { firstQuestion: q, onFirstQuestionSent: told } = firstNow.current;
      if (firstSent.current || q === null || !mounted.current) return;
      firstSent.current = true;
      told?.();
      void send(q);
    });
    return () => cancelAnimationFrame(frame);
  }, [hasFirst, mounted, send]);

  const remove = useCallback(
    async (entry: AskEntry) => {
      const chosen = await showSheet<'remove'>((close) => <RemoveSheet onRemove={() => close('remove')} label={t.removeQuestion} />, {
        testID: 'remove-question-sheet',
      });
      if (chosen !== 'remove') return;
      try {
        await latest.current.notifier.remove(entry.id);
      } catch (e) {
        // The entry stays; a server refusal says why rather than reaching the crash reporter.
        if (e instanceof ApiException) showSnack(e.message, { durationMs: SNACK_MS.standard });
        else throw e;
      }
    },
    [t.removeQuestion],
  );

  const entries = state.valueOr<AskEntry[]>([]);
  const rows = useMemo<Row[]>(() => {
    const labels = dayLabelsAbove(entries);
    const now = new Date();
    const list = entries.map((entry, i) => ({
      key: entry.id,
      entry,
      label: labels[i] && entry.createdAt ? dayLabel(entry.createdAt, texts, now) : null,
    }));
    return list.reverse();
  }, [entries, texts]);

  const back = () => {
    if (navigation.canGoBack()) navigation.back();
    else navigation.go('/ask');
  };

  const line = footerText(footerLine(me.status === 'value' ? (me.value ?? null) : null), texts);

  let body;
  if (state.isLoading) {
    body = (
      <View style={styles.centre} testID="chat-loading">
        <TirvoSpinner />
      </View>
    );
  } else if (state.hasError) {
    body = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={styles.centredText} testID="chat-error">
          {state.error instanceof ApiException ? state.error.message : String(state.error)}
        </Text>
      </View>
    );
  } else if (entries.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={[styles.centredText, { color: colors.onSurfaceVariant }]} testID="chat-empty">
          {t.pitch}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        inverted
        data={rows}
        keyExtractor={(r) => r.key}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <View>
            {item.label !== null ? <DayLabel text={item.label} testID={`day-label-${item.entry.id}`} /> : null}
            <Exchange
              entry={item.entry}
              onLongPress={(e) => void remove(e)}
              onAsk={(q) => void send(q)}
              onLink={(url) => void openWebPage(url)}
              onOpenCard={(id) => openCard(id, navigation)}
            />
          </View>
        )}
        testID="chat-list"
      />
    );
  }

  return (
    <TirvoPage testID={`chat-${threadId}`}>
      <TirvoAppBar title={title} onBack={back} testID="chat-title" />
      <View style={styles.body}>{body}</View>
      <View style={styles.footer}>
        {line !== null ? (
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }} testID="chat-footer-line">
            {line}
          </Text>
        ) : null}
        <View style={styles.fieldRow}>
          <View style={styles.flex}>
            <TirvoTextField
              placeholder={t.fieldHint}
              value={field}
              onChangeText={setField}
              multiline
              numberOfLines={1}
              maxLength={QUESTION_MAX_CHARS}
              autoCapitalize="sentences"
              returnKeyType="send"
              submitBehavior="submit"
              // The browser build's field knows only the older flag; on the phone submitBehavior wins.
              blurOnSubmit
              onSubmitEditing={() => void send()}
              style={styles.field}
              accessibilityLabel={t.fieldHint}
              testID="chat-field"
            />
          </View>
          <Tooltip title={t.ask}>
            <IconButton
              mode="contained"
              size={24}
              icon={busy ? ({ size }) => <TirvoSpinner size={size * 0.75} testID="chat-send-busy" /> : 'arrow-up'}
              containerColor={colors.primary}
              iconColor={colors.onPrimary}
              disabled={busy}
              onPress={() => void send()}
              accessibilityLabel={t.ask}
              testID="chat-send"
            />
          </Tooltip>
        </View>
      </View>
    </TirvoPage>
  );
}

function RemoveSheet({ onRemove, label }: { onRemove: () => void; label: string }) {
  return <TirvoListItem icon="delete-outline" title={label} onPress={onRemove} testID="remove-question" />;
}

/** The field grows with its text from one line up to four, then scrolls. */
const FIELD_MAX_HEIGHT = 4 * 24 + 16;

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  footer: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 10, gap: 6 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  flex: { flex: 1 },
  field: { maxHeight: FIELD_MAX_HEIGHT },
});
