// The phone's capture services (expo-audio, the media and document pickers) loaded on first use:
// when the add sheet picks something or a voice-note sheet records, not at start-up.
import type { CapturePlatform, FileTypeGroup, RecordingSettings, VoiceRecorder } from './index';

export function lazyCapture(load: () => Promise<CapturePlatform>): CapturePlatform {
  let loading: Promise<CapturePlatform> | null = null;
  const platform = () => (loading ??= load());
  return {
    media: {
      pickPhoto: async () => (await platform()).media.pickPhoto(),
      pickVideo: async () => (await platform()).media.pickVideo(),
      pickMedia: async () => (await platform()).media.pickMedia(),
    },
    files: {
      pickOne: async (group: FileTypeGroup) => (await platform()).files.pickOne(group),
    },
    recorder: () => new LazyRecorder(platform),
  };
}

/** A recorder that asks the loaded platform for its own recorder on first use. */
class LazyRecorder implements VoiceRecorder {
  private inner: Promise<VoiceRecorder> | null = null;
  private ready: VoiceRecorder | null = null;

  constructor(private readonly platform: () => Promise<CapturePlatform>) {}

  private recorder(): Promise<VoiceRecorder> {
    return (this.inner ??= this.platform().then((p) => (this.ready = p.recorder())));
  }

  async hasPermission(): Promise<boolean> {
    return (await this.recorder()).hasPermission();
  }

  async start(path: string, settings: RecordingSettings): Promise<void> {
    return (await this.recorder()).start(path, settings);
  }

  onLevel(listener: (dbfs: number) => void): () => void | Promise<void> {
    if (this.ready) return this.ready.onLevel(listener);
    // Asked before the services have loaded: listen once they have, unless stopped first.
    let stopped = false;
    let stop: (() => void | Promise<void>) | null = null;
    void this.recorder().then((r) => {
      if (!stopped) stop = r.onLevel(listener);
    });
    return () => {
      stopped = true;
      return stop?.();
    };
  }

  async stop(): Promise<string | null> {
    return (await this.recorder()).stop();
  }

  async dispose(): Promise<void> {
    // Nothing to release when nothing was loaded for this sheet.
    if (this.inner === null) return;
    return (await this.inner).dispose();
  }
}
