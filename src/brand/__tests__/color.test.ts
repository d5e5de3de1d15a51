/*
 * Pins the exact CSS texts of the colour functions. In these cases an opaque colour is written as
 * upper-case hex and a translucent one as rgba() text, a form that parseColor reads back and that
 * withAlpha, scaleAlpha and lerpColor accept as input.
 */
import { argb, cssColor, lerpColor, parseColor, scaleAlpha, withAlpha } from '../color';

describe('colour texts', () => {
  test.each([
    [0xffffb000, undefined, '#FFB000'],
    [0xff17181c, undefined, '#17181C'],
    [0xffffffff, 0.07, 'rgba(255, 255, 255, 0.07)'],
    [0xffffb000, 0.3, 'rgba(255, 176, 0, 0.3)'],
    [0xf21e1f24, undefined, 'rgba(30, 31, 36, 0.949)'],
    [0x8c1e1f24, undefined, 'rgba(30, 31, 36, 0.549)'],
    [0xff000000, 0, 'rgba(0, 0, 0, 0)'],
  ])('argb(%s, %s) is %s', (value, alpha, css) => {
    // The top byte is the alpha unless a second argument replaces it: 0xf2 is 242 / 255, written
    // as 0.949.
    expect(argb(value, alpha)).toBe(css);
  });

  test.each(['#FFB000', 'rgba(30, 31, 36, 0.949)', 'rgba(255, 255, 255, 0.07)'])('%s reads back to itself', (css) => {
    expect(cssColor(parseColor(css))).toBe(css);
  });

  test('reads #RRGGBBAA and transparent', () => {
    expect(parseColor('#FF000080')).toEqual({ r: 255, g: 0, b: 0, a: 128 / 255 });
    expect(parseColor('transparent')).toEqual({ r: 0, g: 0, b: 0, a: 0 });
  });

  test('refuses a colour it does not know', () => {
    expect(() => parseColor('red')).toThrow('"red"');
  });

  test('alpha changes keep the colour', () => {
    expect(withAlpha('#FFB000', 0.18)).toBe('rgba(255, 176, 0, 0.18)');
    expect(scaleAlpha('rgba(255, 176, 0, 0.3)', 0.6)).toBe('rgba(255, 176, 0, 0.18)');
    expect(withAlpha('rgba(255, 176, 0, 0.3)', 1)).toBe('#FFB000');
  });

  test.each([
    [0, '#000000'],
    [0.5, 'rgba(128, 128, 128, 0.75)'],
    [1, 'rgba(255, 255, 255, 0.5)'],
  ])('lerpColor at %s', (t, css) => {
    // Alpha moves along with the channels: halfway, 127.5 rounds to 128 and alpha falls from 1 to
    // 0.75.
    expect(lerpColor('#000000', 'rgba(255, 255, 255, 0.5)', t)).toBe(css);
  });
});
