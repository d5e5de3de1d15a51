// The account and the app's dealings with it: the signed-in user, sign-in replies, devices,
// the inbox, the invite programme, a card's public page and the install referrer.
import {
  type JsonObject,
  asObject,
  intLenient,
  isObject,
  isTrue,
  list,
  nonEmpty,
  object,
  optInt,
  optString,
  optTime,
  parseIsoTime,
  string,
  stringLenient,
  timeOrNow,
} from '../json';
import { englishUnlessHindi } from '../language';

/** Reads a nested object leniently: anything but an object counts as absent. */
function lenientObject(o: JsonObject | null, key: string): JsonObject | null {
  // A null parent is passed through as null, so a reader can chain from a block that may itself be
  // absent, as usagePair does with usage.
  if (!o) return null;
  const v = o[key];
  return isObject(v) ? v : null;
}

/**
 * Gives the pair as [used, limit], and callers unpack it by position, so the order must stay. A
 * block {"used": 2, "limit": 5} under the key gives [2, 5]. With no such block both are null,
 * which keeps an unknown count apart from a count of zero.
 */
function usagePair(usage: JsonObject | null, key: string): [number | null, number | null] {
  const part = lenientObject(usage, key);
  if (!part) return [null, null];
  return [optInt(part, 'used'), optInt(part, 'limit')];
}

export interface UserAccountFields {
  hasPassword: boolean;
  id: string;
  email: string;
  name: string | null;
  aiMode: string;
  role: string;
  savesThisMonth: number | null;
  monthlyLimit: number | null;
  fullQualityUsed: number | null;
  fullQualityLimit: number | null;
  guidesUsed: number | null;
  guidesLimit: number | null;
  announcement: string | null;
  savingPaused: string | null;
  sampleUrl: string | null;
  referralsEnabled: boolean;
  cardLanguage: string;
  meaningSearch: boolean;
  asksUsed: number | null;
  asksLimit: number | null;
  voiceoversOn: boolean;
  voiceoversUsed: number | null;
  voiceoversLimit: number | null;
  videosOn: boolean;
}

export class UserAccount implements UserAccountFields {
  /**
   * The "!" marks are needed because Object.assign fills these fields in a way the compiler cannot
   * follow. A field declared here but left out of UserAccountFields would stay undefined without a
   * compile error, so add new ones to both.
   */
  readonly hasPassword!: boolean;
  readonly id!: string;
  readonly email!: string;
  readonly name!: string | null;
  readonly aiMode!: string;
  readonly role!: string;
  readonly savesThisMonth!: number | null;
  readonly monthlyLimit!: number | null;
  readonly fullQualityUsed!: number | null;
  readonly fullQualityLimit!: number | null;
  readonly guidesUsed!: number | null;
  readonly guidesLimit!: number | null;
  readonly announcement!: string | null;
  readonly savingPaused!: string | null;
  readonly sampleUrl!: string | null;
  readonly referralsEnabled!: boolean;
  readonly cardLanguage!: string;
  readonly meaningSearch!: boolean;
  readonly asksUsed!: number | null;
  readonly asksLimit!: number | null;
  readonly voiceoversOn!: boolean;
  readonly voiceoversUsed!: number | null;
  readonly voiceoversLimit!: number | null;
  readonly videosOn!: boolean;

  constructor(fields: UserAccountFields) {
    Object.assign(this, fields);
    // Freezing makes copyWith the way to change an account. It must come after the assign, since a
    // frozen object takes no new values.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UserAccount {
    // This block sits at the top level and names its numbers used_this_month and monthly_limit, so
    // usagePair, which looks for used and limit, cannot read it.
    const fq = lenientObject(json, 'full_quality');
    const usage = lenientObject(json, 'usage');
    const [guidesUsed, guidesLimit] = usagePair(usage, 'guides');
    const [asksUsed, asksLimit] = usagePair(usage, 'asks');
    const [voiceoversUsed, voiceoversLimit] = usagePair(usage, 'voiceovers');
    // Read for their type only.
    usagePair(usage, 'videos');
    optInt(json, 'bonus_saves');
    return new UserAccount({
      // Only an explicit JSON false means no password; any other value keeps the offer.
      hasPassword: json.has_password !== false,
      id: string(json, 'id'),
      email: string(json, 'email'),
      name: optString(json, 'name'),
      aiMode: string(json, 'ai_mode', 'free'),
      role: string(json, 'role', 'user'),
      savesThisMonth: optInt(json, 'saves_this_month'),
      monthlyLimit: optInt(json, 'monthly_limit'),
      fullQualityUsed: fq ? optInt(fq, 'used_this_month') : null,
      fullQualityLimit: fq ? optInt(fq, 'monthly_limit') : null,
      guidesUsed,
      guidesLimit,
      announcement: nonEmpty(json.announcement),
      savingPaused: nonEmpty(json.saving_paused),
      sampleUrl: nonEmpty(json.sample_url),
      referralsEnabled: isTrue(json, 'referrals_enabled'),
      cardLanguage: englishUnlessHindi(json.card_language),
      meaningSearch: isTrue(json, 'meaning_search'),
      asksUsed,
      asksLimit,
      voiceoversOn: isTrue(json, 'voiceovers_on'),
      voiceoversUsed,
      voiceoversLimit,
      videosOn: isTrue(json, 'videos_on'),
    });
  }

  /** The short form stored with the session. */
  toJson(): { id: string; email: string; name: string | null; ai_mode: string; role: string } {
    // The keys are the wire names that fromJson reads, so the stored form can go back through it.
    // Counts, limits and switches are left out, and a key added here must match the one fromJson
    // looks up.
    return { id: this.id, email: this.email, name: this.name, ai_mode: this.aiMode, role: this.role };
  }

  /**
   * Spreading this copies the stored fields but not the getters, which live on the prototype and
   * are worked out afresh for the copy. A null clears a nullable field, while a key that is left
   * out keeps its value. Do not pass a key as undefined, because the spread would write that over
   * the old value.
   */
  copyWith(fields: Partial<UserAccountFields>): UserAccount {
    return new UserAccount({ ...this, ...fields });
  }

  /**
   * A name made only of spaces counts as no name. The fallback is the part of the email before the
   * first "@", or the whole text when it has none.
   */
  get displayName(): string {
    const n = this.name?.trim() ?? '';
    if (n !== '') return n;
    const at = this.email.indexOf('@');
    return at < 0 ? this.email : this.email.slice(0, at);
  }

  get isStaff(): boolean {
    return this.role === 'admin' || this.role === 'manager';
  }

  /**
   * Null when either number is unknown, so callers can tell that from nothing left. With a limit
   * of 10, 4 used gives 6 and 12 used gives 0, while a negative count of -3 is held to 10 by the
   * outer min.
   */
  get fullQualityLeft(): number | null {
    if (this.fullQualityLimit === null || this.fullQualityUsed === null) return null;
    return Math.min(this.fullQualityLimit, Math.max(0, this.fullQualityLimit - this.fullQualityUsed));
  }

  get wantsFullQuality(): boolean {
    return this.aiMode === 'full';
  }
}

export class AuthResult {
  constructor(
    readonly token: string,
    readonly user: UserAccount,
  ) {}

  /**
   * The nested user goes through UserAccount.fromJson, so it gets the same defaults and is frozen
   * like any other account.
   */
  static fromJson(json: JsonObject): AuthResult {
    return new AuthResult(string(json, 'token'), UserAccount.fromJson(object(json, 'user')));
  }
}

export class DeviceSession {
  constructor(
    readonly id: string,
    readonly current: boolean,
    readonly lastUsedAt: Date,
    readonly device: string | null,
    readonly appVersion: string | null,
  ) {}

  /** Null for a value that is not an object or has no text id. */
  static fromJson(json: unknown): DeviceSession | null {
    if (!isObject(json) || typeof json.id !== 'string') return null;
    // Only a text reaches parseIsoTime. A missing or unreadable time ends as null here and becomes
    // the present moment below, because lastUsedAt may not be null.
    const last = typeof json.last_used_at === 'string' ? parseIsoTime(json.last_used_at) : null;
    optString(json, 'created_at');
    return new DeviceSession(
      json.id,
      isTrue(json, 'current'),
      last ?? new Date(),
      optString(json, 'device'),
      optString(json, 'app_version'),
    );
  }
}

export class InboxItem {
  constructor(
    readonly id: string,
    readonly kind: string,
    readonly title: string,
    readonly body: string,
    readonly createdAt: Date,
    readonly cardId: string | null,
    readonly readAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): InboxItem {
    return new InboxItem(
      string(json, 'id'),
      string(json, 'kind', 'message'),
      string(json, 'title'),
      string(json, 'body'),
      timeOrNow(json, 'created_at'),
      optString(json, 'card_id'),
      optTime(json, 'read_at'),
    );
  }
}

export class Inbox {
  constructor(
    readonly notifications: InboxItem[],
    readonly unread: number,
  ) {}

  static fromJson(json: JsonObject): Inbox {
    const items = list(json, 'notifications').map((x) => InboxItem.fromJson(asObject(x, 'notifications item')));
    // The unread number is the server's own count and is not worked out from the items, so the two
    // need not agree. No count reads as 0.
    return new Inbox(items, optInt(json, 'unread') ?? 0);
  }
}

export class ReferralInfo {
  constructor(
    readonly enabled: boolean,
    readonly code: string,
    readonly link: string,
    readonly bonusSaves: number,
    readonly friendsJoined: number,
    readonly friendsRewarded: number,
    readonly savesEarned: number,
    readonly bonusBalance: number,
  ) {}

  /**
   * The numbers are read as plain numbers and not as nullable ones, so inviteText can compare
   * bonusSaves without a null check.
   */
  static fromJson(json: JsonObject): ReferralInfo {
    return new ReferralInfo(
      isTrue(json, 'enabled'),
      stringLenient(json, 'code'),
      stringLenient(json, 'link'),
      intLenient(json, 'bonus_saves'),
      intLenient(json, 'friends_joined'),
      intLenient(json, 'friends_rewarded'),
      intLenient(json, 'saves_earned'),
      intLenient(json, 'bonus_balance'),
    );
  }

  /** The invite message, in English only. */
  get inviteText(): string {
    // The clause carries its own leading space, so leaving it out for a bonus below 1 puts the
    // colon and link straight after the code. A bonus of 5 adds " and we both get 5 extra saves".
    const bonus = this.bonusSaves >= 1 ? ` and we both get ${this.bonusSaves} extra saves` : '';
    return (
      'I save reels to Tirvo - it turns them into the summary, the places and prices, and a plan I actually use. ' +
      `Join with my code ${this.code}${bonus}: ${this.link}`
    );
  }
}

export class ShareInfo {
  constructor(
    readonly url: string,
    readonly guides: string[],
    readonly views: number,
  ) {}

  static fromJson(json: JsonObject): ShareInfo {
    // Entries that are not texts are dropped one by one, so an odd entry does not cost the rest of
    // the list.
    const guides = list(json, 'guides').filter((g): g is string => typeof g === 'string');
    return new ShareInfo(stringLenient(json, 'url'), guides, intLenient(json, 'views'));
  }
}

/**
 * One to 60 characters, starting with a letter or digit. Only lower case matches, so parse lowers
 * the text before testing it.
 */
const SOURCE = /^[a-z0-9][a-z0-9:_.-]{0,59}$/;
/**
 * Four to 12 capitals or digits, tested after parse has raised the text to upper case.
 */
const REF = /^[A-Z0-9]{4,12}$/;

function decodeQueryPart(s: string): string {
  try {
    // Plus signs become spaces before the percent decoding, so an encoded plus (%2B) survives as a
    // real one. A malformed escape makes decodeURIComponent throw, and the part is then kept
    // exactly as it came, plus signs included.
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

export class InstallReferrer {
  constructor(
    readonly source: string | null,
    readonly referralCode: string | null,
  ) {}

  /**
   * Takes text in query form: "utm_source=Friend-Share&ref=ab12" gives the source "friend-share"
   * and the code "AB12". Empty text gives a referrer with both fields null.
   */
  static parse(text: string): InstallReferrer {
    const pairs = new Map<string, string>();
    const trimmed = text.trim();
    if (trimmed !== '') {
      // Splitting comes before decoding, so an encoded "&" or "=" inside a value does not cut it.
      for (const part of trimmed.split('&')) {
        // Only the first "=" divides key from value, so "a=b=c" holds "b=c" under "a". A part
        // without one becomes a key with an empty value.
        const eq = part.indexOf('=');
        const k = decodeQueryPart(eq < 0 ? part : part.slice(0, eq));
        const v = eq < 0 ? '' : decodeQueryPart(part.slice(eq + 1));
        // When a key is repeated, the last value wins.
        pairs.set(k, v);
      }
    }
    const source = (pairs.get('utm_source') ?? '').trim().toLowerCase();
    const ref = (pairs.get('ref') ?? '').trim().toUpperCase();
    // Each value is judged alone, so a bad one becomes null without losing the other. With
    // "utm_source=reel&ref=ab1" the source is kept, but the code has three characters and is
    // dropped.
    return new InstallReferrer(SOURCE.test(source) ? source : null, REF.test(ref) ? ref : null);
  }
}
