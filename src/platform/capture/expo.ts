// The phone's add-sheet services over Expo's modules: the image picker, the document picker
// and expo-audio's recorder. A failure of a native call becomes a PlatformError
// with the module's code and message.
import { AudioModule, type AudioRecorder, type RecordingOptions, requestRecordingPermissionsAsync } from 'expo-audio';
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { fileSystem } from '../../api/files';
import {
  type CapturePlatform,
  type FilePicker,
  type FileTypeGroup,
  type MediaPicker,
  PlatformError,
  type RecordingSettings,
  type VoiceRecorder,
} from './index';

function platformError(e: unknown): PlatformError {
  const o = (e ?? {}) as { code?: unknown; message?: unknown };
  const code = typeof o.code === 'string' ? o.code : 'ERR_UNKNOWN';
  const message = typeof o.message === 'string' && o.message !== '' ? o.message : null;
  return new PlatformError(code, message);
}

async function native<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw platformError(e);
  }
}

const media: MediaPicker = {
  async pickPhoto() {
    // No size or quality limit: the original goes to the server.
    const r = await native(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
    return r.canceled ? null : (r.assets[0]?.uri ?? null);
  },
  async pickVideo() {
    const r = await native(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], quality: 1 }));
    return r.canceled ? null : (r.assets[0]?.uri ?? null);
  },
  async pickMedia() {
    const r = await native(() =>
      ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true, orderedSelection: true, quality: 1 }),
    );
    return r.canceled ? [] : r.assets.map((a) => a.uri);
  },
};

const files: FilePicker = {
  // Android filters by MIME type; the extensions serve platforms that filter by name.
  async pickOne(group: FileTypeGroup) {
    const r = await native(() =>
      DocumentPicker.getDocumentAsync({ type: [...group.mimeTypes], multiple: false, copyToCacheDirectory: true }),
    );
    return r.canceled ? null : (r.assets[0]?.uri ?? null);
  },
};

/**
 * expo-audio names its own file in the cache folder; the note is moved to the path the sheet
 * chose when it stops, and a recording that is released unfinished is deleted.
 */
class ExpoVoiceRecorder implements VoiceRecorder {
  private recorder: AudioRecorder | null = null;
  private target: string | null = null;

  async hasPermission(): Promise<boolean> {
    const r = await native(() => requestRecordingPermissionsAsync());
    return r.granted;
  }

  async start(path: string, s: RecordingSettings): Promise<void> {
    await this.dispose();
    const options: RecordingOptions = {
      extension: '.m4a',
      sampleRate: s.sampleRate,
      numberOfChannels: s.channels,
      bitRate: s.bitRate,
      isMeteringEnabled: true,
      android: {
        outputFormat: 'mpeg4',
        audioEncoder: 'aac',
        // The plain microphone source: no echo cancelling, noise suppression or gain control
        // is added to it.
        audioSource: 'mic',
      },
      ios: { outputFormat: 'aac ', audioQuality: 0x40 },
      web: { mimeType: 'audio/mp4', bitsPerSecond: s.bitRate },
    };
    const recorder = new AudioModule.AudioRecorder(createRecordingOptions(options));
    this.recorder = recorder;
    this.target = path;
    await native(() => recorder.prepareToRecordAsync());
    recorder.record();
  }

  onLevel(listener: (dbfs: number) => void): () => void {
    const timer = setInterval(() => {
      const metering = this.recorder?.getStatus().metering;
      if (typeof metering === 'number') listener(metering);
    }, 150);
    return () => clearInterval(timer);
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    if (!recorder) return null;
    await native(() => recorder.stop());
    const made = recorder.uri;
    const target = this.target;
    if (!made || !target) return made;
    try {
      await fileSystem().move(made, target);
      return target;
    } catch {
      return made;
    } finally {
      this.release();
    }
  }

  async dispose(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    try {
      if (recorder.isRecording) {
        await recorder.stop();
        if (recorder.uri) await fileSystem().remove(recorder.uri);
      }
    } catch {
      // Releasing never fails the sheet.
    }
    this.release();
  }

  private release(): void {
    try {
      this.recorder?.release();
    } catch {
      // Already released.
    }
    this.recorder = null;
  }
}

export const expoCapture: CapturePlatform = {
  media,
  files,
  recorder: () => new ExpoVoiceRecorder(),
};
