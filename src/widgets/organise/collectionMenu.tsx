// The menu of one collection, from a long press on its chip: rename it, or delete it (its cards
// stay in the library). The snack-bar host and the texts are taken before the first wait.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '../../api/errors';
import { type CardCollection, LibraryView } from '../../api/records/library';
import { TirvoListItem } from '../../brand';
import { useTexts } from '../../l10n';
import { type Store, refresh } from '../../state/core';
import { collectionsProvider, libraryViewProvider, readyApiProvider } from '../../state/providers';
import { showSheet } from '../sheets';
import { SNACK_MS, appMessenger } from '../snacks';
import { askName } from './askName';
import type { OrganiseContext } from './context';

type MenuChoice = 'rename' | 'delete';

/**
 * Does no work itself: `choose` is the sheet's own close, so a tap closes the menu first and the
 * rename or delete starts afterwards.
 */
function CollectionMenuSheet({ title, choose }: { title: string; choose: (choice: MenuChoice) => void }) {
  const t = useTexts().organise;
  return (
    <SafeAreaView edges={['bottom']} testID="collection-menu">
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      <TirvoListItem icon="pencil-outline" title={t.rename} onPress={() => choose('rename')} testID="collection-rename" />
      <TirvoListItem
        icon="delete-outline"
        title={t.deleteCollection}
        description={t.deleteCollectionLine}
        onPress={() => choose('delete')}
        testID="collection-delete"
      />
    </SafeAreaView>
  );
}

/** Resolves when everything the choice started is done. */
export async function showCollectionMenu(context: OrganiseContext, store: Store, collection: CardCollection): Promise<void> {
  // Null while no snack host is mounted; the work then still runs, without messages.
  const messenger = appMessenger();
  const t = context.texts.organise;
  const choice = await showSheet<MenuChoice>((close) => <CollectionMenuSheet title={collection.title} choose={close} />, {
    testID: 'collection-menu-sheet',
  });
  // Null means the sheet was closed without a choice.
  if (choice === null || !context.isShown()) return;
  try {
    const api = await store.get(readyApiProvider.future);
    // Asked again because the view may have gone during the wait for the API. Once a request is
    // sent there is no further check, so its outcome is still reported.
    if (!context.isShown()) return;
    if (choice === 'rename') {
      const name = await askName(context, t.renameCollection, { initial: collection.title });
      // The comparison is exact on the trimmed name: " Trips " for "Trips" sends nothing, "trips"
      // is sent.
      if (name === null || name === collection.title) return;
      await api.renameCollection(collection.id, name);
      refresh(store, collectionsProvider);
      return;
    }
    // Comes before the view switch and the message, so a failed delete changes neither.
    await api.deleteCollection(collection.id);
    // A library showing this collection would otherwise keep pointing at one that no longer
    // exists; other views are left as they are.
    if (store.get(libraryViewProvider).equals(LibraryView.collection(collection.id))) store.set(libraryViewProvider, LibraryView.all);
    messenger?.show(t.deletedCollection(collection.title), { durationMs: SNACK_MS.standard });
    refresh(store, collectionsProvider);
  } catch (e) {
    // Only API errors become a message; anything else rejects the promise the caller holds.
    if (!(e instanceof ApiException)) throw e;
    messenger?.show(e.message, { durationMs: SNACK_MS.standard });
  }
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
});
