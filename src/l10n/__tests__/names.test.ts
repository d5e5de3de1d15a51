/*
 * Tests the names that are worked out by a function instead of read as plain texts: a category's
 * name from its key, and a guide kind's title, pitch and working line. The category is a method of
 * each texts object, while the guide functions take the texts as their second argument, so the
 * same call serves both languages.
 */
import { AppLocalizationsEn as en, AppLocalizationsHi as hi, pitchIn, titleIn, workingIn } from '../AppLocalizations';
import { GUIDE_KINDS } from '../../api/records/guides';

describe('category', () => {
  test.each([
    ['travel', 'Travel', 'यात्रा'],
    ['food', 'Food', 'खाना'],
    ['fitness', 'Fitness', 'फ़िटनेस'],
    ['health', 'Health', 'सेहत'],
    ['tech', 'Tech', 'टेक'],
    ['education', 'Education', 'पढ़ाई'],
    ['finance', 'Finance', 'पैसा'],
    ['business', 'Business', 'बिज़नेस'],
    ['shopping', 'Shopping', 'शॉपिंग'],
    ['diy', 'DIY', 'खुद करें'],
    ['entertainment', 'Entertainment', 'मनोरंजन'],
    ['news', 'News', 'खबरें'],
    ['other', 'Other', 'अन्य'],
  ])('%s is %s / %s', (key, english, hindi) => {
    expect(en.category(key)).toBe(english);
    expect(hi.category(key)).toBe(hindi);
  });

  // A key outside the table is shown as it came, with its first letter raised and the rest
  // untouched: gaming gives Gaming, and 'diy ' keeps its blank and so misses the diy entry. The
  // Hindi texts fall back the same way, which is why 'Travel' stays in Latin letters there
  // although travel has a Hindi name.
  test.each([
    ['', ''],
    ['gaming', 'Gaming'],
    ['Travel', 'Travel'], // not the table: keys are compared exactly
    ['TRAVEL', 'TRAVEL'],
    ['diy ', 'Diy '],
    ['toString', 'ToString'], // an object's own machinery is no category
    ['x', 'X'],
  ])('the key %j gives %j in both languages', (key, name) => {
    expect(en.category(key)).toBe(name);
    expect(hi.category(key)).toBe(name);
  });
});

describe('guide kinds', () => {
  test.each([
    ['remake', 'Make your version', 'अपना वर्ज़न बनाएं', 'Writing your script...', 'आपकी स्क्रिप्ट लिख रहे हैं...'],
    ['study', 'Study guide', 'स्टडी गाइड', 'Building your study path...', 'आपका स्टडी पाथ बना रहे हैं...'],
    ['trip', 'Trip plan', 'ट्रिप प्लान', 'Planning your trip...', 'आपकी ट्रिप प्लान कर रहे हैं...'],
  ] as const)('%s: title and working line in both languages', (kind, titleEn, titleHi, workingEn, workingHi) => {
    expect(titleIn(kind, en)).toBe(titleEn);
    expect(titleIn(kind, hi)).toBe(titleHi);
    expect(workingIn(kind, en)).toBe(workingEn);
    expect(workingIn(kind, hi)).toBe(workingHi);
  });

  test('the pitches, with hyphen-minus dashes between blanks', () => {
    expect(pitchIn('trip', en)).toBe(
      'Every way to get there from your city - train, bus, flight, car - with rough costs and times, the cheapest and fastest marked, and a day-by-day plan.',
    );
    expect(pitchIn('remake', hi)).toBe(
      'इस पर अपनी रील बनाने की स्क्रिप्ट: हुक, हर सीन में क्या शूट करें और क्या बोलें, कैप्शन और हैशटैग - आपकी अपनी, कॉपी नहीं।',
    );
    // Looping over the api's own list brings a newly added kind under these checks by itself; the
    // table of titles above has to be extended by hand.
    for (const kind of GUIDE_KINDS) {
      for (const texts of [en, hi]) {
        expect(pitchIn(kind, texts)).toContain(' - ');
        // The escapes are the en dash and the em dash, written as codes because they are hard to
        // tell from a hyphen in an editor.
        expect(pitchIn(kind, texts)).not.toMatch(/[\u2013\u2014]/);
        // Three separate full stops are required; the single ellipsis character would fail.
        expect(workingIn(kind, texts).endsWith('...')).toBe(true);
      }
    }
    // Only the opening is pinned, so the rest of this pitch can be reworded without touching the
    // test.
    expect(pitchIn('study', en)).toMatch(/^Key ideas, a step-by-step roadmap, practice and a quiz - joined up/);
  });
});
