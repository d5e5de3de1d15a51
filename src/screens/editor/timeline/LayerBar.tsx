// One text's or sticker's bar: a tap selects, a drag of the body moves it in time, and the
// handles of the selected bar trim its edges. Memoised on what it shows.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import { Icon } from 'react-native-paper';

import { useTirvoTheme } from '@/brand';

import { BAR_HEIGHT } from './layerRows';
import { _Handle } from './parts';
import { probe } from './renderProbe';
import type { _TimelineState } from './timelineState';

/**
 * Both handles take this width. It stays below the 14 px side padding a selected bar gets, so the
 * label's box starts further in than a handle is wide.
 */
const HANDLE_WIDTH = 12;

/**
 * All values but state and pinch are plain strings, numbers and booleans, which the shallow
 * compare of memo can judge. left and top count from the corner of the enclosing block, not of the
 * strip.
 */
export interface LayerBarProps {
  id: string;
  label: string;
  icon: string | null;
  accessibilityLabel: 'text' | 'sticker';
  selected: boolean;
  fill: string;
  textColor: string;
  left: number;
  top: number;
  width: number;
  state: _TimelineState;
  pinch: GestureType;
}

/** A pan from the first contact whose steps are the movement since the previous step. */
function stepPan(testId: string, pinch: GestureType, start: () => void, step: (dx: number) => void, end: () => void) {
  // Shared by the callbacks of this one pan. It takes the translation already made at the start,
  // so that distance isn't reported as a step: a start at 4 followed by updates at 10, 10 and 7
  // gives the steps 6, none and -3.
  let last = 0;
  // The callbacks change a plain JavaScript object, hence runOnJS. The finish callback also comes
  // for a pan that failed or was cancelled, so end has to cope with a call that had no start
  // before it.
  return Gesture.Pan()
    .runOnJS(true)
    .withTestId(testId)
    .minDistance(0)
    .simultaneousWithExternalGesture(pinch)
    .onStart((e) => {
      last = e.translationX;
      start();
    })
    .onUpdate((e) => {
      const dx = e.translationX - last;
      last = e.translationX;
      // A purely vertical movement also sends updates, with dx at 0; those aren't passed on.
      if (dx !== 0) step(dx);
    })
    .onFinalize(end);
}

/**
 * A change inside state doesn't get past memo. What a drag alters must arrive as a new left, top
 * or width.
 */
export const _LayerBar = memo(function LayerBarView(p: LayerBarProps) {
  probe('_LayerBar');
  const { colors } = useTirvoTheme();
  const { id, state, pinch } = p;
  // Left and width change throughout a drag, but none of these dependencies do, so the running pan
  // keeps its gesture object.
  const gestures = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`bar-tap-${id}`)
      .simultaneousWithExternalGesture(pinch)
      .onEnd((_e, ok) => {
        // ok is false for a tap that was cancelled, which must not change the selection.
        if (ok) state.tapBar(id);
      });
    // The second argument of barStart tells a trim (true) from a move (false), and the third picks
    // the edge being trimmed.
    const move = stepPan(`bar-move-${id}`, pinch, () => state.barStart(id, false, false), (dx) => state.barStep(id, dx), () => state.barEnd(id));
    // The handles lie inside the body's detector, so a touch on one reaches the body too. Blocking
    // tap and move makes both wait for the handle's pan; otherwise one drag could trim and move
    // the bar together.
    const handle = (startEdge: boolean) =>
      stepPan(`bar-trim-${startEdge ? 'start' : 'end'}-${id}`, pinch, () => state.barStart(id, true, startEdge), (dx) => state.barStep(id, dx), () => state.barEnd(id)).blocksExternalGesture(tap, move);
    // Whichever of the two activates first cancels the other, so a drag doesn't also count as a
    // tap.
    return { body: Gesture.Race(move, tap), start: handle(true), end: handle(false) };
  }, [id, state, pinch]);
  // Border and padding put a selected bar's label 16 px in from the edge, against 6 px otherwise,
  // which clears the 12 px handles.
  const border = p.selected ? { borderWidth: 2, borderColor: colors.onSurface, paddingHorizontal: 14 } : { paddingHorizontal: 6 };
  return (
    <GestureDetector gesture={gestures.body}>
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={p.accessibilityLabel}
        accessibilityState={{ selected: p.selected }}
        testID={`bar-${id}`}
        style={[styles.bar, border, { left: p.left, top: p.top, width: p.width, backgroundColor: p.fill }]}
      >
        {p.icon !== null && <Icon source={p.icon} size={12} color={p.textColor} />}
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: p.textColor }]}>
          {p.label}
        </Text>
        {p.selected && (
          <>
            <GestureDetector gesture={gestures.start}>
              <_Handle startEdge width={HANDLE_WIDTH} />
            </GestureDetector>
            <GestureDetector gesture={gestures.end}>
              <_Handle startEdge={false} width={HANDLE_WIDTH} />
            </GestureDetector>
          </>
        )}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', height: BAR_HEIGHT, borderRadius: 6, flexDirection: 'row', alignItems: 'center', gap: 4, overflow: 'hidden' },
  label: { flexShrink: 1, fontSize: 11 },
});
