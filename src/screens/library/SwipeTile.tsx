// One tile of the list that can be swiped away from the end edge towards the start: the
// movement settles in 200 ms, then the row closes up in 300 ms and the delete starts.
import { type ReactNode, useRef } from 'react';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { _DeleteBackground } from './parts';

export const SWIPE_MOVE_MS = 200;
export const COLLAPSE_MS = 300;

export interface SwipeTileProps {
  enabled: boolean;
  onSwiped: () => void;
  /** The tile; `dragging()` tells its press handler that the press ends a drag, not a tap. */
  children: (dragging: () => boolean) => ReactNode;
  testID?: string;
}

export function SwipeTile({ enabled, onSwiped, children, testID }: SwipeTileProps) {
  const height = useSharedValue<number | null>(null);
  const measured = useRef(0);
  const swiped = useRef(false);
  // In the browser a drag's release also reaches the tile as a press: it must not open the card.
  const dragged = useRef(false);
  const dragging = () => dragged.current || swiped.current;
  const collapsing = useAnimatedStyle(() => (height.value === null ? {} : { height: height.value, overflow: 'hidden' }));
  const opened = () => {
    if (swiped.current) return;
    swiped.current = true;
    height.set(measured.current);
    height.set(withTiming(0, { duration: COLLAPSE_MS }));
    setTimeout(onSwiped, COLLAPSE_MS);
  };
  return (
    <Animated.View style={collapsing} onLayout={(e) => (measured.current = e.nativeEvent.layout.height)} testID={testID}>
      <ReanimatedSwipeable
        enabled={enabled}
        friction={1}
        overshootRight={false}
        animationOptions={{ duration: SWIPE_MOVE_MS }}
        renderRightActions={() => <_DeleteBackground />}
        onSwipeableOpenStartDrag={() => (dragged.current = true)}
        onSwipeableClose={() => (dragged.current = false)}
        onSwipeableOpen={(direction) => {
          // The actions on the right open when the tile moves left.
          if (direction === 'left') opened();
        }}
      >
        {children(dragging)}
      </ReanimatedSwipeable>
    </Animated.View>
  );
}
