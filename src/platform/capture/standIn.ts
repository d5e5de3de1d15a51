// Stand-ins for the add sheet's device services, driven by tests: pickers answer what the test
// set, and the recorder writes a real (empty) file at its path through the installed file
// system, so the tests see the files a sheet leaves.
import { fileSystem } from '../../api/files';
import type {
  CapturePlatform,
  FilePicker,
  FileTypeGroup,
  MediaPicker,
  RecordingSettings,
  VoiceRecorder,
} from './index';

type Answer = string | null | Error;

function answer(a: Answer): Promise<string | null> {
  return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
}

export class StandInMediaPicker implements MediaPicker {
  photo: Answer = null;
  video: Answer = null;
  media: string[] | Error = [];
  readonly asked: ('photo' | 'video' | 'media')[] = [];

  pickPhoto(): Promise<string | null> {
    this.asked.push('photo');
    return answer(this.photo);
  }

  pickVideo(): Promise<string | null> {
    this.asked.push('video');
    return answer(this.video);
  }

  pickMedia(): Promise<string[]> {
    this.asked.push('media');
    return this.media instanceof Error ? Promise.reject(this.media) : Promise.resolve([...this.media]);
  }
}

export class StandInFilePicker implements FilePicker {
  file: Answer = null;
  readonly asked: FileTypeGroup[] = [];

  pickOne(group: FileTypeGroup): Promise<string | null> {
    this.asked.push(group);
    return answer(this.file);
  }
}

export class StandInRecorder implements VoiceRecorder {
  /** Whether the microphone is allowed; the test may change it between starts. */
  allowed = true;
  /** What stop answers: the current path by default, null to name none. */
  stopAnswer: 'path' | null = 'path';
  recording: string | null = null;
  settings: RecordingSettings | null = null;
  disposed = false;
  private readonly levels = new Set<(dbfs: number) => void>();
  readonly events: string[] = [];

  async hasPermission(): Promise<boolean> {
    this.events.push('permission');
    return this.allowed;
  }

  async start(path: string, settings: RecordingSettings): Promise<void> {
    this.events.push(`start ${path}`);
    await fileSystem().writeBytes(path, new Uint8Array([0]));
    this.recording = path;
    this.settings = settings;
  }

  onLevel(listener: (dbfs: number) => void): () => void {
    this.levels.add(listener);
    return () => {
      this.levels.delete(listener);
    };
  }

  /** A reading from the microphone, in dBFS. */
  level(dbfs: number): void {
    for (const l of [...this.levels]) l(dbfs);
  }

  get listening(): number {
    return this.levels.size;
  }

  async stop(): Promise<string | null> {
    this.events.push('stop');
    const path = this.recording;
    this.recording = null;
    return this.stopAnswer === 'path' ? path : null;
  }

  async dispose(): Promise<void> {
    this.events.push('dispose');
    this.recording = null;
    this.disposed = true;
  }
}

export class StandInCapture implements CapturePlatform {
  readonly media = new StandInMediaPicker();
  readonly files = new StandInFilePicker();
  readonly recorders: StandInRecorder[] = [];

  recorder(): StandInRecorder {
    const r = new StandInRecorder();
    this.recorders.push(r);
    return r;
  }

  get lastRecorder(): StandInRecorder | undefined {
    return this.recorders[this.recorders.length - 1];
  }
}
