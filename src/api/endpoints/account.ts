// The account, session, inbox and app endpoints.
import { ApiCore, countOf } from '../client';
import { TransportError } from '../http';
import { type JsonObject, isObject, keptOf } from '../json';
import { pathSegment } from '../path';
import { AuthResult, DeviceSession, Inbox, ReferralInfo, UserAccount } from '../records/account';

/** What a crash report sends; the crash reporter builds it. */
export interface CrashReportBody {
  /**
   * reportCrash calls this once, before anything is sent, so an error thrown here rejects that
   * call and no report goes out.
   */
  toJson(): JsonObject;
}

/** Adds a key only when its text is not empty. */
export function ifNotEmpty(body: JsonObject, key: string, value: string | null | undefined): void {
  // Changes the caller's object in place. The test is for the empty string alone: a name of one
  // space is still sent, while '' or null leaves the key out of the JSON altogether.
  if (value !== undefined && value !== null && value !== '') body[key] = value;
}

/**
 * Each method makes one request through a helper inherited from ApiCore. Where a record is
 * returned, its fromJson reads the reply's object, so a change in the reply's shape belongs in the
 * record class and not here.
 */
export class AccountEndpoints extends ApiCore {
  async health(): Promise<JsonObject> {
    return this._object('GET', '/healthz');
  }

  /**
   * Missing settings and malformed ones end differently: no "google" object, or no client_id in
   * it, gives null, but a client_id of another type, such as 42, throws. An empty string is
   * returned as it is.
   */
  async googleClientId(): Promise<string | null> {
    const o = await this._object('GET', '/v1/auth/options');
    const google = o.google;
    if (!isObject(google)) return null;
    const id = google.client_id;
    if (id === undefined || id === null) return null;
    if (typeof id !== 'string') throw new TypeError('"client_id" should be a text');
    return id;
  }

  async login(email: string, password: string): Promise<AuthResult> {
    const o = await this._object('POST', '/v1/auth/login', { body: { email, password }, signingIn: true });
    return AuthResult.fromJson(o);
  }

  async register(args: {
    email: string;
    language: string;
    name: string;
    password: string;
    referralCode: string;
    source?: string | null;
  }): Promise<AuthResult> {
    const body: JsonObject = { email: args.email, password: args.password };
    ifNotEmpty(body, 'name', args.name);
    ifNotEmpty(body, 'referral_code', args.referralCode);
    ifNotEmpty(body, 'source', args.source);
    // Set directly, not through ifNotEmpty, so the key is present even when the language is empty.
    // With name 'Ana', no referral code and no source, the body holds email, password, name and
    // language.
    body.language = args.language;
    return AuthResult.fromJson(await this._object('POST', '/v1/auth/register', { body, signingIn: true }));
  }

  async signInWithGoogle(args: {
    idToken: string;
    language: string;
    referralCode: string;
    source?: string | null;
  }): Promise<AuthResult> {
    const body: JsonObject = { id_token: args.idToken };
    ifNotEmpty(body, 'referral_code', args.referralCode);
    ifNotEmpty(body, 'source', args.source);
    body.language = args.language;
    return AuthResult.fromJson(await this._object('POST', '/v1/auth/google', { body, signingIn: true }));
  }

  async forgotPassword(email: string, language: string): Promise<void> {
    return this._void('POST', '/v1/auth/forgot', { body: { email, language } });
  }

  async resetPassword(args: { code: string; email: string; password: string }): Promise<AuthResult> {
    const body = { email: args.email, code: args.code, password: args.password };
    return AuthResult.fromJson(await this._object('POST', '/v1/auth/reset', { body, signingIn: true }));
  }

  /** Never fails on the reply or the transport: the phone has forgotten the session already. */
  async logout(): Promise<void> {
    try {
      await this._send('POST', '/v1/auth/logout');
    } catch (e) {
      // Only a TransportError is swallowed; any other error from _send still reaches the caller.
      if (!(e instanceof TransportError)) throw e;
    }
  }

  async me(): Promise<UserAccount> {
    return UserAccount.fromJson(await this._object('GET', '/v1/me'));
  }

  async setCardLanguage(language: string): Promise<UserAccount> {
    return UserAccount.fromJson(await this._object('PATCH', '/v1/me', { body: { card_language: language } }));
  }

  async deleteAccount(options: { googleIdToken?: string; password?: string } = {}): Promise<void> {
    const body: JsonObject = {};
    // Tested against undefined, not with ifNotEmpty: an empty password is still sent. With neither
    // option the body is {}, and with both it carries both keys.
    if (options.password !== undefined) body.password = options.password;
    if (options.googleIdToken !== undefined) body.google_id_token = options.googleIdToken;
    return this._void('DELETE', '/v1/me', { body, signingIn: true });
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<number> {
    const body = { current_password: currentPassword, new_password: newPassword };
    return countOf(await this._object('POST', '/v1/me/password', { body, signingIn: true }), 'other_sessions_ended');
  }

  async sessions(): Promise<DeviceSession[]> {
    // fromJson is handed over as a bare function, detached from its class, so it must not depend
    // on `this`.
    return keptOf(await this._object('GET', '/v1/me/sessions'), 'sessions', DeviceSession.fromJson);
  }

  async endSession(sessionId: string): Promise<void> {
    return this._void('DELETE', `/v1/me/sessions/${pathSegment(sessionId)}`);
  }

  async endOtherSessions(): Promise<number> {
    return countOf(await this._object('POST', '/v1/me/sessions/end-others'), 'ended');
  }

  async savePushDevice(fid: string): Promise<void> {
    return this._void('POST', '/v1/me/push-device', { body: { fid } });
  }

  async inbox(): Promise<Inbox> {
    return Inbox.fromJson(await this._object('GET', '/v1/me/notifications'));
  }

  async markInboxRead(options: { ids?: string[] } = {}): Promise<void> {
    // No ids and an empty list are different requests: leaving ids out sends {}, while [] sends
    // {"ids":[]}. A caller with nothing selected must not swap one for the other.
    const body = options.ids !== undefined ? { ids: options.ids } : {};
    return this._void('POST', '/v1/me/notifications/read', { body });
  }

  async referral(): Promise<ReferralInfo> {
    return ReferralInfo.fromJson(await this._object('GET', '/v1/me/referral'));
  }

  async latestApp(): Promise<JsonObject> {
    return this._object('GET', '/v1/app/latest');
  }

  /** Sent, whatever the reply: only transport failures raise. */
  async reportCrash(report: CrashReportBody): Promise<void> {
    // Asks for a receive time-out of 8 seconds, shorter than the 30 of DEFAULT_TIMEOUTS. The last
    // argument turns the reply into undefined, so nothing in it is read.
    return this._reply('POST', '/v1/app/crash', { body: report.toJson(), timeouts: { receiveMs: 8_000 } }, () => undefined);
  }
}
