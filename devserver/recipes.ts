// The recipe section the stand-in server writes: one builder, so the saves, the demo's sample
// cards and the bench all carry the same shape.

/** One ingredient row: item, amount (null for "to taste"), unit, note. */
export type IngredientRow = [item: string, amount: number | null, unit: string, note: string];

export function recipeSection(
  ingredients: IngredientRow[],
  steps: string[],
  tips: string[],
  { servings = 4, minutes = 35 }: { servings?: number; minutes?: number } = {},
): Record<string, unknown> {
  return {
    kind: 'recipe',
    servings,
    time_minutes: minutes,
    ingredients: ingredients.map(([item, amount, unit, note]) => ({ item, amount, unit, note })),
    steps,
    tips,
  };
}

/** The dal tadka, in English. */
export function dalTadka(): Record<string, unknown> {
  return recipeSection(
    [
      ['toor dal', 1, 'cup', 'washed'],
      ['onion', 0.5, '', 'chopped'],
      ['ghee', 1.5, 'tbsp', ''],
      ['salt', null, '', 'to taste'],
    ],
    ['Pressure-cook the dal.', 'Make the tadka.', 'Pour it over the dal.'],
    ['A pinch of hing lifts it.'],
  );
}
