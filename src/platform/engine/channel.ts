// The shape of the render engine's channel: one asynchronous method call and one stream of
// events, and the coded error a call fails with.
import type { ComponentType } from 'react';

/** The error a channel fails a call with: the engine's code and, perhaps, a message. */
export interface EngineCallError {
  code: string;
  message?: string | null;
}

/** Whether a failure is the engine's own coded error (not a crash of the channel). */
export function isEngineCallError(e: unknown): e is EngineCallError {
  return typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string';
}

/** A coded error for channels to fail calls with. */
export class EngineChannelError extends Error implements EngineCallError {
  constructor(
    readonly code: string,
    message?: string | null,
  ) {
    super(message ?? '');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'EngineChannelError';
  }
}

/** What shows a preview's frames on screen, given the preview's id. */
export type EngineTextureView = ComponentType<{ previewId: number }>;

export interface EngineChannel {
  /** Calls one engine method with its argument map; resolves with the engine's reply. */
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Follows the engine's one event stream; returns the function that stops following it. */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void;
  /** The view of a preview's picture; null when this channel has none to show. */
  readonly textureView: EngineTextureView | null;
}
