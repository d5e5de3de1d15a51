// The app's own navigation: the one module that talks to the router library, so screens and
// listeners move through push, go, replace and back without importing it.
import { router } from 'expo-router';

let currentLocation: string | null = null;

/** Kept up to date by the root layout; read outside views (the crash reporter). */
export function setCurrentLocation(location: string | null): void {
  currentLocation = location;
}

export function location(): string | null {
  return currentLocation;
}

export interface Navigation {
  /** Adds a page for the location. */
  push(href: string, params?: Record<string, string>): void;
  /** Goes to the location, replacing the stack with its pages. */
  go(href: string): void;
  /** Replaces the current page. */
  replace(href: string): void;
  back(): void;
  canGoBack(): boolean;
  location(): string | null;
}

export const nav: Navigation = {
  push: (href, params) => router.push(params ? { pathname: href, params } : href),
  go: (href) => router.dismissTo(href),
  replace: (href) => router.replace(href),
  back: () => router.back(),
  canGoBack: () => router.canGoBack(),
  location,
};

/** Pushes a card's page over the current one. */
export function openCard(cardId: string, n: Navigation = nav): void {
  n.push(`/card/${encodeURIComponent(cardId)}`);
}

/** Leaves a card: back when there is a page below, else to the library. */
export function leaveCard(n: Navigation = nav): void {
  if (n.canGoBack()) n.back();
  else n.go('/');
}

/** Leaves a guide for its card: back when there is a page below, else to the card. */
export function backToCard(cardId: string, n: Navigation = nav): void {
  if (n.canGoBack()) n.back();
  else n.go(`/card/${encodeURIComponent(cardId)}`);
}
