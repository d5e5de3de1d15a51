/**
 * The forms of a counted text in one language: an optional form for none, the form for one,
 * and the form for every other count, which writes the count in.
 */
export interface CountedForms {
  zero?: string;
  one: string;
  other: (count: number) => string;
}

/**
 * Picks the form of a counted text: 0 takes the zero form when there is one, exactly 1 the
 * singular, every other count (0 without a zero form, 2, 1.5, -1) the plural.
 *
 * Deliberately not Intl.PluralRules: its Hindi rule files 0 under "one", which would print
 * "1 क्लिप"-style singulars for none.
 */
export function counted(count: number, forms: CountedForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  return forms.other(count);
}
