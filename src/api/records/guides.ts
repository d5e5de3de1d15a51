// Guides made from a card: a trip plan, a study path and a script to remake the reel, with
// their plain-text renderings. Guides are generated text, so these readers are forgiving:
// a missing or oddly typed key takes its default, and only a number that is not a number
// fails the reading (a day count or an amount that cannot be read is not guessed at).
import { type JsonObject, isObject, objectsIn, textList, textOf } from '../json';
import { type GuideKind, guideKindFrom } from './guideKinds';
import { rupeeRange } from './money';

export { GUIDE_KINDS, type GuideKind, guideKindFrom } from './guideKinds';

// ---- the guides file's own readers ----

// Texts take any value's text form; lists of texts drop the empty ones; lists of objects keep
// only the objects. None of these ever fails.
const _s = textOf;
const _strings = textList;
const _maps = objectsIn;

/** Whole number: missing or null is none; a number is cut toward zero; anything else fails. */
function _i(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new TypeError(`"${key}" should be a number, got ${Array.isArray(v) ? 'list' : typeof v}`);
  }
  return Math.trunc(v);
}

function _object(v: unknown): JsonObject {
  return isObject(v) ? v : {};
}

/** Writes lines, each ended by a line break, and trims the whole. */
function render(lines: string[]): string {
  return lines.map((l) => `${l}\n`).join('').trim();
}

// ---- the guide record ----

export class Guide {
  constructor(
    readonly kind: GuideKind,
    readonly status: string,
    /** The raw content object, read into its record at each use. */
    readonly content: JsonObject | null,
    readonly quality: string,
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Guide {
    const error = json.error;
    if (error !== undefined && error !== null && typeof error !== 'string') {
      throw new TypeError('"error" should be a text or null');
    }
    // Read for their form only.
    _s(json.card_id);
    _s(json.options);
    return new Guide(
      guideKindFrom(_s(json.kind)) ?? 'remake',
      _s(json.status) || 'pending',
      isObject(json.content) ? json.content : null,
      _s(json.quality) || 'free',
      typeof error === 'string' ? error : null,
    );
  }

  get isReady(): boolean {
    return this.status === 'ready' && this.content !== null;
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get trip(): TripPlan | null {
    return this.kind === 'trip' && this.content ? TripPlan.fromJson(this.content) : null;
  }

  get study(): StudyGuide | null {
    return this.kind === 'study' && this.content ? StudyGuide.fromJson(this.content) : null;
  }

  get remake(): RemakeScript | null {
    return this.kind === 'remake' && this.content ? RemakeScript.fromJson(this.content) : null;
  }
}

// ---- trip plan ----

export class TripRoute {
  constructor(
    readonly mode: string,
    readonly summary: string,
    readonly legs: string[],
    readonly duration: string,
    readonly costMin: number | null,
    readonly costMax: number | null,
    readonly tags: string[],
    readonly tips: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TripRoute {
    return new TripRoute(
      _s(json.mode),
      _s(json.summary),
      _strings(json.legs),
      _s(json.duration),
      _i(json.cost_inr_min, 'cost_inr_min'),
      _i(json.cost_inr_max, 'cost_inr_max'),
      _strings(json.tags),
      _s(json.tips),
    );
  }
}

export class TripDay {
  constructor(
    readonly day: number,
    readonly title: string,
    readonly plan: string[],
    readonly stay: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TripDay {
    return new TripDay(_i(json.day, 'day') ?? 1, _s(json.title), _strings(json.plan), _s(json.stay));
  }
}

export class TripPlan {
  constructor(
    readonly destination: string,
    readonly from: string,
    readonly bestTime: string,
    readonly days: number,
    readonly routes: TripRoute[],
    readonly itinerary: TripDay[],
    readonly localTransport: string[],
    readonly stayPerNight: number | null,
    readonly foodPerDay: number | null,
    readonly totalMin: number | null,
    readonly totalMax: number | null,
    readonly budgetNotes: string,
    readonly places: string[],
    readonly warnings: string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TripPlan {
    const budget = _object(json.budget);
    return new TripPlan(
      _s(json.destination),
      _s(json.from),
      _s(json.best_time),
      _i(json.days, 'days') ?? 3,
      _maps(json.routes).map(TripRoute.fromJson),
      _maps(json.itinerary).map(TripDay.fromJson),
      _strings(json.local_transport),
      _i(budget.stay_per_night_inr, 'stay_per_night_inr'),
      _i(budget.food_per_day_inr, 'food_per_day_inr'),
      _i(budget.total_min_inr, 'total_min_inr'),
      _i(budget.total_max_inr, 'total_max_inr'),
      _s(budget.notes),
      _strings(json.places),
      _strings(json.warnings),
    );
  }

  /** The plan as plain text for copying and sharing, in English. */
  get asText(): string {
    const lines = [`${this.from} → ${this.destination} · ${this.days} days`];
    if (this.bestTime !== '') lines.push(`Best time: ${this.bestTime}`);
    lines.push('');
    for (const r of this.routes) {
      lines.push(`${r.mode}: ${r.summary} · ${rupeeRange(r.costMin, r.costMax)} · ${r.duration}`);
    }
    lines.push('');
    for (const d of this.itinerary) {
      lines.push(`Day ${d.day}: ${d.title}`);
      for (const line of d.plan) lines.push(`  - ${line}`);
    }
    lines.push('');
    lines.push('Costs are estimates. Check before booking.');
    return render(lines);
  }
}

// ---- study path ----

export class RoadmapStep {
  constructor(
    readonly title: string,
    readonly whatToDo: string,
    readonly time: string,
    readonly cardIds: string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RoadmapStep {
    return new RoadmapStep(_s(json.title), _s(json.do), _s(json.time), _strings(json.card_ids));
  }
}

/** A pair of texts: a term and its explanation, or a question and its answer. */
export type TextPair = readonly [string, string];

export class StudyGuide {
  constructor(
    readonly topic: string,
    readonly level: string,
    readonly summary: string,
    readonly prerequisites: string[],
    readonly keyConcepts: TextPair[],
    readonly roadmap: RoadmapStep[],
    readonly practice: string[],
    readonly quiz: TextPair[],
    readonly nextTopics: string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StudyGuide {
    return new StudyGuide(
      _s(json.topic),
      _s(json.level),
      _s(json.summary),
      _strings(json.prerequisites),
      _maps(json.key_concepts).map((m): TextPair => [_s(m.term), _s(m.explanation)]),
      _maps(json.roadmap).map(RoadmapStep.fromJson),
      _strings(json.practice),
      _maps(json.quiz).map((m): TextPair => [_s(m.question), _s(m.answer)]),
      _strings(json.next_topics),
    );
  }

  /** The study path as plain text for copying and sharing, in English. */
  get asText(): string {
    const lines = [`${this.topic} (${this.level})`];
    if (this.summary !== '') lines.push('', this.summary);
    lines.push('');
    this.roadmap.forEach((step, i) => {
      lines.push(`${i + 1}. ${step.title}${step.time !== '' ? ` (${step.time})` : ''}`);
      lines.push(`   ${step.whatToDo}`);
    });
    return render(lines);
  }
}

// ---- remake script ----

export class Scene {
  constructor(
    /** The scene's time span as the server words it ("0-3s"); a number becomes its text. */
    readonly seconds: string,
    readonly shot: string,
    readonly say: string,
    readonly onScreenText: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Scene {
    return new Scene(_s(json.seconds), _s(json.shot), _s(json.say), _s(json.on_screen_text));
  }
}

export class RemakeScript {
  constructor(
    readonly idea: string,
    readonly format: string,
    readonly durationSeconds: number,
    readonly language: string,
    readonly hookLine: string,
    readonly hookVisual: string,
    readonly scenes: Scene[],
    readonly caption: string,
    readonly hashtags: string[],
    readonly callToAction: string,
    readonly music: string,
    readonly filmingTips: string[],
    readonly makeItYours: string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RemakeScript {
    const hook = _object(json.hook);
    return new RemakeScript(
      _s(json.idea),
      _s(json.format).replace(/_/g, ' '),
      _i(json.duration_seconds, 'duration_seconds') ?? 45,
      _s(json.language),
      _s(hook.line),
      _s(hook.visual),
      _maps(json.scenes).map(Scene.fromJson),
      _s(json.caption),
      _strings(json.hashtags),
      _s(json.call_to_action),
      _s(json.music),
      _strings(json.filming_tips),
      _strings(json.make_it_yours),
    );
  }

  /** The script as plain text for copying and sharing, in English. */
  get asText(): string {
    const lines = [this.idea, `${this.format} · ${this.durationSeconds}s`, '', `HOOK: ${this.hookLine}`, ''];
    for (const s of this.scenes) {
      lines.push(`[${s.seconds}] ${s.shot}`);
      if (s.say !== '') lines.push(`  Say: ${s.say}`);
      if (s.onScreenText !== '') lines.push(`  Text: ${s.onScreenText}`);
    }
    if (this.caption !== '') lines.push('', `Caption: ${this.caption}`);
    if (this.hashtags.length > 0) lines.push(this.hashtags.join(' '));
    return render(lines);
  }
}
