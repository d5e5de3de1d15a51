// Loads the browser build's later chunk (./laterWeb) once for everyone: the later screens, the
// services bound to it, the frame's listeners and the test build's hooks. A load that fails is
// asked for again by the next caller.
import { startChunk } from '../platform/chunks';
import type * as LaterWeb from './laterWeb';

export type LaterChunk = typeof LaterWeb;

let loading: Promise<LaterChunk> | null = null;

export function loadLater(): Promise<LaterChunk> {
  return (loading ??= startChunk(() => import('./laterWeb')).catch((e: unknown) => {
    loading = null;
    throw e;
  }));
}
