// A navigation that keeps its own stack of locations, for screen tests: what a screen pushes,
// replaces and leaves shows in `stack`, and every move in `moves`.
import type { Navigation } from '../navigation/nav';

export interface FakeNavigation extends Navigation {
  readonly stack: string[];
  readonly moves: string[];
}

export function fakeNav(start: string[] = ['/']): FakeNavigation {
  const stack = [...start];
  const moves: string[] = [];
  const withParams = (href: string, params?: Record<string, string>) =>
    params && Object.keys(params).length > 0 ? `${href}?${new URLSearchParams(params).toString()}` : href;
  return {
    stack,
    moves,
    push(href, params) {
      const to = withParams(href, params);
      moves.push(`push ${to}`);
      stack.push(to);
    },
    go(href) {
      moves.push(`go ${href}`);
      stack.splice(0, stack.length, href);
    },
    replace(href) {
      moves.push(`replace ${href}`);
      stack.splice(stack.length - 1, 1, href);
    },
    back() {
      moves.push('back');
      stack.pop();
    },
    canGoBack: () => stack.length > 1,
    location: () => stack[stack.length - 1] ?? null,
  };
}
