// The Preferences section: the app language, the card language (signed in), the theme and the
// reduce-transparency switch.
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { TirvoListItem, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { AppPrefs, prefsProvider, useNotifier, useProvider, useStateStore } from '../../state';
import { appMessenger } from '../../widgets/snacks';
import { _choose } from './choose';
import type { PreferenceTile } from './layout';
import { Chevron, _Section } from './parts';
import {
  appLanguageOptions,
  cardLanguageOf,
  cardLanguageOptions,
  chooseAppLanguage,
  chooseCardLanguage,
  chooseTheme,
  labelOf,
  themeOptions,
} from './preferences';
import { useFetchedAccount } from './useAccount';

/**
 * Falls back to the defaults while no stored preferences are available, so the tiles can draw at
 * once without a loading state. They draw again with the stored choice when the provider delivers
 * it.
 */
function usePrefs(): AppPrefs {
  return useProvider(prefsProvider).valueOr(AppPrefs.defaults);
}

/**
 * The description is the label of the language in the current preferences. The press hands _choose
 * over as the way to ask, and nothing comes back to the tile: a new choice shows once
 * prefsProvider changes.
 */
function AppLanguageTile() {
  const t = useTexts().settings;
  const store = useStateStore();
  const prefs = usePrefs();
  return (
    <TirvoListItem
      icon="translate"
      title={t.appLanguage}
      description={labelOf(appLanguageOptions(t), prefs.language)}
      right={(p) => <Chevron style={p.style} />}
      onPress={() => void chooseAppLanguage(store, _choose, t)}
      testID="tile-app-language"
    />
  );
}

/**
 * Unlike its neighbours, this tile reads its value from the fetched account and not from the
 * preferences. The value is passed on as current, so the chooser starts from the same language the
 * description shows.
 */
function CardLanguageTile() {
  const t = useTexts().settings;
  const store = useStateStore();
  const current = cardLanguageOf(useFetchedAccount());
  return (
    <TirvoListItem
      icon="text-box-outline"
      title={t.cardLanguage}
      description={`${labelOf(cardLanguageOptions(t), current)} · ${t.cardLanguageNote}`}
      descriptionNumberOfLines={3}
      right={(p) => <Chevron style={p.style} />}
      // The snack-bar host is taken before the sheet opens.
      onPress={() => void chooseCardLanguage(store, _choose, { texts: t, messenger: appMessenger(), current })}
      testID="tile-card-language"
    />
  );
}

/**
 * Works like AppLanguageTile, with the theme in place of the language.
 */
function ThemeTile() {
  const t = useTexts().settings;
  const store = useStateStore();
  const prefs = usePrefs();
  return (
    <TirvoListItem
      icon="theme-light-dark"
      title={t.theme}
      description={labelOf(themeOptions(t), prefs.theme)}
      right={(p) => <Chevron style={p.style} />}
      onPress={() => void chooseTheme(store, _choose, t)}
      testID="tile-theme"
    />
  );
}

/**
 * Two controls set one preference: a press on the row and the switch at its right end. Neither
 * keeps a state of its own; both draw prefs.reduceGlass, so they cannot drift apart.
 */
function GlassTile() {
  const t = useTexts().settings;
  const { colors } = useTirvoTheme();
  const prefs = usePrefs();
  const notifier = useNotifier(prefsProvider);
  // The row has no new value of its own, so it stores the opposite of the one drawn: with
  // reduceGlass false, a press stores true. The switch passes the value it reports instead, which
  // in the same situation is also true.
  const toggle = () => void notifier.setReduceGlass(!prefs.reduceGlass);
  return (
    <TirvoListItem
      icon="blur"
      title={t.reduceTransparency}
      description={t.reduceTransparencyNote}
      descriptionNumberOfLines={3}
      onPress={toggle}
      right={(p) => (
        <View style={[p.style, styles.switch]}>
          <Switch
            value={prefs.reduceGlass}
            onValueChange={(v) => void notifier.setReduceGlass(v)}
            color={colors.primary}
            accessibilityLabel={t.reduceTransparency}
            testID="tile-glass-switch"
          />
        </View>
      )}
      accessibilityRole="switch"
      accessibilityState={{ checked: prefs.reduceGlass }}
      testID="tile-glass"
    />
  );
}

/**
 * Typed as a Record over PreferenceTile, so a name added to that type without a component here
 * fails to compile instead of rendering an undefined component.
 */
const TILES: Record<PreferenceTile, () => React.JSX.Element> = {
  appLanguage: AppLanguageTile,
  cardLanguage: CardLanguageTile,
  theme: ThemeTile,
  glass: GlassTile,
};

/**
 * Which tiles appear, and in what order, is the caller's decision. The names serve as React keys,
 * so the list must not hold one twice.
 */
export function PreferencesSection({ tiles }: { tiles: PreferenceTile[] }) {
  const t = useTexts().settings;
  return (
    <_Section title={t.preferences} testID="section-preferences">
      {tiles.map((tile) => {
        // The capital letter matters: JSX takes a lower-case tag for a built-in element. Rendering
        // the tile as an element, not calling it as a function, also keeps its hooks its own, so
        // the list may grow or shrink between renders, for example on signing in.
        const Tile = TILES[tile];
        return <Tile key={tile} />;
      })}
    </_Section>
  );
}

export const _AppLanguageTile = AppLanguageTile;
export const _CardLanguageTile = CardLanguageTile;
export const _ThemeTile = ThemeTile;
export const _GlassTile = GlassTile;

const styles = StyleSheet.create({
  switch: { justifyContent: 'center' },
});
