/*
 * Wraps Paper's segmented buttons, merging the theme's label style into each segment.
 */
import type { ComponentProps } from 'react';
import { SegmentedButtons } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';

type PaperSegmentedProps = ComponentProps<typeof SegmentedButtons>;

/** Segmented buttons with the brand's label style on every segment. */
export function TirvoSegmentedButtons(props: PaperSegmentedProps) {
  const t = useTirvoTheme().components.segmentedButton;
  // Copies each button, leaving the caller's objects unchanged; a segment's own labelStyle comes
  // last and wins.
  const buttons = props.buttons.map((b) => ({ ...b, labelStyle: [t.label, b.labelStyle] }));
  return <SegmentedButtons {...props} buttons={buttons} />;
}
