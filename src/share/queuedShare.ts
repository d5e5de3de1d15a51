// One share waiting in the offline queue, and its stored form under "offline_queue".
import { parseIsoTime } from '../api/json';

/** The stored object of one share: keys in this order, the optional ones only when present. */
export interface QueuedShareJson {
  id: string;
  user_id: string;
  queued_at: string;
  url?: string;
  text?: string;
  file_path?: string;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * A local wall-clock time as ISO-8601 without a zone: milliseconds always, microseconds only
 * when they are not 0 (2024-03-05T14:07:09.120 or 2024-03-05T14:07:09.120457).
 */
export function localIsoTime(epochUs: number): string {
  const ms = Math.floor(epochUs / 1000);
  const micros = epochUs - ms * 1000;
  const d = new Date(ms);
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  const time = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
  return `${date}T${time}${micros === 0 ? '' : pad(micros, 3)}`;
}

const FRACTION = /[T ]\d{2}:?\d{2}:?\d{2}[.,](\d+)/;

/** An ISO-8601 text as microseconds since the epoch (a time without a zone is local); null when unreadable. */
export function parseEpochUs(text: string): number | null {
  const date = parseIsoTime(text);
  if (date === null) return null;
  const fraction = FRACTION.exec(text.trim())?.[1] ?? '';
  const micros = fraction.length > 3 ? Number(fraction.slice(3, 6).padEnd(3, '0')) : 0;
  return date.getTime() * 1000 + micros;
}

/** An optional text key: a text, or null when absent or null; undefined marks a value of another type. */
function optionalText(o: Record<string, unknown>, key: string): string | null | undefined {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : undefined;
}

export class QueuedShare {
  constructor(
    /** Microseconds since the epoch at the moment of adding, in decimal. */
    readonly id: string,
    /** The account that was signed in when the share was added. */
    readonly userId: string,
    /** When the share was added, as microseconds since the epoch. */
    readonly queuedAtUs: number,
    readonly url: string | null,
    /** The note of a share without a link. */
    readonly text: string | null,
    /** The queue's own copy of the file, or the path as shared when copying failed. */
    readonly filePath: string | null,
  ) {
    Object.freeze(this);
  }

  /** When the share was added (to the millisecond). */
  get queuedAt(): Date {
    return new Date(Math.floor(this.queuedAtUs / 1000));
  }

  toJson(): QueuedShareJson {
    const json: QueuedShareJson = { id: this.id, user_id: this.userId, queued_at: localIsoTime(this.queuedAtUs) };
    if (this.url !== null) json.url = this.url;
    if (this.text !== null) json.text = this.text;
    if (this.filePath !== null) json.file_path = this.filePath;
    return json;
  }

  /**
   * One stored element, or null when it does not qualify: not an object, an "id" or "user_id"
   * that is not a text, or a "url", "text" or "file_path" that is neither a text nor null.
   * Such an element is skipped on its own, so one damaged entry never costs the others.
   * An unreadable or missing "queued_at" is the time of reading.
   */
  static fromJson(value: unknown, nowUs: () => number = () => Date.now() * 1000): QueuedShare | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const o = value as Record<string, unknown>;
    if (typeof o.id !== 'string' || typeof o.user_id !== 'string') return null;
    const url = optionalText(o, 'url');
    const text = optionalText(o, 'text');
    const filePath = optionalText(o, 'file_path');
    if (url === undefined || text === undefined || filePath === undefined) return null;
    const at = o.queued_at === undefined || o.queued_at === null ? null : parseEpochUs(String(o.queued_at));
    return new QueuedShare(o.id, o.user_id, at ?? nowUs(), url, text, filePath);
  }
}

/** What the library screen watches: the waiting shares, oldest first, and the last refusal. */
export class OfflineQueueState {
  static readonly empty = new OfflineQueueState([], null);

  constructor(
    readonly items: readonly QueuedShare[],
    /** The message of the last waiting share that the server refused; held in memory only. */
    readonly problem: string | null,
  ) {
    Object.freeze(this.items);
    Object.freeze(this);
  }
}
