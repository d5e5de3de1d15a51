// The browser build's page hook for shares: with the app config's `extra.webTestHooks` on (the
// browser tests and the demo), `window.__tirvoShare({ text, attachments })` delivers a share as
// if another app had shared it. Without it the page offers nothing.
import Constants from 'expo-constants';

import type { IncomingShare, StandInShareIntake } from './index';

/** Whether the build was made with the test and demo hooks. */
export function webTestHooksEnabled(): boolean {
  return Constants.expoConfig?.extra?.webTestHooks === true;
}

export function installWebShareHook(intake: StandInShareIntake, target: object = globalThis): void {
  Object.defineProperty(target, '__tirvoShare', {
    configurable: true,
    value: (share: IncomingShare) => intake.deliver(share),
  });
}
