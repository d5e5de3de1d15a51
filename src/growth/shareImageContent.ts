// What the card picture shows of a card, and the text shared with it.
import type { KnowledgeCard } from '../api';

export const SHARE_IMAGE = {
  /** The picture's width in logical pixels. */
  width: 360,
  /** The rendered picture is this many times its logical size: 1,080 pixels wide. */
  pixelRatio: 3,
  maxPoints: 4,
  maxChips: 6,
} as const;

export interface ShareImageContent {
  title: string;
  /** null when the card has no short summary. */
  summary: string | null;
  /** Each as "•  <point>". */
  points: string[];
  /** The values of the grounded entities that are not topics. */
  chips: string[];
  /** The source's creator handle; null when there is none. */
  creator: string | null;
  link: string;
}

export function shareImageContent(card: KnowledgeCard, link: string): ShareImageContent {
  const handle = card.source?.creatorHandle ?? '';
  return {
    title: card.title,
    summary: card.summaryShort === '' ? null : card.summaryShort,
    points: card.summaryStd.slice(0, SHARE_IMAGE.maxPoints).map((p) => `•  ${p}`),
    chips: card.entities
      .filter((e) => e.grounding === 'grounded' && e.type !== 'topic')
      .slice(0, SHARE_IMAGE.maxChips)
      .map((e) => e.value),
    creator: handle === '' ? null : handle,
    link,
  };
}

/** The text shared with the picture: the localised "Made with Tirvo", ": " and the link. */
export function shareImageText(madeWithTirvo: string, link: string): string {
  return `${madeWithTirvo}: ${link}`;
}
