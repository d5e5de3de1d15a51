// The live check of a card against what the web says today. Its panel comes with its own
// work; until then the card body leaves the place empty.
import type { KnowledgeCard } from '@/api';

export function LiveInfoPanel(_props: { card: KnowledgeCard }) {
  return null;
}
