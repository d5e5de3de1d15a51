// The tag editor's rules: the Part's cases, replayed on the pure reducer.
import { MAX_TAG_LENGTH, _add, removeTag, savedTags, startDraft, typed } from '../tags';

/**
 * Goes through `typed`, so the text is cut to the field's limit before `_add` sees it, just as in
 * the editor.
 */
const add = (tags: readonly string[], field: string) => _add(typed({ tags, field: '' }, field));

describe('adding a tag', () => {
  // Each row gives the tags before, the text, the tags after and the text left in the field. The
  // last row starts with t0 to t19, exactly `MAX_TAGS`.
  test.each<[string, string[], string, string[], string]>([
    ['trimmed, in lower case', ['goa'], 'Travel ', ['goa', 'travel'], ''],
    ['a repeat does nothing', ['travel'], 'travel', ['travel'], 'travel'],
    ['a repeat in capitals does nothing', ['travel'], ' TRAVEL', ['travel'], ' TRAVEL'],
    ['blanks only do nothing', ['goa'], '   ', ['goa'], '   '],
    ['a 21st stays in the field', Array.from({ length: 20 }, (_, i) => `t${i}`), 'one more', Array.from({ length: 20 }, (_, i) => `t${i}`), 'one more'],
  ])('%s', (_name, tags, field, after, left) => {
    const d = add(tags, field);
    expect(d.tags).toEqual(after);
    // A refused text stays exactly as typed, blanks and capitals included: " TRAVEL" is not tidied
    // up.
    expect(d.field).toBe(left);
  });

  test('the field takes at most 40 characters', () => {
    // Of the 55 characters `typed` keeps the first 40.
    const d = typed(startDraft([]), 'x'.repeat(55));
    expect(d.field).toHaveLength(MAX_TAG_LENGTH);
  });
});

describe('what Save returns', () => {
  // Order does not count as a change: goa removed and added back gives beach, goa, and still null.
  // Removing every tag gives an empty list, which is different from null.
  test.each<[string, string[], (d: ReturnType<typeof startDraft>) => ReturnType<typeof startDraft>, string[] | null]>([
    ['no change', ['goa', 'beach'], (d) => d, null],
    ['a lower-case tag removed and added back', ['goa', 'beach'], (d) => _add(typed(removeTag(d, 'goa'), 'goa')), null],
    ['a tag with capitals removed and typed again comes back lower case', ['Goa', 'beach'], (d) => _add(typed(removeTag(d, 'Goa'), 'Goa')), ['beach', 'goa']],
    ['capitals stay unless removed', ['Goa'], (d) => typed(d, 'food'), ['Goa', 'food']],
    ['text left in the field is added', ['goa'], (d) => typed(d, ' Budget'), ['goa', 'budget']],
    ['a removed tag', ['goa', 'beach'], (d) => removeTag(d, 'beach'), ['goa']],
    ['every tag removed', ['goa'], (d) => removeTag(d, 'goa'), []],
  ])('%s', (_name, input, edit, result) => {
    // The same `input` starts the draft and serves as the comparison, which works because the
    // edits build new lists and leave it alone.
    expect(savedTags(input, edit(startDraft(input)))).toEqual(result);
  });
});
