// The two typefaces of the app. Each weight is its own family name ("Poppins_700Bold"),
// because Android looks a custom font up by family and style: asking for "Poppins" at weight
// 700 would find no bold file and fall back to the system font. Text therefore always uses
// the family of the weight it wants with the weight left at normal (see `tirvoFont`).
// The weight files are imported one by one, so the bundle carries only these six.
import { Hind_400Regular } from '@expo-google-fonts/hind/400Regular';
import { Hind_500Medium } from '@expo-google-fonts/hind/500Medium';
import { Hind_600SemiBold } from '@expo-google-fonts/hind/600SemiBold';
import { Hind_700Bold } from '@expo-google-fonts/hind/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

export type FontFamily = 'Poppins' | 'Hind';

/** The weights that are bundled, per family. */
export interface FontWeights {
  Poppins: 600 | 700;
  Hind: 400 | 500 | 600 | 700;
}

const WEIGHT_NAMES = { 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold' } as const;

/** The registered family name of one weight of a typeface, e.g. "Hind_500Medium". */
export function fontFamilyName<F extends FontFamily>(family: F, weight: FontWeights[F]): string {
  return `${family}_${weight}${WEIGHT_NAMES[weight]}`;
}

/**
 * The text style of one weight of a typeface. The weight lives in the family name; the
 * fontWeight stays normal so that no platform synthesises a heavier face on top of it.
 */
export function tirvoFont<F extends FontFamily>(
  family: F,
  weight: FontWeights[F],
): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: fontFamilyName(family, weight), fontWeight: 'normal' };
}

/**
 * The font files by family name, for expo-font's `useFonts(tirvoFonts)` (or `Font.loadAsync`)
 * in the app frame before the first text is drawn.
 */
export const tirvoFonts = {
  Poppins_600SemiBold,
  Poppins_700Bold,
  Hind_400Regular,
  Hind_500Medium,
  Hind_600SemiBold,
  Hind_700Bold,
} as const;

