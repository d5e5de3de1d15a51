// Text-to-speech for tests: the voices it has are the test's, every utterance is recorded, and
// the test ends one (finish) or fails it (fail) when it likes.
import { type Speech, type Utterance, sameLanguageTag } from './index';

export interface SpokenUtterance extends Utterance {
  text: string;
}

export class StandInSpeech implements Speech {
  /** The language tags of the voices this device has. */
  voices: string[] = ['en-IN', 'en-GB', 'en-US', 'hi-IN'];
  /** Every language asked about, in order. */
  readonly asked: string[] = [];
  readonly spoken: SpokenUtterance[] = [];
  stops = 0;
  /** When set, speak throws it. */
  speakError: Error | null = null;
  /** When set, stop throws it. */
  stopError: Error | null = null;

  async isLanguageAvailable(language: string): Promise<boolean> {
    this.asked.push(language);
    return this.voices.some((v) => sameLanguageTag(v, language));
  }

  async speak(text: string, utterance: Utterance): Promise<void> {
    if (this.speakError) throw this.speakError;
    this.spoken.push({ text, ...utterance });
  }

  async stop(): Promise<void> {
    this.stops += 1;
    if (this.stopError) throw this.stopError;
  }

  /** The utterance spoken last. */
  get last(): SpokenUtterance | undefined {
    return this.spoken.at(-1);
  }

  /** Ends an utterance (the last by default), as the platform does when it has spoken it. */
  finish(u: SpokenUtterance | undefined = this.last): void {
    u?.onDone();
  }

  fail(message: string, u: SpokenUtterance | undefined = this.last): void {
    u?.onError(message);
  }
}
