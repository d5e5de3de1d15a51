// The open-source licences page: the app's name and version, the licences registered at
// start-up (the fonts) and those of the libraries the app is built with. Each entry opens to
// its licence text. The entries are handed in by the route, which knows where they come from.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { PRODUCT_NAME, TirvoAppBar, TirvoCard, TirvoDivider, TirvoMark, TirvoPage, TirvoSpinner, useTirvoTheme } from '../brand';
import { APP_VERSION } from '../config/build';
import { useTexts } from '../l10n';
import { nav } from '../navigation/nav';
import { useMounted } from '../widgets/useBusyAction';

export interface LicenceItem {
  /**
   * Serves as React key and as part of the entry's test id, so it has to be unique within its
   * list.
   */
  name: string;
  /** The line under the name (a library's version and licence); null for none. */
  detail: string | null;
  text: string;
}

export interface LicenceLists {
  fonts: LicenceItem[];
  libraries: LicenceItem[];
}

/**
 * The effect depends on the identity of `load`, so the caller should pass a stable function: a new
 * one on a re-render starts the loading again.
 */
export function LicencesScreen({ load }: { load: () => Promise<LicenceLists> }) {
  const t = useTexts().settings;
  const { colors } = useTirvoTheme();
  const mounted = useMounted();
  // Null in both `lists` and `failure` means still loading and shows the spinner. Whichever is set
  // first takes the spinner away.
  const [lists, setLists] = useState<LicenceLists | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    // The promise can settle after the page was left, so `mounted.current` is read at that moment
    // and not when the effect runs. A rejection becomes text through String: new Error('x') is
    // shown as "Error: x".
    load().then(
      (l) => mounted.current && setLists(l),
      (e: unknown) => mounted.current && setFailure(String(e)),
    );
  }, [load, mounted]);

  return (
    <TirvoPage testID="licences-screen">
      <TirvoAppBar title={t.licences} onBack={() => (nav.canGoBack() ? nav.back() : nav.go('/settings'))} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.head}>
          <TirvoMark size={48} />
          <Text variant="headlineSmall" accessibilityRole="header" testID="licences-name">
            {PRODUCT_NAME}
          </Text>
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }} testID="licences-version">
            {APP_VERSION}
          </Text>
        </View>
        {failure !== null ? <Text variant="bodyMedium" style={{ color: colors.error }}>{failure}</Text> : null}
        {lists === null && failure === null ? <TirvoSpinner /> : null}
        {lists ? (
          <>
            <Group title={t.fonts} items={lists.fonts} testID="licences-fonts" />
            <Group title={t.libraries} items={lists.libraries} testID="licences-libraries" />
          </>
        ) : null}
      </ScrollView>
    </TirvoPage>
  );
}

/**
 * Puts a divider before every entry but the first, so three entries get two dividers. An empty
 * list still shows its caption, above an empty card.
 */
function Group({ title, items, testID }: { title: string; items: LicenceItem[]; testID: string }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.group} testID={testID}>
      <Text variant="labelLarge" style={[styles.caption, { color: colors.primary }]} accessibilityRole="header">
        {title}
      </Text>
      <TirvoCard style={styles.card}>
        {items.map((item, i) => (
          <View key={item.name}>
            {i > 0 ? <TirvoDivider /> : null}
            <Entry item={item} />
          </View>
        ))}
      </TirvoCard>
    </View>
  );
}

/**
 * Each entry keeps its own open state, so opening one leaves the others as they are. A null
 * `detail` is turned into undefined, which leaves the line under the name out.
 */
function Entry({ item }: { item: LicenceItem }) {
  const { colors } = useTirvoTheme();
  const [open, setOpen] = useState(false);
  return (
    <List.Accordion
      title={item.name}
      description={item.detail ?? undefined}
      expanded={open}
      onPress={() => setOpen((o) => !o)}
      style={styles.accordion}
      // The accordion paints its own page colour behind itself; the card's glass shows instead.
      theme={CLEAR}
      titleStyle={{ color: colors.onSurface }}
      descriptionStyle={{ color: colors.onSurfaceVariant }}
      testID={`licence-${item.name}`}
    >
      <Text variant="bodySmall" style={styles.text} selectable>
        {item.text}
      </Text>
    </List.Accordion>
  );
}

/**
 * One object at module level, so each render passes the same theme. It may stand below Entry
 * because it is read only when an entry renders, after the module has loaded.
 */
const CLEAR = { colors: { background: 'transparent' } };

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  head: { alignItems: 'center', gap: 4, paddingVertical: 16 },
  group: { marginTop: 24 },
  caption: { letterSpacing: 0.4, marginHorizontal: 20, marginBottom: 4 },
  card: { overflow: 'hidden' },
  accordion: { backgroundColor: 'transparent' },
  text: { paddingHorizontal: 16, paddingBottom: 16 },
});
