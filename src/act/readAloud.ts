// Reading a card aloud with the phone's own voices. The card screen's Listen chip holds the one
// reader of the state container; the reader picks a voice for the card's language, starts the
// speech and tells the chip when it ends.
import type { KnowledgeCard } from '@/api';
import { type Speech, speech } from '@/platform/speech';
import { atom } from '@/state/core';

export type ListenResult = 'started' | 'noVoice' | 'failed';

/** The longest text read, in UTF-16 code units (the phone's engine refuses longer ones). */
export const SPEECH_MAX = 3_900;

/** The voices tried for a language, in order: Hindi has one; English tries the Indian voice first. */
export function voicesFor(language: string): readonly string[] {
  return language === 'hi' ? ['hi-IN'] : ['en-IN', 'en-GB', 'en-US'];
}

/** What is read: the title, the short summary when there is one, the key points; one per line. */
export function cardSpeech(card: KnowledgeCard): string {
  const lines = [card.title];
  if (card.summaryShort !== '') lines.push(card.summaryShort);
  lines.push(...card.summaryStd);
  const text = lines.join('\n');
  return text.length > SPEECH_MAX ? text.slice(0, SPEECH_MAX) : text;
}

export interface CardReader {
  /**
   * Starts reading text in language ("en" or "hi"); answers once the speech has started or
   * failed to start. onDone follows when the speech ends or fails, for the newest reading only.
   */
  read(text: string, language: string, onDone: () => void): Promise<ListenResult>;
  /** Stops any speech; never fails, and never calls onDone. */
  stop(): Promise<void>;
}

/**
 * The reader over the phone's text-to-speech. The platform's callbacks belong to each
 * utterance, so each reading gets a number: only the newest reading's end is passed on, and a
 * stop makes every earlier reading stale, so its late end or error (the engine reports the cut)
 * calls nothing.
 */
export class PhoneCardReader implements CardReader {
  private reading = 0;

  constructor(private readonly tts: Speech) {}

  async read(text: string, language: string, onDone: () => void): Promise<ListenResult> {
    const mine = ++this.reading;
    const finished = () => {
      if (mine === this.reading) {
        // Once only: an engine may report an error after the end.
        this.reading += 1;
        onDone();
      }
    };
    try {
      let voice: string | null = null;
      for (const v of voicesFor(language)) {
        if (await this.tts.isLanguageAvailable(v)) {
          voice = v;
          break;
        }
      }
      if (voice === null) return 'noVoice';
      // A stop (or a newer reading) came while the voices were looked at: it has taken over,
      // so nothing is spoken and there is nothing to report.
      if (mine !== this.reading) return 'started';
      await this.tts.speak(text, { language: voice, onDone: finished, onError: finished });
      return 'started';
    } catch {
      if (mine === this.reading) this.reading += 1;
      return 'failed';
    }
  }

  async stop(): Promise<void> {
    this.reading += 1;
    try {
      await this.tts.stop();
    } catch {
      // Nothing to report: the chip has already gone back to Listen.
    }
  }
}

/** The container's one reader, made on first read and shared by every Listen chip. */
export const cardReaderProvider = atom<CardReader>(() => new PhoneCardReader(speech()));
