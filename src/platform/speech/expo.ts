// Text-to-speech over expo-speech: the phone's engine on Android, speechSynthesis in the
// browser build. expo-speech has no language check, so a language is available when the
// device lists a voice of it. Its callbacks belong to each utterance; an utterance cut short by
// stop() reports "stopped", which is neither an end nor an error here.
import * as ExpoSpeech from 'expo-speech';

import { type Speech, sameLanguageTag } from './index';

/**
 * How long the voice list may take. In a browser the list can arrive late or never (a page
 * with no voices waits for an event that does not come); no list in time means no voice.
 */
export const VOICE_LIST_MS = 2_000;

function voiceLanguages(): Promise<string[]> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve([]), VOICE_LIST_MS);
    ExpoSpeech.getAvailableVoicesAsync().then(
      (voices) => {
        clearTimeout(timer);
        resolve(voices.map((v) => v.language));
      },
      () => {
        clearTimeout(timer);
        resolve([]);
      },
    );
  });
}

export const expoSpeech: Speech = {
  async isLanguageAvailable(language) {
    return (await voiceLanguages()).some((v) => sameLanguageTag(v, language));
  },
  async speak(text, u) {
    ExpoSpeech.speak(text, {
      language: u.language,
      onDone: () => u.onDone(),
      onError: (e: Error) => u.onError(e?.message ?? ''),
    });
  },
  stop: () => ExpoSpeech.stop(),
};
