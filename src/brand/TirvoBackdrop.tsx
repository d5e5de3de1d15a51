import { BlurTargetView } from 'expo-blur';
import { createContext, memo, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { Defs, RadialGradient, Rect, Stop, Svg } from './shapes';

import { cssColor, parseColor, scaleAlpha } from './color';
import type { TirvoGlass } from './glass';
import { overBackdrop } from './theme';
import { BlurTargetContext, useTirvoTheme } from './useTirvoTheme';

export interface Glow {
  cx: number;
  cy: number;
  r: number;
  color: string;
}

/** The three glows over a page of w × h: amber top right, deep amber at the left, a weaker amber bottom right. */
export function glowsFor(glowA: string, glowB: string, w: number, h: number): Glow[] {
  return [
    { cx: 0.95 * w, cy: 0.02 * h, r: 0.85 * w, color: glowA },
    { cx: 0.02 * w, cy: 0.55 * h, r: 0.8 * w, color: glowB },
    { cx: 0.98 * w, cy: 0.98 * h, r: 0.6 * w, color: scaleAlpha(glowA, 0.6) },
  ];
}

interface GlowLayerProps {
  glowA: string;
  glowB: string;
  width: number;
  height: number;
}

/**
 * The glows, drawn on their own layer. Memoised on its colours and size, so nothing drawn
 * above it (scrolling lists, typing) redraws the gradients.
 */
const GlowLayer = memo(function GlowLayer({ glowA, glowB, width, height }: GlowLayerProps) {
  if (width <= 0 || height <= 0) return null;
  const glows = glowsFor(glowA, glowB, width, height);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none" testID="backdrop-glows">
      <Defs>
        {glows.map((g, i) => {
          const c = parseColor(g.color);
          const rgb = cssColor({ ...c, a: 1 });
          return (
            <RadialGradient key={i} id={`tirvo-glow-${i}`} cx={g.cx} cy={g.cy} r={g.r} gradientUnits="userSpaceOnUse">
              <Stop offset={0} stopColor={rgb} stopOpacity={c.a} />
              <Stop offset={1} stopColor={rgb} stopOpacity={0} />
            </RadialGradient>
          );
        })}
      </Defs>
      {glows.map((g, i) => (
        <Rect key={i} x={g.cx - g.r} y={g.cy - g.r} width={2 * g.r} height={2 * g.r} fill={`url(#tirvo-glow-${i})`} />
      ))}
    </Svg>
  );
});

const OnBackdrop = createContext(false);

/** Whether a view is drawn over a backdrop already (a page that needs none of its own). */
export function useOnBackdrop(): boolean {
  return useContext(OnBackdrop);
}

export interface TirvoBackdropProps {
  children?: ReactNode;
}

/**
 * The page background of every top-level route: the page colour with three soft glows behind
 * the content. What it wraps sees a theme whose page and app bar are transparent, so the glows
 * show through every page.
 */
export function TirvoBackdrop({ children }: TirvoBackdropProps) {
  const theme = useTirvoTheme();
  const glass: TirvoGlass = theme.glass;
  const target = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const inner = useMemo(() => overBackdrop(theme), [theme]);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return (
    <View style={[styles.fill, { backgroundColor: glass.background }]} onLayout={onLayout} testID="tirvo-backdrop">
      <BlurTargetView ref={target} style={[StyleSheet.absoluteFill, { backgroundColor: glass.background }]} pointerEvents="none">
        <GlowLayer glowA={glass.glowA} glowB={glass.glowB} width={size.width} height={size.height} />
      </BlurTargetView>
      <BlurTargetContext.Provider value={target}>
        <ThemeProvider theme={inner}>
          <OnBackdrop.Provider value>
            <View style={styles.fill}>{children}</View>
          </OnBackdrop.Provider>
        </ThemeProvider>
      </BlurTargetContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
