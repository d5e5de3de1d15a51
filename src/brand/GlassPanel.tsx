import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBlurTarget, useTirvoTheme } from './useTirvoTheme';

/** Standard deviation of the Gaussian blur behind a blurring panel, in logical pixels. */
export const GLASS_BLUR_SIGMA = 20;

export type GlassPadding =
  | number
  | Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight' | 'paddingStart' | 'paddingEnd'>;

export interface GlassPanelProps {
  children?: ReactNode;
  /** Corner radius; 20 unless given. */
  radius?: number;
  /** Inner padding; 16 on every side unless given. */
  padding?: GlassPadding;
  /** The stronger fill with a shadow under it (tab bar, card bar). */
  strong?: boolean;
  /** Blur what lies behind the panel, while the theme's glass blurs. */
  blur?: boolean;
  /** Outer layout only (margins, position, flex); the panel's own look comes from the theme. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The translucent panel screens place their groups of controls on: the glass fill, a 1 px
 * edge, rounded corners; optionally a blur of what lies behind it and, when strong, a shadow.
 */
export function GlassPanel({ children, radius = 20, padding = 16, strong = false, blur = false, style, testID }: GlassPanelProps) {
  const { glass } = useTirvoTheme();
  const blurring = blur && glass.blur;
  const shadow: ViewStyle | null = strong
    ? { boxShadow: `0px 12px 32px 0px ${glass.shadow}` }
    : null;
  return (
    <View style={[{ borderRadius: radius }, shadow, style]} testID={testID}>
      {blurring ? <BehindBlur radius={radius} /> : null}
      <View
        style={[
          {
            backgroundColor: strong ? glass.panelStrong : glass.panel,
            borderWidth: 1,
            borderStyle: 'solid',
            borderColor: glass.border,
            borderRadius: radius,
          },
          typeof padding === 'number' ? { padding } : padding,
        ]}
        testID="glass-fill"
      >
        {children}
      </View>
    </View>
  );
}

// On the web the browser blurs what lies behind the box itself (backdrop-filter, with the
// sigma as its radius); expo-blur's web view would also tint and saturate it, which the glass
// fill already does. react-native-web adds the vendor-prefixed form itself.
const webBlur = { backdropFilter: `blur(${GLASS_BLUR_SIGMA}px)` } as unknown as ViewStyle;

// expo-blur on Android divides its intensity by the reduction factor to get the radius.
const NATIVE_INTENSITY = 80;
const ANDROID_REDUCTION = NATIVE_INTENSITY / GLASS_BLUR_SIGMA;

/** The blurred copy of what lies behind a panel, clipped to the panel's rounded rectangle. */
function BehindBlur({ radius }: { radius: number }) {
  const target = useBlurTarget();
  const { brightness } = useTirvoTheme();
  const clip: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: radius, overflow: 'hidden' };
  if (Platform.OS === 'web') {
    return <View pointerEvents="none" style={[clip, webBlur]} testID="glass-blur" />;
  }
  // Android blurs only a view it was pointed at; without a backdrop there is nothing to blur,
  // and its fallback (a tinted veil) would only change the panel's colour.
  if (Platform.OS === 'android' && !target) return null;
  return (
    <BlurView
      pointerEvents="none"
      style={clip}
      intensity={NATIVE_INTENSITY}
      tint={brightness === 'dark' ? 'systemUltraThinMaterialDark' : 'systemUltraThinMaterialLight'}
      blurMethod="dimezisBlurViewSdk31Plus"
      blurReductionFactor={ANDROID_REDUCTION}
      blurTarget={target ?? undefined}
      testID="glass-blur"
    />
  );
}
