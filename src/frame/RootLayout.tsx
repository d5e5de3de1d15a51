// The app view: the container's scope, the theme and texts from the preferences (dark and the
// phone's language until they load), the three listeners above every route, and the root stack.
import { useEffect, useMemo } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { useFonts } from 'expo-font';

import { reportRenderError } from '../act/crashHooks';
import { PushListener } from '../act/PushListener';
import { ReminderListener } from '../act/ReminderListener';
import { tirvoFonts, tirvoTheme } from '../brand';
import { chooseLanguage, lookupAppLocalizations, phoneLanguages, TextsProvider, type AppLocalizations } from '../l10n';
import { PageStack, PageStackScreen, usePathname } from '../navigation/layouts';
import { nav, setCurrentLocation } from '../navigation/nav';
import { ShareListener } from '../share/ShareListener';
import { DialogHost } from '../widgets/dialogs';
import { SheetHost } from '../widgets/sheets';
import { SnackHost } from '../widgets/SnackHost';
import { appMessenger } from '../widgets/snacks';
import { AppPrefs, prefsProvider, StateScope, useProvider, useStateStore } from '../state';
import { CrashProbe } from './CrashProbe';
import { main } from './main';
import { usePhoneLanguages } from '../platform/locale';
import { SessionProbe } from './SessionProbe';
import { followSession } from './sessionFollow';
import { useThemeTransition } from './useThemeTransition';

const app = main();

export function RootLayout() {
  return (
    <StateScope store={app.store}>
      <OrvuApp />
    </StateScope>
  );
}

function usePrefs(): AppPrefs {
  return useProvider(prefsProvider).valueOr(AppPrefs.defaults);
}

/** The texts of the preferred language; "system" follows the phone's preferred languages. */
export function textsFor(prefs: AppPrefs, phone: readonly string[] = phoneLanguages()): AppLocalizations {
  return lookupAppLocalizations(chooseLanguage(prefs.language, phone));
}

function OrvuApp() {
  const prefs = usePrefs();
  const phoneScheme = useColorScheme();
  useFonts(tirvoFonts);
  const brightness = prefs.theme === 'system' ? (phoneScheme === 'light' ? 'light' : 'dark') : prefs.theme;
  const target = useMemo(() => tirvoTheme(brightness, !prefs.reduceGlass), [brightness, prefs.reduceGlass]);
  const theme = useThemeTransition(target);
  const phone = usePhoneLanguages();
  const texts = textsFor(prefs, phone);
  return (
    // The router's root already provides the safe area (with initial metrics, so nothing waits).
    <PaperProvider theme={theme}>
      <TextsProvider texts={texts}>
        <ShareListener messenger={appMessenger}>
          <ReminderListener>
            <PushListener>
              <SessionFollower />
              <CrashProbe />
              <SessionProbe />
              <PageStack>
                <PageStackScreen name="(app)" />
                <PageStackScreen name="login" />
                <PageStackScreen name="forgot" />
                <PageStackScreen name="settings" />
              </PageStack>
              <SheetHost />
              <DialogHost />
              <SnackHost />
            </PushListener>
          </ReminderListener>
        </ShareListener>
      </TextsProvider>
    </PaperProvider>
  );
}

/** Keeps the current location for code outside views, and leaves for "/login" when a session ends. */
function SessionFollower() {
  const store = useStateStore();
  const path = usePathname();
  useEffect(() => setCurrentLocation(path), [path]);
  useEffect(() => followSession(store, () => nav.go('/login')), [store]);
  return null;
}

/** Shown when a screen fails to build; the failure is reported first. */
export function ErrorBoundary({ error, retry }: { error: Error; retry: () => Promise<void> }) {
  useEffect(() => {
    reportRenderError(error);
  }, [error]);
  const prefs = app.store.get(prefsProvider).valueOr(AppPrefs.defaults);
  const t = textsFor(prefs).screens;
  return (
    <View style={styles.failed} testID="screen-failed">
      <Text variant="titleMedium">{t.somethingWrong}</Text>
      <Button mode="contained" onPress={() => void retry()}>
        {t.tryAgain}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 } });
