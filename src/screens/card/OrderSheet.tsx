// The order sheet: hands the items a card asks the user to buy to a shop's app, one search at
// a time (the item's text is copied too), on the shop's website when the app is not installed.
// It keeps which items were opened while it is open; the chosen app is remembered.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  GROCERY_APPS,
  type OrderItem,
  SHOPPING_APPS,
  type ShopApp,
  ShopChoice,
  appById,
  chosenApp,
  installedApps,
  nextItem,
  offeredApps,
  openShopItem,
  openedNote,
} from '@/act/shops';
import { FilledButton, TextButton, TirvoChip, TirvoSpinner, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { type AppOpener, appOpener } from '@/platform/appOpener';
import { showSheet } from '@/widgets/sheets';
import { useMounted } from '@/widgets/useBusyAction';

export type { OrderItem } from '@/act/shops';

/**
 * The effect in OrderSheet depends on `apps`, `opener` and `choice` by identity, so a caller must
 * pass the same objects on each draw; a fresh array each time would start the search for installed
 * apps again.
 */
export interface OrderSheetProps {
  items: readonly OrderItem[];
  apps: readonly ShopApp[];
  opener: AppOpener;
  choice: ShopChoice;
  close: () => void;
}

/**
 * Both fields arrive in one step, so the sheet never draws a list of apps without the choice that
 * belongs to it. An empty `installed` is a normal result and leads to the website line.
 */
interface Found {
  installed: readonly ShopApp[];
  chosen: ShopApp | null;
}

/** The installed apps of the list and the one to start with (the saved choice, by the rule). */
export async function _findApps(apps: readonly ShopApp[], opener: AppOpener, choice: ShopChoice): Promise<Found> {
  // The phone is asked first and the saved id is read after it; neither result is shown until both
  // are in.
  const installed = await installedApps(apps, opener);
  const saved = appById(apps, await choice.read());
  // With zepto saved and only Blinkit installed this gives Blinkit; with zepto saved and nothing
  // installed it stays zepto. The fallback is not written back, so the saved id outlives it.
  return { installed, chosen: chosenApp(apps, installed, saved) };
}

/**
 * Draws a waiting line until `_findApps` has filled `found`, then the chips, rows and main button
 * from it. `_choose` swaps the app inside `found`, `_open` reads it from there and adds to
 * `opened`, and `_next` works out from `opened` what the main button does.
 */
export function OrderSheet({ items, apps, opener, choice, close }: OrderSheetProps) {
  const texts = useTexts();
  const t = texts.sections.order;
  const { colors } = useTirvoTheme();
  const muted = colors.onSurfaceVariant ?? colors.onSurface;
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  const [found, setFound] = useState<Found | null>(null);
  // Holds positions in `items`, not their texts, so two items with the same query are counted
  // apart. It is replaced by a new Set at each change, because React skips the redraw when it gets
  // the same object back.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  // The flag the handlers read: a second tap in the same frame must not open a second item.
  const busyNow = useRef(false);

  // The cleanup lowers `shown` when the sheet goes away or an input changes, so a late answer from
  // an earlier search cannot overwrite a newer one.
  useEffect(() => {
    let shown = true;
    void _findApps(apps, opener, choice).then((f) => {
      if (shown) setFound(f);
    });
    return () => {
      shown = false;
    };
  }, [apps, opener, choice]);

  // The chip changes at once and the write is not waited for. This is the one place in the sheet
  // that stores the choice, so opening an item with a fallback app leaves the saved one alone.
  const _choose = (app: ShopApp) => {
    setFound((f) => (f ? { ...f, chosen: app } : f));
    setNote(null);
    void choice.write(app.id);
  };

  // Opens item `i` in the chosen app, from its row or from the main button. `i` must be a valid
  // position in `items`, as its query is read without a check.
  const _open = async (i: number) => {
    const chosen = found?.chosen ?? null;
    if (chosen === null || busyNow.current) return;
    // Set before the first await. The `busy` state reaches the buttons only with the next draw,
    // too late for a tap handled before it.
    busyNow.current = true;
    setBusy(true);
    // Compared by object identity, so `chosen` has to be the very entry of the list, not a copy
    // with the same id. With nothing installed this is false.
    const installed = (found?.installed ?? []).includes(chosen);
    const query = items[i].query;
    try {
      const r = await openShopItem(chosen, query, installed, { opener });
      // Returning here still runs the `finally` block; only the state updates of a closed sheet
      // are skipped.
      if (!mounted.current) return;
      // A failure leaves the set as it was: an item opened earlier keeps "Again" and a new one
      // keeps "Find".
      if (r !== 'failed') setOpened((o) => new Set(o).add(i));
      // A null result clears the note of the item before.
      setNote(openedNote(r, chosen, query, texts));
    } finally {
      // In `finally` so that an exception from the opener cannot leave each button disabled for
      // good.
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // With item 0 of two opened this gives 1; with both opened, or with an empty list, it gives null
  // and the main button becomes "All done".
  const _next = () => nextItem(opened, items.length);

  let body;
  if (found === null || found.chosen === null) {
    body = (
      <View style={styles.looking} testID="order-looking">
        <TirvoSpinner size={18} />
        <Text variant="bodyMedium" style={{ color: muted }}>
          {t.looking}
        </Text>
      </View>
    );
  } else {
    const chosen = found.chosen;
    const next = _next();
    body = (
      <>
        <Text variant="bodyMedium" style={{ color: muted }} testID="order-intro">
          {items.length === 1 ? t.opensInOne(chosen.name) : t.opensInEach(chosen.name)}
        </Text>
        {found.installed.length === 0 ? (
          <Text variant="bodySmall" style={{ color: muted }} testID="order-website">
            {t.noneInstalled}
          </Text>
        ) : null}
        <View style={styles.chips} testID="order-apps">
          {offeredApps(apps, found.installed).map((app) => (
            <TirvoChip
              key={app.id}
              selected={app === chosen}
              accessibilityState={{ selected: app === chosen }}
              onPress={() => _choose(app)}
              testID={`order-app-${app.id}`}
            >
              {app.name}
            </TirvoChip>
          ))}
        </View>
        {items.length >= 2 ? (
          <Text variant="labelMedium" style={{ color: muted }} testID="order-count">
            {t.openedCount(opened.size, items.length)}
          </Text>
        ) : null}
        {items.length > 0 ? (
          <ScrollView style={{ maxHeight: height * 0.45 }} testID="order-items">
            {items.map((item, i) => {
              // A row that is done keeps its button, so an item can be opened as often as needed
              // without changing the count.
              const done = opened.has(i);
              return (
                <View key={i} style={styles.item} testID={`order-item-${i}`}>
                  <Icon
                    source={done ? 'check-circle' : 'radiobox-blank'}
                    size={22}
                    color={done ? colors.primary : muted}
                  />
                  <Text variant="bodyMedium" style={styles.flex}>
                    {item.label}
                  </Text>
                  <TextButton disabled={busy} onPress={() => void _open(i)} testID={`order-find-${i}`}>
                    {done ? t.again : t.find}
                  </TextButton>
                </View>
              );
            })}
          </ScrollView>
        ) : null}
        {note !== null ? (
          <Text variant="bodySmall" style={{ color: colors.primary }} testID="order-note">
            {note}
          </Text>
        ) : null}
        {next === null ? (
          <FilledButton icon="check" onPress={close} style={styles.main} testID="order-done">
            {t.allDone}
          </FilledButton>
        ) : (
          <FilledButton
            icon="open-in-new"
            disabled={busy}
            onPress={() => void _open(next)}
            style={styles.main}
            labelStyle={styles.mainLabel}
            testID="order-next"
          >
            {t.findNext(items[next].query.trim(), chosen.name)}
          </FilledButton>
        )}
      </>
    );
  }

  // The title stands outside `body`, so it is there while the apps are still being looked for.
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="order-sheet">
      <Text variant="titleLarge">{t.title}</Text>
      {body}
    </SafeAreaView>
  );
}

export interface OrderSheetOptions {
  /** The shops offered; the grocery apps unless given. */
  apps?: readonly ShopApp[];
  /** Tests hand in their own; the app's opener otherwise. */
  opener?: AppOpener;
}

/** Opens the order sheet for the items; completes when it closes. */
export async function showOrderSheet(items: readonly OrderItem[], choice: ShopChoice, options: OrderSheetOptions = {}): Promise<void> {
  // The defaults are settled here, outside the draw function below, so that each draw of the sheet
  // gets the same `apps` and `opener` and its effect does not run again.
  const apps = options.apps ?? GROCERY_APPS;
  const opener = options.opener ?? appOpener();
  // The sheet has no answer to give, hence `close(null)`; what the user picked has already been
  // stored by then.
  await showSheet<null>(
    (close) => <OrderSheet items={items} apps={apps} opener={opener} choice={choice} close={() => close(null)} />,
    { testID: 'order-sheet-modal' },
  );
}

/** The order sheet for one product of a card, over the shopping apps. */
export function showProductSheet(text: string, options: Omit<OrderSheetOptions, 'apps'> = {}): Promise<void> {
  // The text is both what is searched and what is shown. `apps` comes after the spread so that it
  // wins over one slipped in through `options`, and the shopping choice is kept apart from the
  // grocery one.
  return showOrderSheet([{ query: text, label: text }], ShopChoice.shopping, { ...options, apps: SHOPPING_APPS });
}

/**
 * `flex` gives the label the width left in its row, which pushes the button to the end;
 * `mainLabel` may shrink, so a long item name stays inside the main button.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  looking: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  flex: { flex: 1 },
  main: { alignSelf: 'stretch' },
  mainLabel: { flexShrink: 1 },
});
