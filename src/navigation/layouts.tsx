// The navigators the route files use, so that only this folder imports the router library.
import type { ReactNode } from 'react';
import { Redirect, Stack, Tabs, useGlobalSearchParams, useLocalSearchParams, usePathname } from 'expo-router';

import { TirvoBackdrop } from '../brand';
import { type SessionStatus, redirectFor } from './redirect';

export { useGlobalSearchParams, useLocalSearchParams, usePathname };

const transparentScene = { backgroundColor: 'transparent' } as const;

/** A stack of pages without headers (each screen draws its own bar). */
export function PageStack({ children }: { children?: ReactNode }) {
  return <Stack screenOptions={{ headerShown: false, contentStyle: transparentScene }}>{children}</Stack>;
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
  return (
    <Tabs
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, sceneStyle: transparentScene, lazy: true }}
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
