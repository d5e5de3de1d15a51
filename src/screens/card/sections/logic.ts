// The section views' arithmetic and plain texts, apart from the views: the recipe's scale and
// servings bounds, what goes to the order sheet and the shopping list, the workout as text,
// and the headings' notes.
import type { Exercise, RecipeSection, SectionTripDay as TripDay, WorkoutSection } from '@/api';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { OrderItem } from '@/act/shops';

// ---- recipe ----

export const MIN_SERVINGS = 1;
export const MAX_SERVINGS = 50;

/** The multiples offered when a recipe states no servings, with their chips' labels. */
export const MULTIPLES: readonly { factor: number; label: string }[] = [
  { factor: 0.5, label: '½×' },
  { factor: 1, label: '1×' },
  { factor: 2, label: '2×' },
  { factor: 3, label: '3×' },
];

/**
 * The servings the recipe states, or null. A stated 0 or less counts as none: dividing by it
 * would turn every amount into "Infinity cups" or a negative quantity.
 */
export function statedServings(section: RecipeSection): number | null {
  return section.servings !== null && section.servings > 0 ? section.servings : null;
}

/** Where the servings control starts: the stated servings, or 1. */
export function startServings(section: RecipeSection): number {
  return statedServings(section) ?? 1;
}

/** What the amounts are multiplied by: the chosen multiple without servings, else asked ÷ stated. */
export function recipeScale(section: RecipeSection, servings: number, factor: number): number {
  const stated = statedServings(section);
  return stated === null ? factor : servings / stated;
}

export const canHaveFewer = (servings: number) => servings >= MIN_SERVINGS + 1;
export const canHaveMore = (servings: number) => servings <= MAX_SERVINGS - 1;

/** Whether scaling means anything: some ingredient has an amount. */
export function hasAmounts(section: RecipeSection): boolean {
  return section.ingredients.some((i) => i.amount !== null);
}

/** The ingredients not ticked off, for the order sheet: the item to search, the scaled line to show. */
export function toOrder(section: RecipeSection, scale: number, ticked: ReadonlySet<number>): OrderItem[] {
  return section.ingredients
    .filter((_, i) => !ticked.has(i))
    .map((ing) => ({ query: ing.item, label: ing.describe(scale) }));
}

/** The title line, then "- " and each ingredient not ticked off, scaled. */
export function shoppingList(
  section: RecipeSection,
  title: string,
  scale: number,
  ticked: ReadonlySet<number>,
  texts: AppLocalizations,
): string {
  const lines = [texts.sections.shoppingListTitle(title)];
  section.ingredients.forEach((ing, i) => {
    if (!ticked.has(i)) lines.push(`- ${ing.describe(scale)}`);
  });
  return lines.join('\n');
}

/** The recipe heading's note: the time, or nothing. */
export function recipeNote(section: RecipeSection, texts: AppLocalizations): string {
  return section.timeMinutes !== null ? texts.sections.minutes(section.timeMinutes) : '';
}

// ---- workout ----

/** The workout heading's note: the rounds, counted, or nothing. */
export function roundsNote(section: WorkoutSection, texts: AppLocalizations): string {
  return section.rounds !== null ? texts.sections.rounds(section.rounds) : '';
}

/** An exercise's rest under its dose, or null without rest seconds. */
export function restText(exercise: Exercise, texts: AppLocalizations): string | null {
  return exercise.restSeconds !== null ? texts.sections.rest(exercise.restSeconds) : null;
}

/**
 * The workout as plain text, always in English: the title, the rounds (never singular:
 * "1 rounds"), and a line per exercise with its dose and rest.
 */
export function workoutText(section: WorkoutSection, title: string): string {
  const lines = [title];
  if (section.rounds !== null) lines.push(`${section.rounds} rounds`);
  for (const e of section.exercises) {
    let line = `- ${e.name}`;
    if (e.dose !== '') line += `: ${e.dose}`;
    if (e.restSeconds !== null) line += `, rest ${e.restSeconds} s`;
    lines.push(line);
  }
  return lines.join('\n');
}

// ---- trip ----

/** "Day 2 · Old town", or "Day 3" without a title. */
export function dayCaption(day: TripDay, texts: AppLocalizations): string {
  const head = texts.sections.day(day.day);
  return day.title !== '' ? `${head} · ${day.title}` : head;
}

/** The heading line: the caption in upper case, and "  ·  " and the note when there is one. */
export function headingLine(caption: string, note: string | null | undefined): string {
  const head = caption.toUpperCase();
  return note ? `${head}  ·  ${note}` : head;
}
