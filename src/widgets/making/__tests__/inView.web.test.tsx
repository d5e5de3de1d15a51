// The browser's in-sight watch, against a stand-in for the browser's intersection observer.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

// The observer is made on first use, after the stand-ins below are in place.
import { useInView } from '../inView.web';

/**
 * Put in place as the global Element, so that its instances can pass for browser elements while a
 * plain object cannot.
 */
class FakeElement {}

class FakeObserver {
  /**
   * Keeps the newest observer within the test's reach, since the hook's own code makes it and
   * never hands it out.
   */
  static last: FakeObserver | null = null;
  readonly watched = new Set<unknown>();
  constructor(readonly report: (entries: { target: unknown; isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe(el: unknown) {
    this.watched.add(el);
  }
  unobserve(el: unknown) {
    this.watched.delete(el);
  }
}

const globals = globalThis as Record<string, unknown>;
beforeAll(() => {
  globals.Element = FakeElement;
  globals.IntersectionObserver = FakeObserver;
});
afterAll(() => {
  delete globals.Element;
  delete globals.IntersectionObserver;
});


function Probe({ node, id }: { node: unknown; id: string }) {
  const { ref, inView } = useInView();
  // The node is handed over by hand, as no real element is drawn here. The arrow returns what ref
  // returns, so React runs that as the cleanup, if it is a function.
  useEffect(() => ref(node), [ref, node]);
  return <Text testID={id}>{inView ? 'seen' : 'hidden'}</Text>;
}

test('a view counts as seen until the observer says otherwise, each view on its own; unmounted, it is let go', () => {
  const [a, b] = [new FakeElement(), new FakeElement()];
  const { unmount } = render(
    <>
      <Probe node={a} id="a" />
      <Probe node={b} id="b" />
    </>,
  );
  const o = FakeObserver.last!;
  // Both elements sit in one observer, so a single report may carry entries for several views and
  // each entry must reach its own view by target.
  expect([...o.watched]).toEqual([a, b]);
  expect(screen.getByTestId('a')).toHaveTextContent('seen');
  act(() => o.report([{ target: a, isIntersecting: false }]));
  expect(screen.getByTestId('a')).toHaveTextContent('hidden');
  expect(screen.getByTestId('b')).toHaveTextContent('seen');
  act(() => o.report([{ target: a, isIntersecting: true }, { target: b, isIntersecting: false }]));
  expect(screen.getByTestId('a')).toHaveTextContent('seen');
  expect(screen.getByTestId('b')).toHaveTextContent('hidden');
  unmount();
  expect(o.watched.size).toBe(0);
});

test('something that is not an element (a test renderer, a phone view) is never watched', () => {
  render(<Probe node={{}} id="x" />);
  // The fallback to 0 covers this test run alone, when no observer may have been made yet. After
  // the test above, the observer exists and its set must still be empty.
  expect(FakeObserver.last?.watched.size ?? 0).toBe(0);
  expect(screen.getByTestId('x')).toHaveTextContent('seen');
});
