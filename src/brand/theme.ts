import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { argb, lerpColor, withAlpha } from './color';
import { fontFamilyName, type FontFamily, type FontWeights } from './fonts';
import { AMBER, DEEP_AMBER, INK, TirvoGlass, type Brightness } from './glass';
import { GENERATED_SCHEMES, type GeneratedRole } from './generatedSchemes';

type MD3Colors = MD3Theme['colors'];
type MD3Typescale = MD3Theme['fonts'];
/** One text style of the typescale. */
export type MD3Type = MD3Typescale['bodyLarge'];

/**
 * The colour roles of a Material Design 3 scheme that react-native-paper's MD3Colors lacks.
 * They are carried rather than dropped, so screens can name the surface containers and the
 * fixed roles the design uses. `onInverseSurface` is the role Paper calls `inverseOnSurface`;
 * both are present and equal.
 */
export interface TirvoExtraColors {
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  surfaceTint: string;
  onInverseSurface: string;
  primaryFixed: string;
  primaryFixedDim: string;
  onPrimaryFixed: string;
  onPrimaryFixedVariant: string;
  secondaryFixed: string;
  secondaryFixedDim: string;
  onSecondaryFixed: string;
  onSecondaryFixedVariant: string;
  tertiaryFixed: string;
  tertiaryFixedDim: string;
  onTertiaryFixed: string;
  onTertiaryFixedVariant: string;
}

export type TirvoColors = MD3Colors & TirvoExtraColors;

/** A side (border) of a control: React Native draws borders inside the box. */
export interface EdgeSide {
  width: number;
  color: string;
}

/** A corner radius large enough to give any control round ends. */
export const STADIUM = 999;

/** The settings of each component the design styles, read by the themed wrappers in this folder. */
export interface TirvoComponentThemes {
  page: { background: string };
  appBar: {
    background: string;
    foreground: string;
    surfaceTint: null;
    centerTitle: false;
    titleStyle: MD3Type;
    scrolledUnderElevation: number | null;
  };
  card: { background: string; elevation: 0; margin: 0; radius: number; side: EdgeSide };
  filledButton: { background: string; foreground: string; radius: number; label: MD3Type };
  outlinedButton: { background: string; foreground: string; radius: number; side: EdgeSide; label: MD3Type };
  textButton: { foreground: string; label: MD3Type };
  fab: { background: string; foreground: string; elevation: 0; radius: number; extendedLabel: MD3Type };
  segmentedButton: { label: MD3Type };
  chip: {
    background: string;
    selectedBackground: string;
    showCheckmark: false;
    side: EdgeSide;
    selectedSide: EdgeSide;
    radius: number;
    label: MD3Type;
  };
  checkbox: { checkedFill: string; check: string };
  textField: {
    dense: true;
    background: string;
    radius: number;
    side: EdgeSide;
    focusedSide: EdgeSide;
  };
  searchBar: {
    elevation: 0;
    background: string;
    side: EdgeSide;
    radius: number;
    text: MD3Type;
    hint: MD3Type;
    hintColor: string;
    minHeight: number;
  };
  navigationBar: {
    height: number;
    background: string;
    elevation: 0;
    indicator: string;
    label: MD3Type;
    labelColor: string;
    selectedLabel: MD3Type;
    selectedLabelColor: string;
    iconColor: string;
    selectedIconColor: string;
  };
  menu: { background: string; radius: number; side: null };
  progress: { color: string; linearTrack: string };
  snackBar: { background: string; action: string; content: MD3Type; contentColor: string; radius: number; floating: true };
  dialog: { background: string; radius: number; title: MD3Type };
  bottomSheet: { background: string; topRadius: number; dragHandle: string };
  listTile: { iconColor: string };
  divider: { color: string };
}

/**
 * The app's theme: react-native-paper's MD3 theme with the full set of colour roles, the glass
 * of the brand and the settings of the components that Paper cannot theme globally.
 */
export interface TirvoTheme extends MD3Theme {
  colors: TirvoColors;
  brightness: Brightness;
  glass: TirvoGlass;
  /** The 1 px edge of panels and controls. */
  edge: EdgeSide;
  /** The colour of raised surfaces (menus, dialogs). */
  raisedSurface: string;
  components: TirvoComponentThemes;
}

/** The roles that replace the generated ones, per brightness. */
export const ROLE_OVERRIDES: Record<Brightness, Record<string, number>> = {
  dark: {
    primary: 0xffffb000,
    onPrimary: 0xff17181c,
    primaryContainer: 0xffffb000,
    onPrimaryContainer: 0xff17181c,
    secondaryContainer: 0xff3d2f0c,
    onSecondaryContainer: 0xffffe2a0,
    surface: 0xff121316,
    onSurface: 0xffeceae4,
    onSurfaceVariant: 0xffa3a8b2,
    surfaceContainerLowest: 0xff0d0e10,
    surfaceContainerLow: 0xff1a1b1f,
    surfaceContainer: 0xff1e1f24,
    surfaceContainerHigh: 0xff25262b,
    surfaceContainerHighest: 0xff2e3036,
    outline: 0xff6e737c,
    outlineVariant: 0xff2e3036,
    inverseSurface: 0xffeceae4,
    onInverseSurface: 0xff17181c,
    inversePrimary: 0xff8a5a00,
  },
  light: {
    primary: 0xff8a5a00,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffffb000,
    onPrimaryContainer: 0xff17181c,
    secondaryContainer: 0xffffe9b3,
    onSecondaryContainer: 0xff17181c,
    surface: 0xfffaf8f3,
    onSurface: 0xff17181c,
    onSurfaceVariant: 0xff5d6470,
    surfaceContainerLowest: 0xffffffff,
    surfaceContainerLow: 0xfff5f2ea,
    surfaceContainer: 0xfff1ede3,
    surfaceContainerHigh: 0xffece7dc,
    surfaceContainerHighest: 0xffe6e0d3,
    outline: 0xff8b8f98,
    outlineVariant: 0xffe4e4df,
    inverseSurface: 0xff17181c,
    onInverseSurface: 0xffeceae4,
    inversePrimary: 0xffffb000,
  },
};

/** The Material Design 3 scheme of the brand seed ("fidelity", 2021 spec), worked out at build time. */
export function generatedScheme(brightness: Brightness): Record<GeneratedRole, string> {
  return GENERATED_SCHEMES[brightness];
}

function colorScheme(brightness: Brightness): TirvoColors {
  const generated = generatedScheme(brightness);
  const roles: Record<string, string> = { ...generated, onInverseSurface: generated.inverseOnSurface };
  for (const [role, value] of Object.entries(ROLE_OVERRIDES[brightness])) roles[role] = argb(value);
  roles.inverseOnSurface = roles.onInverseSurface;
  const r = roles as Record<GeneratedRole | 'onInverseSurface', string>;
  return {
    primary: r.primary,
    onPrimary: r.onPrimary,
    primaryContainer: r.primaryContainer,
    onPrimaryContainer: r.onPrimaryContainer,
    inversePrimary: r.inversePrimary,
    primaryFixed: r.primaryFixed,
    primaryFixedDim: r.primaryFixedDim,
    onPrimaryFixed: r.onPrimaryFixed,
    onPrimaryFixedVariant: r.onPrimaryFixedVariant,
    secondary: r.secondary,
    onSecondary: r.onSecondary,
    secondaryContainer: r.secondaryContainer,
    onSecondaryContainer: r.onSecondaryContainer,
    secondaryFixed: r.secondaryFixed,
    secondaryFixedDim: r.secondaryFixedDim,
    onSecondaryFixed: r.onSecondaryFixed,
    onSecondaryFixedVariant: r.onSecondaryFixedVariant,
    tertiary: r.tertiary,
    onTertiary: r.onTertiary,
    tertiaryContainer: r.tertiaryContainer,
    onTertiaryContainer: r.onTertiaryContainer,
    tertiaryFixed: r.tertiaryFixed,
    tertiaryFixedDim: r.tertiaryFixedDim,
    onTertiaryFixed: r.onTertiaryFixed,
    onTertiaryFixedVariant: r.onTertiaryFixedVariant,
    error: r.error,
    onError: r.onError,
    errorContainer: r.errorContainer,
    onErrorContainer: r.onErrorContainer,
    surface: r.surface,
    onSurface: r.onSurface,
    surfaceVariant: r.surfaceVariant,
    onSurfaceVariant: r.onSurfaceVariant,
    surfaceDim: r.surfaceDim,
    surfaceBright: r.surfaceBright,
    surfaceContainerLowest: r.surfaceContainerLowest,
    surfaceContainerLow: r.surfaceContainerLow,
    surfaceContainer: r.surfaceContainer,
    surfaceContainerHigh: r.surfaceContainerHigh,
    surfaceContainerHighest: r.surfaceContainerHighest,
    surfaceTint: r.surfaceTint,
    inverseSurface: r.inverseSurface,
    inverseOnSurface: r.inverseOnSurface,
    onInverseSurface: r.onInverseSurface,
    outline: r.outline,
    outlineVariant: r.outlineVariant,
    shadow: r.shadow,
    scrim: r.scrim,
    // Paper's own roles. The page colour is the surface (the scheme has no separate
    // background any more); the disabled roles are the usual 12 % / 38 % of onSurface.
    background: r.surface,
    onBackground: r.onSurface,
    surfaceDisabled: withAlpha(r.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(r.onSurface, 0.38),
    backdrop: argb(0xff000000, 0.54),
    // Paper tints raised surfaces by elevation; the surface containers are the same idea
    // without a tint colour mixed in, and they carry the design's own values.
    elevation: {
      level0: 'transparent',
      level1: r.surfaceContainerLow,
      level2: r.surfaceContainer,
      level3: r.surfaceContainerHigh,
      level4: r.surfaceContainerHigh,
      level5: r.surfaceContainerHighest,
    },
  };
}

type TypescaleKey = Exclude<keyof MD3Typescale, 'default'>;

/** The 2021 Material typography's English-like geometry: size, letter spacing, line height, weight. */
const GEOMETRY_2021: Record<TypescaleKey, { fontSize: number; letterSpacing: number; lineHeight: number; weight: 400 | 500 }> = {
  displayLarge: { fontSize: 57, letterSpacing: -0.25, lineHeight: 64, weight: 400 },
  displayMedium: { fontSize: 45, letterSpacing: 0, lineHeight: 52, weight: 400 },
  displaySmall: { fontSize: 36, letterSpacing: 0, lineHeight: 44, weight: 400 },
  headlineLarge: { fontSize: 32, letterSpacing: 0, lineHeight: 40, weight: 400 },
  headlineMedium: { fontSize: 28, letterSpacing: 0, lineHeight: 36, weight: 400 },
  headlineSmall: { fontSize: 24, letterSpacing: 0, lineHeight: 32, weight: 400 },
  titleLarge: { fontSize: 22, letterSpacing: 0, lineHeight: 28, weight: 400 },
  titleMedium: { fontSize: 16, letterSpacing: 0.15, lineHeight: 24, weight: 500 },
  titleSmall: { fontSize: 14, letterSpacing: 0.1, lineHeight: 20, weight: 500 },
  labelLarge: { fontSize: 14, letterSpacing: 0.1, lineHeight: 20, weight: 500 },
  labelMedium: { fontSize: 12, letterSpacing: 0.5, lineHeight: 16, weight: 500 },
  labelSmall: { fontSize: 11, letterSpacing: 0.5, lineHeight: 16, weight: 500 },
  bodyLarge: { fontSize: 16, letterSpacing: 0.5, lineHeight: 24, weight: 400 },
  bodyMedium: { fontSize: 14, letterSpacing: 0.25, lineHeight: 20, weight: 400 },
  bodySmall: { fontSize: 12, letterSpacing: 0.4, lineHeight: 16, weight: 400 },
};

/** The family, weight and letter spacing the brand sets on top of the geometry. */
const BRAND_TYPE: Partial<Record<TypescaleKey, { family: FontFamily; weight: 600 | 700; letterSpacing: number }>> = {
  displayLarge: { family: 'Poppins', weight: 700, letterSpacing: -0.2 },
  displayMedium: { family: 'Poppins', weight: 700, letterSpacing: -0.2 },
  displaySmall: { family: 'Poppins', weight: 700, letterSpacing: -0.2 },
  headlineLarge: { family: 'Poppins', weight: 700, letterSpacing: -0.2 },
  headlineMedium: { family: 'Poppins', weight: 700, letterSpacing: -0.2 },
  headlineSmall: { family: 'Poppins', weight: 700, letterSpacing: -0.2 },
  titleLarge: { family: 'Poppins', weight: 600, letterSpacing: -0.2 },
  titleMedium: { family: 'Poppins', weight: 600, letterSpacing: 0 },
  labelLarge: { family: 'Poppins', weight: 600, letterSpacing: 0.1 },
};

/** Body line heights as multiples of the font size. */
const BODY_LINE_HEIGHT: Partial<Record<TypescaleKey, number>> = { bodyLarge: 1.45, bodyMedium: 1.45, bodySmall: 1.4 };

/** The brand's typography: Hind throughout, Poppins for display, headline, the larger titles and label large. */
export function tirvoTypescale(): MD3Typescale {
  const scale = {} as Record<TypescaleKey, MD3Type>;
  for (const key of Object.keys(GEOMETRY_2021) as TypescaleKey[]) {
    const g = GEOMETRY_2021[key];
    const brand = BRAND_TYPE[key];
    const lineFactor = BODY_LINE_HEIGHT[key];
    const fontFamily = brand
      ? fontFamilyName(brand.family, brand.weight as FontWeights['Poppins'])
      : fontFamilyName('Hind', g.weight);
    scale[key] = {
      fontFamily,
      fontWeight: 'normal',
      fontSize: g.fontSize,
      letterSpacing: brand ? brand.letterSpacing : g.letterSpacing,
      lineHeight: lineFactor ? Math.round(g.fontSize * lineFactor * 100) / 100 : g.lineHeight,
    };
  }
  return { ...scale, default: { fontFamily: fontFamilyName('Hind', 400), fontWeight: 'normal', letterSpacing: 0 } };
}

function components(brightness: Brightness, c: TirvoColors, glass: TirvoGlass, fonts: MD3Typescale, edge: EdgeSide, raised: string): TirvoComponentThemes {
  const dark = brightness === 'dark';
  const amber = argb(AMBER);
  const ink = argb(INK);
  return {
    page: { background: c.surface },
    appBar: {
      background: c.surface,
      foreground: c.onSurface,
      surfaceTint: null,
      centerTitle: false,
      titleStyle: fonts.titleLarge,
      scrolledUnderElevation: null,
    },
    card: { background: glass.panel, elevation: 0, margin: 0, radius: 20, side: edge },
    filledButton: { background: amber, foreground: ink, radius: STADIUM, label: fonts.labelLarge },
    outlinedButton: { background: glass.panel, foreground: c.primary, radius: STADIUM, side: edge, label: fonts.labelLarge },
    textButton: { foreground: c.primary, label: fonts.labelLarge },
    fab: { background: amber, foreground: ink, elevation: 0, radius: STADIUM, extendedLabel: fonts.labelLarge },
    segmentedButton: { label: fonts.labelLarge },
    chip: {
      background: glass.panel,
      selectedBackground: dark ? argb(AMBER, 0.18) : c.secondaryContainer,
      showCheckmark: false,
      side: edge,
      selectedSide: { width: 1, color: argb(AMBER, 0.6) },
      radius: STADIUM,
      label: { ...fonts.labelLarge, fontFamily: fontFamilyName('Hind', 500) },
    },
    checkbox: { checkedFill: amber, check: ink },
    textField: {
      dense: true,
      background: glass.panel,
      radius: 16,
      side: edge,
      focusedSide: { width: 1.5, color: dark ? amber : argb(DEEP_AMBER) },
    },
    searchBar: {
      elevation: 0,
      background: glass.panel,
      side: edge,
      radius: STADIUM,
      text: fonts.bodyLarge,
      hint: fonts.bodyLarge,
      hintColor: c.onSurfaceVariant,
      minHeight: 52,
    },
    navigationBar: {
      height: 64,
      background: 'transparent',
      elevation: 0,
      indicator: amber,
      label: { ...fonts.labelMedium, fontFamily: fontFamilyName('Hind', 400) },
      labelColor: c.onSurfaceVariant,
      selectedLabel: { ...fonts.labelMedium, fontFamily: fontFamilyName('Hind', 600) },
      selectedLabelColor: c.onSurface,
      iconColor: c.onSurfaceVariant,
      selectedIconColor: ink,
    },
    menu: { background: raised, radius: 16, side: null },
    progress: { color: c.primary, linearTrack: c.secondaryContainer },
    snackBar: {
      background: dark ? c.surfaceContainerHighest : ink,
      action: amber,
      content: fonts.bodyMedium,
      contentColor: dark ? c.onSurface : argb(0xffffffff),
      radius: 12,
      floating: true,
    },
    dialog: { background: raised, radius: 24, title: fonts.titleLarge },
    bottomSheet: {
      background: dark ? c.surfaceContainerLow : c.surfaceContainerLowest,
      topRadius: 28,
      dragHandle: c.outline,
    },
    listTile: { iconColor: c.onSurfaceVariant },
    divider: { color: dark ? glass.border : c.outlineVariant },
  };
}

/**
 * The full theme of one brightness. `blur` is false when the user chose solid panels; the
 * panel colours then become nearly opaque and no panel blurs.
 */
export function tirvoTheme(brightness: Brightness, blur: boolean): TirvoTheme {
  const glass = TirvoGlass.of(brightness, blur);
  const colors = colorScheme(brightness);
  const fonts = tirvoTypescale();
  const edge: EdgeSide = { width: 1, color: glass.border };
  const raisedSurface = brightness === 'dark' ? colors.surfaceContainerHigh : colors.surfaceContainerLowest;
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: brightness === 'dark',
    mode: 'exact',
    version: 3,
    isV3: true,
    colors,
    fonts,
    brightness,
    glass,
    edge,
    raisedSurface,
    components: components(brightness, colors, glass, fonts, edge, raisedSurface),
  };
}

/**
 * The theme for what a backdrop wraps: the page and the app bar let the glows show through,
 * and the app bar does not lift when content scrolls under it.
 */
export function overBackdrop(theme: TirvoTheme): TirvoTheme {
  return {
    ...theme,
    components: {
      ...theme.components,
      page: { background: 'transparent' },
      appBar: { ...theme.components.appBar, background: 'transparent', scrolledUnderElevation: 0 },
    },
  };
}

/**
 * A theme part of the way from `a` to `b`, for animating theme changes: every colour moves
 * linearly, the glass through `TirvoGlass.lerp`, and what cannot be mixed (brightness, the
 * blur flag, the component choices that depend on brightness) switches at the midpoint.
 */
export function lerpTirvoTheme(a: TirvoTheme, b: TirvoTheme, t: number): TirvoTheme {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const near = t < 0.5 ? a : b;
  const mixed = {} as Record<string, unknown>;
  for (const [key, value] of Object.entries(a.colors)) {
    const other = (b.colors as unknown as Record<string, unknown>)[key];
    if (typeof value === 'string' && typeof other === 'string') mixed[key] = lerpColor(value, other, t);
  }
  const elevation = {} as Record<string, string>;
  for (const [level, value] of Object.entries(a.colors.elevation)) {
    elevation[level] = lerpColor(value, b.colors.elevation[level as keyof typeof a.colors.elevation], t);
  }
  const colors = { ...mixed, elevation } as unknown as TirvoColors;
  const glass = a.glass.lerp(b.glass, t);
  const edge: EdgeSide = { width: 1, color: glass.border };
  const raisedSurface = lerpColor(a.raisedSurface, b.raisedSurface, t);
  const theme: TirvoTheme = {
    ...near,
    colors,
    glass,
    edge,
    raisedSurface,
    components: components(near.brightness, colors, glass, near.fonts, edge, raisedSurface),
  };
  // A theme that was shown over a backdrop stays so while it animates.
  return near.components.page.background === 'transparent' ? overBackdrop(theme) : theme;
}
