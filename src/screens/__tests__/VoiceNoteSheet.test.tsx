/*
 * Renders VoiceNoteSheet over a recorder and a file store that live in memory, with fake timers in
 * place of the clock, so ten minutes of recording pass at once. Each test builds its own sheet,
 * presses its controls and then compares the status text, the recorder's events, the files left in
 * the temporary folder and the values given to onClose. The same record button starts and stops,
 * so a second press on it ends the recording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setFileSystem } from '../../api/files';
import { AppLocalizationsEn, AppLocalizationsHi, type AppLocalizations } from '../../l10n/AppLocalizations';
import { TextsProvider } from '../../l10n/TextsContext';
import { VOICE_NOTE_SETTINGS } from '../../platform/capture';
import { StandInRecorder } from '../../platform/capture/standIn';
import { MemoryFiles } from '../../platform/files/memory';
import { VoiceNoteSheet } from '../VoiceNoteSheet';

let files: MemoryFiles;
// The timers and the file store are replaced before a test renders the sheet, so nothing it starts
// can reach the real clock or files left by an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  files = new MemoryFiles();
  setFileSystem(files);
});
afterEach(() => jest.useRealTimers());

/**
 * `closed` gathers the argument of every onClose call in order: a path for a sent note, null for a
 * cancelled one. Comparing the whole array also proves that the sheet closed just once.
 */
function sheet(texts: AppLocalizations = AppLocalizationsEn) {
  const recorder = new StandInRecorder();
  const closed: (string | null)[] = [];
  const view = render(
    <TextsProvider texts={texts}>
      <VoiceNoteSheet recorder={recorder} onClose={(p) => closed.push(p)} />
    </TextsProvider>,
  );
  return { recorder, closed, view };
}

/**
 * The async form of act also lets the promise work begun by the press settle, so a test can check
 * its outcome on the next line.
 */
async function press(target: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(target);
  });
}

const status = () => screen.getByTestId('voice-note-status').props.children as string;
const tempFiles = () => files.list(files.tempDir);

test('records with the note settings into a voice-note file of the temporary folder', async () => {
  const { recorder } = sheet();
  expect(status()).toBe('Tap to start recording');
  await press(screen.getByTestId('voice-note-record'));
  expect(recorder.settings).toEqual(VOICE_NOTE_SETTINGS);
  // Literal numbers pin the constant itself; the comparison above would still pass if both sides
  // changed together.
  expect(VOICE_NOTE_SETTINGS).toMatchObject({ bitRate: 64_000, sampleRate: 22_050, channels: 1, levelEveryMs: 150 });
  expect(recorder.recording).toMatch(new RegExp(`^${files.tempDir}/voice-note-\\d+\\.m4a$`));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(7_000);
  });
  expect(status()).toBe('0:07 / 10:00');
});

const meter = () => (screen.getByTestId('voice-note-level').props.accessibilityValue as { now: number }).now;

test('the level bar follows the readings while recording, and reads 0 otherwise', async () => {
  const { recorder } = sheet();
  expect(meter()).toBe(0);
  await press(screen.getByTestId('voice-note-record'));
  // The three readings fit a scale of two points per decibel above -50: -25 gives 50, -10 gives
  // 80, and -60 would give -20 but is held at 0.
  act(() => recorder.level(-25));
  expect(meter()).toBe(50);
  act(() => recorder.level(-60));
  expect(meter()).toBe(0);
  act(() => recorder.level(-10));
  expect(meter()).toBe(80);
  await press(screen.getByTestId('voice-note-record'));
  expect(recorder.listening).toBe(0);
  expect(meter()).toBe(0);
});

test('a recording left running stops by itself at 10:00, and can then be sent', async () => {
  const { recorder, closed } = sheet();
  await press(screen.getByTestId('voice-note-record'));
  const path = recorder.recording;
  // 599 seconds is 9:59, one second short of the limit, so no stop may have happened yet.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(599_000);
  });
  expect(recorder.events).not.toContain('stop');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
  });
  expect(recorder.events.filter((e) => e === 'stop')).toHaveLength(1);
  expect(status()).toBe('Recorded 10:00');
  // Five more seconds show that the count has ended and does not run past the limit.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5_000);
  });
  expect(status()).toBe('Recorded 10:00');
  await press(screen.getByText('Send to Tirvo'));
  expect(closed).toEqual([path]);
});

test('the Hindi status puts the time first', async () => {
  sheet(AppLocalizationsHi);
  await press(screen.getByTestId('voice-note-record'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3_000);
  });
  await press(screen.getByTestId('voice-note-record'));
  expect(status()).toBe('0:03 रिकॉर्ड हुआ');
});

test('"Record again" deletes the first file before the second starts', async () => {
  const { recorder } = sheet();
  await press(screen.getByTestId('voice-note-record'));
  const first = recorder.recording as string;
  await press(screen.getByTestId('voice-note-record'));
  expect(await files.exists(first)).toBe(true);
  // The fake clock stands still between presses, so this moves it on before the second start; the
  // two paths must differ.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5);
  });
  await press(screen.getByText('Record again'));
  const second = recorder.recording as string;
  expect(second).not.toBe(first);
  expect(await files.exists(first)).toBe(false);
  // The listing holds bare names, so the folder and its slash are cut from the path.
  expect(await tempFiles()).toEqual([second.slice(files.tempDir.length + 1)]);
});

test('"Cancel" during a recording ends it and leaves no file', async () => {
  const { recorder, closed, view } = sheet();
  await press(screen.getByTestId('voice-note-record'));
  expect(await tempFiles()).toHaveLength(1);
  await press(screen.getByText('Cancel'));
  expect(closed).toEqual([null]);
  view.unmount();
  // Advancing by 0 ms gives the clean-up begun by the unmount a chance to finish before the
  // checks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(recorder.disposed).toBe(true);
  expect(await tempFiles()).toEqual([]);
});

test('a sent note stays for its save', async () => {
  const { recorder, view } = sheet();
  await press(screen.getByTestId('voice-note-record'));
  const path = recorder.recording as string;
  await press(screen.getByTestId('voice-note-record'));
  await press(screen.getByText('Send to Tirvo'));
  view.unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // Unlike after "Cancel", the unmount must not delete the file, since its path has already gone
  // out through onClose.
  expect(await files.exists(path)).toBe(true);
});

test('a refused microphone shows why; the next start asks again and clears it', async () => {
  const { recorder } = sheet();
  recorder.allowed = false;
  await press(screen.getByTestId('voice-note-record'));
  expect(screen.getByTestId('voice-note-error').props.children).toBe(
    'Tirvo needs the microphone to record. Allow it in Settings, Apps, Tirvo, Permissions.',
  );
  expect(recorder.recording).toBeNull();
  recorder.allowed = true;
  await press(screen.getByTestId('voice-note-record'));
  expect(screen.queryByTestId('voice-note-error')).toBeNull();
  expect(recorder.events.filter((e) => e === 'permission')).toHaveLength(2);
});

test('a recorder that names no file leaves the path it was given', async () => {
  const { recorder, closed } = sheet();
  recorder.stopAnswer = null;
  await press(screen.getByTestId('voice-note-record'));
  const path = recorder.recording;
  await press(screen.getByTestId('voice-note-record'));
  await press(screen.getByText('Send to Tirvo'));
  expect(closed).toEqual([path]);
});
