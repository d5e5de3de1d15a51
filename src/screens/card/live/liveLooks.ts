// What the live-information panel shows, apart from its view: which of the invitation, the
// searching row and the result, and the look of a claim's verdict and of a place's state.
import type { CardLive } from '@/api';

export type LivePart = 'invitation' | 'searching' | 'result';

/** The first rule that holds: no record, never checked or failed without results; running without results; else the results. */
export function livePart(record: CardLive | null): LivePart {
  if (record === null || record.isNone || (record.status === 'failed' && record.fetchedAt === null)) return 'invitation';
  if (record.isPending && record.fetchedAt === null) return 'searching';
  return 'result';
}

/** The button is busy while a check request runs or a check is running on the server. */
export function liveBusy(record: CardLive | null, checking: boolean): boolean {
  return checking || (record?.isPending ?? false);
}

/** The invitation says the last check failed. */
export function showsFailure(record: CardLive | null): boolean {
  return record?.status === 'failed';
}

export type VerdictKind = 'correct' | 'outdated' | 'wrong' | 'unclear';

export interface VerdictLook {
  kind: VerdictKind;
  /** A fixed colour, or the theme role it takes. */
  colour: string | 'error' | 'muted';
  icon: string;
}

const VERDICTS: Record<VerdictKind, VerdictLook> = {
  correct: { kind: 'correct', colour: '#43A047', icon: 'check-circle-outline' },
  outdated: { kind: 'outdated', colour: '#F57C00', icon: 'update' },
  wrong: { kind: 'wrong', colour: 'error', icon: 'close-circle-outline' },
  unclear: { kind: 'unclear', colour: 'muted', icon: 'help-circle-outline' },
};

/** "correct", "outdated" and "wrong" have their look; every other word is unclear. */
export function verdictLook(verdict: string): VerdictLook {
  return verdict === 'correct' || verdict === 'outdated' || verdict === 'wrong' ? VERDICTS[verdict] : VERDICTS.unclear;
}

export type PlaceState = 'open' | 'closed' | 'seasonal';

/** The chip of a place's state; null ("unknown" or any other word) shows none. */
export function placeChip(status: string): PlaceState | null {
  return status === 'open' || status === 'closed' || status === 'seasonal' ? status : null;
}
