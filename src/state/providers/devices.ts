// The phones signed in to the account. Providers here are never disposed, so each opening of
// the devices screen takes an entry of its own: it starts from the spinner and fetches anew,
// and a refresh within one opening keeps that opening's list on screen meanwhile.
import type { DeviceSession } from '@/api';

import { asyncProvider, family } from '../core';
import { apiProvider } from './client';

/**
 * The list for one opening; empty without a client. Called outside the session wrapper: a
 * refused token shows as this screen's error and leaves the session alone.
 */
export const devicesProvider = family((_opening: number) =>
  asyncProvider<DeviceSession[]>(
    (get) => {
      const api = get(apiProvider);
      return api ? api.sessions() : [];
    },
    { name: 'devicesProvider' },
  ),
);

let openings = 0;

/** A key no opening has used yet. */
export function newDevicesOpening(): number {
  openings += 1;
  return openings;
}
