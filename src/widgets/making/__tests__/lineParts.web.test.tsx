// The browser's making-line parts, which write their elements at the beats that move them: the
// element is a stand-in that records what is written to it.
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { CardProgress } from '../../../api/records/card';
import { AppLocalizationsEn, AppLocalizationsHi } from '../../../l10n';
import { makingState, type MakingState } from '../estimate';
import { barFill, barPainter, paintPercent, sentencePainter, usePaintedPart, type Paint, type Paintable } from '../lineParts.web';
import { TickingCell } from '../ticking';

/**
 * Logs text and image writes in order, even when the value is the same as before, so a needless
 * write shows up as an extra entry. Attributes go to a map of their own and do not count as
 * writes.
 */
class FakeElement implements Paintable {
  readonly writes: string[] = [];
  readonly attributes = new Map<string, string>();
  private text: string | null = '';
  private image = '';
  readonly style = {
    // Inside this accessor "this" is the style object, not the element, so the style carries a
    // reference back to its owner.
    get backgroundImage(): string {
      return this.owner.image;
    },
    set backgroundImage(value: string) {
      this.owner.writes.push(`image=${value}`);
      this.owner.image = value;
    },
    owner: this,
  };
  get textContent(): string | null {
    return this.text;
  }
  set textContent(value: string | null) {
    this.writes.push(`text=${value}`);
    this.text = value;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
}

/** A host element holding the painted part, as the line's parts hold theirs. */
function Painted<T>({ cell, part, paint }: { cell: TickingCell; part: (s: MakingState) => T; paint: Paint<T> }) {
  // The hook subscribes to the cell and gives back the ref for the host element. Later values
  // reach that element directly, without a new render.
  const ref = usePaintedPart(cell, part, paint);
  return createElement('painted-part', { ref });
}

function show<T>(cell: TickingCell, part: (s: MakingState) => T, paint: Paint<T>) {
  const element = new FakeElement();
  // The test renderer has no real nodes and would give the ref null. The node mock makes the ref
  // receive the recording element instead.
  const view = render(<Painted cell={cell} part={part} paint={paint} />, { createNodeMock: () => element });
  return { element, view };
}

const percent = (s: MakingState) => s.percent;
const sentence = (s: MakingState) => s.text;

describe('a part painted past React', () => {
  test('is written when it is first drawn, then only when its value moves', () => {
    // No progress: 2% at 0 and 1 s, 3% at 2 and 2.5 s.
    const cell = new TickingCell(null, 0);
    const { element } = show(cell, percent, paintPercent);
    expect(element.writes).toEqual(['text=2%']);
    act(() => cell.advance(null, 1_000));
    expect(element.writes).toEqual(['text=2%']);
    act(() => cell.advance(null, 2_000));
    act(() => cell.advance(null, 2_500));
    expect(element.writes).toEqual(['text=2%', `text=${makingState(null, 2_000).percent}%`]);
    expect(element.textContent).toBe('3%');
  });

  test('another part of the same cell is left alone when only the percent moves', () => {
    const cell = new TickingCell(new CardProgress('fetch', 0), 0);
    const { element } = show(cell, sentence, sentencePainter(AppLocalizationsHi));
    expect(element.textContent).toBe('रील ला रहे हैं...');
    // At 1 s the percent has moved but the sentence has not, so the cell has news while this part
    // has none. The sentence turns at 3 s, which is the second write.
    act(() => cell.advance(new CardProgress('fetch', 0), 1_000));
    expect(cell.shown().percent).toBeGreaterThan(makingState(new CardProgress('fetch', 0), 0).percent);
    expect(element.writes).toHaveLength(1);
    act(() => cell.advance(new CardProgress('fetch', 0), 3_000));
    expect(element.textContent).toBe('वीडियो ला रहे हैं...');
  });

  test('once the view is gone, the cell writes nothing more', () => {
    const cell = new TickingCell(null, 0);
    const { element, view } = show(cell, percent, paintPercent);
    view.unmount();
    // At 2 s the percent would go from 2 to 3, so a subscription left behind by the unmounted view
    // would show as a second write.
    cell.advance(null, 2_000);
    expect(element.writes).toEqual(['text=2%']);
  });
});

describe('what the parts write', () => {
  test('the bar: its fill up to the percent and the value read out', () => {
    const el = new FakeElement();
    barPainter('#ffb000')(el, 37);
    // Both colour stops sit at the same 37%, which gives the fill a sharp edge in place of a
    // blend. The bar is thus a single background with no inner element to resize.
    expect(el.style.backgroundImage).toBe('linear-gradient(to right, #ffb000 37%, transparent 37%)');
    expect(el.style.backgroundImage).toBe(barFill('#ffb000', 37));
    expect(el.attributes.get('aria-valuenow')).toBe('37');
  });

  test('the sentence: the English where the table has no other', () => {
    const el = new FakeElement();
    sentencePainter(AppLocalizationsEn)(el, 'Fetching the reel...');
    expect(el.textContent).toBe('Fetching the reel...');
    // Hindi is asked for here, but a sentence the table lacks is written as it came, so the line
    // is never left blank.
    sentencePainter(AppLocalizationsHi)(el, 'Not a sentence of the table');
    expect(el.textContent).toBe('Not a sentence of the table');
  });
});
