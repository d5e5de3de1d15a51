import type { ComponentProps } from 'react';
import { Divider } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';

export type TirvoDividerProps = Omit<ComponentProps<typeof Divider>, 'theme'>;

/** The divider: the glass edge in dark, outlineVariant in light. */
export function TirvoDivider({ style, ...rest }: TirvoDividerProps) {
  const t = useTirvoTheme().components.divider;
  return <Divider {...rest} style={[{ backgroundColor: t.color }, style]} />;
}
