// The voice-note recorder: record, stop (or be stopped at 10:00), record again, send or cancel.
// It closes with the path of the recorded file, or with null; whatever it recorded and did not
// send is deleted when it goes away.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { fileSystem, joinPath } from '../api/files';
import { FilledButton } from '../brand/controls/FilledButton';
import { TextButton } from '../brand/controls/TextButton';
import { TirvoProgressBar } from '../brand/controls/ProgressBar';
import { useTirvoTheme } from '../brand/useTirvoTheme';
import { useTexts } from '../l10n/TextsContext';
import { VOICE_NOTE_SETTINGS, type VoiceRecorder, capturePlatform } from '../platform/capture';
import { formatElapsed, levelFromDb } from '../widgets/elapsed';

/** The longest note, in seconds: the clock stops the recording there. */
export const VOICE_NOTE_LIMIT_S = 600;

/** Deletes a file, ignoring every error. */
export async function _deleteQuietly(path: string | null): Promise<void> {
  if (path === null) return;
  try {
    await fileSystem().remove(path);
  } catch {
    // Nothing to report: a temporary file the system clears in time.
  }
}

export interface VoiceNoteSheetProps {
  /** Closes the sheet with the recorded file's path, or null. */
  onClose: (path: string | null) => void;
  /** The recorder to use; a new one of the platform's by default. */
  recorder?: VoiceRecorder;
}

export function VoiceNoteSheet({ onClose, recorder: given }: VoiceNoteSheetProps) {
  const texts = useTexts();
  const theme = useTirvoTheme();
  const [recorder] = useState<VoiceRecorder>(() => given ?? capturePlatform().recorder());
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [level, setLevel] = useState(0);
  const [recordedPath, setRecordedPath] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // What the handlers and the final clean-up need, whatever render they run from.
  const live = useRef({
    shown: true,
    sent: false,
    currentPath: null as string | null,
    recordedPath: null as string | null,
    elapsed: 0,
    clock: null as ReturnType<typeof setInterval> | null,
    stopLevels: null as (() => void | Promise<void>) | null,
  });

  const stopClockAndLevels = async () => {
    const l = live.current;
    if (l.clock !== null) clearInterval(l.clock);
    l.clock = null;
    const stopLevels = l.stopLevels;
    l.stopLevels = null;
    await stopLevels?.();
  };

  const stop = async () => {
    await stopClockAndLevels();
    const made = await recorder.stop();
    const l = live.current;
    if (!l.shown) return;
    l.recordedPath = made ?? l.currentPath;
    setRecording(false);
    setLevel(0);
    setRecordedPath(l.recordedPath);
  };

  const start = async () => {
    const l = live.current;
    if (!(await recorder.hasPermission())) {
      if (l.shown) setError(texts.voice.micRefused);
      return;
    }
    const previous = l.recordedPath;
    l.recordedPath = null;
    setRecordedPath(null);
    await _deleteQuietly(previous);
    if (!l.shown) return;
    const path = joinPath(fileSystem().tempDir, `voice-note-${Date.now()}.m4a`);
    await recorder.start(path, VOICE_NOTE_SETTINGS);
    if (!l.shown) {
      // Closed while the recorder was starting: nothing may keep recording, nor stay behind.
      await recorder.dispose();
      await _deleteQuietly(path);
      return;
    }
    l.currentPath = path;
    l.stopLevels = recorder.onLevel((db) => {
      if (live.current.shown) setLevel(levelFromDb(db));
    });
    l.elapsed = 0;
    l.clock = setInterval(() => {
      const now = live.current;
      if (!now.shown) return;
      now.elapsed += 1;
      setElapsed(now.elapsed);
      if (now.elapsed >= VOICE_NOTE_LIMIT_S) void stop();
    }, 1_000);
    setRecording(true);
    setElapsed(0);
    setError(null);
  };

  useEffect(() => {
    const l = live.current;
    l.shown = true;
    return () => {
      l.shown = false;
      void (async () => {
        await stopClockAndLevels();
        await recorder.dispose();
        if (l.sent) return;
        await _deleteQuietly(l.currentPath);
        if (l.recordedPath !== l.currentPath) await _deleteQuietly(l.recordedPath);
      })();
    };
    // The recorder and the refs live as long as the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const status = recording
    ? `${formatElapsed(elapsed)} / ${formatElapsed(VOICE_NOTE_LIMIT_S)}`
    : recordedPath !== null
      ? texts.voice.recorded(formatElapsed(elapsed))
      : texts.voice.tapToStart;

  const send = () => {
    live.current.sent = true;
    onClose(recordedPath);
  };

  return (
    <View style={styles.sheet} testID="voice-note-sheet">
      <Text variant="titleLarge">{texts.voice.title}</Text>
      <IconButton
        icon={recording ? 'stop' : 'microphone'}
        mode="contained"
        size={44}
        style={styles.record}
        accessibilityLabel={recording ? texts.voice.stopRecording : texts.voice.startRecording}
        onPress={() => void (recording ? stop() : start())}
        testID="voice-note-record"
      />
      <Text variant="bodyLarge" testID="voice-note-status">
        {status}
      </Text>
      <TirvoProgressBar progress={recording ? level : 0} style={styles.level} testID="voice-note-level" />
      {error !== null ? (
        <Text style={[styles.error, { color: theme.colors.error }]} testID="voice-note-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.row}>
        <TextButton onPress={() => onClose(null)}>{texts.voice.cancel}</TextButton>
        <View style={styles.spacer} />
        {recordedPath !== null && !recording ? (
          <>
            <TextButton onPress={() => void start()}>{texts.voice.recordAgain}</TextButton>
            <FilledButton onPress={send}>{texts.voice.send}</FilledButton>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, alignItems: 'center', gap: 12 },
  record: { width: 88, height: 88, borderRadius: 44 },
  level: { height: 6, width: 240, borderRadius: 3 },
  error: { textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
});
