// What the voiceover panel shows for an account, a card's voiceover and its voice script, and
// the texts of its refusals and errors: plain functions, so the panel's rules are tested
// without rendering it.
import {
  ApiException,
  QuotaExceeded,
  TirvoVoice,
  type UserAccount,
  VoiceChecksUsed,
  VoiceMood,
  type VoiceScript,
  type Voiceover,
  VoiceoverBusy,
  VoiceWordsRefused,
} from '@/api';
import type { AppLocalizations } from '@/l10n';

/** How long a snack bar of the panel shows: 4 s, or 6 s for the server's refusals and limits. */
export const SNACK_SECONDS = { standard: 4, refusal: 6 } as const;

/** The 3-second wait between looks at a pending voiceover. */
export const POLL_MS = 3_000;

export const VOICES: readonly TirvoVoice[] = TirvoVoice.values;
export const MOODS: readonly VoiceMood[] = VoiceMood.values;

/** The words a refusal reason stands for in the refusal sentence. */
export function voiceRefusalName(texts: AppLocalizations, reason: string): string {
  const names = texts.voiceover.refusalNames;
  return Object.prototype.hasOwnProperty.call(names, reason) && reason !== 'other'
    ? names[reason as keyof typeof names]
    : names.other;
}

export function _voiceName(texts: AppLocalizations, voice: TirvoVoice): string {
  return texts.voiceover.voices[voice];
}

export function _moodName(texts: AppLocalizations, mood: VoiceMood): string {
  return texts.voiceover.moods[mood];
}

export function _voiceAndMood(texts: AppLocalizations, voiceover: Voiceover): string {
  return `${_voiceName(texts, voiceover.voice)} · ${_moodName(texts, voiceover.mood)}`;
}

/** Left of the month's voiceovers: the limit minus the used ones, held between 0 and the limit. */
export function leftOfLimit(used: number | null, limit: number): number {
  return Math.min(limit, Math.max(0, limit - (used ?? 0)));
}

/** The days-left line of a ready voiceover at `now`. */
export function keptLine(texts: AppLocalizations, voiceover: Voiceover, now: Date): string {
  return texts.voiceover.keptFor(voiceover.daysLeft(now));
}

export interface PanelInput {
  account: UserAccount | null;
  voiceover: Voiceover | null;
  /** Only read while the account has voiceovers on. */
  script: VoiceScript | null;
  voice: TirvoVoice | null;
  mood: VoiceMood | null;
  again: boolean;
  making: boolean;
}

export interface PanelView {
  /** The panel is an empty box. */
  hidden: boolean;
  /** The delete button of the header. */
  canDelete: boolean;
  intro: boolean;
  /** The words row, with the script it shows. */
  words: VoiceScript | null;
  working: boolean;
  ready: boolean;
  /** The error line of a failed voiceover. */
  failure: 'busy' | 'refused' | 'failed' | null;
  choices: boolean;
  tryAnother: boolean;
  /** The voice and mood the choices stand on. */
  voice: TirvoVoice;
  mood: VoiceMood;
  makeLabel: 'first' | 'again';
  makeEnabled: boolean;
  /** The "<left> of <limit> left this month" line; null when no limit is reported. */
  left: { left: number; limit: number } | null;
}

/** Whether the make button repeats the ready voiceover as it stands. */
export function repeatsReady(voiceover: Voiceover | null, voice: TirvoVoice, mood: VoiceMood): boolean {
  return voiceover !== null && voiceover.isReady && !voiceover.stale && voiceover.voice === voice && voiceover.mood === mood;
}

export function panelView(input: PanelInput): PanelView {
  const { account, voiceover, again, making } = input;
  const on = account?.voiceoversOn === true;
  const script = on ? input.script : null;
  const ready = voiceover?.isReady === true;
  const pending = voiceover?.isPending === true;
  const voice = input.voice ?? voiceover?.voice ?? 'puck';
  const mood = input.mood ?? voiceover?.mood ?? 'creator';
  let failure: PanelView['failure'] = null;
  if (voiceover?.isFailed) {
    if (voiceover.isBusy) failure = 'busy';
    else if (voiceover.isRefused) failure = script?.refused != null ? null : 'refused';
    else failure = 'failed';
  }
  const limit = account?.voiceoversLimit ?? null;
  return {
    hidden: !on && !ready,
    canDelete: ready,
    intro: !ready && !pending,
    words: script !== null && !pending ? script : null,
    working: pending,
    ready: !pending && ready,
    failure: pending ? null : failure,
    choices: !pending && (!ready || again || voiceover.stale),
    tryAnother: !pending && ready && !again && !voiceover.stale,
    voice,
    mood,
    makeLabel: voiceover === null ? 'first' : 'again',
    makeEnabled: !making && script?.refused == null && !repeatsReady(voiceover, voice, mood),
    left: limit === null ? null : { left: leftOfLimit(account?.voiceoversUsed ?? null, limit), limit },
  };
}

/** The failure line's text. */
export function failureText(texts: AppLocalizations, failure: NonNullable<PanelView['failure']>): string {
  const t = texts.voiceover;
  if (failure === 'busy') return t.busy;
  if (failure === 'refused') return t.refusal(t.refusalNames.other);
  return t.failed;
}

export interface MakeFailure {
  text: string;
  seconds: number;
  /** The script is fetched again first, so the words row shows the reason. */
  refreshScript: boolean;
}

/** What a failed request to make a voiceover shows; null for an error the panel does not handle. */
export function makeFailure(texts: AppLocalizations, error: unknown): MakeFailure | null {
  const t = texts.voiceover;
  const shown = (text: string, seconds: number, refreshScript = false) => ({ text, seconds, refreshScript });
  if (error instanceof VoiceoverBusy) return shown(t.busy, SNACK_SECONDS.standard);
  if (error instanceof VoiceChecksUsed) return shown(t.checksUsed(error.limit), SNACK_SECONDS.refusal);
  if (error instanceof VoiceWordsRefused) return shown(t.refusal(voiceRefusalName(texts, error.reason)), SNACK_SECONDS.refusal, true);
  if (error instanceof QuotaExceeded) return shown(t.quota(error.limit), SNACK_SECONDS.refusal);
  if (error instanceof ApiException) return shown(error.message, SNACK_SECONDS.standard);
  return null;
}

/** The share sheet's type of a downloaded voiceover. */
export function audioType(path: string): string {
  return path.endsWith('.wav') ? 'audio/wav' : 'audio/mp4';
}

/** The slider's range and value, and the clock, from what the player reported. */
export function progressOf(input: {
  hasPlayer: boolean;
  reportedMs: number | null;
  positionMs: number;
  seconds: number | null;
}): { max: number; value: number; enabled: boolean; clockMs: number } {
  const total = input.hasPlayer && input.reportedMs !== null ? input.reportedMs : (input.seconds ?? 0) * 1000;
  return {
    max: total > 0 ? total : 1,
    value: total > 0 ? Math.min(total, Math.max(0, input.positionMs)) : 0,
    enabled: input.hasPlayer && total > 0,
    clockMs: input.hasPlayer ? input.positionMs : total,
  };
}
