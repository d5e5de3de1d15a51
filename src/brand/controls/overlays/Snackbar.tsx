import type { ComponentProps } from 'react';
import { Snackbar } from 'react-native-paper';

import { useTextsIfProvided } from '@/l10n/TextsContext';
import { useTirvoTheme } from '../../useTirvoTheme';

export type TirvoSnackbarProps = Omit<ComponentProps<typeof Snackbar>, 'theme'>;

/** The snack bar: floating, radius 12, amber action; dark grey in dark, ink in light. */
export function TirvoSnackbar({ style, ...rest }: TirvoSnackbarProps) {
  const t = useTirvoTheme().components.snackBar;
  const texts = useTextsIfProvided();
  // Paper draws the snack bar from the inverse roles; handing it a theme with those roles set
  // gives the brand's colours to the bar, its text and its action at once.
  return (
    <Snackbar
      iconAccessibilityLabel={texts?.common.close}
      {...rest}
      theme={{ colors: { inverseSurface: t.background, inverseOnSurface: t.contentColor, inversePrimary: t.action } }}
      style={[{ borderRadius: t.radius }, style]}
    />
  );
}
