// One tile of the list that can be swiped away from the end edge towards the start: the
// movement settles in 200 ms, then the row closes up in 300 ms and the delete starts.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { _DeleteBackground } from './parts';

export const SWIPE_MOVE_MS = 200;
export const COLLAPSE_MS = 300;

export interface SwipeTileProps {
  enabled: boolean;
  onSwiped: () => void;
  /**
   * A long press seen by the gesture library: the swipe's pan takes the pointer from the tile's
   * own press handling in the browser, so the long press is recognised here as well; on the
   * phone the first recogniser to win cancels the other.
   */
  onLongPress: () => void;
  /** The tile; `dragging()` tells its press handler that the press ends a drag, not a tap. */
  children: (dragging: () => boolean) => ReactNode;
  testID?: string;
}

/**
 * Tells a tile's press handler whether the press ends a drag or a long press rather than a tap:
 * in the browser the release of either also reaches the tile as a press.
 */
class TapGuard {
  private dragged = false;
  private swiped = false;
  private pressedLong = false;

  dragStarted(): void {
    this.dragged = true;
  }

  closed(): void {
    this.dragged = false;
  }

  /** True once, for the first time the row is swiped away. */
  swipedAway(): boolean {
    if (this.swiped) return false;
    this.swiped = true;
    return true;
  }

  longPressed(): void {
    this.pressedLong = true;
  }

  notATap(): boolean {
    if (this.pressedLong) {
      this.pressedLong = false;
      return true;
    }
    return this.dragged || this.swiped;
  }
}

export function SwipeTile({ enabled, onSwiped, onLongPress, children, testID }: SwipeTileProps) {
  const height = useSharedValue<number | null>(null);
  const measured = useRef(0);
  const [guard] = useState(() => new TapGuard());
  const dragging = () => guard.notATap();
  const longPress = useMemo(
    () =>
      Gesture.LongPress()
        .runOnJS(true)
        .minDuration(500)
        .onStart(() => {
          guard.longPressed();
          onLongPress();
        }),
    [guard, onLongPress],
  );
  const collapsing = useAnimatedStyle(() => (height.value === null ? {} : { height: height.value, overflow: 'hidden' }));
  const opened = () => {
    if (!guard.swipedAway()) return;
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
        onSwipeableOpenStartDrag={() => guard.dragStarted()}
        onSwipeableClose={() => guard.closed()}
        onSwipeableOpen={(direction) => {
          // The actions on the right open when the tile moves left.
          if (direction === 'left') opened();
        }}
      >
        <GestureDetector gesture={longPress}>{children(dragging)}</GestureDetector>
      </ReanimatedSwipeable>
    </Animated.View>
  );
}
