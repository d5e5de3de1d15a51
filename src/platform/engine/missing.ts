// The channel of a phone build without the render engine: every call fails with the engine's
// own kind of error, so the editor shows its message instead of crashing, and no event comes.
import { EngineChannelError, type EngineChannel } from './channel';

export const MISSING_ENGINE_MESSAGE = 'The video engine is not part of this build.';

export const missingEngineChannel: EngineChannel = Object.freeze({
  textureView: null,
  invoke: async () => {
    throw new EngineChannelError('engine', MISSING_ENGINE_MESSAGE);
  },
  listen: () => () => undefined,
});
