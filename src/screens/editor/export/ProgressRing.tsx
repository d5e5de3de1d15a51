// The export's round progress indicator: an arc of the fraction done, or, before the engine has
// reported any progress, a quarter arc that turns.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTirvoTheme } from '@/brand';

export const RING_SIZE = 44;
const STROKE = 4;
/**
 * The stroke is drawn half inside and half outside the circle's path, so the radius gives up half
 * a stroke: (44 - 4) / 2 = 20, whose outer edge at 22 just touches the box and isn't clipped.
 */
const RADIUS = (RING_SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TURN_MS = 1000;

/** `value` from 0 to 1; null spins without a value. */
export function ProgressRing({ value, testID }: { value: number | null; testID?: string }) {
  const { colors } = useTirvoTheme();
  const track = colors.secondaryContainer;
  // An out-of-range value is clamped, so 1.2 draws a full ring. The dash is this share of the
  // circumference: 0.25 gives about 31.4 of 125.7.
  const fraction = value === null ? 0.25 : Math.min(1, Math.max(0, value));
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: value === null }}
      accessibilityValue={value === null ? undefined : { min: 0, max: 100, now: fraction * 100 }}
      testID={testID}
    >
      <Spin on={value === null}>
        <Svg width={RING_SIZE} height={RING_SIZE}>
          <Circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={RADIUS} stroke={track} strokeWidth={STROKE} fill="none" />
          <Circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={RADIUS}
            stroke={colors.primary}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE * fraction} ${CIRCUMFERENCE}`}
            // The arc starts at the top and runs clockwise.
            transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
          />
        </Svg>
      </Spin>
    </View>
  );
}

function Spin({ on, children }: { on: boolean; children: ReactNode }) {
  // The lazy initialiser keeps one animated value for the life of the component, so a re-render
  // doesn't restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!on) return;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the angle where it was; the reset makes a later spin start from the top.
      turn.setValue(0);
    };
  }, [on, turn]);
  // Turning `on` off swaps the animated wrapper for a fragment, so React mounts the children
  // afresh.
  if (!on) return <>{children}</>;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE },
});
