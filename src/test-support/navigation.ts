// A navigation that records where the app moved ("push /card/x", "go /card/x", "back"), for
// the listeners and screens that move outside a router.
import type { Navigation } from '../navigation/nav';

export interface RecordingNavigation extends Navigation {
  readonly moves: string[];
}

export function recordingNavigation(): RecordingNavigation {
  const moves: string[] = [];
  return {
    moves,
    push: (href) => void moves.push(`push ${href}`),
    go: (href) => void moves.push(`go ${href}`),
    replace: (href) => void moves.push(`replace ${href}`),
    back: () => void moves.push('back'),
    canGoBack: () => true,
    location: () => null,
  };
}
