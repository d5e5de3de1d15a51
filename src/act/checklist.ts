// A card as a list of things to do: a recipe's shopping and cooking, a workout's exercises, a
// trip's stops, or else the step and ingredient entities of any card. The keys are stored on
// the server as what the user ticked, so their form must never change: an entry has to match
// the same key every time the card is opened again.
import type { KnowledgeCard } from '@/api';

export interface CheckItem {
  /** The entry's identity in the card-use record's set of ticked keys. */
  readonly key: string;
  /** What the user reads. */
  readonly label: string;
}

/** The most entries a checklist holds. */
export const CHECKLIST_MAX = 60;
/** How much of an entry's text its key keeps (UTF-16 code units). */
export const KEY_TEXT_MAX = 40;

function cut(text: string): string {
  return text.length <= KEY_TEXT_MAX ? text : text.slice(0, KEY_TEXT_MAX);
}

function item(kind: string, index: number, text: string, label: string): CheckItem {
  return { key: `${kind}:${index}:${cut(text)}`, label };
}

function fromSection(card: KnowledgeCard): CheckItem[] {
  const s = card.section;
  const out: CheckItem[] = [];
  if (s === null) return out;
  switch (s.kind) {
    case 'recipe':
      s.ingredients.forEach((g, i) => out.push(item('buy', i, g.item, g.describe())));
      s.steps.forEach((step, i) => out.push(item('step', i, step, step)));
      break;
    case 'workout':
      s.exercises.forEach((e, i) => {
        const dose = e.dose;
        out.push(item('do', i, e.name, dose === '' ? e.name : `${e.name} - ${dose}`));
      });
      break;
    case 'trip':
      for (const d of s.days) d.stops.forEach((stop, j) => out.push(item(`day${d.day}`, j, stop, stop)));
      break;
  }
  return out;
}

function fromEntities(card: KnowledgeCard): CheckItem[] {
  const out: CheckItem[] = [];
  let k = 0;
  for (const e of card.entities) {
    if (e.type !== 'step' && e.type !== 'ingredient') continue;
    const text = e.normalised !== null && e.normalised !== '' ? e.normalised : e.value;
    out.push(item(e.type, k, text, text));
    k += 1;
  }
  return out;
}

/** The checklist of a card, at most 60 entries. */
export function checklistOf(card: KnowledgeCard): CheckItem[] {
  const bySection = fromSection(card);
  const all = bySection.length > 0 ? bySection : fromEntities(card);
  return all.slice(0, CHECKLIST_MAX);
}
