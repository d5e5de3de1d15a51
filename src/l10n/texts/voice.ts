import type { Bilingual } from './types';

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

export const voice: Bilingual<VoiceTexts> = {
  en: {
    title: 'Voice note',
    tapToStart: 'Tap to start recording',
    recorded: (time) => `Recorded ${time}`,
    micRefused: 'Tirvo needs the microphone to record. Allow it in Settings, Apps, Tirvo, Permissions.',
    startRecording: 'Start recording',
    stopRecording: 'Stop recording',
    cancel: 'Cancel',
    recordAgain: 'Record again',
    send: 'Send to Tirvo',
  },
  hi: {
    title: 'वॉइस नोट',
    tapToStart: 'रिकॉर्डिंग शुरू करने के लिए टैप करें',
    recorded: (time) => `${time} रिकॉर्ड हुआ`,
    micRefused: 'रिकॉर्ड करने के लिए Tirvo को माइक्रोफ़ोन चाहिए। Settings, Apps, Tirvo, Permissions में जाकर इसकी इजाज़त दें।',
    startRecording: 'रिकॉर्डिंग शुरू करें',
    stopRecording: 'रिकॉर्डिंग रोकें',
    cancel: 'रद्द करें',
    recordAgain: 'फिर से रिकॉर्ड करें',
    send: 'Tirvo को भेजें',
  },
};
