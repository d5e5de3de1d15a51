// The account's providers: the signed-in user and the referral, and the two token-less reads the
// sign-in side needs (what the server runs, its Google client id).
import type { JsonObject, ReferralInfo, UserAccount } from '@/api';

import { clientFactoryAtom, settingsProvider } from '../account';
import { asyncProvider } from '../core';
import { sessionDataProvider, settingsValueAtom } from './client';

export const meProvider = sessionDataProvider<UserAccount | null>('meProvider', (a) => a.me(), () => null);

export const referralProvider = sessionDataProvider<ReferralInfo | null>('referralProvider', (a) => a.referral(), () => null);

/** What the server runs, from its health check; an empty object without an address or while the settings load. */
export const healthProvider = asyncProvider<JsonObject>(
  (get, store) => {
    const settings = get(settingsValueAtom);
    if (!settings || settings.baseUrl === '') return {};
    return store.get(clientFactoryAtom).make(settings.baseUrl, {}).health();
  },
  { name: 'healthProvider' },
);

/** The server's Google client id; null without an address, when it offers none, or on any error. */
export const googleClientIdProvider = asyncProvider<string | null>(
  async (get, store) => {
    try {
      const settings = await get(settingsProvider.future);
      if (settings.baseUrl === '') return null;
      return await store.get(clientFactoryAtom).make(settings.baseUrl, {}).googleClientId();
    } catch {
      return null;
    }
  },
  { name: 'googleClientIdProvider' },
);
