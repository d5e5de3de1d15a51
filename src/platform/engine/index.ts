// The render engine as the app reaches it: one asynchronous method call and one stream of
// events. The phone's engine sits behind ./native; a build without it gets ./missing; the
// browser build and the tests install a stand-in engine. The app entry (or a test) installs
// one channel with setEngineChannel; the bridge reads it on each call.
import { createElement, useEffect, useState } from 'react';

import type { EngineChannel, EngineTextureView } from './channel';
import { missingEngineChannel } from './missing';

export * from './channel';
export { MISSING_ENGINE_MESSAGE, missingEngineChannel } from './missing';

let current: EngineChannel = missingEngineChannel;

export function setEngineChannel(channel: EngineChannel | null): void {
  current = channel ?? missingEngineChannel;
}

export function engineChannel(): EngineChannel {
  return current;
}

/**
 * A channel whose real one is loaded on first use, so that start-up does not carry the engine's
 * code. Calls and listeners made meanwhile wait for it; a failed load fails every call.
 */
export function lazyEngineChannel(load: () => Promise<EngineChannel>): EngineChannel {
  let loaded: Promise<EngineChannel> | null = null;
  let ready: EngineChannel | null = null;
  const channel = () =>
    (loaded ??= load().then((c) => {
      ready = c;
      return c;
    }));
  // The loaded channel's view, once it is there; nothing is drawn before.
  function LazyTexture({ previewId }: { previewId: number }) {
    const [view, setView] = useState<EngineTextureView | null>(() => ready?.textureView ?? null);
    useEffect(() => {
      let live = true;
      channel().then(
        (c) => live && setView(() => c.textureView),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    return view ? createElement(view, { previewId }) : null;
  }
  return {
    textureView: LazyTexture,
    invoke: async (method, args) => (await channel()).invoke(method, args),
    listen(onEvent, onError) {
      let stop: (() => void) | null = null;
      let stopped = false;
      channel().then(
        (c) => {
          if (!stopped) stop = c.listen(onEvent, onError);
        },
        (e: unknown) => {
          if (!stopped) onError(e);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
