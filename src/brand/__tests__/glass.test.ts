/*
 * Checks the glass values that the theme hands to the controls. The table gives the full set for
 * both brightnesses with blur on and off, and the groups after it cover how a set is made, taken
 * from a theme and mixed with another. Sets are frozen, so one can be shared between themes and
 * returned as it is; several tests therefore compare identity and not just content.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { TirvoGlass, glassIconStyle, type Brightness } from '../glass';

const WHITE = (a: number) => `rgba(255, 255, 255, ${a})`;

// The glass values as the design gives them, colour by colour.
const TABLE: [Brightness, boolean, Omit<TirvoGlass, 'lerp' | 'glowC'>][] = [
  [
    'dark',
    true,
    {
      background: '#121316',
      glowA: 'rgba(255, 176, 0, 0.3)',
      glowB: 'rgba(138, 90, 0, 0.5)',
      panel: WHITE(0.07),
      panelStrong: 'rgba(30, 31, 36, 0.549)',
      border: WHITE(0.12),
      shadow: 'rgba(0, 0, 0, 0.4)',
      blur: true,
    },
  ],
  [
    'dark',
    false,
    {
      background: '#121316',
      glowA: 'rgba(255, 176, 0, 0.3)',
      glowB: 'rgba(138, 90, 0, 0.5)',
      panel: 'rgba(30, 31, 36, 0.949)',
      panelStrong: 'rgba(30, 31, 36, 0.9804)',
      border: WHITE(0.12),
      shadow: 'rgba(0, 0, 0, 0.4)',
      blur: false,
    },
  ],
  [
    'light',
    true,
    {
      background: '#FAF8F3',
      glowA: 'rgba(255, 176, 0, 0.42)',
      glowB: 'rgba(232, 163, 61, 0.36)',
      panel: WHITE(0.55),
      panelStrong: WHITE(0.68),
      border: WHITE(0.85),
      shadow: 'rgba(138, 90, 0, 0.12)',
      blur: true,
    },
  ],
  [
    'light',
    false,
    {
      background: '#FAF8F3',
      glowA: 'rgba(255, 176, 0, 0.42)',
      glowB: 'rgba(232, 163, 61, 0.36)',
      panel: WHITE(0.94),
      panelStrong: WHITE(0.97),
      border: WHITE(0.85),
      shadow: 'rgba(138, 90, 0, 0.12)',
      blur: false,
    },
  ],
];

describe('TirvoGlass.of', () => {
  test.each(TABLE)('%s with blur %s', (brightness, blur, expected) => {
    // Spreading copies own fields only and leaves out what sits on the prototype, so the result
    // can be compared with a plain table row that has neither lerp nor glowC.
    expect({ ...TirvoGlass.of(brightness, blur) }).toEqual(expected);
  });

  test('blur is on when not given', () => {
    expect(TirvoGlass.of('dark')).toEqual(TirvoGlass.of('dark', true));
    expect(TirvoGlass.of('light').blur).toBe(true);
  });

  test('only the panel fills depend on the blur flag', () => {
    for (const b of ['dark', 'light'] as const) {
      const on = TirvoGlass.of(b, true);
      const off = TirvoGlass.of(b, false);
      expect([off.background, off.glowA, off.glowB, off.border, off.shadow]).toEqual([on.background, on.glowA, on.glowB, on.border, on.shadow]);
      // With blur off the panels turn nearly opaque: in dark, the panel goes from white at 0.07 to
      // a dark grey at 0.949.
      expect(off.panel).not.toBe(on.panel);
      expect(off.panelStrong).not.toBe(on.panelStrong);
    }
  });

  test('values are immutable', () => {
    const g = TirvoGlass.of('dark');
    expect(Object.isFrozen(g)).toBe(true);
    try {
      (g as { panel: string }).panel = 'x';
    } catch {
      // strict mode throws; either way the value stays
    }
    expect(g.panel).toBe('rgba(255, 255, 255, 0.07)');
  });

  test('the third glow is the first at 0.6 of its alpha', () => {
    // Derived from glowA: 0.3 × 0.6 = 0.18 in dark, and 0.42 × 0.6 = 0.252 in light.
    expect(TirvoGlass.of('dark').glowC).toBe('rgba(255, 176, 0, 0.18)');
    expect(TirvoGlass.of('light').glowC).toBe('rgba(255, 176, 0, 0.252)');
  });
});

describe('TirvoGlass.from', () => {
  test('takes the glass a theme carries', () => {
    const glass = TirvoGlass.of('light', false);
    // toBe asks for the very object the theme carries, not an equal copy. Its blur is off, so a
    // fallback to the default glass would show.
    expect(TirvoGlass.from({ dark: false, glass })).toBe(glass);
  });

  test.each([
    ['dark', MD3DarkTheme],
    ['light', MD3LightTheme],
  ] as const)('a %s theme without glass gets the glass of its brightness with blur on', (brightness, theme) => {
    expect(TirvoGlass.from(theme)).toEqual(TirvoGlass.of(brightness, true));
  });
});

describe('TirvoGlass.lerp', () => {
  const on = TirvoGlass.of('dark', true);
  const off = TirvoGlass.of('dark', false);

  test('without another value it is this value', () => {
    // With nothing to mix towards, t is ignored and the same object comes back.
    expect(on.lerp(null, 0.7)).toBe(on);
    expect(on.lerp(undefined, 0.2)).toBe(on);
  });

  test.each([
    [0.49, true],
    [0.5, false],
  ])('at t = %s the blur flag is %s while the colours move smoothly', (t, blur) => {
    const mid = on.lerp(off, t);
    // A flag has no middle, so it switches at t = 0.5, which already counts as the other side.
    expect(mid.blur).toBe(blur);
    // panel goes from white at 0.07 to #F21E1F24: every channel part of the way.
    const expected = {
      r: 255 + (30 - 255) * t,
      g: 255 + (31 - 255) * t,
      b: 255 + (36 - 255) * t,
      a: 0.07 + (242 / 255 - 0.07) * t,
    };
    // At t = 0.5 red is 255 − 112.5 = 142.5, written as 143, and alpha is about 0.5095. The
    // channels are therefore compared after rounding, and alpha only to three places.
    const m = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(mid.panel);
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBe(Math.round(expected.r));
    expect(Number(m![2])).toBe(Math.round(expected.g));
    expect(Number(m![3])).toBe(Math.round(expected.b));
    expect(Number(m![4])).toBeCloseTo(expected.a, 3);
    // Both sets share the dark page colour, so mixing must leave it untouched.
    expect(mid.background).toBe(on.background);
  });

  test('the ends are the two values', () => {
    expect({ ...on.lerp(off, 0) }).toEqual({ ...on });
    expect({ ...on.lerp(off, 1) }).toEqual({ ...off });
  });

  test('dark to light halfway mixes the page colours', () => {
    // Each channel is averaged and rounded: 18 and 250 give 134 (86 in hex), 19 and 248 give
    // 133.5, so 134 again, and 22 and 243 give 132.5, so 133 (85).
    expect(on.lerp(TirvoGlass.of('light', true), 0.5).background).toBe('#868685');
  });
});

test('glassIconStyle: panel fill, 1 px border, 44 × 44, round', () => {
  const glass = TirvoGlass.of('dark', false);
  // The radius is half of 44, which makes the square a circle.
  expect(glassIconStyle(glass)).toEqual({
    backgroundColor: 'rgba(30, 31, 36, 0.949)',
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: 'rgba(255, 255, 255, 0.12)',
    width: 44,
    height: 44,
    borderRadius: 22,
    margin: 0,
  });
});
