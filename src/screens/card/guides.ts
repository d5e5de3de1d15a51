// Which guides a card offers, in the order its buttons stand.
import type { GuideKind, KnowledgeCard } from '@/api';

/** Trip for travel or anything with a place; study unless travel or entertainment (first for education and tech); remake always. */
export function guideKindsFor(card: KnowledgeCard): GuideKind[] {
  const hasPlace = card.entities.some((e) => e.type === 'place');
  const kinds: GuideKind[] = [];
  if (card.category === 'travel' || hasPlace) kinds.push('trip');
  const study = card.category !== 'travel' && card.category !== 'entertainment';
  if (study) {
    if (card.category === 'education' || card.category === 'tech') kinds.unshift('study');
    else kinds.push('study');
  }
  kinds.push('remake');
  return kinds;
}

export const GUIDE_ICONS: Readonly<Record<GuideKind, string>> = { trip: 'map', study: 'school', remake: 'video' };
