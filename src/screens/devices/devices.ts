// What the devices screen shows, decided apart from the view: each session's title and
// subtitle, the body for the provider's state; and its two actions.
import { ApiException, type DeviceSession } from '../../api';
import type { AppLocalizations } from '../../l10n';
import type { DevicesTexts } from '../../l10n/texts/devices';
import { type AsyncState, type Store, refresh } from '../../state/core';
import { sessionProvider } from '../../state/account';
import { apiProvider, devicesProvider } from '../../state/providers';
import { SNACK_MS, type Messenger } from '../../widgets/snacks';

/** The device the server names, or "A phone". */
export function deviceTitle(session: DeviceSession, t: DevicesTexts): string {
  const device = session.device?.trim() ?? '';
  return device === '' ? t.aPhone : device;
}

/** "Last used" with the language's medium date and its time of day. */
export function lastUsedText(at: Date, localeName: string, t: DevicesTexts): string {
  const date = new Intl.DateTimeFormat(localeName, { dateStyle: 'medium' }).format(at);
  const time = new Intl.DateTimeFormat(localeName, { timeStyle: 'short' }).format(at);
  return t.lastUsed(date, time);
}

/** "This phone" for the current one, the app version when known, and when it was last used. */
export function deviceSubtitle(session: DeviceSession, t: DevicesTexts, localeName: string): string {
  const parts: string[] = [];
  if (session.current) parts.push(t.thisPhone);
  if (session.appVersion !== null && session.appVersion !== '') parts.push(t.appVersion(session.appVersion));
  parts.push(lastUsedText(session.lastUsedAt, localeName, t));
  return parts.join(' · ');
}

export type DevicesBody =
  | { kind: 'spinner' }
  | { kind: 'error'; message: string }
  | { kind: 'list'; sessions: readonly DeviceSession[]; others: boolean };

/** The spinner before a first list, the error of a failed load, else the last list. */
export function devicesBody(state: AsyncState<DeviceSession[]>): DevicesBody {
  if (state.hasError) {
    const e = state.error;
    return { kind: 'error', message: e instanceof ApiException ? e.message : String(e) };
  }
  if (!state.hasValue) return { kind: 'spinner' };
  const sessions = state.value ?? [];
  return { kind: 'list', sessions, others: sessions.some((s) => !s.current) };
}

/** What an action needs: the opening's key, and the snack bars and texts taken before any waiting. */
export interface DevicesContext {
  opening: number;
  messenger: Messenger | null;
  texts: AppLocalizations;
}

/** Signs one session out: this phone through the session's sign-out, any other on the server. */
export async function endSession(store: Store, session: DeviceSession, context: DevicesContext): Promise<void> {
  const api = store.get(apiProvider);
  if (!api) return;
  if (session.current) {
    // Signing out tells the server itself; ending this session by id as well would be a second call.
    await store.get(sessionProvider.notifier).signOut();
    return;
  }
  try {
    await api.endSession(session.id);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    context.messenger?.show(e.message, { durationMs: SNACK_MS.standard });
    return;
  }
  refresh(store, devicesProvider(context.opening));
  context.messenger?.show(context.texts.devices.phoneSignedOut, { durationMs: SNACK_MS.standard });
}

/** Signs out every session but this one, and says how many ended. */
export async function endOtherSessions(store: Store, context: DevicesContext): Promise<void> {
  const api = store.get(apiProvider);
  if (!api) return;
  let ended: number;
  try {
    ended = await api.endOtherSessions();
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    context.messenger?.show(e.message, { durationMs: SNACK_MS.standard });
    return;
  }
  refresh(store, devicesProvider(context.opening));
  context.messenger?.show(context.texts.devices.othersSignedOut(ended), { durationMs: SNACK_MS.standard });
}
