// The stand-in engine's picture of one preview, in plain views: the frame plan of its current
// document at its position, scaled from the 1080 × 1920 frame to the box it is given. Photos
// and stickers load through their display address; a video clip shows as a labelled frame
// (the stand-in decodes no video); texts are in the engine's font.
import { Image } from 'expo-image';
import { useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { displayUri } from '../../platform/files/displayUri';
import { clock } from '../clock';
import { measureCaption } from '../measureCaption';

import { type FrameItem, type FramePlan, framePlan } from './framePlan';
import type { StandInEngine } from './standIn/standInEngine';

const FONT = 'Hind_600SemiBold';
/**
 * The plan's fit names on the left, expo-image's contentFit values on the right: "stretch" is the
 * one that changes its name, to "fill".
 */
const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

/**
 * Turns a rectangle given in fractions of the frame into an absolute style in layout units. In a
 * box 360 wide, left 0.25 and right 0.75 give left 90 and width 180. The plan therefore stays
 * independent of the size at which it is shown.
 */
function box(rect: { left: number; top: number; right: number; bottom: number }, width: number, height: number) {
  return { position: 'absolute' as const, left: rect.left * width, top: rect.top * height, width: (rect.right - rect.left) * width, height: (rect.bottom - rect.top) * height };
}

function Item({ item, width, height, scale }: { item: FrameItem; width: number; height: number; scale: number }) {
  switch (item.kind) {
    case 'fill':
      return <View testID="frame-fill" style={[StyleSheet.absoluteFill, { backgroundColor: item.colour }]} />;
    case 'photo': {
      const uri = displayUri(item.path);
      // A photo without a display address draws nothing, so whatever lies below it in the plan
      // stays visible.
      return uri ? <Image testID="frame-photo" source={{ uri }} contentFit={FIT[item.fit]} style={StyleSheet.absoluteFill} /> : null;
    }
    case 'video':
      return (
        <View testID="frame-video" style={[StyleSheet.absoluteFill, styles.video]}>
          <Text style={styles.videoLabel} numberOfLines={1}>
            {`▶ ${item.label} · ${clock(item.at)}`}
          </Text>
        </View>
      );
    case 'sticker': {
      const uri = displayUri(item.path);
      return uri ? <Image testID="frame-sticker" source={{ uri }} contentFit="contain" style={box(item.rect, width, height)} /> : null;
    }
    case 'text':
      // The plan has already broken the text into lines, so each one gets its own Text limited to
      // one row; letting React Native wrap again could give other breaks than the plan's. Font
      // size and line height shrink by the same scale, while the dark background goes to captions
      // and not to titles.
      return (
        <View style={[box(item.rect, width, height), styles.textBox, item.role === 'caption' && styles.caption]}>
          {item.lines.map((line, i) => (
            <Text key={i} numberOfLines={1} style={[styles.text, { fontSize: item.fontSize * scale, lineHeight: item.fontSize * scale * 1.2 }]}>
              {line}
            </Text>
          ))}
        </View>
      );
  }
}

/**
 * The size is unknown until the first layout, so the first render works with 0 × 0 and scale 0;
 * onLayout then stores the real size and the items are drawn again in place. The items are laid
 * over each other in plan order, a later one on top.
 */
export function PlanView({ plan }: { plan: FramePlan }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Font sizes are in the plan's own units, hence the factor: a view 270 wide for a plan 1080 wide
  // gives 0.25, and a font size of 64 shows as 16.
  const scale = size.width / plan.width;
  return (
    <View testID="frame" style={styles.frame} onLayout={onLayout}>
      {plan.items.map((item, i) => (
        <Item key={i} item={item} width={size.width} height={size.height} scale={scale} />
      ))}
    </View>
  );
}

/** The preview `previewId` of a stand-in engine, as it would show on the phone's texture. */
export function StandInPreviewView({ engine, previewId }: { engine: StandInEngine; previewId: number }) {
  const frame = engine.frameOf(previewId);
  // An unknown preview id has no frame. The fallbacks are module constants because
  // useSyncExternalStore subscribes anew whenever it is handed a different subscribe function.
  const subscribe = frame?.subscribe ?? noSubscribe;
  // React compares the results of get by identity, so get has to return the same object until
  // something changes. Both hooks' work is done before the early return below, as the order of
  // hooks must not vary.
  const current = useSyncExternalStore(subscribe, frame?.get ?? noFrame);
  if (!current?.document) return null;
  const plan = framePlan(current.document, current.position, measureCaption, { placements: current.placements });
  return <PlanView plan={plan} />;
}

/** The texture view of a stand-in engine, for its channel. */
export function standInTexture(engine: StandInEngine) {
  // Each call of standInTexture makes a new component type. Keep the returned one: rendering a
  // fresh one each time would make React remount the view and lose its measured size.
  return function StandInTexture({ previewId }: { previewId: number }) {
    return <StandInPreviewView engine={engine} previewId={previewId} />;
  };
}

const noSubscribe = () => () => undefined;
const noFrame = () => null;

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  video: { backgroundColor: '#2A2730', alignItems: 'center', justifyContent: 'center' },
  videoLabel: { color: '#E8E4EE', fontFamily: FONT, fontSize: 14 },
  textBox: { alignItems: 'center', justifyContent: 'center' },
  caption: { backgroundColor: 'rgba(0, 0, 0, 0.55)', borderRadius: 8 },
  text: { color: '#FFFFFF', fontFamily: FONT, textAlign: 'center', textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowRadius: 4 },
});
