// Captions from the voice's words, with a measure of 20 px a character (46 fill a line).
import { charMeasure } from '../../test-support/videoProjects';
import { captionChunks, layOver, roundHalfAway, sceneSpans, spokenWords, wrapWords } from '../captions';

const word10 = 'abcdefghij';
/**
 * n words joined by single spaces are 11n − 1 characters: four make 43, which fits the 46 of a
 * line, and five make 54, which does not.
 */
const words = (n: number) => Array.from({ length: n }, () => word10).join(' ');

describe('spokenWords', () => {
  // A note runs from the first opening bracket to the next closing one, so "[a [b]" goes as a
  // whole. A bracket without a partner stays as text. Taking a note out can leave two spaces side
  // by side, so white space is collapsed as well.
  test.each([
    ['Hello [laughs]  world [pause]', 'Hello world'],
    ['a [b', 'a [b'],
    ['[pause]', ''],
    ['x [a [b] y', 'x y'],
    ['a]b [c] d', 'a]b d'],
    ['[one][two]three', 'three'],
    ['  line one\n\tline   two  ', 'line one line two'],
  ])('%j → %j', (script, expected) => {
    expect(spokenWords(script)).toBe(expected);
  });
});

describe('wrapWords', () => {
  test.each<[string, string, string[]]>([
    ['nothing', '  ', []],
    ['words that fill one line', words(4), [words(4)]],
    ['the fifth word goes to the next line', words(5), [words(4), word10]],
    ['a word wider than a line stands alone, unbroken', `a ${'x'.repeat(60)} b`, ['a', 'x'.repeat(60), 'b']],
  ])('%s', (_, text, expected) => {
    expect(wrapWords(text, 58, charMeasure)).toEqual(expected);
  });
});

describe('captionChunks', () => {
  // The clause limit counts the whole phrase so far with its spaces and the mark itself: 8 + 1 + 8
  // + 1 = 18 ends a phrase, one letter less does not. Sentence marks end one at any length, as
  // "Hi." shows. Eight of the ten-letter words fill two lines of four, so the ninth would open a
  // third.
  test.each<[string, string, string[]]>([
    ['a phrase per sentence', 'Hi. How are you?', ['Hi.', 'How are you?']],
    ['a short clause does not end a phrase', 'Well, here we go', ['Well, here we go']],
    ['a clause of 18 code units ends one', 'abcdefgh abcdefgh, then more', ['abcdefgh abcdefgh,', 'then more']],
    ['a clause of 17 does not', 'abcdefgh abcdefg, then more', ['abcdefgh abcdefg, then more']],
    ['a full stop before a closing quotation mark ends a sentence', 'He said “stop.” Then he left', ['He said “stop.”', 'Then he left']],
    ['closing marks may pile up', "She wrote ('no!') and went", ["She wrote ('no!')", 'and went']],
    ['a full stop inside a word does not', 'Open tirvo.app today', ['Open tirvo.app today']],
    ['the Devanagari danda and full-width marks end sentences', 'चलो। आज？ हाँ！ ठीक', ['चलो।', 'आज？', 'हाँ！', 'ठीक']],
    ['semicolon, colon and em dash are clause marks', 'The first long clause here; the second long clause: and a third long one— end', ['The first long clause here;', 'the second long clause:', 'and a third long one—', 'end']],
    ['words collect until a third line would be needed', words(12), [words(8), words(4)]],
    ['the word that needs the third line starts the next phrase, and may end it', `${words(8)} end.`, [words(8), 'end.']],
    ['blank words give nothing', '   ', []],
  ])('%s', (_, text, expected) => {
    expect(captionChunks(text, 'medium', charMeasure)).toEqual(expected);
  });

  // Both calls push into the same list, and comparing sets leaves open how often the measure is
  // called: only the sizes matter, 70 for large and 48 for small.
  test('the caption size picks the font size given to the measure', () => {
    const sizes: number[] = [];
    captionChunks('a b c', 'large', (t, size) => {
      sizes.push(size);
      return charMeasure(t, size);
    });
    captionChunks('a b c', 'small', (t, size) => {
      sizes.push(size);
      return charMeasure(t, size);
    });
    expect(new Set(sizes)).toEqual(new Set([70, 48]));
  });
});

describe('layOver and sceneSpans', () => {
  // Spaces do not count towards a share: 'a b' and 'cd' both weigh 2 + 2 = 4 and get half each.
  // With a length of 1 the border falls at 0.5 and rounds to 1, so the second phrase gets an empty
  // span.
  test.each<[string, string[], number, [string, number, number][]]>([
    ["'a b' and 'cd' share by their visible units plus 2", ['a b', 'cd'], 1_000_000, [['a b', 0, 500_000], ['cd', 500_000, 1_000_000]]],
    ['a length of 0', ['one', 'two'], 0, [['one', 0, 0], ['two', 0, 0]]],
    ['a half rounds away from zero', ['a', 'b'], 1, [['a', 0, 1], ['b', 1, 1]]],
    ['no phrases', [], 1_000_000, []],
  ])('layOver: %s', (_, phrases, length, expected) => {
    expect(layOver(phrases, length).map((p) => [p.phrase, p.start, p.end])).toEqual(expected);
  });

  // The borders are rounded, not the single lengths: three equal weights over 10 put them at 3.33
  // and 6.67, so 3 and 7, and the middle span takes the extra unit. Rounding each length would
  // give 3 + 3 + 3 = 9 and leave a gap at the end. Zeros count as 1 each only when no weight is
  // positive; next to the 2, the −3 gets an empty span.
  test.each<[string, number[], number, [number, number][]]>([
    ['1 and 2', [1, 2], 3_000_000, [[0, 1_000_000], [1_000_000, 3_000_000]]],
    ['0 and 0 count as 1 each; 500,000.5 rounds up', [0, 0], 1_000_001, [[0, 500_001], [500_001, 1_000_001]]],
    ['−3 counts as 0', [-3, 2], 10, [[0, 0], [0, 10]]],
    ['a weight that is not a number counts as 0', [Number.NaN, 1, 1], 10, [[0, 0], [0, 5], [5, 10]]],
    ['a length of 0', [1, 2], 0, [[0, 0], [0, 0]]],
    ['the last span ends at the length', [1, 1, 1], 10, [[0, 3], [3, 7], [7, 10]]],
    ['no weights', [], 10, []],
  ])('sceneSpans: %s', (_, weights, length, expected) => {
    expect(sceneSpans(weights, length).map((x) => [x.start, x.end])).toEqual(expected);
  });

  // Math.round would turn −2.5 into −2, and adding 0.5 before flooring would turn
  // 0.49999999999999994 into 1, because that sum is rounded up to 1 in floating point.
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.5, -1],
    [1.4999, 1],
    [0.49999999999999994, 0],
    [500_000.5, 500_001],
  ])('roundHalfAway(%d) is %d', (x, expected) => {
    expect(roundHalfAway(x)).toBe(expected);
  });
});

describe('captionChunks over random words', () => {
  // The rule as stated, wrapping each whole candidate again: the phrases must be the same as
  // the ones made while filling lines word by word.
  function literalChunks(text: string, measure: (t: string, size: number) => number): string[] {
    const out: string[] = [];
    let phrase = '';
    for (const word of text.split(/\s+/).filter((w) => w !== '')) {
      let candidate = phrase === '' ? word : `${phrase} ${word}`;
      // A phrase of one word is never cut here, however wide the word, so no empty phrase can be
      // pushed.
      if (phrase !== '' && wrapWords(candidate, 58, measure).length > 2) {
        out.push(phrase);
        candidate = word;
      }
      // This runs after the overflow step, so a word that has just started a new phrase can end it
      // too, and the 18 code units are then counted from that word alone.
      const ends = /[.!?।？！]["'”’)]*$/.test(word) || (/[,;:—]["'”’)]*$/.test(word) && candidate.length >= 18);
      if (ends) {
        out.push(candidate);
        phrase = '';
      } else phrase = candidate;
    }
    // Text that stops without an end mark still gives its last phrase.
    if (phrase !== '') out.push(phrase);
    return out;
  }

  test.each([1, 2, 3, 4, 5])('seed %i', (seed) => {
    let a = seed * 7919;
    // The product stays below 2^53, so the arithmetic is exact and a seed gives the same words on
    // each run. The result stays below 1, which keeps the index into the pieces in range.
    const r = () => ((a = (a * 48271) % 2147483647) / 2147483647);
    const pieces = ['a', 'chalo', 'Goa,', 'day.', 'wow!', 'रुपये', 'कम।', '“stop.”', 'x'.repeat(50), 'quite-a-long-word;', 'hi', '(yes)'];
    // Each character's width depends on the character, so lines break at uneven places.
    const measure = (t: string) => [...t].reduce((sum, ch) => sum + 8 + (ch.charCodeAt(0) % 23), 0);
    for (let round = 0; round < 40; round++) {
      // From 5 to 64 words, joined by one space or by two, so runs of white space are covered as
      // well.
      const text = Array.from({ length: 5 + Math.floor(r() * 60) }, () => pieces[Math.floor(r() * pieces.length)]).join(r() < 0.5 ? ' ' : '  ');
      const phrases = captionChunks(text, 'medium', measure);
      expect(phrases).toEqual(literalChunks(text, measure));
      // Joined again, the phrases must give back the words in their order: none lost, repeated or
      // split.
      expect(phrases.join(' ')).toBe(text.split(/\s+/).join(' '));
      for (const p of phrases) expect(wrapWords(p, 58, measure).length).toBeLessThanOrEqual(2);
    }
  });
});
