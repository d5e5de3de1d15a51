// Whether a view drawn from one copy of a card can stand for another: every field the same
// apart from the making progress, which a making line takes on its own. A poll reply of a card
// being made usually changes nothing else.
import type { KnowledgeCard } from '../api/records/card';

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const kind = Object.prototype.toString.call(a);
  if (kind === '[object Array]') {
    const [xs, ys] = [a as unknown[], b as unknown[]];
    return xs.length === ys.length && xs.every((v, i) => same(v, ys[i]));
  }
  if (kind === '[object Date]') return (a as Date).getTime() === (b as Date).getTime();
  // Anything else but a record (a map, a set ...) counts as changed: the tile draws again.
  if (kind !== '[object Object]') return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && same(ra[k], rb[k]));
}

/** Every field of the two copies alike, their progress aside. */
export function sameApartFromProgress(a: KnowledgeCard, b: KnowledgeCard): boolean {
  if (a === b) return true;
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  const keys = Object.keys(ra);
  if (keys.length !== Object.keys(rb).length) return false;
  return keys.every((k) => k === 'progress' || (Object.prototype.hasOwnProperty.call(rb, k) && same(ra[k], rb[k])));
}
