import { Button } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';
import type { TirvoButtonProps } from './buttonProps';

/** A filled button of the second rank: the secondary container, the same pill. */
export function TonalButton({ style, labelStyle, ...rest }: TirvoButtonProps) {
  const theme = useTirvoTheme();
  const t = theme.components.filledButton;
  return (
    <Button
      {...rest}
      mode="contained-tonal"
      buttonColor={theme.colors.secondaryContainer}
      textColor={theme.colors.onSecondaryContainer}
      labelStyle={[t.label, labelStyle]}
      style={[{ borderRadius: t.radius }, style]}
    />
  );
}
