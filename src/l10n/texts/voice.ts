/** The voice-note recorder sheet. */
export interface VoiceTexts {
  title: string;
  tapToStart: string;
  /** `time` is the recording's length as formatElapsed writes it (0:07). */
  recorded: (time: string) => string;
  micRefused: string;
  startRecording: string;
  stopRecording: string;
  cancel: string;
  recordAgain: string;
  send: string;
}

export const voice: VoiceTexts = {
  title: 'Voice note',
  tapToStart: 'Tap to start recording',
  // The time goes in exactly as passed, so the caller must format it first: "0:07" gives "Recorded
  // 0:07", while a bare count of seconds would show as a plain number.
  recorded: (time) => `Recorded ${time}`,
  micRefused: 'Tirvo needs the microphone to record. Allow it in Settings, Apps, Tirvo, Permissions.',
  startRecording: 'Start recording',
  stopRecording: 'Stop recording',
  cancel: 'Cancel',
  recordAgain: 'Record again',
  send: 'Send to Tirvo',
};
