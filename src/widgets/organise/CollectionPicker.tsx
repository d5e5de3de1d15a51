// The collection picker, in a bottom sheet: for one card, tick boxes that put it into
// collections and take it out again (the sheet stays open); for several cards, rows that add
// them all to one collection (the sheet closes and says so). "New collection" makes one and at
// once puts the card or cards in it.
import { useCallback, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '../../api/errors';
import { BulkAction, type CardCollection } from '../../api/records/library';
import { TirvoCheckbox, TirvoListItem, TirvoProgressBar, TirvoSpinner, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { errorText } from '../errorText';
import { refresh } from '../../state/core';
import { libraryProvider } from '../../state/library';
import { cardProvider, collectionsProvider, readyApiProvider } from '../../state/providers';
import { useProvider, useStateStore } from '../../state/react';
import { showSheet } from '../sheets';
import { SNACK_MS, appMessenger } from '../snacks';
import { useMounted } from '../useBusyAction';
import { askName } from './askName';
import type { OrganiseContext } from './context';

export interface CollectionPickerProps {
  /** The card ids to place, at least one. */
  ids: readonly string[];
  /** The collections the single card is in; empty for several cards. */
  current: readonly string[];
  close: () => void;
}

/** A 4-second message on the app's snack-bar host; nothing when none is shown. */
function _say(text: string): void {
  appMessenger()?.show(text, { durationMs: SNACK_MS.standard });
}

/**
 * The length of `ids` picks the mode: with one card a row toggles membership and the sheet stays
 * open, with more a row adds them all and closes it. Taps go through `_run`, which handles busy
 * state and errors, into `placed`, which makes the change.
 */
function CollectionPicker({ ids, current, close }: CollectionPickerProps) {
  const texts = useTexts();
  const t = texts.organise;
  const { colors } = useTirvoTheme();
  const store = useStateStore();
  const collections = useProvider(collectionsProvider);
  const mounted = useMounted();
  // Seeded from `current` on the first render only; after that `placed` alone changes it, so a
  // later `current` would not move the ticks.
  const [inSet, setIn] = useState<ReadonlySet<string>>(() => new Set(current));
  const [busy, setBusy] = useState(false);
  const one = ids.length === 1;

  // Wraps each server action: the rows and the bar show busy until it settles, and an ApiException
  // becomes a message while the sheet stays as it was. Any other error passes on to the caller.
  const _run = useCallback(
    async (action: () => Promise<void>) => {
      setBusy(true);
      try {
        await action();
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        _say(e.message);
      } finally {
        // The user can close the sheet while the request runs, so the flag is set only on a picker
        // that is still there.
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  // Expects to run inside `_run`, since it catches nothing itself. The server call comes first: if
  // it throws, the ticks, the refreshes and the closing are all skipped, so a tick never shows a
  // change that failed.
  const placed = useCallback(
    async (collection: CardCollection, add: boolean) => {
      await store.get(libraryProvider.notifier).bulk({
        ids,
        action: add ? BulkAction.addToCollection : BulkAction.removeFromCollection,
        collectionId: collection.id,
      });
      setIn((s) => {
        // A copy, because React skips the redraw when it gets the same Set object back.
        const next = new Set(s);
        if (add) next.add(collection.id);
        else next.delete(collection.id);
        return next;
      });
      for (const id of ids) refresh(store, cardProvider(id));
      // For several cards, a sheet already closed by the user is not closed again, and no message
      // follows.
      if (!one && mounted.current) {
        close();
        _say(t.added(ids.length, collection.title));
      }
    },
    [store, ids, one, mounted, close, t],
  );

  // The direction comes from the ticks: with `inSet` holding only "a", tapping "a" removes the
  // card from it and tapping "b" adds it. With several cards and an empty `current`, a tap adds.
  const _toggle = (collection: CardCollection) => _run(() => placed(collection, !inSet.has(collection.id)));

  // The name is asked for before `_run`, so the picker is not busy while the user types, and a
  // null name ends it with nothing created.
  const _create = async () => {
    const context: OrganiseContext = { texts, isShown: () => mounted.current };
    const name = await askName(context, t.newCollection, { action: t.makeIt });
    if (name === null) return;
    await _run(async () => {
      const api = await store.get(readyApiProvider.future);
      const made = await api.createCollection(name);
      // Comes before placing, so the list is refreshed even when `placed` then fails: the
      // collection exists by that point. `placed` takes the record just returned and need not wait
      // for the list.
      refresh(store, collectionsProvider);
      await placed(made, true);
    });
  };

  let rows;
  // A value is tested before an error, so a list that is at hand is drawn even if an error is
  // present too. A null value draws no rows.
  if (collections.hasValue) {
    rows = (collections.value ?? []).map((c) =>
      one ? (
        <TirvoListItem
          key={c.id}
          title={c.title}
          description={t.cardCount(c.count)}
          disabled={busy}
          onPress={() => void _toggle(c)}
          right={() => (
            <TirvoCheckbox checked={inSet.has(c.id)} disabled={busy} onPress={() => void _toggle(c)} accessibilityLabel={c.title} testID={`collection-tick-${c.id}`} />
          )}
          testID={`collection-row-${c.id}`}
        />
      ) : (
        <TirvoListItem
          key={c.id}
          icon="folder-outline"
          title={c.title}
          description={t.cardCount(c.count)}
          disabled={busy}
          onPress={() => void _toggle(c)}
          testID={`collection-row-${c.id}`}
        />
      ),
    );
  } else if (collections.hasError) {
    rows = (
      <Text variant="bodyMedium" style={[styles.error, { color: colors.error }]}>
        {errorText(collections.error)}
      </Text>
    );
  } else {
    rows = (
      <View style={styles.spinner}>
        <TirvoSpinner />
      </View>
    );
  }

  // The "New collection" row sits outside the scroll area, which is capped at half the window
  // height, so a long list cannot push it out of reach.
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="collection-picker">
      <Text variant="titleMedium" style={styles.title}>
        {one ? t.collections : t.addCardsTo(ids.length)}
      </Text>
      {busy ? <TirvoProgressBar indeterminate testID="collection-picker-busy" /> : null}
      <ScrollView style={{ maxHeight: Dimensions.get('window').height / 2 }}>{rows}</ScrollView>
      <TirvoListItem icon="folder-plus-outline" title={t.newCollection} disabled={busy} onPress={() => void _create()} testID="collection-new" />
    </SafeAreaView>
  );
}

/** The picker's view, shown in its sheet by showCollectionPicker. */
export const _CollectionPicker = CollectionPicker;

/** Opens the picker for the cards; resolves when the sheet has closed. */
export async function showCollectionPicker(
  context: OrganiseContext,
  ids: readonly string[],
  options: { current?: readonly string[] } = {},
): Promise<void> {
  // With no cards or a caller no longer shown, it resolves at once without opening a sheet.
  if (!context.isShown() || ids.length === 0) return;
  await showSheet<true>((close) => <CollectionPicker ids={ids} current={options.current ?? []} close={() => close(true)} />, {
    testID: 'collection-picker-sheet',
  });
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingBottom: 12 },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  error: { padding: 16 },
  spinner: { padding: 24, alignItems: 'center' },
});
