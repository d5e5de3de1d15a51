// Generates the brand's Material Design 3 schemes from the amber seed. Used at build time
// (scripts/generate-schemes.ts writes generatedSchemes.ts) and by the test that keeps the two
// equal, so the colour library never ships in the app bundle.
import { Hct, SchemeFidelity } from '@material/material-color-utilities';

import { argb } from './color';
import { AMBER, type Brightness } from './glass';

/** The scheme roles read from the generated scheme, by name. */
export const GENERATED_ROLES = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer', 'inversePrimary',
  'primaryFixed', 'primaryFixedDim', 'onPrimaryFixed', 'onPrimaryFixedVariant',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'secondaryFixed', 'secondaryFixedDim', 'onSecondaryFixed', 'onSecondaryFixedVariant',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'tertiaryFixed', 'tertiaryFixedDim', 'onTertiaryFixed', 'onTertiaryFixedVariant',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant', 'surfaceDim', 'surfaceBright',
  'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer', 'surfaceContainerHigh',
  'surfaceContainerHighest', 'surfaceTint', 'inverseSurface', 'inverseOnSurface',
  'outline', 'outlineVariant', 'shadow', 'scrim',
] as const;

export type GeneratedRole = (typeof GENERATED_ROLES)[number];

/** The Material Design 3 scheme of the brand seed, "fidelity" variant, 2021 spec, standard contrast. */
export function generateScheme(brightness: Brightness): Record<GeneratedRole, string> {
  const scheme = new SchemeFidelity(Hct.fromInt(AMBER), brightness === 'dark', 0, '2021');
  const out = {} as Record<GeneratedRole, string>;
  for (const role of GENERATED_ROLES) out[role] = argb(scheme[role]);
  return out;
}

