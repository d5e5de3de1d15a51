// The study and remake views' own logic: the titles the roadmap's chips show, which chips a
// step gets, the next topics' video search, and the caption copy.
import { RelatedCard, RoadmapStep } from '@/api';
import { VIDEO_SEARCH_URL } from '@/config/build';
import { captionCopyText, roadmapChips, titleTable, videoSearchUrl } from '../studyModel';

/**
 * The third constructor argument stays blank because the title table reads only `id` and `title`.
 */
const related = (id: string, title: string) => new RelatedCard(id, title, '');
/**
 * Built through `fromJson` so that the wire key `card_ids` becomes the `cardIds` that
 * `roadmapChips` walks. `step()` gives a step that names no cards.
 */
const step = (...cardIds: string[]) => RoadmapStep.fromJson({ title: 't', card_ids: cardIds });

describe('the table of titles', () => {
  test.each<[string, RelatedCard[], [string, string][]]>([
    ['no related cards: only this card', [], [['me', 'This reel']]],
    [
      'related cards in the list order, then this card',
      [related('b', 'Beaches'), related('a', 'Forts')],
      [['b', 'Beaches'], ['a', 'Forts'], ['me', 'This reel']],
    ],
    [
      'a related entry of this card gives way to "This reel"',
      [related('me', 'Old title'), related('a', 'Forts')],
      [['a', 'Forts'], ['me', 'This reel']],
    ],
    ['a repeated related id keeps its last title', [related('a', 'One'), related('a', 'Two')], [['a', 'Two'], ['me', 'This reel']]],
  ])('%s', (_name, list, entries) => {
    // Spread into an array because `toEqual` on two Maps ignores the order of entries. In the "Old
    // title" case the table holds me, a; then me is deleted and set again, giving a, me. Without
    // the delete, me would keep its first place.
    expect([...titleTable(list, 'me', 'This reel').entries()]).toEqual(entries);
  });
});

describe("a step's chips", () => {
  // The table's own order is a, b, me, so the case with step b, gone, a can pass only if the order
  // comes from the step.
  const table = titleTable([related('a', 'Forts'), related('b', 'Beaches')], 'me', 'This reel');

  test.each([
    ['ids all missing from the table: no chips', step('x', 'y'), []],
    ['no ids: no chips', step(), []],
    [
      'this card and a related one: "This reel" disabled, the related card open',
      step('me', 'a'),
      [
        { id: 'me', title: 'This reel', disabled: true },
        { id: 'a', title: 'Forts', disabled: false },
      ],
    ],
    [
      'missing ids left out, the step order kept',
      step('b', 'gone', 'a'),
      [
        { id: 'b', title: 'Beaches', disabled: false },
        { id: 'a', title: 'Forts', disabled: false },
      ],
    ],
  ])('%s', (_name, s, chips) => {
    expect(roadmapChips(s, table, 'me')).toEqual(chips);
  });

  test('before the related cards arrive only this card can show', () => {
    // An empty related list still yields a table of one entry, me, so a is skipped and the step is
    // left with its disabled chip.
    const early = titleTable([], 'me', 'This reel');
    expect(roadmapChips(step('a', 'me'), early, 'me')).toEqual([{ id: 'me', title: 'This reel', disabled: true }]);
  });
});

describe('the next topics', () => {
  test('a topic becomes the video search, a blank as "+"', () => {
    const url = videoSearchUrl('Rock & Roll history');
    expect(url).toBe(`${VIDEO_SEARCH_URL}/results?search_query=Rock+%26+Roll+history`);
    // Reading the value back shows that the "&" stayed inside it; unencoded, it would end the
    // value after "Rock ".
    expect(new URL(url).searchParams.get('search_query')).toBe('Rock & Roll history');
  });
});

describe('the caption copy', () => {
  test.each([
    ['caption C with #a and #b', 'C', ['#a', '#b'], 'C\n\n#a #b'],
    ['hashtags as the server wrote them', 'Trying it', ['tirvo', '#Remake'], 'Trying it\n\ntirvo #Remake'],
    ['no hashtags: the caption and the empty line', 'C', [], 'C\n\n'],
  ])('%s', (_name, caption, tags, text) => {
    // The two line breaks are added even when there are no tags, since joining an empty list gives
    // an empty text.
    expect(captionCopyText(caption, tags)).toBe(text);
  });
});
