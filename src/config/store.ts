// The store this build is made for: the build setting, or the app config's store when the app
// entry hands it over (TIRVO_STORE at build time). "play" marks a store build.
import { DEFAULT_STORE } from './build';

let chosen: string | null = null;

export function setAppStore(store: string | null): void {
  chosen = store;
}

export function appStore(): string {
  return chosen ?? DEFAULT_STORE;
}
