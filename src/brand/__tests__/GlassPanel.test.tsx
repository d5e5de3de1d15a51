/*
 * Renders GlassPanel under several themes and platforms and inspects its two layers. The inner
 * view, glass-fill, carries the fill colour, edge and padding; the outer view, found by the
 * caller's testID, carries the shadow. Blur is looked for as a BlurView, which only the native
 * branch renders, or by the glass-blur id, which the web branch uses as well. The platform groups
 * replace Platform.OS before each test and restore it afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';

import { GlassPanel } from '../GlassPanel';
import { tirvoTheme, type TirvoTheme } from '../theme';

function renderIn(theme: TirvoTheme | typeof MD3DarkTheme, ui: ReactElement) {
  return render(<PaperProvider theme={theme}>{ui}</PaperProvider>);
}

/**
 * GlassPanel passes its styles as arrays, so they are flattened to the values that win. Both
 * helpers read the current screen and need a render first; outer also needs the panel to be given
 * the testID "panel".
 */
const decorated = () => StyleSheet.flatten(screen.getByTestId('glass-fill').props.style);
const outer = () => StyleSheet.flatten(screen.getByTestId('panel').props.style);

describe('GlassPanel', () => {
  test('a plain panel: glass fill, 1 px edge, radius 20, padding 16, no blur, no shadow', () => {
    renderIn(tirvoTheme('dark', true), <GlassPanel testID="panel"><Text>inside</Text></GlassPanel>);
    expect(decorated()).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 0.07)',
      borderWidth: 1,
      borderColor: 'rgba(255, 255, 255, 0.12)',
      borderRadius: 20,
      padding: 16,
    });
    // Without strong the shadow entry in the style array is null, which flattening drops.
    expect(outer().boxShadow).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
  });

  test('a strong blurred panel blurs behind itself while the glass blurs, with its shadow', () => {
    renderIn(
      tirvoTheme('dark', true),
      <GlassPanel testID="panel" strong blur radius={36} padding={{ paddingHorizontal: 6, paddingVertical: 4 }}>
        <Text>inside</Text>
      </GlassPanel>,
    );
    // No backdrop surrounds this panel. Off Android a BlurView is rendered all the same; the
    // Android group at the end covers the other outcome.
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(1);
    // A padding object replaces the default of 16 as a whole, so sides it leaves out get no
    // padding.
    expect(decorated()).toMatchObject({ backgroundColor: 'rgba(30, 31, 36, 0.549)', borderRadius: 36, paddingHorizontal: 6, paddingVertical: 4 });
    expect(outer().boxShadow).toBe('0px 12px 32px 0px rgba(0, 0, 0, 0.4)');
  });

  test.each(['dark', 'light'] as const)(
    'with reduce glass (%s) a strong blurred panel renders no blur view, keeps its shadow and the opaque strong fill',
    (brightness) => {
      // False as the second argument gives a theme whose glass does not blur. The panel needs both
      // its own blur prop and the theme's, so the prop alone has no effect here.
      renderIn(tirvoTheme(brightness, false), <GlassPanel testID="panel" strong blur><Text>inside</Text></GlassPanel>);
      expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
      expect(screen.queryByTestId('glass-blur')).toBeNull();
      expect(decorated().backgroundColor).toBe(brightness === 'dark' ? 'rgba(30, 31, 36, 0.9804)' : 'rgba(255, 255, 255, 0.97)');
      // The shadow depends on strong alone, so it stays when the blur goes; only its colour
      // follows the brightness.
      expect(outer().boxShadow).toBe(
        brightness === 'dark' ? '0px 12px 32px 0px rgba(0, 0, 0, 0.4)' : '0px 12px 32px 0px rgba(138, 90, 0, 0.12)',
      );
    },
  );

  test('a panel that does not ask for blur never blurs', () => {
    renderIn(tirvoTheme('light', true), <GlassPanel strong><Text>inside</Text></GlassPanel>);
    expect(screen.queryByTestId('glass-blur')).toBeNull();
  });

  test('under a theme without glass the panel takes the glass of its brightness, blurred', () => {
    // Paper's own dark theme has no glass values, so this covers the fallback that useTirvoTheme
    // supplies, which must match the dark glass and have blurring on.
    renderIn(MD3DarkTheme, <GlassPanel blur><Text>inside</Text></GlassPanel>);
    expect(decorated().backgroundColor).toBe('rgba(255, 255, 255, 0.07)');
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(1);
  });

  describe('on the web build', () => {
    // The panel reads Platform.OS while rendering, so replacing it before the render is enough to
    // pick the web branch.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    test('the browser blurs behind the panel with a 20 px backdrop filter, and not with reduce glass', () => {
      const { unmount } = renderIn(tirvoTheme('dark', true), <GlassPanel blur><Text>inside</Text></GlassPanel>);
      const blur = StyleSheet.flatten(screen.getByTestId('glass-blur').props.style) as Record<string, unknown>;
      // The web branch uses the sigma of 20 directly as the pixel radius, without the intensity
      // and reduction factor of the native view.
      expect(blur.backdropFilter).toBe('blur(20px)');
      expect(blur.borderRadius).toBe(20);
      // Clipping to the panel's radius keeps the blur from showing outside the rounded corners.
      expect(blur.overflow).toBe('hidden');
      expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
      unmount();
      renderIn(tirvoTheme('dark', false), <GlassPanel blur><Text>inside</Text></GlassPanel>);
      expect(screen.queryByTestId('glass-blur')).toBeNull();
    });
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    test('outside a backdrop there is nothing to point the blur at, so no blur view', () => {
      renderIn(tirvoTheme('dark', true), <GlassPanel blur><Text>inside</Text></GlassPanel>);
      // With no blur target BehindBlur returns null on Android, while the glass fill is still
      // drawn.
      expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
    });
  });
});
