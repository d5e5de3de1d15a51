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
const SENTENCE_MARKS = '.!?।？！';
const CLAUSE_MARKS = ',;:—';
const CLOSING_MARKS = '"\'”’)';

/** The mark a word ends in before any closing marks ("" when it ends in none of them). */
function endMark(word: string): string {
  let i = word.length - 1;
  while (i >= 0 && CLOSING_MARKS.includes(word[i])) i--;
  return i >= 0 ? word[i] : '';
}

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

/**
 * Greedy line filling, one word at a time: a word goes on the current line unless that line
 * is not empty and would then measure more than a caption line.
 */
class LineFill {
  lines: string[] = [];
  line = '';
  // The last line tried with a word added, kept so that adding that word does not build it again.
  private tried = '';

  constructor(
    private readonly fontSize: number,
    private readonly measure: TextMeasure,
  ) {}

  /** Whether the word has to start a new line. */
  breaksBefore(word: string): boolean {
    if (this.line === '') return false;
    this.tried = `${this.line} ${word}`;
    return this.measure(this.tried, this.fontSize) > CAPTION_LINE_WIDTH;
  }

  add(word: string, breaks = this.breaksBefore(word)): void {
    if (breaks) {
      this.lines.push(this.line);
      this.line = word;
    } else {
      this.line = this.line === '' ? word : this.tried;
    }
    this.tried = '';
  }

  /** How many lines there are with the current one. */
  get count(): number {
    return this.lines.length + (this.line === '' ? 0 : 1);
  }
}

/** The lines a text takes in the caption box; a word wider than a line stands alone, unbroken. */
export function wrapWords(text: string, fontSize: number, measure: TextMeasure): string[] {
  const fill = new LineFill(fontSize, measure);
  for (const word of wordsOf(text)) fill.add(word);
  return fill.line === '' ? fill.lines : [...fill.lines, fill.line];
}

/**
 * The caption phrases of the words: at most two lines each, ending after every sentence and
 * after a clause mark once the phrase is long enough.
 */
export function captionChunks(words: string, size: CaptionSize, measure: TextMeasure): string[] {
  const fontSize = CAPTION_FONT_SIZES[size];
  const phrases: string[] = [];
  let phrase = '';
  // The phrase's lines as wrapWords makes them. Filling is greedy, so the lines of the phrase
  // with one more word are its lines with that word added: one measure per word, not a new
  // wrap of the whole candidate.
  let fill = new LineFill(fontSize, measure);
  for (const word of wordsOf(words)) {
    let candidate = phrase === '' ? word : `${phrase} ${word}`;
    const breaks = fill.breaksBefore(word);
    if (phrase !== '' && fill.count + (breaks ? 1 : 0) > MAX_LINES) {
      phrases.push(phrase);
      candidate = word;
      fill = new LineFill(fontSize, measure);
      fill.add(word, false);
    } else {
      fill.add(word, breaks);
    }
    const mark = endMark(word);
    if ((mark !== '' && SENTENCE_MARKS.includes(mark)) || (mark !== '' && CLAUSE_MARKS.includes(mark) && candidate.length >= CLAUSE_PHRASE_LENGTH)) {
      phrases.push(candidate);
      phrase = '';
      fill = new LineFill(fontSize, measure);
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

const SPACE = /\s/;

/** Code units that are not white space (a phrase from captionChunks holds single blanks only). */
function visibleUnits(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || (c < 0x80 ? c >= 0x09 && c <= 0x0d : SPACE.test(text[i]))) continue;
    n++;
  }
  return n;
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
