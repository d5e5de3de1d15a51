// The newest Android build as the release check announces it: the reply's object "android",
// with the store listing from the top-level "play_url". A key of the wrong type is an error,
// which fails the check (no release), as the other server records do.
import { type JsonObject, int, isObject, optString, string } from '../api/json';

const SHA256 = /^[0-9a-f]{64}$/;

export class AppRelease {
  constructor(
    /** The version name to show, such as "0.2.116". */
    readonly version: string,
    /** The build number, always above 0. */
    readonly build: number,
    /** The release notes, trimmed; may be empty. */
    readonly notes: string,
    /** The package's size in bytes; 0 when the server does not say. */
    readonly bytes: number,
    /** The package's download address, never empty. */
    readonly url: string,
    /** The store listing's address; null for none. */
    readonly playUrl: string | null,
    /** The package's SHA-256 in lower-case hex, when the server gives it. */
    readonly sha256: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The first line of the notes, trimmed. */
  get headline(): string {
    return this.notes.split(/\r?\n/, 1)[0].trim();
  }

  /** The release of a reply; null unless "android" is an object with a build above 0 and a url. */
  static fromJson(reply: JsonObject): AppRelease | null {
    const android = reply.android;
    if (!isObject(android)) return null;
    const build = int(android, 'build');
    const url = string(android, 'url');
    const playUrl = optString(reply, 'play_url');
    const version = optString(android, 'version') ?? String(build);
    const notes = string(android, 'notes').trim();
    const bytes = int(android, 'bytes');
    const sha = optString(android, 'sha256');
    const sha256 = sha === null ? null : sha.trim().toLowerCase();
    // A digest that cannot be compared must not pass for "nothing to compare".
    if (sha256 !== null && !SHA256.test(sha256)) throw new TypeError('"sha256" should be 64 hex digits');
    if (build <= 0 || url === '') return null;
    return new AppRelease(version, build, notes, bytes, url, playUrl === '' ? null : playUrl, sha256);
  }
}
