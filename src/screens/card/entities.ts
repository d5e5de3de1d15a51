// The entity chips of a card: the group each type falls in, its icon and tooltip, and what a
// tap does with the chip's text (the normalised form, else the value). Links are built here
// with the query encoded, so no server text can make building one throw.
import type { CardEntity } from '@/api';
import { mapsSearchUrl, webSearchUrl } from '@/act/links';
import type { CardScreenTexts } from '@/l10n/texts/card';

type Group = keyof CardScreenTexts['entityGroups'];
type Hint = keyof CardScreenTexts['entityHints'];
export type EntityTapKind = 'maps' | 'product' | 'link' | 'copy' | 'search';

interface EntityKind {
  icon: string;
  hint: Hint;
  tap: EntityTapKind;
}

const KINDS: Readonly<Record<Group, EntityKind>> = {
  place: { icon: 'map-marker', hint: 'maps', tap: 'maps' },
  product: { icon: 'shopping', hint: 'shop', tap: 'product' },
  link: { icon: 'link-variant', hint: 'link', tap: 'link' },
  code: { icon: 'code-tags', hint: 'copy', tap: 'copy' },
  step: { icon: 'format-list-numbered', hint: 'copy', tap: 'copy' },
  price: { icon: 'currency-inr', hint: 'copy', tap: 'copy' },
  date: { icon: 'calendar', hint: 'copy', tap: 'copy' },
  tool: { icon: 'wrench', hint: 'search', tap: 'search' },
  ingredient: { icon: 'silverware-fork-knife', hint: 'search', tap: 'search' },
  exercise: { icon: 'dumbbell', hint: 'search', tap: 'search' },
  person: { icon: 'account', hint: 'search', tap: 'search' },
  topic: { icon: 'magnify', hint: 'search', tap: 'search' },
};

const OTHER: EntityKind = { icon: 'magnify', hint: 'search', tap: 'search' };

function known(type: string): type is Group {
  return Object.prototype.hasOwnProperty.call(KINDS, type);
}

function kindOf(type: string): EntityKind {
  return known(type) ? KINDS[type] : OTHER;
}

/** The caption of a type's group (shown in upper case); an unknown type is its own caption. */
export function _entityGroup(type: string, texts: CardScreenTexts): string {
  return known(type) ? texts.entityGroups[type] : type;
}

export function _entityIcon(type: string): string {
  return kindOf(type).icon;
}

export function _entityHint(type: string, texts: CardScreenTexts): string {
  return texts.entityHints[kindOf(type).hint];
}

/** The text a chip shows and acts on. */
export function entityText(e: CardEntity): string {
  return e.normalised ?? e.value;
}

export type EntityTap =
  | { kind: 'open'; url: string }
  | { kind: 'product'; text: string }
  | { kind: 'copy'; text: string };

/** What a tap on the entity's chip does. */
export function entityTap(e: CardEntity): EntityTap {
  const t = entityText(e);
  switch (kindOf(e.type).tap) {
    case 'maps':
      return { kind: 'open', url: mapsSearchUrl(t) };
    case 'product':
      return { kind: 'product', text: t };
    case 'link':
      return { kind: 'open', url: t.startsWith('http') ? t : `https://${t}` };
    case 'copy':
      return { kind: 'copy', text: t };
    case 'search':
      return { kind: 'open', url: webSearchUrl(t) };
  }
}
