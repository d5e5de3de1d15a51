// The usage card's figures: which meters show, each meter's figure, fill and colour, and the
// full-quality line.
import type { UserAccount } from '../../api';
import type { SettingsTexts } from '../../l10n/texts/settings';

export interface MeterLook {
  figure: string;
  /** The bar's fill from 0 to 1, or null when there is no limit and so no bar. */
  fill: number | null;
  /** The bar takes the error colour: the allowance is used up. */
  full: boolean;
}

export function meterLook(used: number, limit: number | null, t: SettingsTexts): MeterLook {
  if (limit === null) return { figure: t.unlimited, fill: null, full: false };
  const fill = limit > 0 ? Math.min(1, Math.max(0, used / limit)) : 0;
  return { figure: t.meterFigure(String(used), String(limit)), fill, full: fill >= 1 };
}

export interface MeterSpec {
  key: 'saves' | 'guides' | 'asks' | 'voiceovers';
  label: string;
  used: number;
  limit: number | null;
}

/** The meters of an account, in order; an absent used count reads 0. */
export function usageMeters(account: UserAccount, t: SettingsTexts): MeterSpec[] {
  const meters: MeterSpec[] = [
    { key: 'saves', label: t.savesThisMonth, used: account.savesThisMonth ?? 0, limit: account.monthlyLimit },
    { key: 'guides', label: t.guidesThisMonth, used: account.guidesUsed ?? 0, limit: account.guidesLimit },
    { key: 'asks', label: t.questionsToday, used: account.asksUsed ?? 0, limit: account.asksLimit },
  ];
  if (account.voiceoversOn) {
    meters.push({ key: 'voiceovers', label: t.voiceovers, used: account.voiceoversUsed ?? 0, limit: account.voiceoversLimit });
  }
  return meters;
}

/**
 * The line under the meters. With a monthly limit it tells what is left; when the server
 * leaves out the used count, 0 are shown left (the record's own `fullQualityLeft` gives
 * nothing then).
 */
export function fullQualityLine(account: UserAccount, t: SettingsTexts): string {
  const limit = account.fullQualityLimit;
  if (limit === null) return t.fullQuality;
  const left = account.fullQualityLeft ?? 0;
  return t.fullQualityLeft(String(left), String(limit));
}
