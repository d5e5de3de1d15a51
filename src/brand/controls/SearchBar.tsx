/*
 * Draws Paper's search bar with colours, edge and sizes from the theme, and takes its spoken
 * labels from the texts when a provider supplies them.
 */
import type { ComponentProps } from 'react';
import { Searchbar } from 'react-native-paper';

import { useTextsIfProvided } from '../../l10n/TextsContext';
import { useTirvoTheme } from '../useTirvoTheme';

export type TirvoSearchBarProps = Omit<ComponentProps<typeof Searchbar>, 'elevation' | 'mode' | 'theme'>;

/** The search bar: flat glass pill with the edge, body-large text and a muted hint. */
export function TirvoSearchBar({ style, inputStyle, ...rest }: TirvoSearchBarProps) {
  const t = useTirvoTheme().components.searchBar;
  const texts = useTextsIfProvided();
  // The spoken labels stand before the spread, so a caller can replace them; mode and elevation
  // stand after it and win. The input gives up both borders' width: a bar 48 high with a side of 1
  // leaves it 46.
  return (
    <Searchbar
      searchAccessibilityLabel={texts?.common.search}
      clearAccessibilityLabel={texts?.common.clearSearch}
      {...rest}
      mode="bar"
      elevation={t.elevation}
      placeholderTextColor={rest.placeholderTextColor ?? t.hintColor}
      inputStyle={[t.text, { minHeight: t.minHeight - 2 * t.side.width }, inputStyle]}
      style={[
        {
          backgroundColor: t.background,
          borderWidth: t.side.width,
          borderColor: t.side.color,
          borderRadius: t.radius,
          minHeight: t.minHeight,
        },
        style,
      ]}
    />
  );
}
