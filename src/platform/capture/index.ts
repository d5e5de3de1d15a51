// The device services of the add sheet, each behind a small interface of our own: the media
// picker (a photo or a video from the gallery), the file picker (one file of a type group)
// and the voice-note recorder; the clipboard is a service of its own (../clipboard). The
// phone's implementations sit in ./expo, the browser build's in ./web, the stand-ins that
// tests drive in ./standIn; the app entry (or a test) installs one set with setCapturePlatform.
import { unboundService } from '../unbound';

/** A failure of the platform itself (the picker could not open); other errors pass on. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
  ) {
    super(message ?? '');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PlatformError';
  }

  /** The error's message, or its code when it has none. */
  get detail(): string {
    return this.message !== '' ? this.message : this.code;
  }
}

export interface MediaPicker {
  /** A photo from the gallery: its readable path, or null when the user picked nothing. */
  pickPhoto(): Promise<string | null>;
  /** A video from the gallery. */
  pickVideo(): Promise<string | null>;
  /** Several photos and videos from the gallery, in the order the user picked them; [] for none. */
  pickMedia(): Promise<string[]>;
}

/** A labelled group of types the file picker lets the user choose from. */
export interface FileTypeGroup {
  label: string;
  mimeTypes: readonly string[];
  extensions: readonly string[];
}

export interface FilePicker {
  /** One file of the group: its readable path, or null when the user picked nothing. */
  pickOne(group: FileTypeGroup): Promise<string | null>;
}

/** How a voice note is recorded. */
export interface RecordingSettings {
  /** AAC-LC in an ".m4a" file. */
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  channels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  /** How often the amplitude is read, in ms. */
  levelEveryMs: number;
}

export const VOICE_NOTE_SETTINGS: RecordingSettings = Object.freeze({
  encoder: 'aacLc',
  bitRate: 64_000,
  sampleRate: 22_050,
  channels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  levelEveryMs: 150,
});

export interface VoiceRecorder {
  /** Whether the app may use the microphone (the platform may ask the user). */
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path`. */
  start(path: string, settings: RecordingSettings): Promise<void>;
  /** Amplitude readings in dBFS while recording; returns the function that stops them. */
  onLevel(listener: (dbfs: number) => void): () => void | Promise<void>;
  /** Ends the recording: the path of the recorded file, or null when the platform names none. */
  stop(): Promise<string | null>;
  /** Releases the recorder; a recording still running ends, and leaves no file of its own behind. */
  dispose(): Promise<void>;
}

export interface CapturePlatform {
  media: MediaPicker;
  files: FilePicker;
  /** A new recorder for each voice-note sheet. */
  recorder(): VoiceRecorder;
}

let current: CapturePlatform | null = null;

export function setCapturePlatform(platform: CapturePlatform): void {
  current = platform;
}

export function capturePlatform(): CapturePlatform {
  return current ?? unboundService('capturePlatform()');
}
