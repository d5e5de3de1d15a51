// The one snack-bar host of the app: the root layout places it once, above every route. It
// shows the current message of the app's queue (./snacks) and lends the queue the texts of its
// view, so work that raises a message without a screen speaks the app's current language.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { preloadOverlayKit } from '../brand/controls/overlayKit';
import { TirvoSnackbar } from '../brand/controls/Snackbar';
import { useTextsIfProvided } from '../l10n/TextsContext';
import { snackLift, subscribeSnackLift } from './snackLift';
import { type SnackQueue, _hostMounted, appSnacks } from './snacks';

/** How far a message must be dragged sideways to go away. */
const SWIPE_PX = 64;

/** Whether a drag that ended with these offsets takes the message away. */
export function swipedAway(dx: number, dy: number): boolean {
  return Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy);
}

export interface SnackHostProps {
  /** The queue to show; the app's own by default (tests hand in one of their own). */
  queue?: SnackQueue;
}

export function SnackHost({ queue = appSnacks }: SnackHostProps) {
  const subscribe = useCallback((onChange: () => void) => queue.subscribe(onChange), [queue]);
  const current = useSyncExternalStore(subscribe, () => queue.current);
  const texts = useTextsIfProvided();
  const lift = useSyncExternalStore(subscribeSnackLift, snackLift);

  useEffect(() => {
    queue.setTexts(texts);
  }, [queue, texts]);

  useEffect(() => {
    preloadOverlayKit();
    _hostMounted(1);
    return () => _hostMounted(-1);
  }, []);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          const shown = queue.current;
          if (shown && swipedAway(g.dx, g.dy)) queue.dismiss(shown.id);
        },
      }),
    [queue],
  );

  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { bottom: lift }]} testID="snack-area">
      {current ? (
        <TirvoSnackbar
          key={current.id}
          testID="snack"
          visible
          // The queue keeps the time; the bar itself never hides on its own.
          duration={Number.POSITIVE_INFINITY}
          onDismiss={() => queue.dismiss(current.id)}
          action={current.action ? { label: current.action.label, onPress: () => queue.act(current.id) } : undefined}
          {...swipe.panHandlers}
        >
          {current.message}
        </TirvoSnackbar>
      ) : null}
    </View>
  );
}
