// The Ask tab: the user's chat threads in the server's order, a new chat, and the rename and
// delete of a thread. Without threads it offers three questions to start with.
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Icon, Text } from 'react-native-paper';

import { type AskThread, type OrvuApi, ApiException } from '../../api';
import {
  OutlinedButton,
  TextButton,
  TirvoAppBar,
  TirvoDialog,
  TirvoDivider,
  TirvoFab,
  TirvoListItem,
  TirvoPage,
  TirvoSpinner,
  TirvoTextField,
  useTirvoTheme,
} from '../../brand';
import { type AppLocalizations, useTexts } from '../../l10n';
import { handOver } from '../../navigation/handOff';
import { nav as appNav, type Navigation } from '../../navigation/nav';
import { FIRST_QUESTION_PARAM } from '../../navigation/params';
import { apiProvider, askThreadsProvider, refresh, useProvider, useStateStore } from '../../state';
import { askToConfirm } from '../../widgets/confirm';
import { showDialog } from '../../widgets/dialogs';
import { showSheet } from '../../widgets/sheets';
import { SNACK_MS, showSnack } from '../../widgets/snacks';
import { whenLabel } from '../../widgets/timeLabels';
import { useMounted } from '../../widgets/useMounted';
import { CHAT_NAME_MAX_CHARS, threadSubtitle } from './threadsModel';

/** Room at the list's end, so the floating button never covers the last thread. */
const LIST_END_SPACE = 96;

/**
 * What the thread sheet resolves with; a sheet closed without a choice gives null instead.
 */
type Choice = 'rename' | 'delete';

/**
 * Picks one of four bodies from the state of the thread list: spinner, error, welcome or list.
 * Opening a thread or a new chat goes through `navigation`, while rename and delete go to the
 * server and then reload the list.
 */
export function AskScreen({ navigation = appNav }: { navigation?: Navigation }) {
  const texts = useTexts();
  const t = texts.ask;
  const { colors } = useTirvoTheme();
  const store = useStateStore();
  const threads = useProvider(askThreadsProvider);
  const api = useProvider(apiProvider);
  const mounted = useMounted();
  // Kept apart from the list's own loading state, so a reload after a rename or delete does not
  // show the pull spinner.
  const [pulling, setPulling] = useState(false);

  // The state keeps the previous list while it reloads; a list of another client (another
  // account or server) must not stand in meanwhile, so remember whose list is shown.
  const [loadedWith, setLoadedWith] = useState<OrvuApi | null | undefined>(undefined);
  // Setting state during render makes React render again at once; the comparison with `api` ends
  // this after one extra pass.
  if (threads.status === 'value' && loadedWith !== api) setLoadedWith(api);

  // The id becomes one segment of the path, so it is encoded; a slash inside it would otherwise
  // split the route.
  const open = (threadId: string) => navigation.push(`/ask/chat/${encodeURIComponent(threadId)}`);
  // Null opens an empty chat. A question is passed through handOver, and the route parameter
  // carries what that returns.
  const startWith = (question: string | null) =>
    question === null ? navigation.push('/ask/chat/new') : navigation.push('/ask/chat/new', { [FIRST_QUESTION_PARAM]: handOver(question) });

  // The reload is requested before the future is read, so the wait is for the new list. The
  // failure is swallowed here because the caller drops this promise, and a rejection would
  // otherwise go unhandled.
  const pull = async () => {
    setPulling(true);
    refresh(store, askThreadsProvider);
    try {
      await store.get(askThreadsProvider.future);
    } catch {
      // The error shows in place of the list.
    } finally {
      // The user may have left the screen during the wait.
      if (mounted.current) setPulling(false);
    }
  };

  // Runs from the long press to the reload: choose, then name or confirm, then call the server.
  // Every way of backing out returns early, with no server call and no reload.
  const manage = async (thread: AskThread) => {
    const choice = await showSheet<Choice>((close) => <ManageSheet texts={texts} onChoose={close} />, { testID: 'thread-sheet' });
    if (choice === null || !mounted.current) return;
    // Read from the store after the sheet has closed, because `api` in this closure belongs to the
    // render in which the row was pressed.
    const client = store.get(apiProvider);
    if (!client) return;
    try {
      if (choice === 'rename') {
        const name = await askName(thread.title);
        // Stops for null (cancelled) and also for an empty string, which is what a name of nothing
        // but spaces becomes after trimming.
        if (!name) return;
        await client.renameAskThread(thread.id, name);
      } else {
        const confirmed = await askToConfirm((w) => ({ body: w.ask.deleteChatQuestion, no: w.ask.cancel, yes: w.ask.delete }), {
          dialog: 'delete-chat-dialog',
          no: 'delete-chat-cancel',
          yes: 'delete-chat-confirm',
        });
        if (!confirmed) return;
        await client.deleteAskThread(thread.id);
      }
      // Reached only when the server call succeeded; the new title or the missing row comes from
      // the reloaded list, not from a local edit.
      refresh(store, askThreadsProvider);
    } catch (e) {
      // A refusal by the server is shown to the user; any other error is thrown on, so a
      // programming mistake is not hidden behind a snack.
      if (e instanceof ApiException) showSnack(e.message, { durationMs: SNACK_MS.standard });
      else throw e;
    }
  };

  let body;
  // The spinner replaces the list only when there is nothing fit to show. Reloading for the same
  // client keeps the rows on screen, while after a switch from client A to B, `loadedWith` is
  // still A and the old rows give way to the spinner.
  if (threads.isLoading && (!threads.hasValue || loadedWith !== api)) {
    body = (
      <View style={styles.centre} testID="ask-loading">
        <TirvoSpinner />
      </View>
    );
  } else if (threads.hasError) {
    body = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={styles.centredText} testID="ask-error">
          {threads.error instanceof ApiException ? threads.error.message : String(threads.error)}
        </Text>
      </View>
    );
  } else {
    // Loading without a usable list and errors are handled above, so a failed load is not mistaken
    // for an account without threads.
    const list = threads.valueOr<AskThread[]>([]);
    body =
      list.length === 0 ? (
        <Welcome texts={texts} onAsk={startWith} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(th) => th.id}
          ItemSeparatorComponent={TirvoDivider}
          contentContainerStyle={{ paddingBottom: LIST_END_SPACE }}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} colors={[colors.primary]} tintColor={colors.primary} />}
          renderItem={({ item }) => <ThreadRow thread={item} texts={texts} onOpen={() => open(item.id)} onManage={() => void manage(item)} />}
          testID="ask-threads"
        />
      );
  }

  // The new-chat button sits outside the body, so it is there in all four cases.
  return (
    <TirvoPage testID="ask-screen">
      <TirvoAppBar title={t.title} />
      <View style={styles.body}>{body}</View>
      <TirvoFab icon="comment-plus-outline" label={t.newChat} onPress={() => startWith(null)} style={styles.fab} testID="ask-new-chat" />
    </TirvoPage>
  );
}

/**
 * A tap opens the thread and a long press opens its sheet. The text column takes the width left
 * between icon and time, so long titles are cut with an ellipsis; a null subtitle leaves its line
 * out altogether.
 */
function ThreadRow({ thread, texts, onOpen, onManage }: { thread: AskThread; texts: AppLocalizations; onOpen: () => void; onManage: () => void }) {
  const { colors } = useTirvoTheme();
  const subtitle = threadSubtitle(thread);
  return (
    <Pressable
      onPress={onOpen}
      onLongPress={onManage}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: colors.surfaceVariant } : null]}
      testID={`thread-${thread.id}`}
    >
      <Avatar.Icon size={40} icon="forum-outline" color={colors.onSecondaryContainer} style={{ backgroundColor: colors.secondaryContainer }} />
      <View style={styles.rowText}>
        <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" testID={`thread-title-${thread.id}`}>
          {thread.title}
        </Text>
        {subtitle !== null ? (
          <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail" style={{ color: colors.onSurfaceVariant }} testID={`thread-subtitle-${thread.id}`}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }} testID={`thread-when-${thread.id}`}>
        {whenLabel(thread.updatedAt, texts)}
      </Text>
    </Pressable>
  );
}

/**
 * Pressing a suggestion passes its text to onAsk, which opens a new chat with that question. The
 * texts double as React keys, so they must differ from each other within a language.
 */
function Welcome({ texts, onAsk }: { texts: AppLocalizations; onAsk: (question: string) => void }) {
  const t = texts.ask;
  const { colors } = useTirvoTheme();
  return (
    <ScrollView contentContainerStyle={styles.welcome} testID="ask-welcome">
      <View style={[styles.sparkle, { backgroundColor: colors.primaryContainer }]}>
        <Icon source="creation" size={36} color={colors.onPrimaryContainer} />
      </View>
      {/* The app bar already carries the page's heading with the same words. */}
      <Text variant="headlineSmall" style={styles.centredText}>
        {t.title}
      </Text>
      <Text variant="bodyLarge" style={[styles.centredText, { color: colors.onSurfaceVariant }]}>
        {t.pitch}
      </Text>
      <View style={styles.suggestions}>
        {t.suggestions.map((question, i) => (
          <OutlinedButton key={question} icon="chat-outline" onPress={() => onAsk(question)} testID={`ask-suggestion-${i}`}>
            {question}
          </OutlinedButton>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Only reports the choice; `onChoose` is the sheet's own close function, so a press both closes
 * the sheet and resolves the wait in `manage`.
 */
function ManageSheet({ texts, onChoose }: { texts: AppLocalizations; onChoose: (choice: Choice) => void }) {
  return (
    <View>
      <TirvoListItem icon="pencil-outline" title={texts.ask.renameChat} onPress={() => onChoose('rename')} testID="thread-rename" />
      <TirvoListItem icon="delete-outline" title={texts.ask.deleteChat} onPress={() => onChoose('delete')} testID="thread-delete" />
    </View>
  );
}

/** The rename dialog: the trimmed new name, or null when it was cancelled or dismissed. */
export function askName(current: string): Promise<string | null> {
  // A name of only spaces comes back as an empty string, not null, so callers have to check for
  // both.
  return showDialog<string>((close) => <NameDialog current={current} onClose={close} />, { testID: 'rename-chat-dialog' });
}

/**
 * Save and the keyboard's done key close with the same trimmed text. The counter shows the
 * untrimmed length: "Trip" with two spaces before and one after counts 7 but is returned with 4
 * characters.
 */
function NameDialog({ current, onClose }: { current: string; onClose: (name: string | null) => void }) {
  const t = useTexts().ask;
  const { colors } = useTirvoTheme();
  // A longer title is cut to the limit first, so the counter cannot start above its maximum;
  // saving without an edit then returns the cut title. The value is read once, when the dialog
  // opens.
  const [name, setName] = useState(current.slice(0, CHAT_NAME_MAX_CHARS));
  return (
    <>
      <TirvoDialog.Title>{t.renameChat}</TirvoDialog.Title>
      <TirvoDialog.Content>
        <TirvoTextField
          label={t.chatName}
          value={name}
          onChangeText={setName}
          autoFocus
          maxLength={CHAT_NAME_MAX_CHARS}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={() => onClose(name.trim())}
          testID="rename-chat-field"
        />
        <Text variant="bodySmall" style={[styles.counter, { color: colors.onSurfaceVariant }]} testID="rename-chat-counter">
          {`${name.length}/${CHAT_NAME_MAX_CHARS}`}
        </Text>
      </TirvoDialog.Content>
      <TirvoDialog.Actions>
        <TextButton onPress={() => onClose(null)} testID="rename-chat-cancel">
          {t.cancel}
        </TextButton>
        <TextButton onPress={() => onClose(name.trim())} testID="rename-chat-save">
          {t.save}
        </TextButton>
      </TirvoDialog.Actions>
    </>
  );
}

/**
 * `fab` floats over the body, which is why the list needs its end padding. `welcome` uses flexGrow
 * so that short content is centred and tall content can still scroll, and the radius of `sparkle`
 * is half its 72-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1, gap: 2 },
  welcome: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  sparkle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  suggestions: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  counter: { textAlign: 'right', marginTop: 4 },
});
