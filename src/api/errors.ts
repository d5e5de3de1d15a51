// The closed set of errors the server client raises. SessionExpired is an ApiException;
// the others stand alone so that a handler of ApiException does not receive them.

abstract class ClientError extends Error {
  protected constructor(message: string) {
    super(message);
    // Keeps `instanceof` working whatever the class transform does to built-in subclasses.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

export class ApiException extends ClientError {
  /** The HTTP status of the reply; null when no reply (or no JSON object) came. */
  readonly status: number | null;
  /**
   * Whether the server answered: false when no answer came (a transport failure) or the app
   * raised the error without asking. A success reply the app cannot read has no status but was
   * answered, so a caller that would send again can tell "taken, unreadable" from "never reached".
   * By default an error with a status was answered and one without was not.
   */
  readonly answered: boolean;
  constructor(message: string, status: number | null = null, options: { answered?: boolean } = {}) {
    super(message);
    this.status = status;
    this.answered = options.answered ?? status !== null;
  }
}

export class SessionExpired extends ApiException {
  static readonly instance = new SessionExpired();
  private constructor() {
    super('Your sign-in has expired. Sign in again.', 401);
  }
}

export class QuotaExceeded extends ClientError {
  constructor(
    readonly limit: number,
    message: string,
  ) {
    super(message);
  }
}

export class AskLimit extends ClientError {
  constructor(readonly limit: number) {
    super('');
  }
}

export class VoiceoverBusy extends ClientError {
  static readonly instance = new VoiceoverBusy();
  private constructor() {
    super('');
  }
}

export class VoiceWordsRefused extends ClientError {
  constructor(readonly reason: string) {
    super('');
  }
}

export class VoiceChecksUsed extends ClientError {
  constructor(readonly limit: number) {
    super('');
  }
}

export class VoiceWordsRejected extends ClientError {
  constructor(
    readonly code: string,
    readonly tag: string | null = null,
    readonly max: number | null = null,
  ) {
    super('');
  }
}

export const MESSAGES = {
  timeout: 'The server took too long to answer.',
  unreachable:
    'Cannot reach Tirvo. Check the server address in Settings, and that your phone is on the same network as the server.',
  network: 'Network error',
  unexpected: 'Unexpected response from the server.',
  tooBig: 'That file is too big to send. Trim the video, or share its link instead.',
  failed: 'Request failed',
  badId: 'That item has no valid id.',
} as const;

/** A reply the client cannot read: no status, but the server did answer. */
export const UNEXPECTED_RESPONSE = new ApiException(MESSAGES.unexpected, null, { answered: true });
