// Putting a direction tag at the cursor, and what a rejection of the words says.
import { VoiceWordsRejected } from '@/api';
import { AppLocalizationsEn, AppLocalizationsHi } from '@/l10n';

import { _say, insertTag } from '../words';

describe('insertTag', () => {
  // With one argument the start and end are equal, which is a plain cursor with nothing selected.
  const at = (start: number, end = start) => ({ start, end });
  // The expected cursor is the length of the text before plus all that went in, added spaces
  // included. At 5 in 'Hello world' that is 5 + 8 (' [pause]') = 13; at 6 it is 6 + 8 ('[pause] ')
  // = 14. An existing space or line break is never doubled. A selection outside the text is not
  // clamped but dropped, so at(5) in 'Hi' appends: 2 + 9 = 11.
  test.each([
    ['an empty field: the tag and one space, the cursor at the end', '', at(0), '[pause] ', 8],
    ['after a space, before a word: no space before, one after', 'Hello world', at(6), 'Hello [pause] world', 14],
    ['right after a word: one space before', 'Hello world', at(5), 'Hello [pause] world', 13],
    ['at the end after a word: a space on each side', 'Hello', at(5), 'Hello [pause] ', 14],
    ['a selection is replaced', 'Hello big world', at(6, 9), 'Hello [pause] world', 13],
    ['a selection given backwards is replaced too', 'Hello big world', at(9, 6), 'Hello [pause] world', 13],
    ['before a line break: no space after', 'Hello\nworld', at(5), 'Hello [pause]\nworld', 13],
    ['after a line break: no space before', 'Hello\nworld', at(6), 'Hello\n[pause] world', 14],
    ['no selection (never focused): at the end', 'Hello', null, 'Hello [pause] ', 14],
    ['a selection past the text: at the end', 'Hi', at(5), 'Hi [pause] ', 11],
    ['a negative selection: at the end', 'Hi', at(-1), 'Hi [pause] ', 11],
  ])('%s', (_name, text, selection, expected, cursor) => {
    const out = insertTag(text, selection, '[pause]');
    expect(out.text).toBe(expected);
    expect(out.selection).toEqual({ start: cursor, end: cursor });
  });
});

describe('_say', () => {
  // The rejection's own max or tag goes before the fallback: 500 is named although 3000 is passed
  // as maxChars. Codes without a case of their own share one general text.
  test.each([
    ['empty', new VoiceWordsRejected('empty'), 'Write something for Tirvo to read.'],
    ['long with its max', new VoiceWordsRejected('long', null, 500), 'Keep it under 500 characters.'],
    ['long without a max names maxChars', new VoiceWordsRejected('long'), 'Keep it under 3000 characters.'],
    ['tag with its tag', new VoiceWordsRejected('tag', '[sing]'), "Tirvo can't read [sing]. Use the tags below, or take out the brackets."],
    ['tag without a tag names "[ ]"', new VoiceWordsRejected('tag'), "Tirvo can't read [ ]. Use the tags below, or take out the brackets."],
    ['any other code', new VoiceWordsRejected('unsafe'), "Tirvo won't read these words aloud. Change them and try again."],
  ])('%s', (_name, rejection, text) => {
    expect(_say(AppLocalizationsEn, rejection, 3000)).toBe(text);
  });

  // The limit of 1200 differs from the 3000 used above, so the text must take it from the
  // argument.
  test('in Hindi the numbers and tags are written in too', () => {
    expect(_say(AppLocalizationsHi, new VoiceWordsRejected('long'), 1200)).toContain('1200');
    expect(_say(AppLocalizationsHi, new VoiceWordsRejected('tag'), 1200)).toContain('[ ]');
  });
});
