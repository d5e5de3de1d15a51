// The server address tile of the Advanced section: the address field, Save, and what the
// server reports about itself. The health check runs from the tile's first build, open or not.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { ApiException } from '../../api';
import { FilledButton, TirvoProgressBar, TirvoTextField, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { healthProvider, refresh, settingsProvider, useNotifier, useProvider, useStateStore } from '../../state';
import { SNACK_MS, showSnack } from '../../widgets/snacks';
import { useMounted } from '../../widgets/useBusyAction';
import { healthView } from './health';
import { _Fact } from './parts';

/**
 * Keeps a draft of the address apart from the stored settings. Typing changes the draft alone, and
 * the accordion's description shows that draft, saved or not; save hands it to the settings
 * notifier. The health part below the field has its own provider and is drawn independently of the
 * draft.
 */
function ServerTile() {
  const t = useTexts().settings;
  const { colors } = useTirvoTheme();
  const store = useStateStore();
  const settings = useProvider(settingsProvider);
  const health = useProvider(healthProvider);
  const notifier = useNotifier(settingsProvider);
  const mounted = useMounted();
  const [address, setAddress] = useState('');
  // Stays true once set, even if the user empties the field. Testing for an empty address instead
  // would put the stored one back as soon as the last character is deleted.
  const [filled, setFilled] = useState(false);
  const [expanded, setExpanded] = useState(false);

  // Filled once, from the first loaded settings: later changes never overwrite what is typed.
  if (!filled && settings.hasValue && settings.value) {
    // Setting state during render is allowed in React when a condition ends it: React draws again
    // at once, and filled is then true, so the block is skipped. Without this line every render
    // would set state again and React would stop with an error. Loaded settings without a value
    // leave the field waiting for later ones.
    setFilled(true);
    setAddress(settings.value.baseUrl);
  }

  // Called by both the Save button and the keyboard's done key. It sends the address of the render
  // it was created in, so typing while the save runs does not change what is stored.
  async function save() {
    try {
      await notifier.save(address);
    } catch (e) {
      // The address is refused (not an http or https address with a host): nothing was stored.
      if (!(e instanceof ApiException)) throw e;
      // The tile may have unmounted during the await, so the message depends on the ref's value at
      // this point.
      if (mounted.current) showSnack(e.message, { durationMs: SNACK_MS.standard });
      // Leaving here skips the new health check and the "saved" message, neither of which fits a
      // refused address.
      return;
    }
    // Placed after the awaited save, so the check is not repeated before the address has been
    // accepted. It runs even if the tile has gone, since it goes through the store; just the
    // message depends on the tile still being there.
    refresh(store, healthProvider);
    if (mounted.current) showSnack(t.saved, { durationMs: SNACK_MS.standard });
  }

  // Reduces the health state to one kind, and each of the four lines in the health box draws for
  // its own kind alone: progress, error, not connected, or the list of facts. The facts use their
  // label as key, so labels must differ.
  const view = healthView(health, t);
  return (
    <List.Accordion
      title={t.serverAddress}
      description={address}
      descriptionNumberOfLines={1}
      left={(p) => <List.Icon {...p} icon="server" color={colors.onSurfaceVariant} />}
      expanded={expanded}
      onPress={() => setExpanded((e) => !e)}
      style={styles.accordion}
      // The accordion paints its own page colour behind itself; the card's glass shows instead.
      theme={CLEAR}
      titleStyle={{ color: colors.onSurface }}
      descriptionStyle={{ color: colors.onSurfaceVariant }}
      rippleColor="transparent"
      testID="server-tile"
    >
      <View style={styles.body}>
        <Text variant="bodySmall">{t.serverNote}</Text>
        <View style={styles.gap12} />
        <TirvoTextField
          label={t.serverAddress}
          value={address}
          onChangeText={setAddress}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          testID="server-field"
        />
        <View style={styles.gap12} />
        <FilledButton onPress={() => void save()} testID="server-save">
          {t.save}
        </FilledButton>
        <View style={styles.gap16} />
        <Text variant="titleSmall">{t.serverRunning}</Text>
        <View style={styles.gap6} />
        <View testID="server-health">
          {view.kind === 'loading' ? <TirvoProgressBar indeterminate testID="server-health-loading" /> : null}
          {view.kind === 'error' ? (
            <Text variant="bodyMedium" style={{ color: colors.error }}>
              {t.cannotReachServer}
            </Text>
          ) : null}
          {view.kind === 'empty' ? <Text variant="bodyMedium">{t.notConnected}</Text> : null}
          {view.kind === 'facts'
            ? view.facts.map((f) => <_Fact key={f.label} label={f.label} value={f.value} />)
            : null}
        </View>
      </View>
    </List.Accordion>
  );
}

export const _ServerTile = ServerTile;

/**
 * Defined once outside the component, so each render passes the accordion the same theme object.
 * It is a constant set after the function that uses it, which is fine because it is read at render
 * time.
 */
const CLEAR = { colors: { background: 'transparent' } };

const styles = StyleSheet.create({
  accordion: { backgroundColor: 'transparent' },
  body: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'stretch' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap6: { height: 6 },
});
