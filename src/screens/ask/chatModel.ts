// The chat screen's rules, apart from its views: which text a send sends, the footer's line
// about the account, and where day labels stand.
import type { AskEntry, UserAccount } from '../../api';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { counted } from '../../l10n/plural';
import { sameDay } from '../../widgets/timeLabels';

/** A question needs at least this many characters once trimmed. */
export const MIN_QUESTION_CHARS = 3;
/** The question field's length limit. */
export const QUESTION_MAX_CHARS = 500;

/** The trimmed question a send sends (the given text, else the field's), or null when it is too short. */
export function questionToSend(given: string | undefined, field: string): string | null {
  const text = (given ?? field).trim();
  return text.length < MIN_QUESTION_CHARS ? null : text;
}

/** The footer's line about the account: the search-by-meaning notice, the questions left, or nothing. */
export type FooterLine = { kind: 'meaningSearchOff' } | { kind: 'questionsLeft'; count: number };

/**
 * Null while the account is not known. A server without search by meaning says so first;
 * otherwise a known daily limit gives the questions left, held between 0 and the limit
 * (a negative limit, which no server should send, shows no line).
 */
export function footerLine(me: UserAccount | null): FooterLine | null {
  if (me === null) return null;
  if (!me.meaningSearch) return { kind: 'meaningSearchOff' };
  const limit = me.asksLimit;
  if (limit === null || limit < 0) return null;
  const left = Math.min(limit, Math.max(0, limit - (me.asksUsed ?? 0)));
  return { kind: 'questionsLeft', count: left };
}

export function footerText(line: FooterLine | null, texts: AppLocalizations): string | null {
  if (line === null) return null;
  if (line.kind === 'meaningSearchOff') return texts.ask.meaningSearchOff;
  return counted(line.count, texts.ask.questionsLeft);
}

/**
 * For each entry (oldest first), whether a day label stands above it: a dated entry that is
 * the oldest, follows an undated one, or follows one of another day.
 */
export function dayLabelsAbove(entries: readonly Pick<AskEntry, 'createdAt'>[]): boolean[] {
  return entries.map((entry, i) => {
    const at = entry.createdAt;
    if (at === null) return false;
    if (i === 0) return true;
    const before = entries[i - 1].createdAt;
    return before === null || !sameDay(before, at);
  });
}
