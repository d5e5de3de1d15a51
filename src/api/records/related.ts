// The short form of a card in the related-cards list, and a web page that an answer or a live
// check used.
import { type JsonObject, isObject, optString, textOf } from '../json';

export class RelatedCard {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly summaryShort: string,
  ) {}

  /** Read loosely: any value takes its text form, null or missing the empty text. */
  static fromJson(o: JsonObject): RelatedCard {
    textOf(o.category);
    return new RelatedCard(textOf(o.id), textOf(o.title), textOf(o.summary_short));
  }
}

export class WebSource {
  constructor(
    /** The url when the server sent no title. */
    readonly title: string,
    readonly url: string,
  ) {}

  /** Null unless the value is an object with a text "url" (an empty url counts). */
  static fromJson(v: unknown): WebSource | null {
    if (!isObject(v) || typeof v.url !== 'string') return null;
    return new WebSource(optString(v, 'title') ?? v.url, v.url);
  }

  /** A list or null; another value is a TypeError. Elements without a text url are skipped. */
  static listFrom(value: unknown): WebSource[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new TypeError('"sources" should be a list');
    const out: WebSource[] = [];
    for (const v of value) {
      const s = WebSource.fromJson(v);
      if (s !== null) out.push(s);
    }
    return out;
  }
}
