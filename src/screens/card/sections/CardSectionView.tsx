// The typed part of a card (a trip, a workout, a recipe). Its views come with their own work;
// until then the card body leaves the place empty.
import type { CardSection } from '@/api';

export interface CardSectionViewProps {
  section: CardSection;
  cardId: string;
  cardTitle: string;
}

export function CardSectionView(_props: CardSectionViewProps) {
  return null;
}
