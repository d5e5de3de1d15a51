// The small fixed parts of the strip: the ruler, the trim handle, the add tile, the voice and
// music lanes and the playhead.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';

import { probe } from './renderProbe';
import { CLIP_HEIGHT, CLIP_TOP, RULER_HEIGHT, rulerMarks } from './timelineMath';

/**
 * `half` is half the strip's width and shifts content time 0 to the middle: with half 200 at 60
 * px/s, the 5 s label sits at 200 + 300 = 500. The props are plain numbers, so memo skips the
 * render while zoom, length and strip width stay the same.
 */
export const _Ruler = memo(function RulerView({ half, total, pps }: { half: number; total: number; pps: number }) {
  // Placed in the body, so it counts real renders and not the ones memo skips.
  probe('_Ruler');
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.ruler} testID="timeline-ruler">
      {rulerMarks(total, pps).map((m) =>
        m.label !== null ? (
          <Text key={m.second} style={[styles.rulerLabel, { left: half + m.x, color: colors.onSurfaceVariant }]}>
            {m.label}
          </Text>
        ) : (
          <View key={m.second} testID="ruler-tick" style={[styles.tick, { left: half + m.x, backgroundColor: colors.outlineVariant }]} />
        ),
      )}
    </View>
  );
});

/** A trim handle: drawn here, dragged through the gesture detector around it. */
export const _Handle = memo(function HandleView({ startEdge, width }: { startEdge: boolean; width: number }) {
  const { colors } = useTirvoTheme();
  // The edge picks the label, the test id and the side the handle is pinned to. It stretches from
  // top to bottom of its parent, so the parent sets its height.
  return (
    <View
      accessible
      accessibilityLabel={startEdge ? 'trim start' : 'trim end'}
      testID={startEdge ? 'trim-start' : 'trim-end'}
      style={[styles.handle, { width, backgroundColor: colors.onSurface }, startEdge ? styles.atStart : styles.atEnd]}
    >
      <View style={[styles.grip, { backgroundColor: colors.surface }]} />
    </View>
  );
});

/**
 * `left` is used as given, so the caller has to include the half-width. The tile has no press
 * handler of its own.
 */
export const _AddTile = memo(function AddTileView({ left }: { left: number }) {
  probe('_AddTile');
  const { colors } = useTirvoTheme();
  const texts = useTexts().editor;
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={texts.addClips}
      testID="add-clips"
      style={[styles.addTile, { left, borderColor: colors.outline, backgroundColor: colors.surfaceContainerHigh }]}
    >
      <Icon source="plus" size={24} color={colors.primary} />
    </View>
  );
});

/**
 * Strings and numbers only, which lets memo's shallow comparison recognise an unchanged lane; an
 * object or inline function prop would defeat it.
 */
export interface LaneProps {
  left: number;
  top: number;
  width: number;
  fill: string;
  textColor: string;
  icon: string;
  label: string;
}

export const _Lane = memo(function LaneView({ left, top, width, fill, textColor, icon, label }: LaneProps) {
  probe('_Lane');
  // Touches pass through the lane to whatever lies beneath. A long label is cut to one line and
  // shrinks beside the icon.
  return (
    <View pointerEvents="none" style={[styles.lane, { left, top, width, backgroundColor: fill }]}>
      <Icon source={icon} size={12} color={textColor} />
      <Text numberOfLines={1} style={[styles.laneLabel, { color: textColor }]}>
        {label}
      </Text>
    </View>
  );
});

export function _Playhead({ left }: { left: number }): ReactNode {
  return <PlayheadView left={left} />;
}

/**
 * `left` is the centre of the line, not the edge of the box. The box is 12 px wide, hence the 6
 * subtracted: for 200 it spans 194 to 206 and the 2 px line covers 199 to 201. Changing the box
 * width means changing that 6 too.
 */
function PlayheadView({ left }: { left: number }): ReactNode {
  const { colors } = useTirvoTheme();
  return (
    <View pointerEvents="none" testID="playhead" style={[styles.playhead, { left: left - 6 }]}>
      <View style={[styles.arrow, { borderTopColor: colors.primary }]} />
      <View style={[styles.line, { backgroundColor: colors.primary }]} />
    </View>
  );
}

/**
 * The add tile's top is 16 + 4 = 20, just below the ruler with the clip inset. The arrow is a view
 * of no size whose transparent side borders leave the coloured top border as a downward triangle,
 * 12 px wide and 7 high.
 */
const styles = StyleSheet.create({
  ruler: { position: 'absolute', left: 0, right: 0, top: 0, height: RULER_HEIGHT, overflow: 'hidden' },
  rulerLabel: { position: 'absolute', top: 2, fontSize: 9, lineHeight: 12 },
  tick: { position: 'absolute', top: 6, width: 1, height: 4 },
  handle: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  atStart: { left: 0 },
  atEnd: { right: 0 },
  grip: { width: 2, height: 12, borderRadius: 1 },
  addTile: {
    position: 'absolute',
    top: RULER_HEIGHT + CLIP_TOP,
    width: 48,
    height: CLIP_HEIGHT,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lane: { position: 'absolute', height: 18, borderRadius: 6, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 4, overflow: 'hidden' },
  laneLabel: { flexShrink: 1, fontSize: 11 },
  playhead: { position: 'absolute', top: 0, bottom: 0, width: 12, alignItems: 'center' },
  arrow: { width: 0, height: 0, borderLeftWidth: 6, borderRightWidth: 6, borderTopWidth: 7, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  line: { width: 2, flex: 1 },
});
