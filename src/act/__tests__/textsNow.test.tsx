// Code that starts once reads the texts of the language shown when it asks, not when it started.
import { render } from '@testing-library/react-native';

import { AppLocalizationsEn as en, AppLocalizationsHi as hi, type AppLocalizations, TextsProvider } from '../../l10n';
import { useTextsNow } from '../textsNow';

test('the same function, reading the texts of the moment', () => {
  const seen: (() => AppLocalizations)[] = [];
  function Probe() {
    seen.push(useTextsNow());
    return null;
  }
  const view = render(
    <TextsProvider texts={en}>
      <Probe />
    </TextsProvider>,
  );
  expect(seen[0]()).toBe(en);
  view.rerender(
    <TextsProvider texts={hi}>
      <Probe />
    </TextsProvider>,
  );
  expect(seen.at(-1)).toBe(seen[0]);
  expect(seen[0]()).toBe(hi);
});
