// Readers for server JSON shared by every records file. A key that is missing or null takes
// its default; a key present with the wrong type raises a TypeError (which passes through the
// client's call wrapper unchanged), unless the caller reads it with a lenient helper.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: unknown };

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function wrongType(key: string, expected: string, v: unknown): TypeError {
  const got = Array.isArray(v) ? 'list' : typeof v;
  return new TypeError(`"${key}" should be ${expected}, got ${got}`);
}

/** Asserts that a reply element is an object (used where every element must be one). */
export function asObject(v: unknown, what = 'value'): JsonObject {
  if (!isObject(v)) throw wrongType(what, 'an object', v);
  return v;
}

// The value readers check a value already read by the caller (`o.title`, a plain property
// load the engine keeps fast) and take the key only to name it in the error; the (object, key)
// readers below are the same checks on `o[key]`. Both fail with the same TypeError.

export function optStringValue(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

export function stringValue(v: unknown, key: string, fallback = ''): string {
  if (typeof v === 'string') return v;
  return optStringValue(v, key) ?? fallback;
}

/** A whole number: a fraction is cut toward zero. */
export function optIntValue(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number', v);
  return Math.trunc(v);
}

/** A real number: whole numbers are taken as they are. */
export function optRealValue(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number', v);
  return v;
}

export function realValue(v: unknown, key: string, fallback = 0): number {
  return optRealValue(v, key) ?? fallback;
}

export function optBoolValue(v: unknown, key: string): boolean | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw wrongType(key, 'true or false', v);
  return v;
}

export function optObjectValue(v: unknown, key: string): JsonObject | null {
  if (v === undefined || v === null) return null;
  if (!isObject(v)) throw wrongType(key, 'an object', v);
  return v;
}

/** A list of records: elements that are not objects are skipped; not a list is a TypeError. */
export function objectsOfValue<T>(v: unknown, key: string, read: (item: JsonObject) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return readObjects(v, read, false);
}

/**
 * The records read from the objects of a list, in one pass and without an intermediate list;
 * other elements are skipped. With `dropNull`, an element the reader refuses (null) is dropped.
 *
 * The result starts as a copy of the reply's list, each element then replaced by its record;
 * the reply's list is left as it is. A list grown from a `[]` literal would carry that
 * literal's allocation site: a page of cards makes thousands of these short lists, they
 * outlive the young collections that run while the page is read, and the engine then makes
 * every later one straight in the old generation, where only a full collection frees it. Copied,
 * the lists are made young like the rest of the reply, and exactly as long as they need be.
 */
export function readObjects<T>(v: readonly unknown[], read: (item: JsonObject) => T | null, dropNull: boolean): T[] {
  const out: unknown[] = v.slice();
  let n = 0;
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    if (!isObject(item)) continue;
    const r = read(item);
    if (r !== null || !dropNull) out[n++] = r;
  }
  if (n !== out.length) out.length = n;
  return out as T[];
}

export function optString(o: JsonObject, key: string): string | null {
  return optStringValue(o[key], key);
}

export function string(o: JsonObject, key: string, fallback = ''): string {
  return optStringValue(o[key], key) ?? fallback;
}

/** A whole number: a fraction is cut toward zero. */
export function optInt(o: JsonObject, key: string): number | null {
  return optIntValue(o[key], key);
}

export function int(o: JsonObject, key: string, fallback = 0): number {
  return optIntValue(o[key], key) ?? fallback;
}

/** A real number: whole numbers are taken as they are. */
export function optReal(o: JsonObject, key: string): number | null {
  return optRealValue(o[key], key);
}

export function real(o: JsonObject, key: string, fallback = 0): number {
  return optRealValue(o[key], key) ?? fallback;
}

export function optBool(o: JsonObject, key: string): boolean | null {
  return optBoolValue(o[key], key);
}

export function bool(o: JsonObject, key: string, fallback = false): boolean {
  return optBoolValue(o[key], key) ?? fallback;
}

/** Lenient switch: only JSON true counts as on; any other value is off. */
export function isTrue(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

export function optObject(o: JsonObject, key: string): JsonObject | null {
  return optObjectValue(o[key], key);
}

export function object(o: JsonObject, key: string): JsonObject {
  return optObjectValue(o[key], key) ?? {};
}

/** The raw list under a key: [] when missing or null, a TypeError when not a list. */
export function list(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v;
}

/** A list of records: elements that are not objects are skipped. */
export function objectsOf<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return objectsOfValue(o[key], key, read);
}

/** A list of records whose reader may refuse an element (returning null): refused ones are dropped. */
export function keptOf<T>(o: JsonObject, key: string, read: (item: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const item of list(o, key)) {
    const r = read(item);
    if (r !== null) out.push(r);
  }
  return out;
}

/** A list of texts: non-text elements are skipped. */
export function texts(o: JsonObject, key: string): string[] {
  return list(o, key).filter((x): x is string => typeof x === 'string');
}

/** Lenient list of texts: a value that is not a list counts as absent. */
export function textsLenient(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (!Array.isArray(v)) return [];
  return v.filter((x): x is string => typeof x === 'string');
}

/** Lenient whole number: anything but a number gives the fallback. */
export function intLenient(o: JsonObject, key: string, fallback = 0): number {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

/** Lenient text of a value already read: anything but a text gives the fallback. */
export function stringOr(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

/** Lenient text: anything but a text gives the fallback. */
export function stringLenient(o: JsonObject, key: string, fallback = ''): string {
  const v = o[key];
  return typeof v === 'string' ? v : fallback;
}

/** The trimmed text when it is a non-blank text, else null; never a type error. */
export function nonEmpty(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t === '' ? null : t;
}

// The extended form (2024-01-05T10:30:00.000+05:30) and the basic one (20240105T103000Z);
// a zone only after a time of day.
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO-8601 text. A time with a zone designator or offset is that instant; a time
 * without one is local wall-clock time (unlike Date.parse, which reads a bare date as UTC).
 * Gives null for text that does not read as a time.
 */
export function parseIsoTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.floor(Number(frac.padEnd(3, '0').slice(0, 3))) : 0;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 60) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month, day, hour, minute, second, ms);
    if (year < 100) date.setFullYear(year);
    if (date.getDate() !== day && hour !== 24) return null;
  } else {
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    if (new Date(Date.UTC(year, month, day)).getUTCDate() !== day) return null;
    const utc = Date.UTC(year, month, day, hour, minute, second, ms);
    date = new Date(utc - offsetMin * 60_000);
    if (year < 100) date.setUTCFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A time key read from its text form; null when missing or unreadable. */
export function optTime(o: JsonObject, key: string): Date | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return parseIsoTime(String(v));
}

/** A time key, the time of reading when missing or unreadable. */
export function timeOrNow(o: JsonObject, key: string): Date {
  return optTime(o, key) ?? new Date();
}

/**
 * A time key that must hold a text (or be missing or null): another type is a type error;
 * an empty or unreadable text gives null.
 */
export function optTimeText(o: JsonObject, key: string): Date | null {
  const v = optString(o, key);
  return v === null ? null : parseIsoTime(v);
}

/** A value's text form where a list or map element becomes text: null is "", a text stays as it is. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * A loosely read list of texts: each element of a list becomes text (null becomes "", 3 becomes
 * "3") and the empty texts are dropped; blanks stay. Anything that is not a list gives [].
 */
export function textList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  // Server lists are almost always plain non-empty texts: copy those in one go.
  let i = 0;
  while (i < v.length && typeof v[i] === 'string' && (v[i] as string).length > 0) i++;
  // The reply's own list is kept as it is: nothing else holds the parsed reply.
  if (i === v.length) return v as string[];
  const out: string[] = v.slice(0, i) as string[];
  for (; i < v.length; i++) {
    const x = v[i];
    const t = typeof x === 'string' ? x : textOf(x);
    if (t !== '') out.push(t);
  }
  return out;
}

/** Lenient optional whole number: a number cut toward zero, anything else null. */
export function intOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/** The objects of a list, read loosely: other elements are skipped, a value that is not a list gives []. */
export function objectsIn(v: unknown): JsonObject[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isObject);
}

/** A text that is not blank, kept as it came (not trimmed); anything else null, never a type error. */
export function nonBlank(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}
