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

  // Read straight from the reply: no fields object between the reply and the card, and every
  // card gets its keys in one order (one shape for the engine). Keys are checked in this order,
  // so a reply with several wrong keys names the same one first.
  private constructor(o: JsonObject) {
    this.id = stringValue(o.id, 'id');
    this.status = cardStatusFrom(optStringValue(o.status, 'status'));
    this.title = stringValue(o.title, 'title', 'Untitled');
    this.summaryShort = stringValue(o.summary_short, 'summary_short');
    this.summaryStd = textList(o.summary_std);
    this.summaryLong = stringValue(o.summary_long, 'summary_long');
    this.take = stringValue(o.take, 'take');
    this.category = stringValue(o.category, 'category', 'other');
    this.tags = textList(o.tags);
    this.confidence = realValue(o.confidence, 'confidence');
    this.notices = textList(o.notices);
    this.uncertainties = textList(o.uncertainties);
    this.entities = objectsOfValue(o.entities, 'entities', CardEntity.fromJson);
    this.claims = objectsOfValue(o.claims, 'claims', CardClaim.fromJson);
    this.actions = objectsOfValue(o.actions, 'actions', CardAction.fromJson);
    this.source = CardSource.fromJson(optObjectValue(o.source, 'source'));
    this.transcript = optStringValue(o.transcript, 'transcript');
    this.ocrText = optStringValue(o.ocr_text, 'ocr_text');
    this.readTimeMin = optIntValue(o.read_time_min, 'read_time_min');
    this.readAt = optStringValue(o.read_at, 'read_at');
    this.failureReason = optStringValue(o.failure_reason, 'failure_reason');
    this.quality = stringValue(o.quality, 'quality', 'free');
    this.section = CardSection.fromJson(o.section);
    this.progress = CardProgress.fromJson(o.progress);
    this.favourite = o.favourite === true;
    this.archived = o.archived === true;
    this.collectionIds = textList(o.collection_ids);
    const writtenIn = language(o.written_in);
    this.writtenIn = writtenIn;
    const shown = o.shown_in;
    this.shownIn = shown === undefined || shown === null ? writtenIn : language(shown);
    // Checked for their type, not kept.
    optStringValue(o.created_at, 'created_at');
    optStringValue(o.language, 'language');
    optBoolValue(o.sponsored, 'sponsored');
  }

  /** Never fails for missing keys: an empty object is a pending card without an id, titled "Untitled". */
  static fromJson(o: JsonObject): KnowledgeCard {
    return new KnowledgeCard(o);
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
