// Whether this build exposes the hooks the browser tests and the demo drive. Only a web build
// made with TIRVO_WEB_TEST_HOOKS=1 has them; the phone never does.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export function webTestHooksEnabled(): boolean {
  return Platform.OS === 'web' && Constants.expoConfig?.extra?.webTestHooks === true;
}

/** The object on `window` where the hooks live. */
export function testHookHost(): Record<string, unknown> | null {
  if (!webTestHooksEnabled()) return null;
  const w = globalThis as { __tirvo?: Record<string, unknown> };
  w.__tirvo ??= {};
  return w.__tirvo;
}
