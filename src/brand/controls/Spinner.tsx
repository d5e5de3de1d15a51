/*
 * Draws Paper's activity indicator in the theme's progress colour, set after the spread so that no
 * passed prop can replace it.
 */
import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';

export type TirvoSpinnerProps = Omit<ComponentProps<typeof ActivityIndicator>, 'color' | 'theme'>;

/** The circular progress indicator in primary. */
export function TirvoSpinner(props: TirvoSpinnerProps) {
  const t = useTirvoTheme().components.progress;
  return <ActivityIndicator {...props} color={t.color} />;
}
