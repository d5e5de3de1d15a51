/*
 * Pins the brand theme to exact values, from single colour roles up to the looks of the components
 * built on them. Two themes made once at load, dark and light with blur on, serve most tests as
 * shared read-only fixtures. Colour roles split into two groups: those the design replaces are
 * compared with its table, the rest with what the scheme generator returns. Further tests cover
 * glass fills, type styles, the backdrop variant and the mixing of two themes during an animation.
 * The last test ties the stored schemes to the generator, so the two cannot drift apart unnoticed.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { TirvoGlass } from '../glass';
import { GENERATED_SCHEMES } from '../generatedSchemes';
import { generateScheme } from '../schemeGeneration';
import { generatedScheme, lerpTirvoTheme, overBackdrop, tirvoTheme, tirvoTypescale } from '../theme';

/**
 * Drops the alpha byte, so 0xffffb000 becomes "#FFB000". The padding keeps leading zeros:
 * 0xff0d0e10 masks to d0e10, which must come out as "#0D0E10". Upper case matters because colours
 * are compared as plain strings.
 */
const hex = (v: number) => `#${(v & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;

// The roles the brand replaces, as the design gives them (#AARRGGBB, all opaque).
const OVERRIDES: [string, number, number][] = [
  ['primary', 0xffffb000, 0xff8a5a00],
  ['onPrimary', 0xff17181c, 0xffffffff],
  ['primaryContainer', 0xffffb000, 0xffffb000],
  ['onPrimaryContainer', 0xff17181c, 0xff17181c],
  ['secondaryContainer', 0xff3d2f0c, 0xffffe9b3],
  ['onSecondaryContainer', 0xffffe2a0, 0xff17181c],
  ['surface', 0xff121316, 0xfffaf8f3],
  ['onSurface', 0xffeceae4, 0xff17181c],
  ['onSurfaceVariant', 0xffa3a8b2, 0xff5d6470],
  ['surfaceContainerLowest', 0xff0d0e10, 0xffffffff],
  ['surfaceContainerLow', 0xff1a1b1f, 0xfff5f2ea],
  ['surfaceContainer', 0xff1e1f24, 0xfff1ede3],
  ['surfaceContainerHigh', 0xff25262b, 0xffece7dc],
  ['surfaceContainerHighest', 0xff2e3036, 0xffe6e0d3],
  ['outline', 0xff6e737c, 0xff8b8f98],
  ['outlineVariant', 0xff2e3036, 0xffe4e4df],
  ['inverseSurface', 0xffeceae4, 0xff17181c],
  ['onInverseSurface', 0xff17181c, 0xffeceae4],
  ['inversePrimary', 0xff8a5a00, 0xffffb000],
];

/**
 * The second argument turns blur on. Both objects are shared by the tests below, so a test that
 * changed one would affect those after it.
 */
const dark = tirvoTheme('dark', true);
const light = tirvoTheme('light', true);

describe('colour scheme', () => {
  test.each(OVERRIDES)('%s is replaced (dark %s, light %s)', (role, d, l) => {
    // The table types its role names as plain strings, hence the cast. A misspelt role is
    // therefore not caught by the type checker; it reads as undefined and fails here.
    expect(dark.colors[role as keyof typeof dark.colors]).toBe(hex(d));
    expect(light.colors[role as keyof typeof light.colors]).toBe(hex(l));
  });

  test("Paper's name for the inverse text role follows the brand's", () => {
    // Two names for one role: a component that reads either must get the same colour.
    expect(dark.colors.inverseOnSurface).toBe(dark.colors.onInverseSurface);
    expect(light.colors.inverseOnSurface).toBe('#ECEAE4');
  });

  // None of these roles appears in OVERRIDES. A role that the brand starts to replace has to move
  // from this list to that table, or the comparison with the generated scheme fails.
  const GENERATED = [
    'secondary', 'onSecondary', 'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
    'error', 'onError', 'errorContainer', 'onErrorContainer', 'surfaceVariant', 'surfaceDim', 'surfaceBright',
    'surfaceTint', 'shadow', 'scrim', 'primaryFixed', 'primaryFixedDim', 'onPrimaryFixed', 'onPrimaryFixedVariant',
    'secondaryFixed', 'secondaryFixedDim', 'onSecondaryFixed', 'onSecondaryFixedVariant',
    'tertiaryFixed', 'tertiaryFixedDim', 'onTertiaryFixed', 'onTertiaryFixedVariant',
  ] as const;

  test.each(['dark', 'light'] as const)('the other roles of %s stay as the fidelity scheme of the amber seed makes them', (b) => {
    const theme = b === 'dark' ? dark : light;
    const scheme = generatedScheme(b);
    for (const role of GENERATED) {
      // The format check also rules out a missing role: without it, a name absent from both the
      // theme and the scheme would compare undefined with undefined and pass.
      expect(theme.colors[role]).toMatch(/^#[0-9A-F]{6}$/);
      expect(theme.colors[role]).toBe(scheme[role]);
    }
  });

  test('the generated scheme is the fidelity variant: its primary container is the seed hue, not the brand override', () => {
    // Fidelity keeps the seed's chroma in the containers, so the generated light primary
    // container is a strong amber (tonal spot would give a pale one).
    const generated = generatedScheme('light').primaryContainer;
    // Cuts the two-digit pairs after the "#": "#FFB000" would give 255, 176 and 0. The bounds
    // below are loose on purpose of hue only: much red, little blue, green in between or above.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(generated.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(200);
    expect(b).toBeLessThan(60);
    expect(g).toBeGreaterThan(b);
    // The default variant would give other roles from the same seed.
    const tonal = new SchemeTonalSpot(Hct.fromInt(0xffffb000), false, 0);
    // The same seed in light mode at contrast 0, so only the scheme variant can account for the
    // difference.
    expect(generatedScheme('light').secondary).not.toBe(hex(tonal.secondary));
    // Error stays the standard Material red.
    expect(generatedScheme('light').error).toBe('#BA1A1A');
  });

  test('dark and light differ, and the theme knows its brightness', () => {
    expect(dark.dark).toBe(true);
    expect(light.dark).toBe(false);
    expect(dark.brightness).toBe('dark');
    expect(dark.isV3).toBe(true);
    // The secondary role is not replaced by the brand, so this difference comes from the
    // generator's own dark and light output.
    expect(dark.colors.secondary).not.toBe(light.colors.secondary);
  });

  test('the page colour is the surface; raised surfaces follow the containers', () => {
    expect(dark.colors.background).toBe('#121316');
    // The two modes raise surfaces differently: the dark value equals surfaceContainerHigh, the
    // light one equals surfaceContainerLowest, which is plain white.
    expect(dark.raisedSurface).toBe('#25262B');
    expect(light.raisedSurface).toBe('#FFFFFF');
    expect(dark.colors.elevation.level3).toBe(dark.colors.surfaceContainerHigh);
  });
});

describe('glass and blur', () => {
  test.each([
    ['dark', true],
    ['dark', false],
    ['light', true],
    ['light', false],
  ] as const)('%s with blur %s carries that glass', (b, blur) => {
    // Compared by content, since the theme need not hold the very object that a second call
    // returns.
    expect(tirvoTheme(b, blur).glass).toEqual(TirvoGlass.of(b, blur));
  });

  test('solid panels make the component fills nearly opaque', () => {
    const solid = tirvoTheme('dark', false);
    // The fill is the dark surfaceContainer, 0x1E1F24, as decimal channels 30, 31 and 36. Being
    // slightly below full opacity, it is written in the rgba form and not as a hex text.
    expect(solid.components.card.background).toBe('rgba(30, 31, 36, 0.949)');
    expect(solid.components.chip.background).toBe('rgba(30, 31, 36, 0.949)');
  });
});

describe('typography', () => {
  const fonts = tirvoTypescale();

  test.each([
    ['displayLarge', 'Poppins_700Bold', 57, -0.2],
    ['displayMedium', 'Poppins_700Bold', 45, -0.2],
    ['displaySmall', 'Poppins_700Bold', 36, -0.2],
    ['headlineLarge', 'Poppins_700Bold', 32, -0.2],
    ['headlineMedium', 'Poppins_700Bold', 28, -0.2],
    ['headlineSmall', 'Poppins_700Bold', 24, -0.2],
    ['titleLarge', 'Poppins_600SemiBold', 22, -0.2],
    ['titleMedium', 'Poppins_600SemiBold', 16, 0],
    ['titleSmall', 'Hind_500Medium', 14, 0.1],
    ['labelLarge', 'Poppins_600SemiBold', 14, 0.1],
    ['labelMedium', 'Hind_500Medium', 12, 0.5],
    ['labelSmall', 'Hind_500Medium', 11, 0.5],
    ['bodyLarge', 'Hind_400Regular', 16, 0.5],
    ['bodyMedium', 'Hind_400Regular', 14, 0.25],
    ['bodySmall', 'Hind_400Regular', 12, 0.4],
  ] as const)('%s: %s at %s, spacing %s', (key, family, size, spacing) => {
    // The weight is carried by the family name, as in Poppins_700Bold, so fontWeight has to stay
    // normal for every style.
    expect(fonts[key]).toMatchObject({ fontFamily: family, fontSize: size, letterSpacing: spacing, fontWeight: 'normal' });
  });

  test.each([
    ['bodyLarge', 23.2],
    ['bodyMedium', 20.3],
    ['bodySmall', 16.8],
    ['titleLarge', 28],
  ] as const)('%s line height %s', (key, lineHeight) => {
    // Line heights are in points, not ratios: 16 × 1.45 is 23.2 and 12 × 1.4 is 16.8. The
    // comparison allows for floating-point error in such products.
    expect(fonts[key].lineHeight).toBeCloseTo(lineHeight, 5);
  });

  test('the default text is Hind', () => {
    expect(fonts.default.fontFamily).toBe('Hind_400Regular');
    expect(dark.fonts).toEqual(fonts);
  });
});

describe('component themes', () => {
  test('chips: amber tint and edge when selected in dark, secondary container in light, glass edge otherwise', () => {
    // The tint and the edge are both the amber 0xFFB000, that is 255, 176, 0, at opacities 0.18
    // and 0.6.
    expect(dark.components.chip).toMatchObject({
      background: 'rgba(255, 255, 255, 0.07)',
      selectedBackground: 'rgba(255, 176, 0, 0.18)',
      selectedSide: { width: 1, color: 'rgba(255, 176, 0, 0.6)' },
      side: { width: 1, color: 'rgba(255, 255, 255, 0.12)' },
      showCheckmark: false,
    });
    expect(light.components.chip.selectedBackground).toBe('#FFE9B3');
    expect(dark.components.chip.label).toMatchObject({ fontFamily: 'Hind_500Medium', fontSize: 14 });
  });

  test('buttons and the floating button', () => {
    expect(dark.components.filledButton).toMatchObject({ background: '#FFB000', foreground: '#17181C' });
    expect(light.components.filledButton).toMatchObject({ background: '#FFB000', foreground: '#17181C' });
    // The light theme's primary is the deep amber #8A5A00, used here for text on glass. The filled
    // button keeps #FFB000 in both modes, the value of primaryContainer.
    expect(light.components.outlinedButton).toMatchObject({ foreground: '#8A5A00', background: 'rgba(255, 255, 255, 0.55)' });
    expect(dark.components.textButton.foreground).toBe('#FFB000');
    expect(dark.components.fab).toMatchObject({ background: '#FFB000', foreground: '#17181C', elevation: 0 });
    expect(dark.components.filledButton.label.fontFamily).toBe('Poppins_600SemiBold');
  });

  test('text field: 16 radius, glass edge, amber focus 1.5 px (deep amber in light)', () => {
    expect(dark.components.textField).toMatchObject({
      dense: true,
      radius: 16,
      side: { width: 1, color: 'rgba(255, 255, 255, 0.12)' },
      focusedSide: { width: 1.5, color: '#FFB000' },
    });
    // The focus edge follows primary, which is why it differs between the modes.
    expect(light.components.textField.focusedSide.color).toBe('#8A5A00');
  });

  test('navigation bar, snack bar, sheets, dialog, divider', () => {
    expect(dark.components.navigationBar).toMatchObject({
      height: 64,
      background: 'transparent',
      indicator: '#FFB000',
      selectedIconColor: '#17181C',
      iconColor: '#A3A8B2',
      selectedLabelColor: '#ECEAE4',
      labelColor: '#A3A8B2',
    });
    expect(dark.components.navigationBar.selectedLabel.fontFamily).toBe('Hind_600SemiBold');
    expect(dark.components.navigationBar.label.fontFamily).toBe('Hind_400Regular');
    expect(dark.components.snackBar).toMatchObject({ background: '#2E3036', action: '#FFB000', contentColor: '#ECEAE4', radius: 12 });
    // The light content colour is pure white, not the #ECEAE4 of onInverseSurface, so it cannot
    // simply be read from that role.
    expect(light.components.snackBar).toMatchObject({ background: '#17181C', contentColor: '#FFFFFF' });
    expect(dark.components.bottomSheet).toMatchObject({ background: '#1A1B1F', topRadius: 28, dragHandle: '#6E737C' });
    expect(light.components.bottomSheet.background).toBe('#FFFFFF');
    expect(dark.components.dialog).toMatchObject({ background: '#25262B', radius: 24 });
    expect(dark.components.menu).toMatchObject({ background: '#25262B', radius: 16 });
    expect(dark.components.divider.color).toBe('rgba(255, 255, 255, 0.12)');
    expect(light.components.divider.color).toBe('#E4E4DF');
    // An exact comparison, unlike the partial ones around it: a further defined property in the
    // progress theme would fail here.
    expect(dark.components.progress).toEqual({ color: '#FFB000', linearTrack: '#3D2F0C' });
    expect(dark.components.searchBar).toMatchObject({ minHeight: 52, hintColor: '#A3A8B2', elevation: 0 });
    expect(dark.components.listTile.iconColor).toBe('#A3A8B2');
  });

  test('over the backdrop the page and the app bar are transparent; nothing else changes', () => {
    // Identity checks on the card and the colours show that the untouched parts are shared with
    // the source theme, not rebuilt. The last expectation shows that the source itself is not
    // modified.
    const over = overBackdrop(dark);
    expect(over.components.page.background).toBe('transparent');
    expect(over.components.appBar).toMatchObject({ background: 'transparent', scrolledUnderElevation: 0, foreground: '#ECEAE4' });
    expect(over.components.card).toBe(dark.components.card);
    expect(over.colors).toBe(dark.colors);
    expect(dark.components.page.background).toBe('#121316');
  });
});

describe('lerpTirvoTheme', () => {
  // Differs from the shared dark theme only in the blur argument, which isolates the glass when
  // the two are mixed.
  const solid = tirvoTheme('dark', false);

  test('the ends are the two themes', () => {
    // The ends must return the given objects themselves, not equal copies.
    expect(lerpTirvoTheme(dark, light, 0)).toBe(dark);
    expect(lerpTirvoTheme(dark, light, 1)).toBe(light);
  });

  test('halfway from dark to light the colours are mixed and the rest is the light theme', () => {
    const mid = lerpTirvoTheme(dark, light, 0.5);
    // Worked by channel: red (18 + 250) / 2 = 134, green (19 + 248) / 2 = 133.5, rounded to 134,
    // blue (22 + 243) / 2 = 132.5, rounded to 133. In hex that is 86, 86, 85.
    expect(mid.colors.surface).toBe('#868685');
    expect(mid.components.page.background).toBe('#868685');
    // Values that cannot be mixed switch over at t = 0.5, and the midpoint already belongs to the
    // second theme.
    expect(mid.brightness).toBe('light');
    expect(mid.dark).toBe(false);
    // Mixing parses "transparent" to four zeros, and a colour that is not opaque is written back
    // in the rgba form, so the word itself does not survive.
    expect(mid.colors.elevation.level0).toBe('rgba(0, 0, 0, 0)');
  });

  test.each([
    [0.49, true],
    [0.5, false],
  ])('from blur on to off at t = %s panels blur: %s, while their fill moves', (t, blur) => {
    // The two cases sit on either side of the switch: blur is still on at 0.49 and off at 0.5. The
    // panel fill is interpolated meanwhile, and the card must carry the same mixed text as the
    // glass.
    const mid = lerpTirvoTheme(dark, solid, t);
    expect(mid.glass.blur).toBe(blur);
    expect(mid.components.card.background).toBe(mid.glass.panel);
    expect(mid.glass.panel).not.toBe(dark.glass.panel);
    expect(mid.glass.panel).not.toBe(solid.glass.panel);
  });

  test('a theme over the backdrop stays transparent while it animates', () => {
    // Here the exact word is expected, unlike elevation level0 above: the page must not pick up a
    // mixed surface colour on the way, as that would cover the backdrop.
    expect(lerpTirvoTheme(overBackdrop(dark), overBackdrop(light), 0.3).components.page.background).toBe('transparent');
  });
});

describe('the schemes worked out at build time', () => {
  test.each(['dark', 'light'] as const)('%s equals what the generator gives now', (b) => {
    // Fails when the generator's result changes while the stored table does not; the table then
    // has to be generated again.
    expect(GENERATED_SCHEMES[b]).toEqual(generateScheme(b));
  });
});
