/*
 * Checks the card helpers against a fake `Navigation` that writes each move down as text, so a
 * test compares what was asked for without moving a real page.
 */
import { type Navigation, backToCard, leaveCard, openCard } from '../nav';

function fakeNav(canGoBack: boolean) {
  const calls: string[] = [];
  const n: Navigation = {
    push: (href) => calls.push(`push ${href}`),
    go: (href) => calls.push(`go ${href}`),
    replace: (href) => calls.push(`replace ${href}`),
    back: () => calls.push('back'),
    canGoBack: () => canGoBack,
    location: () => null,
  };
  return { n, calls };
}

test.each([
  [true, 'leaveCard', ['back']],
  [false, 'leaveCard', ['go /']],
  [true, 'backToCard', ['back']],
  [false, 'backToCard', ['go /card/c%201']],
])('with a page below: %s, %s', (canGoBack, which, expected) => {
  // The id "c 1" has a space on purpose: the expected "c%201" shows that the id is encoded before
  // it joins the path.
  const { n, calls } = fakeNav(canGoBack);
  if (which === 'leaveCard') leaveCard(n);
  else backToCard('c 1', n);
  expect(calls).toEqual(expected);
});

test('openCard pushes the card location', () => {
  const { n, calls } = fakeNav(true);
  openCard('abc', n);
  expect(calls).toEqual(['push /card/abc']);
});
