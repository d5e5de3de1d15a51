// The touch boxes over the preview picture: one per caption, title and sticker showing at the
// position. One tap and one move-and-pinch recogniser cover the whole area; a touch goes to the
// topmost box under it (stickers over titles over the caption), and a tap on no box is the
// preview's own. The boxes are transparent marks, framed while selected or moved.
import { useLayoutEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useTirvoTheme } from '@/brand';
import type { LayerBox, LayerKind } from '@/video/layerBoxes';

import { ScaleTracker, boxAt, touchRect, type GestureStep, type Point, type Size } from './scaleTracker';

export interface LayerStackProps {
  boxes: readonly LayerBox[];
  selected: string | null;
  /**
   * Called both for a touch that lands on a box and for a screen reader's activation of its mark.
   */
  onTap(box: LayerBox): void;
  /**
   * Gets the layer's centre as fractions of the view and its scale. While fingers move, done is
   * false; the end of a gesture sends the last placement once more with done true, even when no
   * step moved the layer.
   */
  onPlace(box: LayerBox, x: number, y: number, scale: number, o: { done: boolean }): void;
  /** A tap that no box takes. */
  onTapOutside(): void;
}

const LABELS: Record<LayerKind, string> = { text: 'text layer', overlay: 'sticker layer', caption: 'captions layer' };
const MARK = 'rgba(255,255,255,0.95)';

/** @internal the touch area's bookkeeping, kept across rebuilds. */
export class _LayerStackState {
  /**
   * Its active box marks a running gesture. It is not React state, so whoever changes it must call
   * redraw for the frames to follow.
   */
  readonly tracker = new ScaleTracker();
  props: LayerStackProps;
  size: Size = { width: 0, height: 0 };
  /**
   * The scale since the pinch began, and 1 whenever no pinch runs, so a plain drag multiplies the
   * layer's scale by 1.
   */
  private pinchScale = 1;
  /**
   * Pan and pinch run at the same time and each reports its own centre, so the two are stored
   * apart and stepNow picks one.
   */
  private pinchFocal: Point | null = null;
  private panFocal: Point | null = null;
  private pointers = 1;

  constructor(
    props: LayerStackProps,
    private readonly redraw: () => void,
  ) {
    this.props = props;
  }

  update(props: LayerStackProps): void {
    this.props = props;
  }

  resize(size: Size): void {
    this.size = size;
  }

  /** The box of the active layer as the latest rebuild gave it. */
  private activeBox(): LayerBox | null {
    // The tracker holds the box from the gesture's start, while a rebuild may have replaced it
    // with a new object for the same layer. If the layer has left the list, the old box still
    // serves, so the gesture can finish.
    const active = this.tracker.active;
    if (!active) return null;
    return this.props.boxes.find((b) => b.same(active)) ?? active;
  }

  tap(at: Point): void {
    const box = boxAt(this.props.boxes, this.size, at);
    if (box) this.props.onTap(box);
    else this.props.onTapOutside();
  }

  touchDown(at: Point): void {
    if (boxAt(this.props.boxes, this.size, at)) this.tracker.pointerDown(at);
  }

  private stepNow(): GestureStep {
    // With several fingers the pinch's centre comes first, with one finger the pan's; the other
    // one stands in while the preferred one has not reported.
    const focal = (this.pointers > 1 ? this.pinchFocal : this.panFocal) ?? this.panFocal ?? this.pinchFocal ?? { x: 0, y: 0 };
    return { focal, scale: this.pinchScale, pointers: this.pointers };
  }

  /** A recogniser began at a point: the box under it becomes the active one. */
  begin(at: Point, pointers: number): void {
    // Pan and pinch both call this when they start. The first to find a box keeps it, so a second
    // finger landing on another layer cannot switch layers halfway.
    if (this.tracker.active) return;
    const box = boxAt(this.props.boxes, this.size, at);
    if (!box) return;
    this.pointers = pointers;
    this.pinchScale = 1;
    this.tracker.begin(box, this.stepNow());
    this.redraw();
  }

  pan(at: Point, pointers: number): void {
    this.panFocal = at;
    // The tracker compares this count with the last one and re-bases on a change, so a finger
    // added or lifted does not make the layer jump.
    this.pointers = Math.max(1, pointers);
    this.step();
  }

  pinch(focal: Point, scale: number): void {
    this.pinchFocal = focal;
    this.pinchScale = scale;
    // A pinch counts as two fingers even if the pan last reported one; a higher count, such as 3,
    // stays.
    this.pointers = Math.max(2, this.pointers);
    this.step();
  }

  pinchEnd(): void {
    // Scale and count go back together. A layer of scale 0.5 pinched by 2 stands at 1; the next
    // one-finger step re-bases there, and 1 times 1 keeps it at 1 instead of falling back to 0.5.
    this.pinchScale = 1;
    this.pinchFocal = null;
    this.pointers = 1;
  }

  private step(): void {
    const box = this.activeBox();
    if (!box) return;
    const placed = this.tracker.update(box, this.stepNow(), this.size);
    if (placed) this.props.onPlace(box, placed.x, placed.y, placed.scale, { done: false });
  }

  end(): void {
    // Looked up first, because tracker.end clears the active box. The focal points and the pinch
    // are reset even without one, so the next gesture does not start from old values.
    const box = this.activeBox();
    this.panFocal = null;
    this.pinchEnd();
    if (!box) return;
    const placed = this.tracker.end(box);
    this.redraw();
    if (placed) this.props.onPlace(box, placed.x, placed.y, placed.scale, { done: true });
  }
}

export function LayerStack(props: LayerStackProps) {
  const { colors } = useTirvoTheme();
  const [, setTick] = useState(0);
  // Made once and kept for the life of the view, so a gesture survives the re-renders that its own
  // placements cause.
  const [state] = useState(() => new _LayerStackState(props, () => setTick((n) => n + 1)));
  // Runs after every render, so the recognisers, which are built once, call the newest callbacks
  // and search the newest boxes.
  useLayoutEffect(() => {
    state.update(props);
  });
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('layer-stack-tap')
      .onEnd((e, ok) => {
        if (ok) state.tap({ x: e.x, y: e.y });
      });
    // onBegin fires at the touch itself and onStart only once the finger has moved far enough, so
    // the down point is known before the drag begins. onFinalize also follows a touch that never
    // became a drag; end then finds no active box and places nothing.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('layer-stack-pan')
      .averageTouches(true)
      .onBegin((e) => {
        state.touchDown({ x: e.x, y: e.y });
      })
      .onStart((e) => state.begin({ x: e.x, y: e.y }, e.numberOfPointers || 1))
      .onUpdate((e) => state.pan({ x: e.x, y: e.y }, e.numberOfPointers || 1))
      .onFinalize(() => state.end());
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('layer-stack-pinch')
      .onStart((e) => state.begin({ x: e.focalX, y: e.focalY }, 2))
      .onUpdate((e) => state.pinch({ x: e.focalX, y: e.focalY }, e.scale))
      .onEnd(() => state.pinchEnd());
    // Pan and pinch may be active together, but whichever side of the race activates first cancels
    // the other, so a drag does not also count as a tap.
    return Gesture.Race(Gesture.Simultaneous(pan, pinch), tap);
  }, [state]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
    // The size is kept twice: the state needs it for hit tests between renders, and setSize
    // redraws the marks.
    state.resize(next);
    setSize(next);
  };

  const active = state.tracker.active;
  return (
    <GestureDetector gesture={gesture}>
      <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="layer-stack">
        {size.width > 0 &&
          props.boxes.map((box) => {
            const r = touchRect(box, size);
            const framed = box.same(active) || (box.id !== '' && box.id === props.selected);
            // The marks let touches through to the area behind them, where boxAt decides; only
            // accessibility taps reach a mark directly.
            return (
              <View
                key={`${box.kind}:${box.id}`}
                testID={`layer-${box.kind}:${box.id}`}
                accessible
                accessibilityRole="button"
                accessibilityLabel={LABELS[box.kind]}
                onAccessibilityTap={() => props.onTap(box)}
                pointerEvents="none"
                style={[{ position: 'absolute', left: r.left, top: r.top, width: r.width, height: r.height }, framed && styles.frame]}
              >
                {framed && box.kind !== 'caption' && (
                  <>
                    {(['tl', 'tr', 'bl', 'br'] as const).map((corner) => (
                      <View key={corner} style={[styles.dot, { borderColor: colors.primary }, dotPlace[corner]]} />
                    ))}
                  </>
                )}
              </View>
            );
          })}
      </View>
    </GestureDetector>
  );
}

const DOT = 8;
/**
 * Half a dot plus the frame's border: -4 - 1.5 = -5.5. Offsets count from inside the border, so
 * the dot's centre lies on the frame's outer corner.
 */
const OFF = -DOT / 2 - 1.5;
const dotPlace = {
  tl: { left: OFF, top: OFF },
  tr: { right: OFF, top: OFF },
  bl: { left: OFF, bottom: OFF },
  br: { right: OFF, bottom: OFF },
};

const styles = StyleSheet.create({
  frame: { borderWidth: 1.5, borderColor: MARK, borderRadius: 4 },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: MARK, borderWidth: 1.5 },
});
