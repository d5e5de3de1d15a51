// The pure parts of the words page: putting a direction tag at the cursor, and the text of a
// rejection of the words.
import type { VoiceWordsRejected } from '@/api';
import type { AppLocalizations } from '@/l10n';

export interface Selection {
  start: number;
  end: number;
}

/**
 * The text with `tag` in place of the selection (at the end when there is no valid one), a
 * space before it unless it starts the text or follows a space or line break, a space after it
 * unless a space or line break follows, and the cursor right after what went in.
 */
export function insertTag(text: string, selection: Selection | null, tag: string): { text: string; selection: Selection } {
  const valid =
    selection !== null && selection.start >= 0 && selection.end >= 0 && selection.start <= text.length && selection.end <= text.length;
  const start = valid ? Math.min(selection.start, selection.end) : text.length;
  const end = valid ? Math.max(selection.start, selection.end) : text.length;
  const before = text.slice(0, start);
  const after = text.slice(end);
  const spaceBefore = before === '' || /[ \n]$/.test(before) ? '' : ' ';
  const spaceAfter = /^[ \n]/.test(after) ? '' : ' ';
  const inserted = `${spaceBefore}${tag}${spaceAfter}`;
  const cursor = before.length + inserted.length;
  return { text: before + inserted + after, selection: { start: cursor, end: cursor } };
}

/** What a rejection of the words says under the field. */
export function _say(texts: AppLocalizations, rejection: VoiceWordsRejected, maxChars: number): string {
  const t = texts.voiceover;
  switch (rejection.code) {
    case 'empty':
      return t.sayEmpty;
    case 'long':
      return t.sayLong(rejection.max ?? maxChars);
    case 'tag':
      return t.sayTag(rejection.tag ?? '[ ]');
    default:
      return t.sayOther;
  }
}
