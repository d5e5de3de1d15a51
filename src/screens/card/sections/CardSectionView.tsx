// The typed part of a card: the view of its kind (a recipe, a workout, a trip).
import type { CardSection } from '@/api';
import { ShopChoice } from '@/act/shops';
import { RecipeView } from './RecipeView';
import { TripView } from './TripView';
import { WorkoutView } from './WorkoutView';

export interface CardSectionViewProps {
  section: CardSection;
  cardId: string;
  cardTitle: string;
}

export function CardSectionView({ section, cardId, cardTitle }: CardSectionViewProps) {
  switch (section.kind) {
    case 'recipe':
      return <RecipeView section={section} cardTitle={cardTitle} choice={ShopChoice.grocery} />;
    case 'workout':
      return <WorkoutView section={section} cardTitle={cardTitle} />;
    case 'trip':
      return <TripView section={section} cardId={cardId} />;
    default:
      return null;
  }
}
