import type { ComponentProps } from 'react';
import { Card } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';
import type { DistributiveOmit } from './types';

export type TirvoCardProps = DistributiveOmit<ComponentProps<typeof Card>, 'mode' | 'elevation' | 'theme'>;

function CardView({ style, ...rest }: TirvoCardProps) {
  const t = useTirvoTheme().components.card;
  const look = {
    backgroundColor: t.background,
    margin: t.margin,
    borderRadius: t.radius,
    borderWidth: t.side.width,
    borderColor: t.side.color,
  };
  // Paper's card props are a union keyed by mode; the contained mode is the flat one.
  const props = { ...rest, mode: 'contained', style: [look, style] } as ComponentProps<typeof Card>;
  return <Card {...props} />;
}

/** A card on glass: the panel fill, flat, radius 20 with the glass edge. */
export const TirvoCard = Object.assign(CardView, { Content: Card.Content, Actions: Card.Actions, Title: Card.Title, Cover: Card.Cover });
