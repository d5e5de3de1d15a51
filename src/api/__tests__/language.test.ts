/*
 * Checks that only the exact texts 'en' and 'hi' are known languages, and that the fallback reader
 * turns each other tested value into 'en'.
 */
import { englishUnlessHindi, knownLanguage } from '../language';

test.each<[unknown, 'en' | 'hi' | null, 'en' | 'hi']>([
  ['en', 'en', 'en'],
  ['hi', 'hi', 'hi'],
  ['HI', null, 'en'],
  ['hi-IN', null, 'en'],
  ['ta', null, 'en'],
  ['', null, 'en'],
  [null, null, 'en'],
  [undefined, null, 'en'],
  [7, null, 'en'],
])('%j: known %j, else %j', (input, known, fallback) => {
  expect(knownLanguage(input)).toBe(known);
  expect(englishUnlessHindi(input)).toBe(fallback);
});
