/*
 * Draws Paper's outlined button with the theme's glass fill, edge and label style.
 */
import { Button } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';
import type { TirvoButtonProps } from './buttonProps';

/** A secondary action on glass: primary text, the glass fill and edge. */
export function OutlinedButton({ style, labelStyle, ...rest }: TirvoButtonProps) {
  const t = useTirvoTheme().components.outlinedButton;
  // A disabled button passes no fill colour, which leaves that state's background to Paper. Caller
  // styles come last and win.
  return (
    <Button
      {...rest}
      mode="outlined"
      buttonColor={rest.disabled ? undefined : t.background}
      textColor={t.foreground}
      labelStyle={[t.label, labelStyle]}
      style={[{ borderRadius: t.radius, borderWidth: t.side.width, borderColor: t.side.color }, style]}
    />
  );
}
