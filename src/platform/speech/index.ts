// The phone's text-to-speech, behind an interface of our own: expo-speech on the phone and in
// the browser build (./expo; in the browser it speaks through speechSynthesis), a stand-in in
// jest (./standIn). The read-aloud service (src/act/readAloud.ts) chooses the voice and keeps
// track of which reading is the newest.
import { unboundService } from '../unbound';

export interface Utterance {
  /** The voice's language tag, such as "en-IN". */
  language: string;
  /** Called once when this utterance has been spoken to its end. */
  onDone: () => void;
  /** Called once when speaking this utterance failed, with the platform's text. */
  onError: (message: string) => void;
}

export interface Speech {
  /** Whether the device has a voice for the language tag (case and "_" against "-" ignored). */
  isLanguageAvailable(language: string): Promise<boolean>;
  /** Queues the text; returns when it was queued. A platform refusal throws. */
  speak(text: string, utterance: Utterance): Promise<void>;
  /** Stops speaking and drops what is queued; a platform failure throws. */
  stop(): Promise<void>;
}

/** A language tag in one spelling: "en_in", "EN-IN" and "en-IN" are the same voice language. */
export function sameLanguageTag(a: string, b: string): boolean {
  const norm = (t: string) => t.trim().replace(/_/g, '-').toLowerCase();
  return norm(a) === norm(b);
}

let current: Speech | null = null;

export function setSpeech(s: Speech): void {
  current = s;
}

export function speech(): Speech {
  return current ?? unboundService('speech()');
}
