// What the user did with a card (checked items, a budget, expenses). Its panel comes with its
// own work; until then the card body leaves the place empty.
import type { KnowledgeCard } from '@/api';

export function CardUsePanel(_props: { card: KnowledgeCard }) {
  return null;
}
