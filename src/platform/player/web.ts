// The browser build plays a finished video in a new tab, from a blob: URL of its bytes (its
// files live in memory). The test and demo build also notes each opened path on the page's
// test hook ("openedVideos"), where the browser tests read it.
import { displayUri } from '../files/displayUri';
import { testHookHost } from '../testHooks';
import type { VideoPlayer } from './index';

type OpenWindow = (url: string) => boolean;

function openTab(url: string): boolean {
  const w = globalThis as { open?: (url: string, target: string) => unknown };
  if (typeof w.open !== 'function') return false;
  // Without "noopener" the browser answers null when it blocked the tab, which is a refusal.
  return w.open(url, '_blank') != null;
}

export function recordVideoOnTestHook(path: string, url: string): void {
  const host = testHookHost();
  if (host === null) return;
  const list = Array.isArray(host.openedVideos) ? (host.openedVideos as { path: string; url: string }[]) : [];
  list.push({ path, url });
  host.openedVideos = list;
}

export class WebPlayer implements VideoPlayer {
  constructor(
    private readonly record: ((path: string, url: string) => void) | null = null,
    private readonly openWindow: OpenWindow = openTab,
    private readonly uriOf: (path: string) => string | null = displayUri,
  ) {}

  async open(path: string): Promise<boolean> {
    const url = this.uriOf(path);
    if (url === null) return false;
    this.record?.(path, url);
    return this.openWindow(url);
  }
}
