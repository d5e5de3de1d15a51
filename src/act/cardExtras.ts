// A card turned into things that leave the app: its places, a map route through them, and a
// plain-text message for WhatsApp. Pure apart from sendOnWhatsApp, which hands the message on.
import type { KnowledgeCard } from '@/api';
import { MAPS_SERVICE_URL, MESSAGING_WEB_URL } from '@/config/build';
import { launcher } from '@/platform/launcher';
import { checklistOf } from './checklist';
import { encodeComponent, openLink } from './links';

/** The most places a route runs through (the maps service takes no more). */
export const ROUTE_MAX_PLACES = 10;
/** The most checklist entries, and key points, the message lists. */
export const MESSAGE_MAX_ENTRIES = 30;
export const MESSAGE_MAX_POINTS = 8;

function base(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The card's place names in the order first met; a repeat in another letter case is dropped. */
export function placesOf(card: KnowledgeCard): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const e of card.entities) {
    if (e.type !== 'place') continue;
    const name = (e.normalised !== null && e.normalised !== '' ? e.normalised : e.value).trim();
    if (name === '') continue;
    const lower = name.toLowerCase();
    if (seen.has(lower)) continue;
    seen.add(lower);
    out.push(name);
  }
  return out;
}

/**
 * Directions through the card's first ten places; null with fewer than two. Built while the
 * card body draws, so every value goes through encodeComponent, which cannot throw.
 */
export function routeUrl(card: KnowledgeCard): string | null {
  const names = placesOf(card).slice(0, ROUTE_MAX_PLACES);
  if (names.length < 2) return null;
  const query = [
    'api=1',
    `origin=${encodeComponent(names[0])}`,
    `destination=${encodeComponent(names[names.length - 1])}`,
  ];
  const middle = names.slice(1, -1);
  if (middle.length > 0) query.push(`waypoints=${encodeComponent(middle.join('|'))}`);
  return `${base(MAPS_SERVICE_URL)}/maps/dir/?${query.join('&')}`;
}

/** A trip: travel by category, or a card with a trip section. */
export function isTripCard(card: KnowledgeCard): boolean {
  return card.category === 'travel' || card.section?.kind === 'trip';
}

/** The message for a card, in WhatsApp's own formatting (*bold*); no line feed at the end. */
export function whatsAppText(card: KnowledgeCard): string {
  const lines = [`*${card.title}*`];
  if (card.summaryShort !== '') lines.push(card.summaryShort);
  const checklist = checklistOf(card);
  if (checklist.length > 0) {
    lines.push('');
    for (const c of checklist.slice(0, MESSAGE_MAX_ENTRIES)) lines.push(`• ${c.label}`);
  } else {
    for (const p of card.summaryStd.slice(0, MESSAGE_MAX_POINTS)) lines.push(`• ${p}`);
  }
  const places = placesOf(card);
  if (places.length > 0) lines.push('', `📍 ${places.join(', ')}`);
  const url = card.source?.url ?? '';
  if (url.startsWith('http')) lines.push('', url);
  lines.push('', '- Tirvo');
  return lines.join('\n');
}

/** The messaging app's own link for a message. */
export function whatsAppLink(card: KnowledgeCard): string {
  return `whatsapp://send?text=${encodeComponent(whatsAppText(card))}`;
}

/** The messaging service's web share page for a message, for a phone without its app. */
export function whatsAppWebUrl(card: KnowledgeCard): string {
  return `${base(MESSAGING_WEB_URL)}/?text=${encodeComponent(whatsAppText(card))}`;
}

/**
 * Hands the card's message to WhatsApp: its app when the phone has it, else its web share
 * page. True when the platform reports that something opened.
 */
export async function sendOnWhatsApp(card: KnowledgeCard): Promise<boolean> {
  const app = whatsAppLink(card);
  // The app link is ours, not the server's: it goes to the launcher as it is, while the web
  // page takes the usual checked road.
  if (await launcher().canOpen(app)) return launcher().open(app);
  return openLink(whatsAppWebUrl(card));
}
