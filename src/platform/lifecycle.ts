// Notices of the app's lifecycle: above all its return to the foreground, on which the share
// listener sends the offline queue again. React Native's AppState serves the phone and the
// web build alike; tests install a stand-in they drive.
import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Calls `onChange` with every change of the app's state; returns the function that stops it. */
  subscribe(onChange: (state: LifecycleState) => void): () => void;
}

function stateOf(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  return status === 'background' ? 'paused' : 'inactive';
}

export const appStateLifecycle: AppLifecycle = {
  subscribe(onChange) {
    const subscription = AppState.addEventListener('change', (status) => onChange(stateOf(status)));
    return () => subscription.remove();
  },
};

/** A lifecycle that a test moves by hand. */
export class StandInLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(onChange: (state: LifecycleState) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  emit(state: LifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  get listening(): number {
    return this.listeners.size;
  }
}

let current: AppLifecycle = appStateLifecycle;

export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}

export function appLifecycle(): AppLifecycle {
  return current;
}
