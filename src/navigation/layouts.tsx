// The navigators the route files use, so that only this folder imports the router library.
import { type ComponentType, createContext, type ReactElement, type ReactNode, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  Redirect,
  Stack,
  Tabs,
  ThemeProvider,
  useGlobalSearchParams,
  useIsFocused,
  useLocalSearchParams,
  usePathname,
} from 'expo-router';

import { TirvoBackdrop } from '../brand';
import { type SessionStatus, redirectFor } from './redirect';

export { useGlobalSearchParams, useIsFocused, useLocalSearchParams, usePathname };

const transparentScene = { backgroundColor: 'transparent' } as const;

/** The colours the navigators' own views take from the app's theme. */
export interface NavigationColours {
  dark: boolean;
  primary: string;
  text: string;
  border: string;
  notification: string;
}

/**
 * Gives the navigators the app's colours. Their pages and bars stay transparent: every page
 * sits on the brand backdrop, which the navigators' default light grey would otherwise cover.
 */
export function NavigationTheme({ colours, children }: { colours: NavigationColours; children?: ReactNode }) {
  const { dark, primary, text, border, notification } = colours;
  const value = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return { ...base, dark, colors: { primary, text, border, notification, background: 'transparent', card: 'transparent' } };
  }, [dark, primary, text, border, notification]);
  return <ThemeProvider value={value}>{children}</ThemeProvider>;
}

/** What every page of every navigator is placed in (the frame's error boundary). */
export type ScreenFrame = ComponentType<{ children: ReactNode }>;

const ScreenFrameContext = createContext<ScreenFrame | null>(null);

/** Hands the navigators below the view that wraps each of their pages. */
export const ScreenFrameProvider = ScreenFrameContext.Provider;

function useScreenLayout(wrap?: ScreenFrame) {
  const Frame = useContext(ScreenFrameContext);
  return useMemo(() => {
    if (!Frame && !wrap) return undefined;
    const Outer = wrap;
    return function FramedScreen({ children }: { children: ReactElement }): ReactElement {
      const framed = Frame ? <Frame>{children}</Frame> : children;
      return Outer ? <Outer>{framed}</Outer> : framed;
    };
  }, [Frame, wrap]);
}

/** A stack of pages without headers (each screen draws its own bar). */
export function PageStack({ children }: { children?: ReactNode }) {
  const screenLayout = useScreenLayout();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: transparentScene }} screenLayout={screenLayout}>
      {children}
    </Stack>
  );
}

/**
 * A tab's page while another tab is shown: kept with its stack, but not drawn, not touchable
 * and not read by a screen reader.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View
      style={[styles.fill, !focused && styles.hidden]}
      pointerEvents={focused ? 'auto' : 'none'}
      aria-hidden={!focused}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      testID={focused ? 'tab-scene-shown' : 'tab-scene-hidden'}
    >
      {children}
    </View>
  );
}

export const PageStackScreen = Stack.Screen;

/** A page that covers the tab shell: it draws its own backdrop, so the shell never shows through. */
export function CoveringPage({ children }: { children?: ReactNode }) {
  return <TirvoBackdrop>{children}</TirvoBackdrop>;
}

/** Sends the user elsewhere as soon as it renders. */
export function RedirectTo({ href }: { href: string }) {
  return <Redirect href={href} />;
}

/** Where the session sends the shown location instead (the one redirect rule), or null to stay. */
export function useSessionRedirect(status: SessionStatus): string | null {
  return redirectFor(status, usePathname());
}

/** What the tab shell's bar sees: the shown tab and how to switch. */
export interface ShellState {
  index: number;
  /** Shows a tab; with `initialLocation` it returns the tab to its first page. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

/**
 * The tab shell: one navigator per branch, each built when first shown and kept with its stack
 * while another is shown. Back on any tab but the first switches to the first.
 */
export function TabShell({ branches, renderBar }: { branches: readonly string[]; renderBar: (state: ShellState) => ReactNode }) {
  const screenLayout = useScreenLayout(TabScene);
  return (
    <Tabs
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, sceneStyle: transparentScene, lazy: true }}
      screenLayout={screenLayout}
      tabBar={({ state, navigation }) =>
        renderBar({
          index: state.index,
          goBranch(index, options = {}) {
            const route = state.routes[index];
            if (!route) return;
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            // A press on the shown tab is what returns its stack to the first page.
            if (options.initialLocation || event.defaultPrevented) return;
            navigation.navigate(route.name, route.params);
          },
        })
      }
    >
      {branches.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
