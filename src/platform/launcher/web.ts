// The browser build's launcher: a new tab, cut off from this page (no opener, no referrer). The
// test and demo build also writes each address to the page's test hook, where the browser tests
// read what the app opened.
import { testHookHost } from '../testHooks';
import type { Launcher } from './index';

type OpenWindow = (url: string) => boolean;

function openTab(url: string): boolean {
  const w = globalThis as { open?: (url: string, target: string, features: string) => unknown };
  if (typeof w.open !== 'function') return false;
  // With "noopener" the browser answers null even when the tab opened, so no answer is not a failure.
  w.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** The test hook's list of opened addresses ("openedLinks" on the page's hook object). */
export function recordOnTestHook(url: string): void {
  const host = testHookHost();
  if (host === null) return;
  const list = Array.isArray(host.openedLinks) ? (host.openedLinks as string[]) : [];
  list.push(url);
  host.openedLinks = list;
}

export class WebLauncher implements Launcher {
  constructor(
    private readonly record: ((url: string) => void) | null = null,
    private readonly openWindow: OpenWindow = openTab,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    // Every address reaching the launcher is an http or https link, which a browser takes.
    return /^https?:/i.test(url);
  }

  async open(url: string): Promise<boolean> {
    this.record?.(url);
    try {
      return this.openWindow(url);
    } catch {
      return false;
    }
  }
}
