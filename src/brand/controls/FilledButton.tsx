// Paper has no global theme per component, so the look the brand gives buttons lives in the
// button modules here; screens use these and never style Paper's buttons themselves.
import { Button } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';
import type { TirvoButtonProps } from './buttonProps';

/** The amber pill: the main action of a screen or sheet. */
export function FilledButton({ style, labelStyle, ...rest }: TirvoButtonProps) {
  const t = useTirvoTheme().components.filledButton;
  return (
    <Button
      {...rest}
      mode="contained"
      buttonColor={t.background}
      textColor={t.foreground}
      labelStyle={[t.label, labelStyle]}
      style={[{ borderRadius: t.radius }, style]}
    />
  );
}
