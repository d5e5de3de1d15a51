// One clip on the strip: its box with the picture, the lift, the trim handles of the selected
// clip, and the gestures that report to the timeline's state. Memoised on what it shows, so a
// drag re-renders only the boxes whose numbers it changes.
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { displayUri } from '@/platform/files/displayUri';
import type { FrameLook } from '@/video/engine/choices';
import type { ProjectClip } from '@/video/project';

import { pictureUri } from './pictureUri';
import { probe } from './renderProbe';
import { CLIP_HEIGHT, CLIP_TOP, frameCount, frameTimes, RULER_HEIGHT, wholeSecond, xOf } from './timelineMath';
import { LIFT_PRESS_MS, type _TimelineState, type ThumbSource } from './timelineState';
import { _Handle } from './parts';

const HANDLE_WIDTH = 16;

export const LOOK_COLOURS: Readonly<Record<FrameLook, { fill: string; name: string }>> = Object.freeze({
  ink: { fill: '#23252B', name: '#A3A8B2' },
  paper: { fill: '#FAF8F3', name: '#17181C' },
  marigold: { fill: '#FFB000', name: '#17181C' },
});

const KIND_LABEL = { video: 'video', photo: 'photo', colour: 'colour' } as const;

/** A frame of a clip: asks for its picture only when the file or the whole second changes. */
export const _Frame = memo(function FrameView({ clip, time, thumb }: { clip: ProjectClip; time: number; thumb: ThumbSource }) {
  probe('_Frame');
  const { colors } = useTirvoTheme();
  // The effect depends on this number and not on the exact time, so a trim that moves a frame
  // within the same second asks for nothing.
  const second = wholeSecond(time);
  // The picture on screen; next is the one being loaded. They are apart so that a change of frame
  // never blanks the box: next becomes shown only from its onLoad.
  const [shown, setShown] = useState<string | null>(null);
  const [next, setNext] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the file or second changes or the frame unmounts, so a slow answer to an
    // earlier request cannot replace a newer picture.
    let live = true;
    thumb(clip, time).then(
      (bytes) => {
        // An empty answer or a failure leaves the present picture, or the plain background if
        // there was none.
        if (live && bytes) setNext(pictureUri(bytes));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Asked again only for another file or another whole second: the editor caches by both.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clip.path, second]);
  return (
    <View testID="clip-frame" style={[styles.frame, { backgroundColor: colors.surfaceContainerHighest }]}>
      {shown !== null && <Image testID="frame-picture" source={{ uri: shown }} contentFit="cover" style={StyleSheet.absoluteFill} />}
      {next !== null && next !== shown && (
        // The new picture waits, unseen, until it is decoded; the old one stays on screen till then.
        <Image testID="frame-next" source={{ uri: next }} contentFit="cover" style={[StyleSheet.absoluteFill, styles.waiting]} onLoad={() => setShown(next)} />
      )}
    </View>
  );
});

export interface ClipPictureProps {
  clip: ProjectClip;
  inPoint: number;
  length: number;
  /**
   * Decides how many frames a video is split into. The clip box works it out from the length and
   * the zoom and does not pass its own box width.
   */
  width: number;
  thumb: ThumbSource;
}

export const _ClipPicture = memo(function ClipPictureView({ clip, inPoint, length, width, thumb }: ClipPictureProps) {
  probe('_ClipPicture');
  const looks = useTexts().editor.looks;
  // Declared before the returns by kind, because hooks must run in the same order on every render.
  const [photoFailed, setPhotoFailed] = useState(false);
  if (clip.kind === 'colour') {
    const look = LOOK_COLOURS[clip.look];
    return (
      <View testID="clip-colour" style={[styles.fill, styles.centre, { backgroundColor: look.fill }]}>
        <Text numberOfLines={1} ellipsizeMode="clip" style={[styles.lookName, { color: look.name }]}>
          {looks[clip.look]}
        </Text>
      </View>
    );
  }
  if (clip.kind === 'photo') {
    // A photo is shown straight from its file. When there is no address for it, or loading it
    // fails, the thumbnail source is asked for its one frame, at time 0.
    const uri = photoFailed ? null : displayUri(clip.path);
    if (uri === null) return <_Frame clip={clip} time={0} thumb={thumb} />;
    return (
      <Image
        testID="clip-photo"
        source={{ uri, width: 240 }}
        contentFit="cover"
        contentPosition="left"
        style={styles.fill}
        onError={() => setPhotoFailed(true)}
      />
    );
  }
  // Frames are keyed by position, so when a trim shifts the times each frame stays mounted and
  // keeps its old picture until the new one is decoded. Keys made from the times would remount
  // them empty.
  const n = frameCount(width);
  return (
    <View style={[styles.fill, styles.row]}>
      {frameTimes(inPoint, length, n).map((t, i) => (
        <_Frame key={i} clip={clip} time={t} thumb={thumb} />
      ))}
    </View>
  );
});

export interface ClipBoxProps {
  clip: ProjectClip;
  inPoint: number;
  length: number;
  /** The box's content x. */
  left: number;
  width: number;
  pps: number;
  selected: boolean;
  lifted: boolean;
  thumb: ThumbSource;
  state: _TimelineState;
  /**
   * The timeline's pinch, which every gesture of the box allows to run beside it, so zooming also
   * works with fingers on a clip.
   */
  pinch: GestureType;
}

/**
 * The memo compares props by identity, so clip, thumb, state and pinch must stay the same objects
 * between renders; a fresh one re-renders the box even if its content is equal.
 */
export const _ClipBox = memo(function ClipBoxView({ clip, inPoint, length, left, width, pps, selected, lifted, thumb, state, pinch }: ClipBoxProps) {
  probe('_ClipBox');
  const { colors } = useTirvoTheme();
  const id = clip.id;
  // Built from the id, state and pinch alone. Position, width and selection change during a drag
  // and must stay out of the list, or the recognisers would be replaced under the finger.
  const gestures = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`clip-tap-${id}`)
      .simultaneousWithExternalGesture(pinch)
      .onEnd((_e, ok) => {
        if (ok) state.tapClip(id);
      });
    // Needs a long press first, so a quick swipe over a clip does not lift it. Moves report the
    // whole distance since the start, unlike the trim's steps. onFinalize also runs for a touch
    // that ended before the lift, so liftEnd can come without a liftStart.
    const lift = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`clip-lift-${id}`)
      .activateAfterLongPress(LIFT_PRESS_MS)
      .simultaneousWithExternalGesture(pinch)
      .onStart(() => state.liftStart(id))
      .onUpdate((e) => state.liftMove(id, e.translationX))
      .onFinalize(() => state.liftEnd(id));
    // One recogniser per edge. It starts without a minimum distance and makes the tap and the lift
    // wait for it, so a drag on a handle trims and does not pick up the clip.
    const handle = (startEdge: boolean) => {
      let last = 0;
      return Gesture.Pan()
        .runOnJS(true)
        .withTestId(`clip-trim-${startEdge ? 'start' : 'end'}-${id}`)
        .minDistance(0)
        .simultaneousWithExternalGesture(pinch)
        .blocksExternalGesture(tap, lift)
        .onStart((e) => {
          // Distance covered before the start is left out, so the edge does not jump when the trim
          // begins.
          last = e.translationX;
          state.trimStart(id, startEdge);
        })
        .onUpdate((e) => {
          // Turns the running total into steps: a start at 5, then updates of 12, 12 and 9, report
          // 7, nothing and -3. A purely vertical move gives 0 and is dropped.
          const dx = e.translationX - last;
          last = e.translationX;
          if (dx !== 0) state.trimStep(id, dx);
        })
        .onFinalize(() => state.trimEnd(id));
    };
    // Lift and tap exclude each other: the first to activate cancels the other. The handles have
    // detectors of their own, present only while the clip is selected.
    return { box: Gesture.Race(lift, tap), start: handle(true), end: handle(false) };
  }, [id, state, pinch]);
  // The timing starts from the present scale, so a clip dropped halfway through the lift shrinks
  // from where it is.
  const scale = useAnimatedStyle(() => ({ transform: [{ scale: withTiming(lifted ? 1.06 : 1, { duration: 120, easing: Easing.linear }) }] }), [lifted]);
  // Drawn on the inner view, inside its bounds, so selecting a clip does not change the box's
  // place or width on the strip.
  const border = selected ? { borderWidth: 2, borderColor: colors.onSurface } : { borderWidth: 1, borderColor: colors.outlineVariant };
  return (
    <GestureDetector gesture={gestures.box}>
      <Animated.View
        accessible
        accessibilityRole="button"
        accessibilityLabel={KIND_LABEL[clip.kind]}
        accessibilityState={{ selected }}
        testID={`clip-${id}`}
        style={[styles.box, { left, width }, lifted && styles.lifted, lifted && { zIndex: 2 }, scale]}
      >
        <View style={[styles.inner, border]}>
          <_ClipPicture clip={clip} inPoint={inPoint} length={length} width={xOf(length, pps)} thumb={thumb} />
        </View>
        {selected && (
          <>
            <GestureDetector gesture={gestures.start}>
              <_Handle startEdge width={HANDLE_WIDTH} />
            </GestureDetector>
            <GestureDetector gesture={gestures.end}>
              <_Handle startEdge={false} width={HANDLE_WIDTH} />
            </GestureDetector>
          </>
        )}
      </Animated.View>
    </GestureDetector>
  );
});

/**
 * Only the inner view clips to the rounded corners. The outer box must not, or the lifted clip's
 * shadow would be cut off.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: RULER_HEIGHT + CLIP_TOP, height: CLIP_HEIGHT, borderRadius: 8 },
  inner: { ...StyleSheet.absoluteFill, borderRadius: 8, overflow: 'hidden' },
  lifted: { boxShadow: '0px 0px 12px rgba(0, 0, 0, 0.5)' },
  fill: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  frame: { flex: 1, height: '100%', overflow: 'hidden' },
  waiting: { opacity: 0 },
  lookName: { fontSize: 11, paddingHorizontal: 2 },
});
