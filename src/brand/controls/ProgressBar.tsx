import { type ComponentProps, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';
import { BAR_EASE_MS, barEases } from './barEase';

export type TirvoProgressBarProps = Omit<ComponentProps<typeof ProgressBar>, 'color' | 'theme'>;

/** The linear progress indicator: primary on a secondary-container track. */
export function TirvoProgressBar({ style, ...rest }: TirvoProgressBarProps) {
  const t = useTirvoTheme().components.progress;
  if (Platform.OS === 'web' && !rest.indeterminate && rest.animatedValue === undefined && rest.visible !== false) {
    return <WebProgressBar progress={rest.progress ?? 0} color={t.color} track={t.linearTrack} style={style} testID={rest.testID} />;
  }
  return <ProgressBar {...rest} color={t.color} style={[{ backgroundColor: t.linearTrack }, style]} />;
}

/**
 * The browser's determinate bar: the kit's bar runs two 200 ms animations on the JavaScript
 * driver (the browser has no native one) at every change of value, and a list of cards being
 * made changes twenty of them every second. This one moves its fill by a transform (a moving
 * width would lay out the page anew in every frame). Only a long move eases, with a CSS
 * transition: each transition costs the page's main thread a style, paint and layer pass at
 * its start and end, four times the cost of the move itself, and a step of a point or two is
 * a few pixels that no eye follows.
 */
function WebProgressBar({ progress, color, track, style, testID }: { progress: number; color: string; track: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  const now = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  const [move, setMove] = useState({ now, eases: false });
  if (move.now !== now) setMove({ now, eases: barEases(move.now, now) });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now }}
      style={[styles.webTrack, { backgroundColor: track }, style]}
      testID={testID}
    >
      <View style={[styles.webFill, move.eases ? styles.webFillEasing : null, { backgroundColor: color, transform: [{ scaleX: now / 100 }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The kit's bar: 4 high, clipped; a long move of the fill eases as the kit's does (200 ms).
  webTrack: { height: 4, overflow: 'hidden' },
  webFill: { width: '100%', height: '100%', transformOrigin: 'left' } as ViewStyle,
  webFillEasing: { transitionProperty: 'transform', transitionDuration: `${BAR_EASE_MS}ms` } as ViewStyle,
});
