// The browser's parts of a making line: written into their elements at each beat that moves
// them, past React. A list of cards being made moves a percent somewhere nearly every second;
// drawing it through React costs the page more than the browser's own frame does, and the
// browser build has nothing else to learn from the beat. React draws each part when it mounts
// (and again on a change of language or theme, with the value of that moment). The texts are
// the platform's own, in the kit's type styles: the kit's text hands out no element to write to.
// The bar is painted as its track's background (a gradient up to the percent), not as a moved
// fill: a new background only repaints the bar, where a moved fill (a new transform) makes the
// browser sort the whole page into layers again.
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTirvoTheme } from '../../brand';
import { useTexts, type AppLocalizations } from '../../l10n';
import { makingText, type MakingState } from './estimate';
import { lineStyles, percentOf, sentenceOf, type LinePartProps, type LineSentenceProps } from './lineShared';
import type { TickingCell } from './ticking';

/** The little of an element that the parts write. */
export interface Paintable {
  textContent: string | null;
  readonly style: { backgroundImage: string };
  setAttribute(name: string, value: string): void;
}

/** What the element of a part shows for a value. */
export type Paint<T> = (el: Paintable, value: T) => void;

/**
 * Keeps an element in step with one part of a view's ticking state, from its first draw on;
 * the element is written only when the part's value moves. The browser build's views hand
 * their page element to a ref, hence the casts where the parts pass it on.
 */
export function usePaintedPart<T>(cell: TickingCell, part: (s: MakingState) => T, paint: Paint<T>) {
  const ref = useRef<Paintable | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let drawn = part(cell.shown());
    paint(el, drawn);
    return cell.subscribe(() => {
      const value = part(cell.shown());
      if (value === drawn) return;
      drawn = value;
      paint(el, value);
    });
  }, [cell, part, paint]);
  return ref;
}

const percentText = (p: number) => `${p}%`;

export const LineSentence = memo(function LineSentence({ cell, color }: LineSentenceProps) {
  const texts = useTexts();
  const { fonts } = useTirvoTheme();
  const paint = useMemo(() => sentencePainter(texts), [texts]);
  const ref = usePaintedPart(cell, sentenceOf, paint);
  return (
    <Text ref={ref as never} numberOfLines={1} ellipsizeMode="tail" style={[fonts.bodySmall, lineStyles.sentence, { color }]} testID="making-sentence">
      {makingText(texts, sentenceOf(cell.shown()))}
    </Text>
  );
});

export const paintPercent: Paint<number> = (el, p) => {
  el.textContent = percentText(p);
};

/** Writes a sentence in the language of `texts`. */
export function sentencePainter(texts: AppLocalizations): Paint<string> {
  return (el, english) => {
    el.textContent = makingText(texts, english);
  };
}

/** Writes the bar's fill up to the percent, and the value that assistive technology reads. */
export function barPainter(color: string): Paint<number> {
  return (el, p) => {
    el.style.backgroundImage = barFill(color, p);
    el.setAttribute('aria-valuenow', String(p));
  };
}

export const LinePercent = memo(function LinePercent({ cell }: LinePartProps) {
  const { colors, fonts } = useTirvoTheme();
  const ref = usePaintedPart(cell, percentOf, paintPercent);
  return (
    <Text ref={ref as never} style={[{ color: colors.onSurface }, fonts.labelMedium, lineStyles.percent]} testID="making-percent">
      {percentText(percentOf(cell.shown()))}
    </Text>
  );
});

/** The track's background up to `p` percent, in the bar's colour. */
export function barFill(color: string, p: number): string {
  return `linear-gradient(to right, ${color} ${p}%, transparent ${p}%)`;
}

export const LineBar = memo(function LineBar({ cell }: LinePartProps) {
  const { color, linearTrack } = useTirvoTheme().components.progress;
  const paint = useMemo(() => barPainter(color), [color]);
  const ref = usePaintedPart(cell, percentOf, paint);
  const now = percentOf(cell.shown());
  return (
    <View
      ref={ref as never}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now }}
      style={[styles.bar, { backgroundColor: linearTrack }]}
      testID="making-bar"
    />
  );
});

const styles = StyleSheet.create({ bar: { ...lineStyles.bar, overflow: 'hidden' } });
