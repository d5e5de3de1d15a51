import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tirvoTheme, type TirvoTheme } from '../../brand';
import { THEME_CHANGE_MS, useThemeTransition } from '../useThemeTransition';

function Probe({ target, seen }: { target: TirvoTheme; seen: TirvoTheme[] }) {
  const theme = useThemeTransition(target);
  seen.push(theme);
  return <Text>{theme.colors.background}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a changed theme is reached over 200 ms, passing through mixed colours', () => {
  const dark = tirvoTheme('dark', true);
  const light = tirvoTheme('light', true);
  const seen: TirvoTheme[] = [];
  const view = render(<Probe target={dark} seen={seen} />);
  seen.length = 0;
  view.rerender(<Probe target={light} seen={seen} />);
  act(() => {
    jest.advanceTimersByTime(THEME_CHANGE_MS / 2);
  });
  const between = seen[seen.length - 1];
  expect(between.colors.background).not.toBe(dark.colors.background);
  expect(between.colors.background).not.toBe(light.colors.background);
  act(() => {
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
