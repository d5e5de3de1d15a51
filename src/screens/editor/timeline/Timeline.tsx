// The strip under the editor's preview: ruler, clips with the add tile, the voice and music
// lanes and the rows of texts and stickers, scrolling under a fixed playhead. It draws the
// project it is given and reports what the user does; the editor applies the edits.
import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent, type GestureType } from 'react-native-gesture-handler';

import { useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import type { ProjectOverlay, ProjectText } from '@/video/project';

import { _ClipBox } from './ClipBox';
import { _LayerBar } from './LayerBar';
import { barBox, LayerRows, ROW_HEIGHT } from './layerRows';
import { _AddTile, _Lane, _Playhead, _Ruler } from './parts';
import { CLIP_ROW_HEIGHT, clipBoxes, contentWidth, RULER_HEIGHT, totalLength, xOf } from './timelineMath';
import { _TimelineState, type BarDrag, type TimelineProps, type Touch } from './timelineState';

export type { DurationHolder, ThumbSource, TimelineProps } from './timelineState';

/**
 * Where the first lane starts, 4 px under the clip row. Lanes, text rows and sticker rows stack
 * downwards from here.
 */
const LANES_TOP = RULER_HEIGHT + CLIP_ROW_HEIGHT + 4;
const LANE_STEP = 20;
/**
 * Keeps a short lane visible: a voice of 0.2 s at 60 px per second would be only 12 px wide. It
 * also covers music placed at or after the end of the clips, where the remaining length is zero or
 * negative.
 */
const MIN_LANE_WIDTH = 40;

/**
 * Passes on only the pointers that changed in this event, so the state has to remember the others
 * itself. The coordinates are absolute, which keeps distances between fingers unaffected by the
 * strip scrolling beneath them.
 */
function touchesOf(e: GestureTouchEvent): Touch[] {
  return e.changedTouches.map((t) => ({ id: t.id, x: t.absoluteX, y: t.absoluteY }));
}

/**
 * Running drags, the scroll lock and the pointers live in one mutable _TimelineState, while the
 * project comes in through props. Each render reads both and lets a running drag override the
 * project, so a box follows the finger before the edited project comes back.
 */
export function Timeline(props: TimelineProps) {
  const { project, pps, position } = props;
  const { colors } = useTirvoTheme();
  const texts = useTexts().editor;
  // The number itself is never read. Raising it is how the state, which React doesn't watch, asks
  // for a new render.
  const [, redraw] = useState(0);
  // Built once, from the first props; later props reach it only through update below. Replacing it
  // would lose a drag in progress and make each child rebuild its gestures.
  const [state] = useState(() => new _TimelineState(props, () => redraw((n) => n + 1)));
  const [width, setWidth] = useState(0);
  // Read once and kept as the same object, so a later render doesn't hand the scroll view a new
  // offset. After mounting, jumps go through follow. A position of 2 s at 60 px per second starts
  // the strip at x 120.
  const [initialOffset] = useState(() => ({ x: xOf(position.get(), pps), y: 0 }));

  // Has no dependency list on purpose: it runs after every commit. As a layout effect it comes
  // before the effects below, so follow already works with the new zoom and callbacks.
  useLayoutEffect(() => {
    state.update(props);
  });
  useEffect(() => () => state.dispose(), [state]);
  // What subscribe returns is handed to React as the cleanup, run when position is replaced or the
  // strip unmounts.
  useEffect(() => position.subscribe(() => state.follow()), [state, position]);
  // A zoom or a new width changes the strip without changing the position, so the subscription
  // stays silent. Going from 60 to 120 px per second, 2 s has to move from x 120 to x 240.
  useEffect(() => state.follow(), [state, position, pps, width]);

  // Depends on state alone, so pinch stays the same object for the strip's whole life; the
  // memoised children compare it and build their own gestures on it. Cancelled touches are treated
  // as lifted, or a pointer that is gone would still count as down.
  const gestures = useMemo(() => {
    // Watches every pointer without competing: it never activates, and the strip's other gestures run beside it.
    const pinch = Gesture.Manual()
      .runOnJS(true)
      .withTestId('timeline-pointers')
      .onTouchesDown((e) => state.touchesDown(touchesOf(e)))
      .onTouchesMove((e) => state.touchesMove(touchesOf(e)))
      .onTouchesUp((e) => state.touchesUp(touchesOf(e)))
      .onTouchesCancelled((e) => state.touchesUp(touchesOf(e)));
    // Stands for the scroll view's own native scrolling, so that it can be declared simultaneous
    // with the pointer watcher.
    const scroll = Gesture.Native().withTestId('timeline-scroll');
    return { pinch: pinch as GestureType, strip: Gesture.Simultaneous(pinch, scroll) };
  }, [state]);

  const onLayout = (e: LayoutChangeEvent) => {
    // The state learns the width before setWidth causes the render whose effect calls follow.
    state.resize(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => state.scrolled(e.nativeEvent.contentOffset.x);

  // The content starts half a strip in, which puts time 0 under the centred playhead at scroll
  // offset 0. The offset then equals xOf of the position. In a 400 px strip, a clip starting at 2
  // s is drawn at 200 + 120 = 320.
  const half = width / 2;
  const total = totalLength(project.clips);
  const trim = state.trim;
  const lift = state.lift;
  const boxes = clipBoxes(project.clips, pps, trim, lift);
  // A position along the clips, or null when there is nothing to mark. The line drawn there is 3
  // px wide and is shifted left by 1 so that it is centred on the spot.
  const drop = state.dropMarker();
  // Moves down by one step for each lane that exists, so music without a voice takes the first
  // place. The tops set to 0 for absent lanes are never drawn.
  let lanesBottom = LANES_TOP;
  const voiceTop = project.voice ? lanesBottom : 0;
  if (project.voice) lanesBottom += LANE_STEP;
  const musicTop = project.music ? lanesBottom : 0;
  if (project.music) lanesBottom += LANE_STEP;
  const bar = state.bar;
  // During a bar drag the rows come from the drag, not from the project. Packing them anew on each
  // step would let a bar jump to another row under the finger as soon as it stopped overlapping
  // its neighbour.
  const textRows = bar?.textRows ?? new LayerRows(project.texts);
  const stickerRows = bar?.stickerRows ?? new LayerRows(project.overlays);
  const textsTop = lanesBottom;
  // With no texts the block above draws nothing, so the stickers move up into its place.
  const stickersTop = textsTop + (project.texts.length > 0 ? textRows.count * ROW_HEIGHT : 0);

  // The inline ref is a new function on each render, so React calls attach with null and then with
  // the view again each time; attach must accept both. The playhead is outside the scroll view and
  // therefore stays put while the content moves.
  return (
    <View style={styles.strip} onLayout={onLayout} testID="timeline">
      <GestureDetector gesture={gestures.strip}>
        <ScrollView
          ref={(view) => state.attach(view)}
          testID="timeline-scroller"
          horizontal
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEnabled={!state.locked}
          contentOffset={initialOffset}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => state.scrollBeginDrag()}
          onScrollEndDrag={() => state.scrollEndDrag()}
          onMomentumScrollBegin={() => state.momentumBegin()}
          onMomentumScrollEnd={() => state.momentumEnd()}
        >
          <View style={[styles.content, { width: contentWidth(width, total, pps) }]}>
            <_Ruler half={half} total={total} pps={pps} />
            {boxes.map((b) => (
              <_ClipBox
                key={b.clip.id}
                clip={b.clip}
                inPoint={b.inPoint}
                length={b.length}
                left={half + b.left}
                width={b.width}
                pps={pps}
                selected={props.selectedClip === b.clip.id}
                lifted={lift?.clipId === b.clip.id}
                thumb={props.thumb}
                state={state}
                pinch={gestures.pinch}
              />
            ))}
            <AddTileButton left={half + xOf(total, pps) + 8} state={state} pinch={gestures.pinch} />
            {drop !== null && <View testID="drop-marker" pointerEvents="none" style={[styles.drop, { left: half + drop - 1, backgroundColor: colors.primary }]} />}
            {project.voice && (
              <_Lane
                left={half + xOf(project.voice.at, pps)}
                top={voiceTop}
                width={Math.max(MIN_LANE_WIDTH, xOf(project.voice.length, pps))}
                fill={colors.primaryContainer}
                textColor={colors.onPrimaryContainer}
                icon="microphone"
                label={texts.voiceover}
              />
            )}
            {project.music && (
              <_Lane
                left={half + xOf(project.music.at, pps)}
                top={musicTop}
                width={Math.max(MIN_LANE_WIDTH, xOf(total - project.music.at, pps))}
                fill={colors.secondaryContainer}
                textColor={colors.onSecondaryContainer}
                icon="music-note"
                label={texts.music}
              />
            )}
            <LayerBlock
              layers={project.texts}
              kind="text"
              rows={textRows}
              top={textsTop}
              left={half}
              {...{ pps, bar, state, pinch: gestures.pinch, selected: props.selectedLayer }}
              fill={colors.tertiaryContainer}
              textColor={colors.onTertiaryContainer}
              label={null}
            />
            <LayerBlock
              layers={project.overlays}
              kind="sticker"
              rows={stickerRows}
              top={stickersTop}
              left={half}
              {...{ pps, bar, state, pinch: gestures.pinch, selected: props.selectedLayer }}
              fill={colors.surfaceContainerHighest}
              textColor={colors.onSurface}
              label={texts.sticker}
            />
          </View>
        </ScrollView>
      </GestureDetector>
      <_Playhead left={half} />
    </View>
  );
}

/**
 * A component of its own, so that its tap gesture can be memoised and a redraw of the strip skips
 * it while left stays the same.
 */
const AddTileButton = memo(function AddTileButton({ left, state, pinch }: { left: number; state: _TimelineState; pinch: GestureType }) {
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .withTestId('add-clips-tap')
        .simultaneousWithExternalGesture(pinch)
        .onEnd((_e, ok) => {
          if (ok) state.addClips();
        }),
    [state, pinch],
  );
  return (
    <GestureDetector gesture={tap}>
      <_AddTile left={left} />
    </GestureDetector>
  );
});

/**
 * bar is the running drag of either kind, and both blocks receive it; a block finds out by id
 * whether one of its own layers is meant. left is where time 0 lies, so the bars inside count from
 * there.
 */
interface LayerBlockProps {
  layers: readonly (ProjectText | ProjectOverlay)[];
  kind: 'text' | 'sticker';
  rows: LayerRows;
  top: number;
  left: number;
  pps: number;
  bar: BarDrag | null;
  selected: string | null;
  state: _TimelineState;
  pinch: GestureType;
  fill: string;
  textColor: string;
  /** The bars' label; null for texts, which show their own words. */
  label: string | null;
}

/**
 * rows must have been built from these same layers, or, during a drag, from the layers as they
 * were when it began.
 */
function LayerBlock({ layers, kind, rows, top, left, pps, bar, selected, state, pinch, fill, textColor, label }: LayerBlockProps) {
  if (layers.length === 0) return null;
  return (
    <View style={[styles.block, { top, left, height: rows.count * ROW_HEIGHT }]} testID={`${kind}-rows`}>
      {layers.map((layer) => {
        // The dragged bar takes its times from the drag, as the project may lag behind the finger.
        // Its row still comes from rows, so it only moves sideways.
        const dragged = bar?.id === layer.id;
        const box = barBox(dragged ? bar.from : layer.from, dragged ? bar.to : layer.to, rows.rowOf(layer.id), pps);
        return (
          <_LayerBar
            key={layer.id}
            id={layer.id}
            label={label ?? ('text' in layer ? layer.text : '')}
            icon={label === null ? null : 'emoticon-happy-outline'}
            accessibilityLabel={kind}
            selected={selected === layer.id}
            fill={fill}
            textColor={textColor}
            left={box.left}
            top={box.top}
            width={box.width}
            state={state}
            pinch={pinch}
          />
        );
      })}
    </View>
  );
}

/**
 * The block's right of 0 stretches it to the end of the content, since its bars are positioned
 * absolutely and give it no width.
 */
const styles = StyleSheet.create({
  strip: { flex: 1, overflow: 'hidden' },
  content: { height: '100%' },
  drop: { position: 'absolute', top: RULER_HEIGHT, width: 3, height: CLIP_ROW_HEIGHT },
  block: { position: 'absolute', right: 0 },
});
