// The knowledge card the server makes of one save, with its parts. The app only reads cards:
// a changed card is replaced by the copy the server returns. A key of the wrong type is a
// broken reply and fails with a TypeError; only the lists of texts and a few switches are read
// loosely, as noted at each key. Each key is read where it is used (`o.title`) and its value
// checked, which keeps a page of a thousand cards close to the cost of parsing it.
import {
  type JsonObject,
  isObject,
  objectsOfValue,
  optBoolValue,
  optIntValue,
  optObjectValue,
  optRealValue,
  optStringValue,
  realValue,
  stringValue,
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
      stringValue(o.platform, 'platform', 'unknown'),
      stringValue(o.url, 'url'),
      optStringValue(o.creator_handle, 'creator_handle'),
      optStringValue(o.thumbnail_url, 'thumbnail_url'),
    );
    // Checked for their type, not kept.
    optStringValue(o.creator_url, 'creator_url');
    optRealValue(o.duration_seconds, 'duration_seconds');
    optStringValue(o.posted_at, 'posted_at');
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
      stringValue(o.type, 'type', 'topic'),
      stringValue(o.value, 'value'),
      o.grounding === 'inferred' ? 'inferred' : 'grounded',
      optStringValue(o.normalised, 'normalised'),
    );
    optStringValue(o.evidence, 'evidence');
    optRealValue(o.span_start, 'span_start');
    optRealValue(o.span_end, 'span_end');
    optRealValue(o.lat, 'lat');
    optRealValue(o.lng, 'lng');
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
    const claim = new CardClaim(stringValue(o.text, 'text'), stringValue(o.credibility, 'credibility', 'stated'), optStringValue(o.evidence, 'evidence'));
    optRealValue(o.span_start, 'span_start');
    optRealValue(o.span_end, 'span_end');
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
    return new CardAction(stringValue(o.type, 'type', 'open_source'), stringValue(o.label, 'label', 'Open'), payload);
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
    const progress = new CardProgress(v.stage, optIntValue(v.stage_seconds, 'stage_seconds') ?? 0);
    optRealValue(v.seconds, 'seconds');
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
      id: stringValue(o.id, 'id'),
      status: cardStatusFrom(optStringValue(o.status, 'status')),
      title: stringValue(o.title, 'title', 'Untitled'),
      summaryShort: stringValue(o.summary_short, 'summary_short'),
      summaryStd: textList(o.summary_std),
      summaryLong: stringValue(o.summary_long, 'summary_long'),
      take: stringValue(o.take, 'take'),
      category: stringValue(o.category, 'category', 'other'),
      tags: textList(o.tags),
      confidence: realValue(o.confidence, 'confidence'),
      notices: textList(o.notices),
      uncertainties: textList(o.uncertainties),
      entities: objectsOfValue(o.entities, 'entities', CardEntity.fromJson),
      claims: objectsOfValue(o.claims, 'claims', CardClaim.fromJson),
      actions: objectsOfValue(o.actions, 'actions', CardAction.fromJson),
      source: CardSource.fromJson(optObjectValue(o.source, 'source')),
      transcript: optStringValue(o.transcript, 'transcript'),
      ocrText: optStringValue(o.ocr_text, 'ocr_text'),
      readTimeMin: optIntValue(o.read_time_min, 'read_time_min'),
      readAt: optStringValue(o.read_at, 'read_at'),
      failureReason: optStringValue(o.failure_reason, 'failure_reason'),
      quality: stringValue(o.quality, 'quality', 'free'),
      section: CardSection.fromJson(o.section),
      progress: CardProgress.fromJson(o.progress),
      favourite: o.favourite === true,
      archived: o.archived === true,
      collectionIds: textList(o.collection_ids),
      writtenIn,
      shownIn: shown === undefined || shown === null ? writtenIn : language(shown),
    });
    // Checked for their type, not kept.
    optStringValue(o.created_at, 'created_at');
    optStringValue(o.language, 'language');
    optBoolValue(o.sponsored, 'sponsored');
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
    const card = KnowledgeCard.fromJson(optObjectValue(o.card, 'card') ?? {});
    optStringValue(o.job_id, 'job_id');
    return new CaptureResponse(card);
  }
}
