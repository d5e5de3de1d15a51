// The library tab: the user's cards for the current query with the account's and the offline
// queue's notices, search, view and category chips, swipe to delete with Undo, and select mode
// with its bulk actions. The screen owns no server data: it watches providers, sets the query
// providers and calls the library notifier, the queue and the organise sheets.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, FlatList, type ListRenderItemInfo, RefreshControl, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Badge, Button, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '../../api/errors';
import type { KnowledgeCard } from '../../api/records/card';
import { BulkAction, type CardCollection, LibrarySort, LibraryView } from '../../api/records/library';
import {
  FilledButton,
  GlassIconButton,
  TirvoAppBar,
  TirvoFab,
  TirvoMenu,
  TirvoSearchBar,
  TirvoSpinner,
  TirvoWordmark,
  useTirvoTheme,
} from '../../brand';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useTexts } from '../../l10n';
import { nav, openCard } from '../../navigation/nav';
import { offlineQueueProvider, queueStateOf } from '../../share/queueProvider';
import { refresh } from '../../state/core';
import { settingsProvider } from '../../state/account';
import { libraryProvider } from '../../state/library';
import { libraryCardProvider, libraryLayoutProvider } from '../../state/libraryCards';
import {
  categoryFilterProvider,
  collectionsProvider,
  inboxProvider,
  librarySortProvider,
  libraryViewProvider,
  meProvider,
  readyApiProvider,
  searchQueryProvider,
} from '../../state/providers';
import { useNotifier, useProvider, useSetProvider, useStateStore } from '../../state/react';
import { UpdateBanner } from '../../update/UpdateBanner';
import { askToConfirm } from '../../widgets/confirm';
import { askName, showCollectionMenu, showCollectionPicker } from '../../widgets/organise';
import { SNACK_MS, appMessenger, appSnackQueue } from '../../widgets/snacks';
import { useMounted } from '../../widgets/useBusyAction';
import { showAddSheet, useViewContext } from '../AddSheet';
import { maybeCelebrateThirdCard } from './celebrate';
import { celebrationDue, chooseContent, type LibraryContent } from './content';
import { _deleteWithUndo } from './deleteWithUndo';
import { FirstCardGuide } from './FirstCardGuide';
import { _sendNow, _trySample } from './handlers';
import { badgeCount, libraryNotices } from './notices';
import { _CategoryChips, _DeleteBackground, _Message, _Notice, _ViewChips } from './parts';
import { submittedSearch } from './query';
import { _selectionBar } from './SelectionBar';
import { type BulkChoice, NO_SELECTION, type Selection, pruned, toggled } from './selection';
import { LibraryRow, type RowHandlers } from './LibraryRow';

/**
 * Passed on from ./parts so that it can also be imported from here; this screen doesn't draw it
 * itself, and SwipeTile takes it straight from ./parts.
 */
export { _DeleteBackground };

/**
 * The sort menu's rows, top to bottom. Each label is a function of the texts rather than a string,
 * so it is looked up when the menu is drawn and follows the app's language.
 */
const SORTS = [
  [LibrarySort.newest, (t: AppLocalizations) => t.library.sortNewest],
  [LibrarySort.oldest, (t: AppLocalizations) => t.library.sortOldest],
  [LibrarySort.unread, (t: AppLocalizations) => t.library.sortUnread],
] as const;

/**
 * The bar shown outside select mode. It watches the inbox and the sort itself, so a change to
 * either doesn't by itself redraw the whole screen. Select mode puts another bar in its place,
 * which unmounts this one and drops its open-menu state.
 */
function LibraryBar() {
  const texts = useTexts();
  const t = texts.library;
  // With no inbox value to show, null goes to badgeCount; the badge is drawn only from 1 upwards,
  // so a count of 0 leaves the bell bare.
  const unread = badgeCount(useProvider(inboxProvider).valueOr(null));
  const sort = useProvider(librarySortProvider);
  const setSort = useSetProvider(librarySortProvider);
  const [sorting, setSorting] = useState(false);
  const { colors } = useTirvoTheme();
  return (
    <TirvoAppBar title={<TirvoWordmark size={26} />} testID="library-bar">
      <View>
        <GlassIconButton icon="bell-outline" tooltip={t.notifications} onPressed={() => nav.push('/notifications')} testID="library-bell" />
        {unread >= 1 ? (
          <Badge size={18} style={[styles.badge, { backgroundColor: colors.error, color: colors.onError }]} testID="library-badge">
            {unread}
          </Badge>
        ) : null}
      </View>
      <View style={styles.gap4} />
      <TirvoMenu
        visible={sorting}
        onDismiss={() => setSorting(false)}
        anchor={<GlassIconButton icon="sort" tooltip={t.sort} onPressed={() => setSorting(true)} testID="library-sort" />}
      >
        {SORTS.map(([s, label]) => (
          <TirvoMenu.Item
            key={s.name}
            title={label(texts)}
            leadingIcon={s === sort ? 'check' : undefined}
            accessibilityState={{ checked: s === sort }}
            onPress={() => {
              // The menu's visibility is local state, so picking a row has to close it here;
              // setting the provider would only move the tick.
              setSorting(false);
              setSort(s);
            }}
            testID={`sort-${s.name}`}
          />
        ))}
      </TirvoMenu>
      <View style={styles.gap8} />
    </TirvoAppBar>
  );
}

/**
 * Gathers the provider values, lets chooseContent turn them into one kind of content, and hands
 * that to Content to draw. What the user does comes back as callbacks defined here, which change
 * the selection, set a query provider or call the library and the queue. Select mode has no flag
 * of its own: it is on exactly while the selection isn't empty.
 */
export function LibraryScreen() {
  const texts = useTexts();
  const t = texts.library;
  const store = useStateStore();
  const context = useViewContext();
  const mounted = useMounted();
  const library = useNotifier(libraryProvider);
  const queue = useNotifier(offlineQueueProvider);

  // Only the list's make-up: a poll reply that changes one card redraws that card's row alone.
  const libraryState = useProvider(libraryLayoutProvider);
  // Null stands for "no value" here and for me below; chooseContent receives both as null rather
  // than waiting for them.
  const settings = useProvider(settingsProvider).valueOr(null);
  const me = useProvider(meProvider).valueOr(null);
  const queueState = queueStateOf(useProvider(offlineQueueProvider));
  const view = useProvider(libraryViewProvider);
  const search = useProvider(searchQueryProvider);
  const category = useProvider(categoryFilterProvider);
  const setSearch = useSetProvider(searchQueryProvider);
  const setView = useSetProvider(libraryViewProvider);

  // The text being typed, kept apart from the submitted search. Typing "pasta" changes only this;
  // the query provider changes on submit, so the list isn't asked for again at every letter.
  const [field, setField] = useState('');
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  // A ref and not state, because marking the check as done must not draw the screen again.
  const celebrated = useRef(false);
  const selecting = selection.length > 0;

  const content: LibraryContent = chooseContent({ library: libraryState, baseUrl: settings?.baseUrl ?? null, me, view, search, category });

  // Select mode acts only on cards the user can see: a list that changed keeps only the ids
  // still in it, and select mode ends when none is left.
  const listed = libraryState.status === 'value' ? libraryState.value : undefined;
  // Remembers which list the selection was last checked against. It starts with the first list, so
  // the first render has nothing to prune.
  const [prunedFor, setPrunedFor] = useState(listed);
  // Set during render, not in an effect, so React starts over with the pruned selection before
  // drawing the rows. Recording the list first is what ends the loop: the next pass finds the same
  // object and skips this. With a, b and c selected and b gone from the new list, a and c stay.
  // While the library has no value, listed is undefined and the selection is left alone.
  if (listed && listed !== prunedFor) {
    setPrunedFor(listed);
    const kept = pruned(selection, listed.map((c) => c.id));
    // Compared by identity: when pruned hands back the same selection, no further state is set.
    if (kept !== selection) setSelection(kept);
  }

  // Back in select mode clears the selection and stays.
  useEffect(() => {
    // Listens only while selecting, so at other times Back goes to the app's other handlers.
    if (!selecting) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setSelection(NO_SELECTION);
      // True marks the press as handled, so Back doesn't also leave the screen.
      return true;
    });
    return () => sub.remove();
  }, [selecting]);

  // The third-card check, once per screen state, after the frame that shows the list.
  const cardCount = content.kind === 'list' ? content.cards.length : 0;
  // Any content but a list counts as 0 cards here. The ref is set before the frame is asked for,
  // so a later run of this effect can't start a second check.
  useEffect(() => {
    if (!celebrationDue(view, cardCount, celebrated.current)) return;
    celebrated.current = true;
    const frame = requestAnimationFrame(() => {
      // Passed as a function, not a value, because the check can still be running after the screen
      // has gone.
      if (mounted.current) void maybeCelebrateThirdCard({ mounted: () => mounted.current, texts });
    });
    return () => cancelAnimationFrame(frame);
  }, [view, cardCount, mounted, texts]);

  // The updater form works from the latest selection, so two quick long presses both count, and
  // the callback needs no dependencies.
  const _toggle = useCallback((id: string) => setSelection((s) => toggled(s, id)), []);

  // Sends one action for many cards. Without ids it takes the selection of the render that made
  // this closure; the delete passes its own list instead. Success clears the selection and shows
  // the choice's message; an ApiException shows its own message and keeps the selection, so the
  // user can try again. Other errors are thrown on.
  const _bulk = async (choice: BulkChoice, ids: readonly string[] = selection) => {
    const messenger = appMessenger();
    try {
      await library.bulk({ ids: [...ids], action: choice.action, collectionId: choice.collectionId ?? null });
      // Only the state change depends on the screen still being there; the message below is shown
      // either way, through a messenger fetched before the wait.
      if (mounted.current) setSelection(NO_SELECTION);
      messenger?.show(choice.message(t), { durationMs: SNACK_MS.standard });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      messenger?.show(e.message, { durationMs: SNACK_MS.standard });
    }
  };

  // Asks first, then deletes through _bulk. The ids are copied before the dialog opens: if 3 cards
  // are selected and the list loses one meanwhile, the dialog, the request and the closing message
  // still all speak of 3.
  const _deleteSelected = async () => {
    // What the dialog counts is what is sent.
    const ids = [...selection];
    const yes = await askToConfirm((w) => ({ title: w.library.deleteTitle(ids.length), body: w.library.deleteBody, no: w.library.cancel, yes: w.library.delete }), {
      dialog: 'delete-dialog',
      no: 'delete-cancel',
      yes: 'delete-confirm',
    });
    // Declining leaves the selection as it was.
    if (!yes) return;
    await _bulk({ action: BulkAction.delete, message: (words) => words.cardsDeleted(ids.length) }, ids);
  };

  // The picker's result isn't looked at: once it has finished, select mode ends, whatever was
  // chosen. The copy keeps the ids fixed while the picker is open.
  const _addSelectedToCollection = async () => {
    await showCollectionPicker(context, [...selection]);
    if (mounted.current) setSelection(NO_SELECTION);
  };

  // Asks for a name, creates the collection and switches the library to it. A null name means
  // there is nothing to create. The new view needs the id from the server's reply, so nothing
  // changes on the screen before that reply, and an ApiException leaves the current view in place.
  const newCollection = async () => {
    const name = await askName(context, t.newCollection, { action: t.makeIt });
    if (name === null) return;
    try {
      const api = await store.get(readyApiProvider.future);
      const made = await api.createCollection(name);
      // Has the collections read again, since the list already held doesn't contain the new one.
      refresh(store, collectionsProvider);
      setView(LibraryView.collection(made.id));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mounted.current) appMessenger()?.show(e.message, { durationMs: SNACK_MS.standard });
    }
  };

  // Reads the collections at the moment of the press instead of watching them, so the screen isn't
  // redrawn when they change. An id no longer in the list opens no menu.
  const collectionMenu = (id: string) => {
    const collection = (store.get(collectionsProvider).valueOr([]) ?? []).find((c: CardCollection) => c.id === id);
    if (collection) void showCollectionMenu(context, store, collection);
  };

  // Both are asked for again, but only the library is waited for, so the pull's spinner doesn't
  // depend on the account's reply.
  const pullToRefresh = async () => {
    refresh(store, meProvider);
    await library.refresh();
  };
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await pullToRefresh();
    } finally {
      // In the finally block so that a failed refresh also stops the spinner.
      if (mounted.current) setRefreshing(false);
    }
  };

  // The list's copy of a card can be older than the row's: Undo puts back the current one.
  const swiped = (card: KnowledgeCard) =>
    void _deleteWithUndo(store.get(libraryCardProvider(card.id)) ?? card, { library, snacks: appSnackQueue(), texts });
  const openSettings = () => nav.go('/profile');
  const addSheet = () => void showAddSheet(context, store);

  const notices = libraryNotices(me, queueState, texts);
  const sendNow = () => void _sendNow({ flush: () => queue.flush(), messenger: appMessenger(), texts });

  return (
    <GestureHandlerRootView style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top']} testID="library-screen">
        {selecting
          ? _selectionBar({
              count: selection.length,
              view,
              onDone: () => setSelection(NO_SELECTION),
              // Only the choice is passed, so _bulk falls back to the current selection.
              onBulk: (choice) => void _bulk(choice),
              onAddToCollection: () => void _addSelectedToCollection(),
              onDelete: () => void _deleteSelected(),
            })
          : <LibraryBar />}
        <UpdateBanner />
        {notices.map((row) => (
          <_Notice key={row.key} row={row} onSendNow={sendNow} onDismiss={() => queue.dismissProblem()} />
        ))}
        <View style={styles.search}>
          <TirvoSearchBar
            value={field}
            onChangeText={setField}
            placeholder={me?.meaningSearch ? t.searchHintMeaning : t.searchHint}
            onSubmitEditing={() => setSearch(submittedSearch(field))}
            returnKeyType="search"
            right={() =>
              search !== '' ? (
                <IconButton
                  icon="close"
                  accessibilityLabel={t.closeSearch}
                  onPress={() => {
                    // Both have to be cleared: the field holds the visible text and the provider
                    // the query, and neither follows the other.
                    setField('');
                    setSearch('');
                  }}
                  testID="search-close"
                />
              ) : null
            }
            testID="library-search"
          />
        </View>
        <_ViewChips onNewCollection={() => void newCollection()} onCollectionMenu={collectionMenu} />
        <_CategoryChips />
        <View style={styles.content}>
          <Content
            content={content}
            selection={selection}
            onTap={(id) => (selecting ? _toggle(id) : openCard(id))}
            onLongPress={_toggle}
            onSwiped={swiped}
            onOpenSettings={openSettings}
            onPaste={addSheet}
            onTrySample={(url) => void _trySample(url, { capture: (u) => library.capture(u), messenger: appMessenger(), isShown: () => mounted.current, openCard })}
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
          />
        </View>
        {selecting ? null : <TirvoFab icon="plus" label={t.save} onPress={addSheet} style={styles.fab} testID="library-save" />}
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

interface ContentProps {
  content: LibraryContent;
  selection: Selection;
  onTap: (id: string) => void;
  onLongPress: (id: string) => void;
  onSwiped: (card: KnowledgeCard) => void;
  onOpenSettings: () => void;
  onPaste: () => void;
  onTrySample: (url: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Draws the one kind of content it is given. The hooks stand above the switch because React needs
 * the same hooks in the same order on every render, whichever case is returned.
 */
function Content({ content, selection, onTap, onLongPress, onSwiped, onOpenSettings, onPaste, onTrySample, refreshing, onRefresh }: ContentProps) {
  const t = useTexts().library;
  const { colors } = useTirvoTheme();
  const selecting = selection.length > 0;
  // A set makes the test in each row quick. It is memoised because renderItem depends on its
  // identity: a new set on every render would make a new renderItem as well.
  const chosen = useMemo(() => new Set(selection), [selection]);
  const handlers = useRef<RowHandlers>({ onTap, onLongPress, onSwiped });
  // Without a dependency list this runs after every commit, before the screen is painted, so a
  // press finds the current closures. That matters for onTap, which opens a card or toggles it
  // depending on whether the screen is selecting.
  useLayoutEffect(() => {
    handlers.current = { onTap, onLongPress, onSwiped };
  });
  // One function for as long as the selection stands, so the list's cells are not drawn again
  // whenever the screen is.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<KnowledgeCard>) => <LibraryRow card={item} selecting={selecting} selected={chosen.has(item.id)} handlers={handlers} />,
    [selecting, chosen],
  );
  switch (content.kind) {
    case 'loading':
      return (
        <View style={styles.centre} testID="library-loading">
          <TirvoSpinner />
        </View>
      );
    case 'error':
      return (
        <_Message
          icon="cloud-off-outline"
          title={t.cannotReach}
          body={content.message}
          button={
            <Button mode="contained-tonal" onPress={onOpenSettings} testID="library-open-settings">
              {t.openSettings}
            </Button>
          }
          testID="library-error"
        />
      );
    case 'noServer':
      return (
        <_Message
          icon="cog-outline"
          title={t.pointAtServer}
          body={t.pointAtServerBody}
          button={
            <FilledButton onPress={onOpenSettings} testID="library-open-settings">
              {t.openSettings}
            </FilledButton>
          }
          testID="library-no-server"
        />
      );
    // The part picks an icon, a title and a body, in that order: 'archived' gives the archive
    // icon, its two texts and the test id library-empty-archived.
    case 'emptyView': {
      const look = {
        favourites: ['star-outline', t.noFavourites, t.noFavouritesBody],
        archived: ['archive-outline', t.nothingArchived, t.nothingArchivedBody],
        collection: ['folder-outline', t.emptyCollection, t.emptyCollectionBody],
      }[content.part];
      return <_Message icon={look[0]} title={look[1]} body={look[2]} testID={`library-empty-${content.part}`} />;
    }
    case 'guide': {
      // Held in a constant so that the closure below keeps the checked type. Without an address
      // the guide gets null and leaves out its sample button.
      const sample = content.sampleUrl;
      return <FirstCardGuide onTrySample={sample ? () => onTrySample(sample) : null} onPaste={onPaste} />;
    }
    case 'nothingSaved':
      return <_Message icon="bookmark-outline" title={t.nothingSaved} body={t.nothingSavedBody} testID="library-nothing-saved" />;
    // FlatList redraws only when its props change, so extraData names the selection as something
    // the rows depend on.
    case 'list':
      return (
        <FlatList
          data={content.cards}
          keyExtractor={cardKey}
          extraData={selection}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
          renderItem={renderItem}
          testID="library-list"
        />
      );
  }
}

/**
 * Keyed by id and not by position, so a row's own state, such as its swipe and measured height,
 * stays with its card when others are added or removed. Two cards with one id would clash.
 */
const cardKey = (card: KnowledgeCard) => card.id;

/**
 * Declared at module level so its identity is stable; a component made anew during each render
 * would be remounted every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the save button, which floats
 * 16 above the bottom edge: 96 - 16 leaves 80 for the button and a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  badge: { position: 'absolute', top: 2, right: 2 },
  gap4: { width: 4 },
  gap8: { width: 8 },
  search: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 96 },
  separator: { height: 10 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
