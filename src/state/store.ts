// The app's one state container. `main` makes it before the first view and hands it to the
// view tree (StateScope) and to the crash reporter; tests make one each.
import { type Store, createContainer } from './core';

export function createAppStore(): Store {
  return createContainer();
}
