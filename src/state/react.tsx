// React bindings of the state container: the app's one store handed to the view tree, and the
// hooks components use. A component re-renders when what it reads changes; reading a provider
// keeps it mounted, so its body runs again at once when something it watches changes.
import type { ReactNode } from 'react';
import { Provider, useAtomValue, useSetAtom, useStore } from 'jotai/react';
import type { Atom, PrimitiveAtom } from 'jotai/vanilla';

import type { AsyncNotifier, NotifierProvider, Store } from './core';

/** Places the store over the view tree; every hook below reads it. */
export function StateScope({ store, children }: { store: Store; children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

/**
 * The value of any atom: for an asynchronous provider its AsyncState (loading / value / error,
 * never throwing and never suspending), for a plain one its value.
 */
export function useProvider<V>(a: Atom<V>): V {
  return useAtomValue(a);
}

/** The setter of a plain state provider (the library query, the card's reading language ...). */
export function useSetProvider<V>(a: PrimitiveAtom<V>): (value: V | ((previous: V) => V)) => void {
  return useSetAtom(a);
}

/** The notifier of a notifier provider, for its operations (`useNotifier(libraryProvider).capture(...)`). */
export function useNotifier<T, N extends AsyncNotifier<T>>(provider: NotifierProvider<T, N>): N {
  return useAtomValue(provider.notifier);
}

/** The store itself, for refresh() and reads inside handlers. */
export function useStateStore(): Store {
  return useStore();
}
