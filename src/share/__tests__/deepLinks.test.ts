/*
 * Checks where a system path leads: one that carries a share becomes the start route when it
 * launches the app and null while the app runs, and the app's own routes come back unchanged.
 */
import { redirectSystemPath } from '../deepLinks';

describe('system paths that carry a share', () => {
  test.each([
    ['the share module’s link at start', 'tirvo://dataUrl=tirvoShareKey#text', true, '/'],
    ['the share module’s link while running', 'tirvo://dataUrl=tirvoShareKey', false, null],
    ['a web address handed over at start', 'https://www.instagram.com/reel/C1/', true, '/'],
    ['a web address while running', 'http://example.com/a', false, null],
    ['a route of the app', '/notifications', false, '/notifications'],
    ['a route link of the app', 'tirvo://card/abc', true, 'tirvo://card/abc'],
  ])('%s', (_name, path, initial, target) => {
    expect(redirectSystemPath({ path, initial })).toBe(target);
  });
});
