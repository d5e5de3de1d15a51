// The browser build's add-sheet services, over the browser's own media: a file input for the
// pickers and getUserMedia with MediaRecorder for voice notes (Chromium's
// fake media stream in the browser tests). What they produce is written into the installed
// file system (the web build's in-memory one), so the rest of the app sees plain paths.
import { fileSystem, joinPath, safeFileName } from '../../api/files';
import {
  type CapturePlatform,
  type FilePicker,
  type FileTypeGroup,
  type MediaPicker,
  PlatformError,
  type RecordingSettings,
  type VoiceRecorder,
} from './index';

/**
 * Copies the blob's bytes into the installed file system's temp directory and answers the new
 * path. The millisecond clock goes in front of the cleaned name, so picking the same file again
 * later does not overwrite the earlier copy.
 */
async function keepInTemp(file: Blob, name: string): Promise<string> {
  const files = fileSystem();
  const path = joinPath(files.tempDir, `${Date.now()}-${safeFileName(name)}`);
  await files.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
  return path;
}

/** Opens the browser's file chooser; the files chosen, in its order ([] when none). */
function openChooser(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    // Without a DOM there is nothing to open, so the caller gets a coded PlatformError instead of
    // a ReferenceError.
    if (typeof document === 'undefined') {
      reject(new PlatformError('ERR_NO_DOCUMENT', 'No file chooser here.'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.addEventListener('change', () => resolve(Array.from(input.files ?? [])));
    // Closing the chooser without a choice fires no change event; this listener is what settles
    // the promise then.
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

/** The chosen file's copy, or null when none was chosen. */
async function choose(accept: string): Promise<string | null> {
  // An empty choice leaves `file` undefined, which becomes the null that the picker interfaces
  // promise.
  const [file] = await openChooser(accept, false);
  return file ? keepInTemp(file, file.name) : null;
}

/** Copies of several chosen files, in the chooser's order. */
async function chooseMany(accept: string): Promise<string[]> {
  const chosen = await openChooser(accept, true);
  // The copies run side by side, yet Promise.all keeps the order of `chosen`; one failed copy
  // fails the whole call.
  return Promise.all(chosen.map((f) => keepInTemp(f, f.name)));
}

const media: MediaPicker = {
  pickMedia: () => chooseMany('image/*,video/*'),
  pickPhoto: () => choose('image/*'),
  pickVideo: () => choose('video/*'),
};

const files: FilePicker = {
  // Extensions are expected without their dot: types ["audio/mpeg"] with extensions ["mp3"] give
  // "audio/mpeg,.mp3".
  pickOne: (group: FileTypeGroup) => choose([...group.mimeTypes, ...group.extensions.map((e) => `.${e}`)].join(',')),
};

const MP4_AAC = 'audio/mp4;codecs=mp4a.40.2';

/**
 * One recording at a time: start fills the fields, stop writes the collected chunks to `target`,
 * and both stop and dispose end in releaseMedia. A null `recorder` means nothing is running, even
 * though `target` keeps its last path.
 */
class WebVoiceRecorder implements VoiceRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private target: string | null = null;
  private audio: AudioContext | null = null;
  private analyser: AnalyserNode | null = null;

  /**
   * Opens the microphone, which may prompt the user, and stops it at once; a failure of any kind
   * counts as no permission.
   */
  async hasPermission(): Promise<boolean> {
    try {
      const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
      probe.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string, s: RecordingSettings): Promise<void> {
    // Ends any earlier recording first, so its microphone tracks and audio context are not left
    // open when the fields are overwritten.
    await this.dispose();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: s.channels,
        sampleRate: s.sampleRate,
        autoGainControl: s.autoGain,
        echoCancellation: s.echoCancel,
        noiseSuppression: s.noiseSuppress,
      },
    });
    this.stream = stream;
    // With `undefined` the browser chooses its own recording format.
    const mimeType = typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(MP4_AAC) ? MP4_AAC : undefined;
    const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: s.bitRate });
    this.chunks = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    // Hands over a chunk about every 1000 ms, rather than a single one at the end.
    recorder.start(1000);
    this.recorder = recorder;
    this.target = path;
    // The level meter is optional: if audio analysis cannot be set up, recording goes on and
    // onLevel stays silent.
    try {
      this.audio = new AudioContext();
      this.analyser = this.audio.createAnalyser();
      this.audio.createMediaStreamSource(stream).connect(this.analyser);
    } catch {
      this.analyser = null;
    }
  }

  onLevel(listener: (dbfs: number) => void): () => void {
    const timer = setInterval(() => {
      // Looked up on each tick, so a listener may be added before start and gets readings once an
      // analyser exists.
      const a = this.analyser;
      if (!a) return;
      const samples = new Float32Array(a.fftSize);
      a.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const v of samples) sum += v * v;
      // Root mean square of the samples, then decibels relative to full scale: an RMS of 1 gives
      // 0, 0.1 gives -20.
      const rms = Math.sqrt(sum / samples.length);
      listener(20 * Math.log10(rms));
    }, 150);
    return () => clearInterval(timer);
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    const target = this.target;
    if (!recorder || !target) return null;
    // Listens before asking to stop. The recorder delivers its last chunk before its stop event,
    // so `chunks` is complete after the wait.
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.stop();
    await stopped;
    const blob = new Blob(this.chunks, { type: recorder.mimeType || 'audio/mp4' });
    await fileSystem().writeBytes(target, new Uint8Array(await blob.arrayBuffer()));
    this.releaseMedia();
    return target;
  }

  async dispose(): Promise<void> {
    // Ends a running recording without writing its chunks to `target`; only stop does that.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.releaseMedia();
  }

  private releaseMedia(): void {
    // Stopping the tracks is what turns the microphone off; dropping the stream reference alone
    // would not.
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.recorder = null;
    this.chunks = [];
    void this.audio?.close().catch(() => undefined);
    this.audio = null;
    this.analyser = null;
  }
}

export const webCapture: CapturePlatform = {
  media,
  files,
  recorder: () => new WebVoiceRecorder(),
};
