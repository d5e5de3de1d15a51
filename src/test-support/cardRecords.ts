// Card records read from the server's JSON, for the tests of what is made from a card.
import { KnowledgeCard } from '@/api';

/** A ready card with the given keys over a bare one. */
export function cardOf(json: Record<string, unknown> = {}): KnowledgeCard {
  return KnowledgeCard.fromJson({ id: 'c1', status: 'ready', title: 'Goa', ...json });
}

/** Entities of one type with the given values. */
export function entitiesOf(type: string, values: string[]): { type: string; value: string }[] {
  return values.map((value) => ({ type, value }));
}
