/*
 * Draws Paper's button in text mode with the theme's foreground; a caller's labelStyle comes last
 * and can override the label's look.
 */
import { Button } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';
import type { TirvoButtonProps } from './buttonProps';

/** A quiet action: primary text only. */
export function TextButton({ labelStyle, ...rest }: TirvoButtonProps) {
  const t = useTirvoTheme().components.textButton;
  return <Button {...rest} mode="text" textColor={t.foreground} labelStyle={[t.label, labelStyle]} />;
}
