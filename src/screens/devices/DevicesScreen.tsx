// The phones signed in to the account, each with "Sign out", and "Sign out every other phone"
// while another one is there. Nothing asks for confirmation. Each opening fetches the list anew.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { DeviceSession } from '../../api';
import { OutlinedButton, TextButton, TirvoAppBar, TirvoCard, TirvoPage, TirvoSpinner, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import type { AppLocalizations } from '../../l10n';
import { nav } from '../../navigation/nav';
import type { Store } from '../../state/core';
import { devicesProvider, newDevicesOpening } from '../../state/providers';
import { useProvider, useStateStore } from '../../state/react';
import { appMessenger } from '../../widgets/snacks';
import { type DevicesContext, deviceSubtitle, deviceTitle, devicesBody, endOtherSessions, endSession } from './devices';

/**
 * The page may have been opened directly, with nothing beneath it. The root route is then the way
 * out, so the back button works in both cases.
 */
function leave(): void {
  if (nav.canGoBack()) nav.back();
  else nav.go('/');
}

/** The messenger and texts of now: an answer may come after the screen has gone. */
function contextNow(opening: number, texts: AppLocalizations): DevicesContext {
  const messenger = appMessenger();
  // With no messenger there are no current texts, so those the screen was last drawn with are used
  // and the context goes on without a messenger.
  return { opening, messenger, texts: messenger?.texts ?? texts };
}

/**
 * The opening number travels with the request because the list on the screen belongs to
 * devicesProvider of that same number; another number would mean another list.
 */
function end(store: Store, session: DeviceSession, opening: number, texts: AppLocalizations): Promise<void> {
  return endSession(store, session, contextNow(opening, texts));
}

function endOthers(store: Store, opening: number, texts: AppLocalizations): Promise<void> {
  return endOtherSessions(store, contextNow(opening, texts));
}

/**
 * The screen keeps no list of its own. It watches the provider, devicesBody turns its state into a
 * spinner, an error or a list, and a press starts an action on the store. What the action changes
 * comes back through the provider.
 */
function Screen() {
  const texts = useTexts();
  const t = texts.devices;
  const theme = useTirvoTheme();
  const store = useStateStore();
  // The function is passed, not called, so React runs it once per mount. Redraws keep the number
  // and with it the list, while a new mount gets a new number and so a new fetch. Calling it here
  // would use up a number on every redraw.
  const [opening] = useState(newDevicesOpening);
  // A reload that still has the earlier list counts as a list, so the cards stay in place during a
  // refetch; the spinner is for a state with nothing to show yet.
  const body = devicesBody(useProvider(devicesProvider(opening)));
  // The presses look up _end and _endOthers on DevicesScreen at the moment of the press. That
  // object is Screen itself, extended below by Object.assign, and it is complete by the time
  // anything is drawn.
  return (
    <TirvoPage testID="devices-screen">
      <TirvoAppBar title={texts.screens.devices} onBack={leave} />
      {body.kind === 'spinner' ? (
        <View style={styles.centre}>
          <TirvoSpinner testID="devices-loading" />
        </View>
      ) : body.kind === 'error' ? (
        <View style={styles.centre}>
          <Text variant="bodyLarge" style={styles.error} testID="devices-error">
            {body.message}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="devices-list">
          <Text variant="bodyMedium" style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
            {t.note}
          </Text>
          {body.sessions.map((s) => (
            <SessionCard key={s.id} session={s} onEnd={() => void DevicesScreen._end(store, s, opening, texts)} />
          ))}
          {body.others ? (
            <OutlinedButton
              icon="logout"
              style={styles.others}
              onPress={() => void DevicesScreen._endOthers(store, opening, texts)}
              testID="devices-end-others"
            >
              {t.signOutOthers}
            </OutlinedButton>
          ) : null}
        </ScrollView>
      )}
    </TirvoPage>
  );
}

/** The devices screen, with its two actions for code and tests. */
export const DevicesScreen = Object.assign(Screen, { _end: end, _endOthers: endOthers });

/**
 * Every card has the same button, this phone's too; the card does not tell the cases apart and
 * leaves that to onEnd. Being the current phone changes only the icon, its colour and the texts.
 */
function SessionCard({ session, onEnd }: { session: DeviceSession; onEnd: () => void }) {
  const texts = useTexts();
  const theme = useTirvoTheme();
  return (
    <TirvoCard testID={`device-${session.id}`}>
      <View style={styles.card}>
        <Icon
          source={session.current ? 'cellphone' : 'devices'}
          size={28}
          color={session.current ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
        <View style={styles.text}>
          <Text variant="titleMedium" testID={`device-title-${session.id}`}>
            {deviceTitle(session, texts.devices)}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }} testID={`device-subtitle-${session.id}`}>
            {deviceSubtitle(session, texts.devices, texts.localeName)}
          </Text>
        </View>
        <TextButton onPress={onEnd} testID={`device-end-${session.id}`}>
          {texts.devices.signOut}
        </TextButton>
      </View>
    </TirvoCard>
  );
}

/**
 * In "text", flex: 1 gives the name and facts the width left between the icon and the button, so a
 * long device name wraps there and does not push the button out of the row.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  error: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  note: { marginHorizontal: 4, marginBottom: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingLeft: 16, paddingRight: 8, paddingVertical: 12 },
  text: { flex: 1, gap: 2 },
  others: { marginTop: 16, alignSelf: 'center' },
});
