// The library's small views: a notice row, a centred message, what shows behind a tile being
// swiped away, and the two chip strips (views with the collections, and categories).
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { LibraryView } from '../../api/records/library';
import { TextButton, TirvoChip, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { categoryFilterProvider, collectionsProvider, libraryViewProvider } from '../../state/providers';
import { useProvider, useSetProvider } from '../../state/react';
import type { NoticeRow } from './notices';
import { CATEGORY_KEYS, FIXED_VIEWS, nextCategory } from './query';

/**
 * Draws one row built by `libraryNotices`. The row's data picks colours and control, while the two
 * callbacks come from the parent, so this view changes no state itself. A queue row has `warning`
 * false and `trailing` 'sendNow', so it gets the secondary colours and the text button; a problem
 * row gets the error colours and the cross.
 */
function Notice({ row, onSendNow, onDismiss }: { row: NoticeRow; onSendNow: () => void; onDismiss: () => void }) {
  const { colors } = useTirvoTheme();
  const t = useTexts().library;
  // Box and ink are chosen by the same flag and must stay a pair: each "on" colour is meant to be
  // read on its own container, so changing one without the other can make the text hard to read.
  const box = row.warning ? colors.errorContainer : colors.secondaryContainer;
  const ink = row.warning ? colors.onErrorContainer : colors.onSecondaryContainer;
  // Stays null for the saving pause and the announcement, and React draws nothing for null.
  let trailing: ReactNode = null;
  if (row.trailing === 'sendNow') {
    trailing = (
      <TextButton onPress={onSendNow} compact testID="queue-send-now">
        {t.sendNow}
      </TextButton>
    );
  } else if (row.trailing === 'dismiss') {
    // The button takes `ink` so it matches the row's text on either background. Its style has a
    // margin of -6, which lets it reach into the row's padding of 10 instead of making the row
    // taller.
    trailing = <IconButton icon="close" size={18} iconColor={ink} onPress={onDismiss} accessibilityLabel={t.dismiss} style={styles.dismiss} testID="queue-problem-dismiss" />;
  }
  return (
    <View style={[styles.notice, { backgroundColor: box }]} testID={`notice-${row.key}`}>
      <Icon source={row.icon} size={20} color={ink} />
      <Text variant="bodyMedium" style={[styles.noticeText, { color: ink }]}>
        {row.text}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * Fills the space its parent gives and centres its content there. The button sits in a wrapper
 * with a top margin of 16, which is left out along with the button so that no empty gap remains
 * under the body.
 */
function Message({ icon, title, body, button, testID }: { icon: string; title: string; body: string; button?: ReactNode; testID?: string }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.message} testID={testID}>
      <Icon source={icon} size={40} color={colors.onSurfaceVariant} />
      <Text variant="titleMedium" style={styles.messageTitle}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.messageBody, { color: colors.onSurfaceVariant }]}>
        {body}
      </Text>
      {button ? <View style={styles.messageButton}>{button}</View> : null}
    </View>
  );
}

/**
 * Label and icon are pushed to the right edge, so they come into sight as the tile above slides
 * left. The box has no height of its own: `flex: 1` takes it from the parent.
 */
function DeleteBackground() {
  const { colors } = useTirvoTheme();
  const t = useTexts().library;
  return (
    <View style={[styles.deleteBox, { backgroundColor: colors.errorContainer }]} testID="delete-background">
      <Text variant="labelLarge" style={{ color: colors.onErrorContainer }}>
        {t.swipeDelete}
      </Text>
      <Icon source="delete-outline" size={22} color={colors.onErrorContainer} />
    </View>
  );
}

/**
 * A horizontal ScrollView grows to fill a column by default, so the strip sets `flexGrow: 0` with
 * a fixed height of 44; without that it would take space from the list below it.
 */
function Strip({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent} testID={testID}>
      {children}
    </ScrollView>
  );
}

/**
 * Reads and writes `libraryViewProvider`, so a tap changes the shared view and the highlight
 * follows from it, with no selection kept here. Collection chips also answer a long press, passing
 * the collection's id to the parent for its menu.
 */
function ViewChips({ onNewCollection, onCollectionMenu }: { onNewCollection: () => void; onCollectionMenu: (id: string) => void }) {
  const t = useTexts().library;
  const view = useProvider(libraryViewProvider);
  const setView = useSetProvider(libraryViewProvider);
  // Without a list of collections this falls back to an empty array, so the fixed chips and "New
  // collection" can still be used.
  const collections = useProvider(collectionsProvider).valueOr([]) ?? [];
  // Keyed by the key type of `FIXED_VIEWS`, so a view added there without a label here fails the
  // type check.
  const labels: Record<(typeof FIXED_VIEWS)[number]['key'], string> = { library: t.viewLibrary, favourites: t.viewFavourites, archive: t.viewArchive };
  return (
    <Strip testID="view-chips">
      {FIXED_VIEWS.map((v) => (
        <TirvoChip key={v.key} icon={v.icon} selected={view.equals(v.view)} onPress={() => setView(v.view)} style={styles.chip} testID={`view-${v.key}`}>
          {labels[v.key]}
        </TirvoChip>
      ))}
      {collections.map((c) => {
        // A new object on each render, which is why the highlight is decided with `equals`;
        // comparing with `===` would not match the view stored by an earlier tap.
        const mine = LibraryView.collection(c.id);
        return (
          <TirvoChip
            key={c.id}
            icon="folder-outline"
            selected={view.equals(mine)}
            onPress={() => setView(mine)}
            onLongPress={() => onCollectionMenu(c.id)}
            style={styles.chip}
            testID={`view-collection-${c.id}`}
          >
            {c.title}
          </TirvoChip>
        );
      })}
      <TirvoChip icon="plus" onPress={onNewCollection} style={styles.chip} testID="view-new-collection">
        {t.newCollection}
      </TirvoChip>
    </Strip>
  );
}

/**
 * Tapping a category passes an updater, so `nextCategory` works from the value at the time of the
 * tap. With 'food' chosen, tapping 'food' gives null and highlights "All"; tapping 'travel' gives
 * 'travel'.
 */
function CategoryChips() {
  const texts = useTexts();
  const category = useProvider(categoryFilterProvider);
  const setCategory = useSetProvider(categoryFilterProvider);
  return (
    <Strip testID="category-chips">
      <TirvoChip selected={category === null} onPress={() => setCategory(null)} style={styles.chip} testID="category-all">
        {texts.library.allCategories}
      </TirvoChip>
      {CATEGORY_KEYS.map((key) => (
        <TirvoChip key={key} selected={category === key} onPress={() => setCategory((c) => nextCategory(c, key))} style={styles.chip} testID={`category-${key}`}>
          {texts.category(key)}
        </TirvoChip>
      ))}
    </Strip>
  );
}

/**
 * Chips are spaced by a right margin of 6 each, so the last chip ends 22 from the strip's end: its
 * own 6 plus the content padding of 16.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 12, marginHorizontal: 16, marginBottom: 8, paddingHorizontal: 14, paddingVertical: 10 },
  noticeText: { flex: 1 },
  dismiss: { margin: -6 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  messageTitle: { marginTop: 12, textAlign: 'center' },
  messageBody: { marginTop: 6, textAlign: 'center' },
  messageButton: { marginTop: 16 },
  deleteBox: { flex: 1, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8, paddingRight: 24 },
  strip: { height: 44, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, alignItems: 'center' },
  chip: { marginRight: 6 },
});

/** One notice row {icon, text, warning, trailing control}. */
export const _Notice = Notice;
/** A centred empty or error state {icon, title, body, button}. */
export const _Message = Message;
/** Behind a tile being swiped away. */
export const _DeleteBackground = DeleteBackground;
/** The view chips: the three parts, the collections, "New collection". */
export const _ViewChips = ViewChips;
/** The category chips: "All", then one per category. */
export const _CategoryChips = CategoryChips;
