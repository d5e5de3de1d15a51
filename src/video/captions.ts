// Captions from the voice's script: the spoken words cut into phrases that fit the caption
// box, and each phrase given a share of the voice's time that grows with its length. The
// same proportional rule divides a video among the scenes of a plan. Pure functions; the
// text measure is passed in, so the phrases are the same wherever they are made. Lengths are
// UTF-16 code units: each Latin or Devanagari letter, mark or sign counts one.
import type { CaptionSize } from '../api/records/video';

/** The width in pixels of a text set on one line in the caption font at a font size. */
export type TextMeasure = (text: string, fontSize: number) => number;

/** Caption font sizes in pixels of the 1080 × 1920 frame. */
export const CAPTION_FONT_SIZES: Readonly<Record<CaptionSize, number>> = Object.freeze({ small: 48, medium: 58, large: 70 });

/** The widest caption line, in frame pixels. */
export const CAPTION_LINE_WIDTH = 920;
const MAX_LINES = 2;
/** A clause mark ends a phrase only once the phrase is at least this long. */
const CLAUSE_PHRASE_LENGTH = 18;

// A word ending in a sentence or clause mark, followed by nothing but closing marks
// (" ' ” ’ )): "stop.”" ends a sentence, "3.5kg" does not.
const SENTENCE_END = /[.!?।？！]["'”’)]*$/;
const CLAUSE_MARK = /[,;:—]["'”’)]*$/;
const DIRECTION = /\[[^\]]*\]/g;

/**
 * Rounds to the nearest whole number with halves away from zero (2.5 → 3, −2.5 → −3), where
 * Math.round takes −2.5 to −2.
 */
export function roundHalfAway(x: number): number {
  return x < 0 ? 0 - Math.round(-x) : Math.round(x);
}

/** The words the voice speaks: bracketed directions ([pause]) out, white space collapsed, trimmed. */
export function spokenWords(script: string): string {
  return script.replace(DIRECTION, ' ').replace(/\s+/g, ' ').trim();
}

function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

/** The lines a text takes in the caption box; a word wider than a line stands alone, unbroken. */
export function wrapWords(text: string, fontSize: number, measure: TextMeasure): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of wordsOf(text)) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(candidate, fontSize) > CAPTION_LINE_WIDTH) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * The caption phrases of the words: at most two lines each, ending after every sentence and
 * after a clause mark once the phrase is long enough.
 */
export function captionChunks(words: string, size: CaptionSize, measure: TextMeasure): string[] {
  const fontSize = CAPTION_FONT_SIZES[size];
  const phrases: string[] = [];
  let phrase = '';
  for (const word of wordsOf(words)) {
    let candidate = phrase === '' ? word : `${phrase} ${word}`;
    if (phrase !== '' && wrapWords(candidate, fontSize, measure).length > MAX_LINES) {
      phrases.push(phrase);
      candidate = word;
    }
    if (SENTENCE_END.test(word) || (CLAUSE_MARK.test(word) && candidate.length >= CLAUSE_PHRASE_LENGTH)) {
      phrases.push(candidate);
      phrase = '';
    } else {
      phrase = candidate;
    }
  }
  if (phrase !== '') phrases.push(phrase);
  return phrases;
}

/** A phrase with its start and end, whole microseconds within the voice. */
export interface TimedPhrase {
  readonly phrase: string;
  readonly start: number;
  readonly end: number;
}

/** A span of whole microseconds. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

function visibleUnits(text: string): number {
  return text.replace(/\s/g, '').length;
}

/** The phrases laid end to end over the length, each weighing its visible code units plus 2. */
export function layOver(phrases: readonly string[], length: number): TimedPhrase[] {
  if (phrases.length === 0) return [];
  const weights = phrases.map((p) => visibleUnits(p) + 2);
  const total = weights.reduce((a, b) => a + b, 0);
  const starts: number[] = [];
  let before = 0;
  for (const w of weights) {
    starts.push(roundHalfAway((before / total) * length));
    before += w;
  }
  return phrases.map((phrase, i) => Object.freeze({ phrase, start: starts[i], end: i + 1 < starts.length ? starts[i + 1] : length }));
}

/**
 * The length divided among weights (a plan's seconds per scene) in proportion; negative or
 * missing weights count 0, and when all are 0 each counts 1.
 */
export function sceneSpans(weights: readonly number[], length: number): Span[] {
  if (weights.length === 0) return [];
  let counted = weights.map((w) => (Number.isNaN(w) || w < 0 ? 0 : w));
  let sum = counted.reduce((a, b) => a + b, 0);
  if (sum === 0) {
    counted = counted.map(() => 1);
    sum = counted.length;
  }
  const spans: Span[] = [];
  let before = 0;
  for (let i = 0; i < counted.length; i++) {
    const start = roundHalfAway((before / sum) * length);
    before += counted[i];
    const end = i === counted.length - 1 ? length : roundHalfAway((before / sum) * length);
    spans.push(Object.freeze({ start, end }));
  }
  return spans;
}
