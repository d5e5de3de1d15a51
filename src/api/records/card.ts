// The knowledge card the server makes of one save, with its parts. The app only reads cards:
// a changed card is replaced by the copy the server returns. A key of the wrong type is a
// broken reply and fails with a TypeError; only the lists of texts and a few switches are read
// loosely, as noted at each key.
import {
  type JsonObject,
  isObject,
  objectsOf,
  optBool,
  optInt,
  optObject,
  optReal,
  optString,
  real,
  string,
  textList,
  textOf,
} from '../json';
import { CardSection } from './sections';
import { englishUnlessHindi as language } from '../language';

/** The state of a card on the server; pending and processing mean it is still being made. */
export type CardStatus = 'pending' | 'processing' | 'ready' | 'failed' | 'rejected';

export const CARD_STATUSES: readonly CardStatus[] = ['pending', 'processing', 'ready', 'failed', 'rejected'];

/** Any word the app does not know, or no status at all, is a card still waiting to be made. */
export function cardStatusFrom(v: string | null): CardStatus {
  switch (v) {
    case 'ready':
    case 'failed':
    case 'rejected':
    case 'processing':
      return v;
    default:
      return 'pending';
  }
}

/** How an entity is backed: found in the saved item, or added by the server. */
export type Grounding = 'grounded' | 'inferred';

export class CardSource {
  constructor(
    readonly platform: string,
    readonly url: string,
    readonly creatorHandle: string | null,
    readonly thumbnailUrl: string | null,
  ) {}

  static fromJson(o: JsonObject | null): CardSource | null {
    if (o === null) return null;
    const source = new CardSource(
      string(o, 'platform', 'unknown'),
      string(o, 'url'),
      optString(o, 'creator_handle'),
      optString(o, 'thumbnail_url'),
    );
    // Checked for their type, not kept.
    optString(o, 'creator_url');
    optReal(o, 'duration_seconds');
    optString(o, 'posted_at');
    return source;
  }
}

export class CardEntity {
  constructor(
    /** The kind of thing named: place, price, date, product, person ... */
    readonly type: string,
    readonly value: string,
    readonly grounding: Grounding,
    readonly normalised: string | null,
  ) {}

  static fromJson(o: JsonObject): CardEntity {
    const entity = new CardEntity(
      string(o, 'type', 'topic'),
      string(o, 'value'),
      o.grounding === 'inferred' ? 'inferred' : 'grounded',
      optString(o, 'normalised'),
    );
    optString(o, 'evidence');
    optReal(o, 'span_start');
    optReal(o, 'span_end');
    optReal(o, 'lat');
    optReal(o, 'lng');
    return entity;
  }
}

export class CardClaim {
  constructor(
    readonly text: string,
    readonly credibility: string,
    /** The words of the item that back the claim. */
    readonly evidence: string | null,
  ) {}

  static fromJson(o: JsonObject): CardClaim {
    const claim = new CardClaim(string(o, 'text'), string(o, 'credibility', 'stated'), optString(o, 'evidence'));
    optReal(o, 'span_start');
    optReal(o, 'span_end');
    return claim;
  }
}

/** A suggested next step. */
export class CardAction {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly payload: Readonly<Record<string, string>>,
  ) {}

  static fromJson(o: JsonObject): CardAction {
    const payload: Record<string, string> = {};
    const p = o.payload;
    if (isObject(p)) for (const k of Object.keys(p)) payload[k] = textOf(p[k]);
    return new CardAction(string(o, 'type', 'open_source'), string(o, 'label', 'Open'), payload);
  }
}

/** How far the making of a card has come: the step under way and the seconds spent in it. */
export class CardProgress {
  constructor(
    readonly stage: string,
    readonly stageSeconds: number,
  ) {}

  /** Null unless the value is an object with a text "stage". */
  static fromJson(v: unknown): CardProgress | null {
    if (!isObject(v) || typeof v.stage !== 'string') return null;
    const progress = new CardProgress(v.stage, optInt(v, 'stage_seconds') ?? 0);
    optReal(v, 'seconds');
    return progress;
  }
}

export interface KnowledgeCardFields {
  id: string;
  status: CardStatus;
  title: string;
  summaryShort: string;
  /** The key points. */
  summaryStd: string[];
  summaryLong: string;
  take: string;
  category: string;
  tags: string[];
  confidence: number;
  notices: string[];
  uncertainties: string[];
  entities: CardEntity[];
  claims: CardClaim[];
  actions: CardAction[];
  source: CardSource | null;
  transcript: string | null;
  /** The text read from the picture or the screen. */
  ocrText: string | null;
  readTimeMin: number | null;
  /** As the server sent it; null means the card has not been read. */
  readAt: string | null;
  failureReason: string | null;
  /** "free", or "full" for a full-quality card. */
  quality: string;
  section: CardSection | null;
  progress: CardProgress | null;
  favourite: boolean;
  archived: boolean;
  /** The user's collections that hold the card. */
  collectionIds: string[];
  /** "en" or "hi". */
  writtenIn: string;
  /** The language this copy is shown in: "en" or "hi". */
  shownIn: string;
}

export class KnowledgeCard implements KnowledgeCardFields {
  readonly id: string;
  readonly status: CardStatus;
  readonly title: string;
  readonly summaryShort: string;
  readonly summaryStd: string[];
  readonly summaryLong: string;
  readonly take: string;
  readonly category: string;
  readonly tags: string[];
  readonly confidence: number;
  readonly notices: string[];
  readonly uncertainties: string[];
  readonly entities: CardEntity[];
  readonly claims: CardClaim[];
  readonly actions: CardAction[];
  readonly source: CardSource | null;
  readonly transcript: string | null;
  readonly ocrText: string | null;
  readonly readTimeMin: number | null;
  readonly readAt: string | null;
  readonly failureReason: string | null;
  readonly quality: string;
  readonly section: CardSection | null;
  readonly progress: CardProgress | null;
  readonly favourite: boolean;
  readonly archived: boolean;
  readonly collectionIds: string[];
  readonly writtenIn: string;
  readonly shownIn: string;

  constructor(f: KnowledgeCardFields) {
    this.id = f.id;
    this.status = f.status;
    this.title = f.title;
    this.summaryShort = f.summaryShort;
    this.summaryStd = f.summaryStd;
    this.summaryLong = f.summaryLong;
    this.take = f.take;
    this.category = f.category;
    this.tags = f.tags;
    this.confidence = f.confidence;
    this.notices = f.notices;
    this.uncertainties = f.uncertainties;
    this.entities = f.entities;
    this.claims = f.claims;
    this.actions = f.actions;
    this.source = f.source;
    this.transcript = f.transcript;
    this.ocrText = f.ocrText;
    this.readTimeMin = f.readTimeMin;
    this.readAt = f.readAt;
    this.failureReason = f.failureReason;
    this.quality = f.quality;
    this.section = f.section;
    this.progress = f.progress;
    this.favourite = f.favourite;
    this.archived = f.archived;
    this.collectionIds = f.collectionIds;
    this.writtenIn = f.writtenIn;
    this.shownIn = f.shownIn;
  }

  /** Never fails for missing keys: an empty object is a pending card without an id, titled "Untitled". */
  static fromJson(o: JsonObject): KnowledgeCard {
    const writtenIn = language(o.written_in);
    const shown = o.shown_in;
    const card = new KnowledgeCard({
      id: string(o, 'id'),
      status: cardStatusFrom(optString(o, 'status')),
      title: string(o, 'title', 'Untitled'),
      summaryShort: string(o, 'summary_short'),
      summaryStd: textList(o.summary_std),
      summaryLong: string(o, 'summary_long'),
      take: string(o, 'take'),
      category: string(o, 'category', 'other'),
      tags: textList(o.tags),
      confidence: real(o, 'confidence'),
      notices: textList(o.notices),
      uncertainties: textList(o.uncertainties),
      entities: objectsOf(o, 'entities', CardEntity.fromJson),
      claims: objectsOf(o, 'claims', CardClaim.fromJson),
      actions: objectsOf(o, 'actions', CardAction.fromJson),
      source: CardSource.fromJson(optObject(o, 'source')),
      transcript: optString(o, 'transcript'),
      ocrText: optString(o, 'ocr_text'),
      readTimeMin: optInt(o, 'read_time_min'),
      readAt: optString(o, 'read_at'),
      failureReason: optString(o, 'failure_reason'),
      quality: string(o, 'quality', 'free'),
      section: CardSection.fromJson(o.section),
      progress: CardProgress.fromJson(o.progress),
      favourite: o.favourite === true,
      archived: o.archived === true,
      collectionIds: textList(o.collection_ids),
      writtenIn,
      shownIn: shown === undefined || shown === null ? writtenIn : language(shown),
    });
    // Checked for their type, not kept.
    optString(o, 'created_at');
    optString(o, 'language');
    optBool(o, 'sponsored');
    return card;
  }

  /** Still being made on the server. */
  get isPending(): boolean {
    return this.status === 'pending' || this.status === 'processing';
  }

  /** The entities grouped by type, types in the order they first occur. */
  get entitiesByType(): Map<string, CardEntity[]> {
    const groups = new Map<string, CardEntity[]>();
    for (const e of this.entities) {
      const g = groups.get(e.type);
      if (g) g.push(e);
      else groups.set(e.type, [e]);
    }
    return groups;
  }
}

/** The reply to a save: the new card, still being made. */
export class CaptureResponse {
  constructor(readonly card: KnowledgeCard) {}

  static fromJson(o: JsonObject): CaptureResponse {
    const card = KnowledgeCard.fromJson(optObject(o, 'card') ?? {});
    optString(o, 'job_id');
    return new CaptureResponse(card);
  }
}
