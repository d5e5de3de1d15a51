import { counted } from '../plural';
import type { Bilingual } from './types';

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

export const exporting: Bilingual<ExportTexts> = {
  en: {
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
  },
  hi: {
    summary: 'सारांश',
    inDetail: 'विस्तार से',
    take: 'Tirvo की राय',
    takeNote: 'यह Tirvo की अपनी राय है - रील में कही गई बात नहीं।',
    claims: 'दावे',
    note: 'ध्यान दें',
    informationalOnly: 'सिर्फ़ जानकारी के लिए। यह पेशेवर सलाह नहीं है।',
    facts: 'तथ्य',
    groups: {
      place: 'जगहें',
      price: 'कीमतें',
      date: 'तारीखें',
      product: 'प्रोडक्ट',
      tool: 'टूल',
      step: 'स्टेप्स',
      ingredient: 'सामग्री',
      exercise: 'एक्सरसाइज़',
      person: 'लोग',
      link: 'लिंक',
      code: 'कोड',
    },
    tips: 'टिप्स',
    steps: 'स्टेप्स',
    ingredients: (servings) => (servings === null ? 'सामग्री' : `सामग्री (${servings} लोगों के लिए)`),
    workout: (rounds) => (rounds === null ? 'वर्कआउट' : `वर्कआउट (${rounds} राउंड)`),
    rest: (seconds) => `${seconds} सेकंड आराम`,
    trip: 'ट्रिप',
    costs: 'खर्च',
    goodToKnow: 'जानने लायक',
    bestTime: 'सबसे अच्छा समय: ',
    day: 'दिन ',
    savedWith: 'Tirvo से सेव किया',
    sheetTitle: 'एक्सपोर्ट',
    pdf: 'PDF फ़ाइल',
    pdfSubtitle: 'प्रिंट करने या किसी को भी भेजने के लिए',
    markdown: 'Markdown फ़ाइल',
    markdownSubtitle: 'Notes, Obsidian, Notion जैसे ऐप के लिए',
    couldNotExport: 'एक्सपोर्ट नहीं हो सका: ',
  },
};
