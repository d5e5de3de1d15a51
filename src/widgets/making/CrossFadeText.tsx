// A line of text that cross-fades into its successor over 300 ms. Keyed by the English
// sentence, so a change of the app's language swaps the words without a fade.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

export const CROSS_FADE_MS = 300;

export interface CrossFadeTextProps {
  /** The English sentence: a new one starts the fade. */
  english: string;
  /** What to show for an English sentence (its text in the app's language). */
  shown: (english: string) => string;
  variant: 'titleMedium' | 'bodySmall';
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface Pair {
  current: string;
  previous: string | null;
}

export function CrossFadeText({ english, shown, variant, style, testID }: CrossFadeTextProps) {
  const [pair, setPair] = useState<Pair>({ current: english, previous: null });
  const [fade] = useState(() => new Animated.Value(1));
  if (pair.current !== english) setPair({ current: english, previous: pair.current });

  useEffect(() => {
    if (pair.previous === null) return;
    fade.setValue(0);
    // On the JS driver: one short fade every few seconds costs nothing, and it runs the same on
    // the phone, in the browser build (which has no native driver) and under test timers.
    const run = Animated.timing(fade, { toValue: 1, duration: CROSS_FADE_MS, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) setPair((p) => (p.previous === null ? p : { current: p.current, previous: null }));
    });
    return () => run.stop();
  }, [fade, pair]);

  const outgoing = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      <Animated.View style={{ opacity: fade }}>
        <Text variant={variant} style={style} testID={testID}>
          {shown(pair.current)}
        </Text>
      </Animated.View>
      {pair.previous === null ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: outgoing }]} pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <Text variant={variant} style={style}>
            {shown(pair.previous)}
          </Text>
        </Animated.View>
      )}
    </View>
  );
}
