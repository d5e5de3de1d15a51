/*
 * Pins how raw route parameters become usable values, including the fallback for each. Kinds match
 * by exact case, so "TRIP" falls back to "remake", and a repeated parameter counts by its first
 * value.
 */
import { extraText, guideKindParam, textParam, threadParam } from '../params';

test.each([
  ['trip', 'trip'],
  ['study', 'study'],
  ['remake', 'remake'],
  ['TRIP', 'remake'],
  ['video', 'remake'],
  [undefined, 'remake'],
  [['study', 'trip'], 'study'],
])('the guide route %j opens the %s guide', (kind, expected) => {
  expect(guideKindParam(kind)).toBe(expected);
});

test.each([
  [undefined, 'new'],
  ['', 'new'],
  ['t1', 't1'],
])('chat id %j is %j', (id, expected) => {
  expect(threadParam(id)).toBe(expected);
});

test('missing texts', () => {
  expect(textParam(undefined)).toBe('');
  expect(extraText(undefined)).toBeNull();
  expect(extraText('')).toBeNull();
  expect(extraText('a@b.c')).toBe('a@b.c');
});
