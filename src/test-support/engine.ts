// The stand-in render engine for tests of the editor, the export sheet and the Create tab:
// installed as the engine channel for each test of the file, with its preview view, over the
// installed file system. Events arrive on a zero-delay timer (1 ms on jest's fake clock).
import { setEngineChannel } from '../platform/engine';
import { standInTexture } from '../video/engine/StandInPreviewView';
import { StandInEngine } from '../video/engine/standIn/standInEngine';

/** A fresh stand-in engine for each test; read `current()` inside the test. */
export function standInEngineForEachTest(): { current(): StandInEngine } {
  let engine: StandInEngine | null = null;
  beforeEach(() => {
    engine = new StandInEngine({ textureView: standInTexture });
    setEngineChannel(engine);
  });
  afterEach(() => {
    setEngineChannel(null);
    engine = null;
  });
  return {
    current() {
      if (!engine) throw new Error('The stand-in engine is made for each test.');
      return engine;
    },
  };
}
