import { counted, type CountedForms } from '../plural';

// The two shapes the app's counted texts take, in both languages.
const clipsEn: CountedForms = { one: '1 clip', other: (n) => `${n} clips` };
const clipsHi: CountedForms = { one: '1 क्लिप', other: (n) => `${n} क्लिप` };
const cardsEn: CountedForms = { zero: 'No cards', one: '1 card', other: (n) => `${n} cards` };
const withZeroHi: CountedForms = { zero: 'कोई कार्ड नहीं', one: '1 कार्ड', other: (n) => `${n} कार्ड` };

describe('counted', () => {
  test.each([
    [0, clipsEn, '0 clips'],
    [1, clipsEn, '1 clip'],
    [2, clipsEn, '2 clips'],
    [11, clipsEn, '11 clips'],
    [0, clipsHi, '0 क्लिप'], // Hindi without a zero form: the count in the plural form, not the singular
    [1, clipsHi, '1 क्लिप'],
    [5, clipsHi, '5 क्लिप'],
    [0, cardsEn, 'No cards'],
    [1, cardsEn, '1 card'],
    [21, cardsEn, '21 cards'],
    [0, withZeroHi, 'कोई कार्ड नहीं'],
    [1, withZeroHi, '1 कार्ड'],
    [3, withZeroHi, '3 कार्ड'],
    [1.5, cardsEn, '1.5 cards'],
    [-1, cardsEn, '-1 cards'],
  ])('%s with %o gives %s', (count, forms, text) => {
    expect(counted(count, forms)).toBe(text);
  });

  test('differs from Intl.PluralRules for Hindi, which puts 0 with 1', () => {
    expect(new Intl.PluralRules('hi').select(0)).toBe('one');
    expect(counted(0, clipsHi)).not.toBe(clipsHi.one);
  });
});
