// A card checked against the web today: the state of its places, news, weather and a verdict
// on each claim, with the pages used and the searches tried. Blank texts and items without
// their name are skipped; a key that must be a text or a list and holds something else fails
// the whole reading with a TypeError.
import { type JsonObject, isObject, list, nonBlank, optString, parseIsoTime, string } from '../json';
import { WebSource } from './related';

/** Keeps an item only when it is an object whose key holds a non-blank text (kept as it came). */
function named<T>(items: unknown[], key: string, read: (o: JsonObject, name: string) => T): T[] {
  const out: T[] = [];
  for (const v of items) {
    if (!isObject(v)) continue;
    const name = nonBlank(v[key]);
    if (name !== null) out.push(read(v, name));
  }
  return out;
}

export class LivePlace {
  constructor(
    readonly name: string,
    /** "open", "closed", "seasonal"; "unknown" and other words carry no state. */
    readonly status: string,
    readonly timings: string | null,
    readonly priceNow: string | null,
    readonly note: string | null,
  ) {}

  static fromJson(o: JsonObject, name: string): LivePlace {
    return new LivePlace(name, string(o, 'status', 'unknown'), nonBlank(o.timings), nonBlank(o.price_now), nonBlank(o.note));
  }
}

export class LiveNews {
  constructor(
    readonly headline: string,
    /** As the server words it; not read as a date. */
    readonly date: string | null,
    readonly why: string | null,
  ) {}

  static fromJson(o: JsonObject, headline: string): LiveNews {
    return new LiveNews(headline, nonBlank(o.date), nonBlank(o.why));
  }
}

export class LiveWeather {
  constructor(
    readonly bestTime: string | null,
    readonly now: string | null,
    readonly note: string | null,
  ) {}

  static fromJson(o: JsonObject): LiveWeather {
    return new LiveWeather(nonBlank(o.best_time), nonBlank(o.now), nonBlank(o.note));
  }

  get isEmpty(): boolean {
    return this.bestTime === null && this.now === null && this.note === null;
  }
}

export class LiveCheck {
  constructor(
    readonly claim: string,
    /** "correct", "outdated", "wrong"; anything else is unclear. */
    readonly verdict: string,
    readonly note: string | null,
  ) {}

  static fromJson(o: JsonObject, claim: string): LiveCheck {
    return new LiveCheck(claim, string(o, 'verdict', 'unclear'), nonBlank(o.note));
  }
}

export class CardLive {
  constructor(
    /** "none" (never checked), "pending" (running), "failed"; anything else is a finished check. */
    readonly status: string,
    readonly summary: string | null,
    readonly places: LivePlace[],
    readonly news: LiveNews[],
    readonly weather: LiveWeather | null,
    readonly checks: LiveCheck[],
    readonly sources: WebSource[],
    readonly searched: string[],
    readonly fetchedAt: Date | null,
  ) {}

  static fromJson(o: JsonObject): CardLive {
    const status = string(o, 'status', 'none');
    const info = isObject(o.info) ? o.info : {};
    const weather = info.weather;
    const searched: string[] = [];
    for (const s of list(o, 'searched')) if (typeof s === 'string' && s !== '') searched.push(s);
    const fetched = string(o, 'fetched_at');
    optString(o, 'error');
    return new CardLive(
      status,
      nonBlank(info.summary),
      named(list(info, 'places'), 'name', LivePlace.fromJson),
      named(list(info, 'news'), 'headline', LiveNews.fromJson),
      isObject(weather) ? LiveWeather.fromJson(weather) : null,
      named(list(info, 'checks'), 'claim', LiveCheck.fromJson),
      WebSource.listFrom(o.sources),
      searched,
      fetched === '' ? null : parseIsoTime(fetched),
    );
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isNone(): boolean {
    return this.status === 'none';
  }
}
