/*
 * Checks the glow geometry as plain arithmetic, then the rendered backdrop and what it hands to
 * its children: a theme with a transparent page and app bar, and a target for panels to blur. The
 * test renderer performs no layout, so the size that the glows wait for is delivered by a
 * hand-made layout event. The Android case runs TirvoBackdrop and GlassPanel together, since the
 * target reaches the panel through context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Platform, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TirvoPage } from '../controls/Page';
import { GlassPanel } from '../GlassPanel';
import { glowsFor, TirvoBackdrop } from '../TirvoBackdrop';
import { tirvoTheme } from '../theme';
import { useTirvoTheme } from '../useTirvoTheme';

describe('glowsFor', () => {
  test('three glows over a 400 × 800 page', () => {
    const a = 'rgba(255, 176, 0, 0.3)';
    const b = 'rgba(138, 90, 0, 0.5)';
    const glows = glowsFor(a, b, 400, 800);
    expect(glows).toHaveLength(3);
    const [g1, g2, g3] = glows;
    // Centres scale with both sides but radii with the width only: 0.95 × 400 = 380, 0.02 × 800 =
    // 16, 0.85 × 400 = 340. The products are floating-point, hence toBeCloseTo.
    expect(g1.cx).toBeCloseTo(380);
    expect(g1.cy).toBeCloseTo(16);
    expect(g1.r).toBeCloseTo(340);
    expect(g1.color).toBe(a);
    expect(g2.cx).toBeCloseTo(8);
    expect(g2.cy).toBeCloseTo(440);
    expect(g2.r).toBeCloseTo(320);
    expect(g2.color).toBe(b);
    expect(g3.cx).toBeCloseTo(392);
    expect(g3.cy).toBeCloseTo(784);
    expect(g3.r).toBeCloseTo(240);
  });

  test.each([
    ['rgba(255, 176, 0, 0.3)', 'rgba(255, 176, 0, 0.18)'],
    ['rgba(255, 176, 0, 0.42)', 'rgba(255, 176, 0, 0.252)'],
  ])('the third glow is always weaker than the first: %s gives %s', (a, c) => {
    // Only the alpha is scaled, by 0.6: 0.3 becomes 0.18 and 0.42 becomes 0.252. The page size and
    // the second colour play no part in this result.
    expect(glowsFor(a, '#000000', 10, 10)[2].color).toBe(c);
  });
});

/**
 * Prints three colours of the theme it is rendered under. The card colour is included to show that
 * the backdrop clears the page and app bar but leaves cards their glass fill.
 */
function Probe() {
  const theme = useTirvoTheme();
  return <Text testID="probe">{`${theme.components.page.background}|${theme.components.appBar.background}|${theme.components.card.background}`}</Text>;
}

/**
 * The minimal event shape that the backdrop's onLayout reads; x and y are ignored there.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('TirvoBackdrop', () => {
  test('fills the page, paints the glows once laid out, and shows its child over a transparent page and app bar', () => {
    render(
      <PaperProvider theme={tirvoTheme('dark', true)}>
        <TirvoBackdrop>
          <TirvoPage testID="page">
            <Probe />
          </TirvoPage>
        </TirvoBackdrop>
      </PaperProvider>,
    );
    const root = screen.getByTestId('tirvo-backdrop');
    expect(StyleSheet.flatten(root.props.style).backgroundColor).toBe('#121316');
    // The size starts at 0 × 0, and GlowLayer draws nothing until both sides are positive.
    expect(screen.queryByTestId('backdrop-glows')).toBeNull();
    // The event sets state, so act is needed for the new size to be rendered before the next
    // query.
    act(() => fireEvent(root, 'layout', layout(360, 720)));
    const svg = screen.getByTestId('backdrop-glows');
    expect(svg.props).toMatchObject({ width: 360, height: 720 });
    expect(screen.getByTestId('probe').props.children).toBe('transparent|transparent|rgba(255, 255, 255, 0.07)');
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor).toBe('transparent');
  });

  test('a page outside the backdrop keeps the surface colour', () => {
    render(
      <PaperProvider theme={tirvoTheme('light', true)}>
        <TirvoPage testID="page" />
      </PaperProvider>,
    );
    // Without a TirvoBackdrop above it the page gets the unmodified theme, so its background stays
    // opaque.
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor).toBe('#FAF8F3');
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    test('panels inside the backdrop blur the backdrop, which does not contain them', () => {
      render(
        <PaperProvider theme={tirvoTheme('dark', true)}>
          <TirvoBackdrop>
            <GlassPanel blur strong>
              <Text>bar</Text>
            </GlassPanel>
          </TirvoBackdrop>
        </PaperProvider>,
      );
      // This query throws unless exactly one BlurView exists, so it also proves that Android found
      // a target here.
      const blur = screen.UNSAFE_getByType(BlurView);
      expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
      // The target is a ref to the backdrop's glow layer, a sibling of the children; a panel
      // therefore never blurs its own content.
      expect(blur.props.blurTarget.current).toBeTruthy();
      // On Android the radius is the intensity divided by the reduction factor: 80 / 4 = 20, the
      // same sigma the web branch uses.
      expect(blur.props.intensity / blur.props.blurReductionFactor).toBe(20);
    });
  });
});
