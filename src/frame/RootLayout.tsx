// The app view: the container's scope, the theme and texts from the preferences (dark and the
// phone's language until they load; nothing is drawn until that language's texts are in: ./frameTexts),
// the three listeners above every route, and the root stack.
import { useEffect, useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useFonts } from 'expo-font';

import { reportRenderError } from '../act/crashHooks';
import { tirvoFonts, type TirvoTheme } from '../brand';
import { TextsProvider } from '../l10n';
import { NavigationTheme, PageStack, PageStackScreen, ScreenFrameProvider, usePathname, type NavigationColours } from '../navigation/layouts';
import { nav, setCurrentLocation } from '../navigation/nav';
import { DialogHost } from '../widgets/dialogs';
import { SheetHost } from '../widgets/sheets';
import { SnackHost } from '../widgets/SnackHost';
import { appMessenger } from '../widgets/snacks';
import { AppPrefs, prefsProvider, StateScope, useProvider, useStateStore } from '../state';
import { ErrorPage } from './ErrorPage';
import { FrameListeners } from './FrameListeners';
import { frameLanguage, textsFor, useFrameTexts } from './frameTexts';
import { themeFor, useFrameTheme } from './frameTheme';
import { GestureRoot } from './GestureRoot';
import { main } from './main';
import { usePhoneLanguages } from '../platform/locale';
import { ScreenBoundary } from './ScreenBoundary';
import { followSession } from './sessionFollow';
import { useThemeTransition } from './useThemeTransition';

const app = main();
const rootStyle = { flex: 1 };

export function RootLayout() {
  return (
    <GestureRoot style={rootStyle}>
      <StateScope store={app.store}>
        <OrvuApp />
      </StateScope>
    </GestureRoot>
  );
}

function navigationColours(theme: TirvoTheme): NavigationColours {
  const c = theme.colors;
  return { dark: theme.dark, primary: c.primary, text: c.onSurface, border: c.outlineVariant, notification: c.error };
}

function OrvuApp() {
  const stored = useProvider(prefsProvider);
  const prefs = stored.valueOr(AppPrefs.defaults);
  const phoneScheme = useColorScheme();
  useFonts(tirvoFonts);
  const target = useFrameTheme(prefs, phoneScheme);
  const theme = useThemeTransition(target);
  const colours = useMemo(() => navigationColours(target), [target]);
  const phone = usePhoneLanguages();
  const texts = useFrameTexts(frameLanguage(stored, phone), { choice: stored });
  if (!texts) return null;
  return (
    // The router's root already provides the safe area (with initial metrics, so nothing waits).
    <PaperProvider theme={theme}>
      <TextsProvider texts={texts}>
        <NavigationTheme colours={colours}>
          <FrameListeners messenger={appMessenger}>
            <SessionFollower />
            <ScreenFrameProvider value={ScreenBoundary}>
              <PageStack>
                <PageStackScreen name="(app)" />
                <PageStackScreen name="login" />
                <PageStackScreen name="forgot" />
                <PageStackScreen name="settings" />
                <PageStackScreen name="+not-found" />
              </PageStack>
            </ScreenFrameProvider>
            <SheetHost />
            <DialogHost />
            <SnackHost />
          </FrameListeners>
        </NavigationTheme>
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

/**
 * Shown when the app's frame itself fails to build (a page that fails shows the error page in
 * its own place, ./ScreenBoundary). The frame's providers are gone with it, so the page brings
 * its own theme and texts. The failure is reported first.
 */
export function ErrorBoundary({ error, retry }: { error: Error; retry: () => Promise<void> }) {
  useEffect(() => {
    reportRenderError(error);
  }, [error]);
  const prefs = app.store.get(prefsProvider).valueOr(AppPrefs.defaults);
  const phoneScheme = useColorScheme();
  const theme = useMemo(() => themeFor(prefs, phoneScheme), [prefs, phoneScheme]);
  return (
    <PaperProvider theme={theme}>
      <TextsProvider texts={textsFor(prefs)}>
        <ErrorPage onRetry={() => void retry()} />
      </TextsProvider>
    </PaperProvider>
  );
}
