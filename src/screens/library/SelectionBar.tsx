// The app bar of select mode: "Done", the count, and the bulk actions of the current view with
// the rest in the "More" menu.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text } from 'react-native-paper';

import type { LibraryView } from '../../api/records/library';
import { TirvoAppBar, TirvoMenu } from '../../brand';
import { useTexts } from '../../l10n';
import { type BulkChoice, barControls, menuEntries } from './selection';

/**
 * The callbacks carry no card ids: the bar knows only how many cards are selected, and its owner
 * applies the choice to them.
 */
export interface SelectionBarProps {
  count: number;
  view: LibraryView;
  onDone: () => void;
  onBulk: (choice: BulkChoice) => void;
  onAddToCollection: () => void;
  onDelete: () => void;
}

/**
 * Called as a plain function, not used as an element, so it must hold no hooks itself: the screen
 * calls it only while selecting. The menu's state therefore lives in SelectionBar below.
 */
export function _selectionBar({ count, view, onDone, onBulk, onAddToCollection, onDelete }: SelectionBarProps) {
  return <SelectionBar count={count} view={view} onDone={onDone} onBulk={onBulk} onAddToCollection={onAddToCollection} onDelete={onDelete} />;
}

function SelectionBar({ count, view, onDone, onBulk, onAddToCollection, onDelete }: SelectionBarProps) {
  const t = useTexts().library;
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <TirvoAppBar
      title={
        <View style={styles.title}>
          <IconButton icon="close" onPress={onDone} accessibilityLabel={t.done} testID="selection-done" />
          <Text variant="titleLarge" testID="selection-count">
            {t.selected(count)}
          </Text>
        </View>
      }
      testID="selection-bar"
    >
      {barControls(view).map((c) => {
        // This key is the one control that opens a menu; the others act at once.
        if (c.key === 'more') {
          return (
            <TirvoMenu
              key={c.key}
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={<Appbar.Action icon={c.icon} onPress={() => setMenuOpen(true)} accessibilityLabel={c.tooltip(t)} testID="selection-more" />}
            >
              {menuEntries(view).map((e) => (
                <TirvoMenu.Item
                  key={e.key}
                  title={e.label(t)}
                  onPress={() => {
                    // Closed before acting, so the menu isn't left open over the dialog or during
                    // the request.
                    setMenuOpen(false);
                    // An entry without a bulk choice is taken to be the delete, which has its own
                    // path because it asks first. A new entry with neither meaning would delete
                    // too.
                    if (e.bulk) onBulk(e.bulk);
                    else onDelete();
                  }}
                  testID={`selection-menu-${e.key}`}
                />
              ))}
            </TirvoMenu>
          );
        }
        // A constant keeps the checked type inside the press handler. A control without a bulk
        // choice goes to the collection picker.
        const bulk = c.bulk;
        return (
          <Appbar.Action
            key={c.key}
            icon={c.icon}
            onPress={() => (bulk ? onBulk(bulk) : onAddToCollection())}
            accessibilityLabel={c.tooltip(t)}
            testID={`selection-${c.key}`}
          />
        );
      })}
    </TirvoAppBar>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', marginLeft: -12 },
});
