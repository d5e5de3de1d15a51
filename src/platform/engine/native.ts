// The phone's render engine, in a development or release build that carries it: the native
// module "TirvoEngine" with one asynchronous `invoke(method, args)`, its events "onEngineEvent"
// and "onEngineError", and the native view "TirvoEngine" that shows a preview's texture by
// its `previewId`. A build without the module gets null here (and the missing channel).
import { requireNativeView, requireOptionalNativeModule } from 'expo';
import { type ComponentType, createElement } from 'react';
import type { ViewProps } from 'react-native';

import { EngineChannelError, type EngineChannel, isEngineCallError } from './channel';

interface Subscription {
  remove(): void;
}

interface TirvoEngineModule {
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
  addListener(event: 'onEngineEvent', listener: (event: unknown) => void): Subscription;
  addListener(event: 'onEngineError', listener: (error: unknown) => void): Subscription;
}

type TextureProps = ViewProps & { previewId: number };

let texture: ComponentType<TextureProps> | null = null;

/** The engine's texture view, looked up when a preview is first shown. */
function NativeEngineTexture({ previewId }: { previewId: number }) {
  texture ??= requireNativeView<TextureProps>('TirvoEngine');
  return createElement(texture, { previewId, style: { flex: 1 } });
}

/** The engine's coded errors in one form, whatever the module made them as; other failures pass on. */
function coded(e: unknown): unknown {
  if (isEngineCallError(e)) return new EngineChannelError(e.code, typeof e.message === 'string' ? e.message : null);
  return e;
}

/** The native engine's channel, or null when this build has no engine. */
export function nativeEngineChannel(): EngineChannel | null {
  const module = requireOptionalNativeModule<TirvoEngineModule>('TirvoEngine');
  if (!module) return null;
  return {
    textureView: NativeEngineTexture,
    invoke: (method, args) => module.invoke(method, args).catch((e: unknown) => Promise.reject(coded(e))),
    listen(onEvent, onError) {
      const events = module.addListener('onEngineEvent', onEvent);
      const errors = module.addListener('onEngineError', onError);
      return () => {
        events.remove();
        errors.remove();
      };
    },
  };
}
