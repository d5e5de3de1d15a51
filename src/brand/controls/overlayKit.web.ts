// The browser build's overlays' kit: ./overlays/kit is a chunk of its own, fetched when the
// browser is first idle after the first screen (the hosts ask for that when they mount), or
// sooner when an overlay is drawn before that. Until it is in, an overlay draws nothing in its
// place and what asked for it waits in its host's queue.
//
// The chunk must share no module with another chunk: the bundler moves the modules that two
// chunks share into a common chunk that the page loads at start-up, with a runtime chunk of its
// own. So the dialog's parts that the later screens build their dialogs with are drawn through
// ./Dialog.web.tsx, and the few kit modules that the later screens' menus and cards use as well
// (the portal, the back-button helper, the old title type) stay in the start-up bundle: they
// are imported here.
import 'react-native-paper/lib/module/components/Portal/Portal';
import 'react-native-paper/lib/module/components/Typography/v2/Title';
import 'react-native-paper/lib/module/utils/BackHandler/BackHandler';
import { useEffect, useState } from 'react';

import { startChunk } from '../../platform/chunks';

export type OverlayKit = typeof import('./overlays/kit');

let kit: OverlayKit | null = null;
let loading: Promise<OverlayKit> | null = null;

export function loadedOverlayKit(): OverlayKit | null {
  return kit;
}

export function loadOverlayKit(): Promise<OverlayKit> {
  loading ??= startChunk(() => import('./overlays/kit')).then(
    (m) => (kit = m),
    (e: unknown) => {
      // The next overlay asks again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

// Not a suspending read: React reveals content that suspended on a 300 ms beat, which would hold
// back the first dialog by that much; the view draws nothing until the kit is in instead.
export function useOverlayKit(): OverlayKit | null {
  const [loaded, setLoaded] = useState(kit);
  const [failed, setFailed] = useState<unknown>(null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadOverlayKit().then(
      (m) => live && setLoaded(m),
      (e: unknown) => live && setFailed(() => e),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  // A chunk that cannot load fails into the page's error page, as the later screens' chunk does.
  if (failed) throw failed;
  return loaded;
}

type IdleWindow = { requestIdleCallback?: (f: () => void, o: { timeout: number }) => number };
let preloading = false;

export function preloadOverlayKit(): void {
  if (preloading || kit || typeof window === 'undefined') return;
  preloading = true;
  const w = window as unknown as IdleWindow;
  const load = () => void loadOverlayKit().catch(() => undefined);
  if (w.requestIdleCallback) w.requestIdleCallback(load, { timeout: 3_000 });
  else setTimeout(load, 1_000);
}
