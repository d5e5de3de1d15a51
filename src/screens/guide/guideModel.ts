// The guide screen's decisions, apart from its views: what the body shows for the state of
// the guide, whether the app-bar actions show, the options a request sends, the plain text
// that Copy and Share hand on, and the usage line under the form.
import { ApiException, type Guide, type GuideKind, type JsonObject, type UserAccount } from '@/api';
import type { AsyncState } from '@/state';

export type GuideBody =
  | { kind: 'spinner' }
  | { kind: 'loadError'; message: string }
  | { kind: 'intro'; again: boolean }
  | { kind: 'pending' }
  | { kind: 'ready'; guide: Guide }
  /** Failed, another status, or "ready" without content; null for the screen's own text. */
  | { kind: 'failed'; error: string | null };

/** The text of a load's error: an ApiException's message, else the error's text form. */
export function loadErrorText(e: unknown): string {
  return e instanceof ApiException ? e.message : String(e);
}

/**
 * The body for the guide's state. The guide fetched last stays while it is fetched again;
 * `again` (the user chose "Make it again") shows the form over any guide.
 */
export function guideBody(state: AsyncState<Guide | null>, again: boolean): GuideBody {
  if (state.hasError) return { kind: 'loadError', message: loadErrorText(state.error) };
  if (!state.hasValue) return { kind: 'spinner' };
  const guide = state.value ?? null;
  if (guide === null || again) return { kind: 'intro', again: guide !== null };
  if (guide.isPending) return { kind: 'pending' };
  if (guide.isReady) return { kind: 'ready', guide };
  return { kind: 'failed', error: guide.error };
}

/** The guide the app-bar actions act on: the one fetched last, when it is ready; else none. */
export function actionGuide(state: AsyncState<Guide | null>): Guide | null {
  const guide = state.valueOr(null);
  return guide !== null && guide.isReady ? guide : null;
}

export type TripBudget = 'shoestring' | 'moderate' | 'comfortable';

/** The trip form's values. */
export interface TripForm {
  from: string;
  days: number;
  budget: TripBudget;
  travellers: number;
}

export const TRIP_FORM_START: TripForm = Object.freeze({ from: '', days: 3, budget: 'moderate', travellers: 1 });
export const DAYS = { min: 1, max: 14 } as const;
export const TRAVELLERS = { min: 1, max: 20 } as const;

/** The request's options: a trip's in the server's key order ("from" only when not blank), else none. */
export function guideOptions(kind: GuideKind, form: TripForm): JsonObject {
  if (kind !== 'trip') return {};
  const from = form.from.trim();
  return {
    ...(from === '' ? {} : { from }),
    days: form.days,
    budget: form.budget,
    travellers: form.travellers,
  };
}

/** The guide as plain text: the remake script's, the study path's or the trip plan's; none without content. */
export function guideText(guide: Guide): string | null {
  const remake = guide.remake;
  if (remake) return remake.asText;
  const study = guide.study;
  if (study) return study.asText;
  const trip = guide.trip;
  if (trip) return trip.asText;
  return null;
}

/** What Share hands on: the guide's text, an empty line, and the sign-off. */
export function shareText(text: string | null, signOff: string): string {
  return `${text ?? ''}\n\n${signOff}`;
}

/** The usage line's figures: only for a known account with a monthly guide limit. */
export function guideUsage(me: AsyncState<UserAccount | null>): { used: number; limit: number } | null {
  const account = me.valueOr(null);
  if (account === null || account.guidesLimit === null) return null;
  return { used: account.guidesUsed ?? 0, limit: account.guidesLimit };
}
