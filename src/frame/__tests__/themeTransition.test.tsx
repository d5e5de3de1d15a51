/*
 * Draws probes that record the theme of each render and moves the transition along with fake
 * timers. A first theme must show at once, and a new target must be reached through mixed colours.
 * The frame's theme goes through the same hook, to show that only preferences that alter the theme
 * set a transition going.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tirvoTheme, type TirvoTheme } from '../../brand';
import { AppPrefs } from '../../state';
import { themeFor, useFrameTheme } from '../frameTheme';
import { THEME_CHANGE_MS, useThemeTransition } from '../useThemeTransition';

function Probe({ target, seen }: { target: TirvoTheme; seen: TirvoTheme[] }) {
  const theme = useThemeTransition(target);
  // Recorded during render, so the list holds the themes in the order they were drawn and its last
  // entry is the one on screen.
  seen.push(theme);
  return <Text>{theme.colors.background}</Text>;
}

// Installed before the probe is drawn, so that the transition's timing runs on the clock the tests
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a changed theme is reached over 200 ms, passing through mixed colours', () => {
  const dark = tirvoTheme('dark', true);
  const light = tirvoTheme('light', true);
  const seen: TirvoTheme[] = [];
  const view = render(<Probe target={dark} seen={seen} />);
  // Drops what the first draw recorded, leaving only the themes of the change.
  seen.length = 0;
  view.rerender(<Probe target={light} seen={seen} />);
  act(() => {
    // Half of 200 ms is 100 ms, where the background must equal neither end.
    jest.advanceTimersByTime(THEME_CHANGE_MS / 2);
  });
  const between = seen[seen.length - 1];
  expect(between.colors.background).not.toBe(dark.colors.background);
  expect(between.colors.background).not.toBe(light.colors.background);
  act(() => {
    // Brings the total to 300 ms, well past the end. The last theme must then be the target object
    // itself, not a mix with equal colours.
    jest.advanceTimersByTime(THEME_CHANGE_MS);
  });
  expect(seen[seen.length - 1]).toBe(light);
});

test('the first theme is shown at once', () => {
  const dark = tirvoTheme('dark', false);
  const seen: TirvoTheme[] = [];
  render(<Probe target={dark} seen={seen} />);
  expect(seen[0]).toBe(dark);
});

function FrameProbe({ prefs, seen }: { prefs: AppPrefs; seen: TirvoTheme[] }) {
  // The hooks are chained as target and transition: a new object from useFrameTheme would count as
  // a new target.
  seen.push(useThemeTransition(useFrameTheme(prefs, 'dark')));
  return null;
}

describe("the frame's theme", () => {
  it('stays the same object when preferences change apart from the theme (no transition)', () => {
    const seen: TirvoTheme[] = [];
    const view = render(<FrameProbe prefs={AppPrefs.defaults} seen={seen} />);
    const first = seen[0];
    // The stored preferences arrive at start-up: another object, another language, same theme.
    view.rerender(<FrameProbe prefs={AppPrefs.defaults.copyWith({ language: 'hi' })} seen={seen} />);
    act(() => {
      jest.advanceTimersByTime(THEME_CHANGE_MS);
    });
    // Compared by identity, so even a rebuilt theme with the same colours would fail.
    expect(seen.every((t) => t === first)).toBe(true);
  });

  it.each([
    ['the brightness', { theme: 'light' as const }],
    ['the glass', { reduceGlass: true }],
  ])('moves when %s changes', (_, change) => {
    const seen: TirvoTheme[] = [];
    const view = render(<FrameProbe prefs={AppPrefs.defaults} seen={seen} />);
    const first = seen[0];
    view.rerender(<FrameProbe prefs={AppPrefs.defaults.copyWith(change)} seen={seen} />);
    act(() => {
      // Twice the length of the change, so the last theme recorded is the settled one.
      jest.advanceTimersByTime(2 * THEME_CHANGE_MS);
    });
    expect(seen[seen.length - 1]).not.toBe(first);
    // Compared by content, since themeFor is called again here and need not return the same
    // object.
    expect(seen[seen.length - 1]).toEqual(themeFor(AppPrefs.defaults.copyWith(change), 'dark'));
  });
});
