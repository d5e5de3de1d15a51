// Questions asked of the user's saves, their answers and the threads they sit in. Entries and
// threads without a text id are not records at all (the reader gives null); any other key
// holding a value of the wrong type fails the whole reading with a type error.
import { isObject, list, optInt, optString, optTimeText, string } from '../json';
import { WebSource } from './related';

/** A card that an answer draws on. */
export class CitedCard {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  /** Null for anything but an object with a text id. */
  static fromJson(value: unknown): CitedCard | null {
    if (!isObject(value) || typeof value.id !== 'string') return null;
    return new CitedCard(value.id, string(value, 'title'));
  }
}

export interface AskEntryFields {
  id: string;
  question: string;
  status: string;
  /** The answer in Markdown; null while there is none. */
  answer: string | null;
  cards: CitedCard[];
  followUps: string[];
  threadId: string | null;
  /** "saves", "web" or "both": where the answer came from. */
  from: string;
  sources: WebSource[];
  createdAt: Date | null;
  finishedAt: Date | null;
  /** What the server is doing while the answer is pending ("web": searching the web). */
  stage: string | null;
  /** Why the answer failed, when the server says. */
  error: string | null;
}

export class AskEntry implements AskEntryFields {
  readonly id!: string;
  readonly question!: string;
  readonly status!: string;
  readonly answer!: string | null;
  readonly cards!: CitedCard[];
  readonly followUps!: string[];
  readonly threadId!: string | null;
  readonly from!: string;
  readonly sources!: WebSource[];
  readonly createdAt!: Date | null;
  readonly finishedAt!: Date | null;
  readonly stage!: string | null;
  readonly error!: string | null;

  constructor(fields: AskEntryFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The entry, or null when the value is not an object with a text id. */
  static fromJson(value: unknown): AskEntry | null {
    if (!isObject(value) || typeof value.id !== 'string') return null;
    const cards: CitedCard[] = [];
    for (const item of list(value, 'cards')) {
      const card = CitedCard.fromJson(item);
      if (card) cards.push(card);
    }
    return new AskEntry({
      id: value.id,
      question: string(value, 'question'),
      status: string(value, 'status', 'pending'),
      answer: optString(value, 'answer'),
      cards,
      followUps: list(value, 'follow_ups').filter((x): x is string => typeof x === 'string' && x !== ''),
      threadId: optString(value, 'thread_id'),
      from: string(value, 'from', 'saves'),
      sources: WebSource.listFrom(value.sources),
      createdAt: optTimeText(value, 'created_at'),
      finishedAt: optTimeText(value, 'finished_at'),
      stage: optString(value, 'stage'),
      error: optString(value, 'error'),
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }

  get usedWeb(): boolean {
    return this.from === 'web' || this.from === 'both';
  }

  get searchingWeb(): boolean {
    return this.status === 'pending' && this.stage === 'web';
  }
}

/** One conversation in the list of threads. */
export class AskThread {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly asks: number,
    readonly lastQuestion: string | null,
    readonly updatedAt: Date,
  ) {
    Object.freeze(this);
  }

  /** The thread, or null when the value is not an object with a text id. */
  static fromJson(value: unknown): AskThread | null {
    if (!isObject(value) || typeof value.id !== 'string') return null;
    return new AskThread(
      value.id,
      string(value, 'title'),
      optInt(value, 'asks') ?? 0,
      optString(value, 'last_question'),
      optTimeText(value, 'updated_at') ?? new Date(),
    );
  }
}

/** One thread's entries and its title, as the thread endpoint answers. */
export interface AskThreadAsks {
  asks: AskEntry[];
  title: string;
}
