import { counted } from '../plural';

/** The entity types that have a group of their own in an exported card; every other type is a fact. */
export type ExportGroupKey = 'place' | 'price' | 'date' | 'product' | 'tool' | 'step' | 'ingredient' | 'exercise' | 'person' | 'link' | 'code';

/**
 * A card exported as PDF or Markdown: the document's words (always in the card's own
 * language) and the export sheet's (in the app's).
 */
export interface ExportTexts {
  summary: string;
  inDetail: string;
  take: string;
  takeNote: string;
  claims: string;
  note: string;
  informationalOnly: string;
  facts: string;
  groups: Readonly<Record<ExportGroupKey, string>>;
  tips: string;
  steps: string;
  /** The recipe's heading, with its servings when they are known. */
  ingredients(servings: number | null): string;
  /** The workout's heading, with its rounds when they are known. */
  workout(rounds: number | null): string;
  rest(seconds: number): string;
  trip: string;
  costs: string;
  goodToKnow: string;
  bestTime: string;
  day: string;
  savedWith: string;
  // The sheet.
  sheetTitle: string;
  pdf: string;
  pdfSubtitle: string;
  markdown: string;
  markdownSubtitle: string;
  /** Put before the error's own text. */
  couldNotExport: string;
}

export const exporting: ExportTexts = {
  summary: 'Summary',
  inDetail: 'In detail',
  take: "Tirvo's take",
  takeNote: "Tirvo's own view - not something the reel said.",
  claims: 'Claims',
  note: 'Note',
  informationalOnly: 'Informational only. This is not professional advice.',
  facts: 'Facts',
  groups: {
    place: 'Places',
    price: 'Prices',
    date: 'Dates',
    product: 'Products',
    tool: 'Tools',
    step: 'Steps',
    ingredient: 'Ingredients',
    exercise: 'Exercises',
    person: 'People',
    link: 'Links',
    code: 'Code',
  },
  tips: 'Tips',
  steps: 'Steps',
  ingredients: (servings) => (servings === null ? 'Ingredients' : `Ingredients (serves ${servings})`),
  workout: (rounds) =>
    rounds === null ? 'Workout' : `Workout (${counted(rounds, { one: '1 round', other: (n) => `${n} rounds` })})`,
  rest: (seconds) => `rest ${seconds} s`,
  trip: 'Trip',
  costs: 'Costs',
  goodToKnow: 'Good to know',
  bestTime: 'Best time: ',
  day: 'Day ',
  savedWith: 'Saved with Tirvo',
  sheetTitle: 'Export',
  pdf: 'PDF',
  pdfSubtitle: 'To print, or send to anyone',
  markdown: 'Markdown',
  markdownSubtitle: 'For Notes, Obsidian, Notion and the like',
  couldNotExport: 'Could not export: ',
};
