// What the card screen's body holds for a card, and in which order: a plain list of items
// decided from the card alone, so every condition is tested without drawing anything. The
// views in CardBody.tsx draw the items one by one.
import type { CardSection, KnowledgeCard } from '@/api';
import { routeUrl } from '@/act/cardExtras';
import { mapsSearchUrl } from '@/act/links';
import type { CardScreenTexts } from '@/l10n/texts/card';

/** A "Open in Maps" button of a card action, its link built once with the query encoded. */
export interface MapsButton {
  label: string;
  url: string;
}

export type BodyItem =
  | { kind: 'making' }
  | { kind: 'title'; title: string }
  | { kind: 'meta' }
  | { kind: 'language' }
  | { kind: 'reminder' }
  | { kind: 'notices'; notices: readonly string[] }
  | { kind: 'failure'; rejected: boolean; reason: string | null; tryAgain: boolean }
  | { kind: 'summary'; short: string; points: readonly string[] }
  | { kind: 'quickActions'; mapsUrl: string | null; routeUrl: string | null }
  | { kind: 'section'; section: CardSection }
  | { kind: 'use' }
  | { kind: 'live' }
  | { kind: 'inDetail'; text: string }
  | { kind: 'take'; text: string }
  | { kind: 'guides' }
  | { kind: 'entities' }
  | { kind: 'claims' }
  | { kind: 'confidence'; uncertainties: readonly string[] }
  | { kind: 'transcript'; spoken: boolean; text: string }
  | { kind: 'screenText'; text: string }
  | { kind: 'related' }
  | { kind: 'openButtons'; original: string | null; maps: readonly MapsButton[] };

export type BodyItemKind = BodyItem['kind'];

const SPOKEN_PLATFORMS = new Set(['instagram', 'upload', 'youtube']);

/** Whether the card's words were spoken (a reel, a video, an upload) rather than written. */
export function _isSpoken(card: KnowledgeCard): boolean {
  return card.source !== null && SPOKEN_PLATFORMS.has(card.source.platform);
}

/**
 * What "Open in Maps" searches for: the first maps action with a non-empty query, else the
 * value of the first place the item itself names (an inferred place is only a guess), else none.
 */
export function _mapsQuery(card: KnowledgeCard): string | null {
  for (const a of card.actions) {
    const q = a.payload.query;
    if (a.type === 'open_in_maps' && typeof q === 'string' && q !== '') return q;
  }
  const place = card.entities.find((e) => e.type === 'place' && e.grounding === 'grounded');
  return place ? place.value : null;
}

/** The meta line's parts: platform, creator, reading time, quality; none without a source. */
export function metaLine(card: KnowledgeCard, texts: CardScreenTexts): string | null {
  if (card.source === null) return null;
  const parts = [card.source.platform];
  if (card.source.creatorHandle !== null && card.source.creatorHandle !== '') parts.push(card.source.creatorHandle);
  if (card.readTimeMin !== null) parts.push(texts.minRead(card.readTimeMin));
  if (card.quality === 'full') parts.push(texts.fullQuality);
  return parts.join('  ·  ');
}

function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/** The body's items for a card, top to bottom. */
export function cardBodyPlan(card: KnowledgeCard): BodyItem[] {
  if (card.isPending) return [{ kind: 'making' }];
  const items: BodyItem[] = [{ kind: 'title', title: card.title }];
  if (card.source !== null) items.push({ kind: 'meta' });
  items.push({ kind: 'language' }, { kind: 'reminder' }, { kind: 'notices', notices: card.notices });
  const ready = card.status === 'ready';
  if (!ready) {
    items.push({
      kind: 'failure',
      rejected: card.status === 'rejected',
      reason: card.failureReason,
      tryAgain: card.status === 'failed',
    });
  } else {
    if (card.summaryShort !== '' || card.summaryStd.length > 0) {
      items.push({ kind: 'summary', short: card.summaryShort, points: card.summaryStd });
    }
    const query = _mapsQuery(card);
    items.push({ kind: 'quickActions', mapsUrl: query === null ? null : mapsSearchUrl(query), routeUrl: routeUrl(card) });
    if (card.section !== null) items.push({ kind: 'section', section: card.section });
    items.push({ kind: 'use' }, { kind: 'live' });
    if (card.summaryLong !== '') items.push({ kind: 'inDetail', text: card.summaryLong });
    if (card.take !== '') items.push({ kind: 'take', text: card.take });
    items.push({ kind: 'guides' });
    if (card.entities.length > 0) items.push({ kind: 'entities' });
    if (card.claims.length > 0) items.push({ kind: 'claims' });
    if (card.uncertainties.length > 0) items.push({ kind: 'confidence', uncertainties: card.uncertainties });
    if (present(card.transcript)) items.push({ kind: 'transcript', spoken: _isSpoken(card), text: card.transcript });
    if (present(card.ocrText)) items.push({ kind: 'screenText', text: card.ocrText });
    items.push({ kind: 'related' });
  }
  const url = card.source?.url ?? '';
  items.push({
    kind: 'openButtons',
    original: !ready && url.startsWith('http') ? url : null,
    maps: card.actions
      .filter((a) => a.type === 'open_in_maps')
      .map((a) => ({ label: a.label, url: mapsSearchUrl(a.payload.query ?? '') })),
  });
  return items;
}
