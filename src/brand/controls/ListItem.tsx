import type { ComponentProps } from 'react';
import { List } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';

export type TirvoListItemProps = Omit<ComponentProps<typeof List.Item>, 'left' | 'theme'> & {
  /** A Material Community Icons name shown at the start, in the muted colour. */
  icon?: string;
};

/** A list row; its leading icon is muted. */
export function TirvoListItem({ icon, ...rest }: TirvoListItemProps) {
  const t = useTirvoTheme().components.listTile;
  return <List.Item {...rest} left={icon ? (p) => <List.Icon style={p.style} icon={icon} color={t.iconColor} /> : undefined} />;
}
