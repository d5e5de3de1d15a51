import type { ComponentProps } from 'react';
import { FAB } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';
import type { DistributiveOmit } from './types';

export type TirvoFabProps = DistributiveOmit<ComponentProps<typeof FAB>, 'color' | 'mode' | 'variant' | 'theme'>;

/** The floating action button: amber, flat in every state, round ends; with a label it is the extended one. */
export function TirvoFab({ style, ...rest }: TirvoFabProps) {
  const theme = useTirvoTheme();
  const t = theme.components.fab;
  // The FAB draws its label in labelLarge of the theme it is given; the brand's labelLarge is
  // already the extended label style, so only the colours and the shape are set here.
  return (
    <FAB
      {...(rest as ComponentProps<typeof FAB>)}
      mode="flat"
      color={t.foreground}
      style={[{ backgroundColor: t.background, borderRadius: t.radius, elevation: t.elevation }, style] as TirvoFabProps['style']}
    />
  );
}
