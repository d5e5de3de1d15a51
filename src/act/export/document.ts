// One neutral document of a card, the common source of its Markdown and PDF exports, so that
// both hold the same parts in the same order. Its fixed words are in the card's own shown-in
// language, whatever language the app is in.
import type { KnowledgeCard } from '@/api/records/card';
import { formatAmount, formatRupees } from '@/api/records/money';
import type { CardSection } from '@/api/records/sections';
import { appLanguageOf, lookupAppLocalizations } from '@/l10n/languages';
import { loadLanguage } from '@/l10n/loader';
import type { ExportGroupKey, ExportTexts } from '@/l10n/texts/exporting';

export interface DocPart {
  readonly heading: string;
  readonly paragraphs: readonly string[];
  readonly bullets: readonly string[];
}

export interface CardDocument {
  readonly title: string;
  /** Empty when the card has nothing to say about where it came from. */
  readonly meta: string;
  readonly parts: readonly DocPart[];
}

/** The joiner of the meta line and of the footer: a blank, a middle dot and a blank. */
export const DOT = ' · ';

const GROUPED: readonly ExportGroupKey[] = ['place', 'price', 'date', 'product', 'tool', 'step', 'ingredient', 'exercise', 'person', 'link', 'code'];

/** The document words of the card's shown-in language, when that language is loaded. */
export function _wordsFor(card: KnowledgeCard): ExportTexts {
  return lookupAppLocalizations(card.shownIn).exporting;
}

/** The document words of the card's shown-in language, loading the language if it is not yet. */
export async function exportWords(card: KnowledgeCard): Promise<ExportTexts> {
  return (await loadLanguage(appLanguageOf(card.shownIn))).exporting;
}

function part(heading: string, paragraphs: readonly string[] = [], bullets: readonly string[] = []): DocPart {
  return { heading, paragraphs, bullets };
}

function metaLine(card: KnowledgeCard): string {
  const source = card.source;
  if (!source) return '';
  const pieces: string[] = [];
  if (source.platform !== 'unknown') pieces.push(source.platform);
  if (source.creatorHandle) pieces.push(source.creatorHandle);
  if (source.url.startsWith('http')) pieces.push(source.url);
  return pieces.join(DOT);
}

/** The parts a card's typed section adds to its document. */
export function _sectionParts(section: CardSection, texts: ExportTexts): DocPart[] {
  switch (section.kind) {
    case 'recipe': {
      const parts = [
        part(
          texts.ingredients(section.servings),
          [],
          section.ingredients.map((i) =>
            [
              i.amount === null ? null : formatAmount(i.amount),
              i.unit === '' ? null : i.unit,
              i.item,
              i.note === '' ? null : `(${i.note})`,
            ]
              .filter((p): p is string => p !== null)
              .join(' '),
          ),
        ),
      ];
      if (section.steps.length > 0) parts.push(part(texts.steps, [], section.steps));
      if (section.tips.length > 0) parts.push(part(texts.tips, [], section.tips));
      return parts;
    }
    case 'workout': {
      const parts = [
        part(
          texts.workout(section.rounds),
          [],
          section.exercises.map((e) => {
            const pieces = [e.name];
            if (e.sets !== null && e.reps !== '') pieces.push(`${e.sets} x ${e.reps}`);
            else if (e.reps !== '') pieces.push(e.reps);
            if (e.restSeconds !== null) pieces.push(texts.rest(e.restSeconds));
            return pieces.join(' - ');
          }),
        ),
      ];
      if (section.tips.length > 0) parts.push(part(texts.tips, [], section.tips));
      return parts;
    }
    case 'trip': {
      const parts = [
        part(
          section.destination === '' ? texts.trip : `${texts.trip}: ${section.destination}`,
          section.bestTime === '' ? [] : [texts.bestTime + section.bestTime],
          section.days.map((d) => {
            const head = `${texts.day}${d.day}: ${d.title}`;
            return d.stops.length > 0 ? `${head} - ${d.stops.join(', ')}` : head;
          }),
        ),
      ];
      if (section.costs.length > 0) {
        parts.push(
          part(
            texts.costs,
            [],
            section.costs.map(
              (c) => c.item + (c.amountInr === null ? '' : `: ${formatRupees(c.amountInr)}`) + (c.note === '' ? '' : ` (${c.note})`),
            ),
          ),
        );
      }
      if (section.warnings.length > 0) parts.push(part(texts.goodToKnow, [], section.warnings));
      return parts;
    }
  }
}

function entityParts(card: KnowledgeCard, texts: ExportTexts): DocPart[] {
  const groups = new Map<string, string[]>();
  for (const e of card.entities) {
    if (e.grounding !== 'grounded' || e.type === 'topic') continue;
    const label = (GROUPED as readonly string[]).includes(e.type) ? texts.groups[e.type as ExportGroupKey] : texts.facts;
    const values = groups.get(label);
    if (!values) groups.set(label, [e.value]);
    else if (!values.includes(e.value)) values.push(e.value);
  }
  return [...groups].map(([label, values]) => part(label, [], values));
}

/** The card's document; `texts` are the card's language's words (`exportWords`), read here when loaded if not given. */
export function cardDocument(card: KnowledgeCard, texts: ExportTexts = _wordsFor(card)): CardDocument {
  const parts: DocPart[] = [];
  if (card.summaryShort !== '' || card.summaryStd.length > 0) {
    parts.push(part(texts.summary, card.summaryShort === '' ? [] : [card.summaryShort], card.summaryStd));
  }
  if (card.summaryLong !== '') parts.push(part(texts.inDetail, [card.summaryLong]));
  if (card.take !== '') parts.push(part(texts.take, [card.take, texts.takeNote]));
  if (card.section) parts.push(..._sectionParts(card.section, texts));
  parts.push(...entityParts(card, texts));
  if (card.claims.length > 0) parts.push(part(texts.claims, [], card.claims.map((c) => `${c.text} (${c.credibility})`)));
  if (card.notices.includes('informational_only')) parts.push(part(texts.note, [texts.informationalOnly]));
  return { title: card.title, meta: metaLine(card), parts };
}
