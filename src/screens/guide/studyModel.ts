// What the study and remake views work out before they draw: the titles the roadmap's chips
// show, which chips a step gets, the video search of a next topic, and the text that "Copy
// caption + hashtags" copies.
import type { RelatedCard, RoadmapStep } from '@/api';
import { VIDEO_SEARCH_URL } from '@/config/build';
import { serviceUrl } from '@/act/links';

/**
 * The titles of the cards a roadmap may name: the related cards in the list's order, then
 * this card as `thisReel` (in place of a related entry of the same id).
 */
export function titleTable(related: readonly Pick<RelatedCard, 'id' | 'title'>[], cardId: string, thisReel: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const r of related) table.set(r.id, r.title);
  table.delete(cardId);
  table.set(cardId, thisReel);
  return table;
}

export interface RoadmapChip {
  id: string;
  title: string;
  /** This card's own chip: it would open the card the guide was made from, under the guide. */
  disabled: boolean;
}

/** The chips of one step: its card ids found in the table, in the step's order; others left out. */
export function roadmapChips(step: Pick<RoadmapStep, 'cardIds'>, table: ReadonlyMap<string, string>, cardId: string): RoadmapChip[] {
  const chips: RoadmapChip[] = [];
  for (const id of step.cardIds) {
    const title = table.get(id);
    if (title !== undefined) chips.push({ id, title, disabled: id === cardId });
  }
  return chips;
}

/** The video service's search for a topic. */
export function videoSearchUrl(topic: string): string {
  return serviceUrl(VIDEO_SEARCH_URL, '/results', [['search_query', topic]]);
}

/** The caption, an empty line, and the hashtags as the server wrote them, one blank apart. */
export function captionCopyText(caption: string, hashtags: readonly string[]): string {
  return `${caption}\n\n${hashtags.join(' ')}`;
}
