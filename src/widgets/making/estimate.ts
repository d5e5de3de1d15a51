// How far along the server is with a card it is making. The server reports only the stage it is
// in and the seconds spent there; the app turns that into a percentage that rises smoothly, a
// sentence that changes every 3 seconds and one of five steps. Pure: a table and a formula.
import type { CardProgress } from '../../api/records/card';

export interface _Stage {
  /** The percent at the start of the stage. */
  readonly from: number;
  /** The percent the stage leads towards (never reached: see makingState). */
  readonly to: number;
  /** Seconds: the time constant of the curve. */
  readonly tau: number;
  /** 0..4, an index into MAKING_STEPS. */
  readonly step: number;
  /** The English sentences of the stage, at least one, shown in turn. */
  readonly texts: readonly string[];
}

function stage(from: number, to: number, tau: number, step: number, texts: string[]): _Stage {
  return Object.freeze({ from, to, tau, step, texts: Object.freeze(texts) });
}

/** The stages by the server's name for them. */
export const STAGES: Readonly<Record<string, _Stage>> = Object.freeze({
  queued: stage(2, 6, 4, 0, ['Getting in line...', 'Waiting for a free moment...']),
  fetch: stage(6, 20, 10, 0, ['Fetching the reel...', 'Getting the video...']),
  dedupe: stage(20, 24, 2, 0, ['Checking whether Tirvo has seen it before...']),
  transcribe: stage(24, 58, 18, 1, ['Listening to what is said...', 'Reading the text on screen...', 'Turning speech into words...']),
  ocr: stage(40, 58, 10, 1, ['Reading the text on screen...']),
  extract: stage(58, 82, 14, 2, ['Pulling out the places, prices and steps...', 'Writing your card...', 'Picking out the key points...']),
  verify: stage(82, 86, 2, 3, ['Checking every fact against the reel...']),
  safety: stage(86, 88, 1, 3, ['Running safety checks...']),
  enrich: stage(88, 94, 8, 3, ['Finding the places on the map...', 'Shaping the recipe, workout or trip...']),
  store: stage(94, 97, 2, 4, ['Saving your card...']),
  embed: stage(97, 99, 2, 4, ['Almost done...']),
});

/** The five steps the card screen lists, by number. */
export const MAKING_STEPS: readonly string[] = Object.freeze([
  'Getting the reel',
  'Listening and reading',
  'Writing your card',
  'Checking the facts',
  'Saving',
]);

/** Each English step name and sentence in Hindi. */
export const MAKING_HINDI: Readonly<Record<string, string>> = Object.freeze({
  'Getting the reel': 'रील ला रहे हैं',
  'Listening and reading': 'सुन और पढ़ रहे हैं',
  'Writing your card': 'आपका कार्ड लिख रहे हैं',
  'Checking the facts': 'तथ्य जांच रहे हैं',
  Saving: 'सेव कर रहे हैं',
  'Getting in line...': 'लाइन में लग रहे हैं...',
  'Waiting for a free moment...': 'खाली पल का इंतज़ार कर रहे हैं...',
  'Fetching the reel...': 'रील ला रहे हैं...',
  'Getting the video...': 'वीडियो ला रहे हैं...',
  'Checking whether Tirvo has seen it before...': 'देख रहे हैं कि Tirvo ने इसे पहले देखा है या नहीं...',
  'Listening to what is said...': 'जो कहा गया, उसे सुन रहे हैं...',
  'Reading the text on screen...': 'स्क्रीन पर लिखा पढ़ रहे हैं...',
  'Turning speech into words...': 'बोली को शब्दों में बदल रहे हैं...',
  'Pulling out the places, prices and steps...': 'जगहें, कीमतें और स्टेप्स निकाल रहे हैं...',
  'Writing your card...': 'आपका कार्ड लिख रहे हैं...',
  'Picking out the key points...': 'मुख्य बातें चुन रहे हैं...',
  'Checking every fact against the reel...': 'हर तथ्य को रील से मिला रहे हैं...',
  'Running safety checks...': 'सुरक्षा जांच कर रहे हैं...',
  'Finding the places on the map...': 'जगहें मैप पर ढूंढ रहे हैं...',
  'Shaping the recipe, workout or trip...': 'रेसिपी, वर्कआउट या ट्रिप तैयार कर रहे हैं...',
  'Saving your card...': 'आपका कार्ड सेव कर रहे हैं...',
  'Almost done...': 'बस हो ही गया...',
});

export interface MakingState {
  /** 1..99. */
  readonly percent: number;
  /** The English sentence (shown through makingText). */
  readonly text: string;
  /** 0..4. */
  readonly step: number;
}

/**
 * The estimate for a card in the given stage, `elapsedMs` after the app last heard from the
 * server. A card without progress, or in a stage the app does not know, counts as queued.
 */
export function makingState(progress: CardProgress | null, elapsedMs: number): MakingState {
  const row = (progress !== null && Object.prototype.hasOwnProperty.call(STAGES, progress.stage) ? STAGES[progress.stage] : null) ?? STAGES.queued;
  const t = (progress?.stageSeconds ?? 0) + Math.trunc(elapsedMs) / 1000;
  // 0.95 keeps every stage below its "to": a stage ends when the server says so, not by the clock.
  const raw = Math.floor(row.from + (row.to - row.from) * (1 - Math.exp(-t / row.tau)) * 0.95);
  const percent = Number.isFinite(raw) ? Math.min(99, Math.max(1, raw)) : 1;
  const n = row.texts.length;
  const turn = Number.isFinite(t) ? Math.trunc(t / 3) : 0;
  const text = row.texts[((turn % n) + n) % n];
  return { percent, text, step: row.step };
}

/** The text to show for an English step name or sentence: the Hindi one in a Hindi app, when the table has it. */
export function makingText(context: { readonly localeName: string }, english: string): string {
  if (context.localeName.startsWith('hi') && Object.prototype.hasOwnProperty.call(MAKING_HINDI, english)) return MAKING_HINDI[english];
  return english;
}
