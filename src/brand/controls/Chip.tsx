/*
 * Draws Paper's chip with the brand's chip theme, choosing fill and edge by the selected flag. The
 * flag comes from the caller; the chip keeps no state.
 */
import type { ComponentProps } from 'react';
import { Chip } from 'react-native-paper';

import { useTextsIfProvided } from '../../l10n/TextsContext';
import { useTirvoTheme } from '../useTirvoTheme';

export type TirvoChipProps = Omit<
  ComponentProps<typeof Chip>,
  'mode' | 'showSelectedCheck' | 'showSelectedOverlay' | 'selectedColor' | 'theme'
>;

/** A filter or choice chip: glass when off; amber tint and amber edge when selected; no check mark. */
export function TirvoChip({ selected = false, style, textStyle, ...rest }: TirvoChipProps) {
  const theme = useTirvoTheme();
  const t = theme.components.chip;
  const side = selected ? t.selectedSide : t.side;
  const texts = useTextsIfProvided();
  // Order matters: the close label stands before the spread, so a caller can replace it, while
  // mode and the selected look come after it and win. Caller styles go last in their arrays and
  // override the brand's.
  return (
    <Chip
      closeIconAccessibilityLabel={texts?.common.remove}
      {...rest}
      mode="outlined"
      selected={selected}
      showSelectedCheck={t.showCheckmark}
      textStyle={[t.label, { color: theme.colors.onSurface }, textStyle]}
      style={[
        {
          backgroundColor: selected ? t.selectedBackground : t.background,
          borderWidth: side.width,
          borderColor: side.color,
          borderRadius: t.radius,
        },
        style,
      ]}
    />
  );
}
