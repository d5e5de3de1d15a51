// The platform's Google sign-in: set up once with the server's Google client id, then asked for
// the ID token of the account the user picks. The phone uses Google's own sign-in; the browser
// build and jest use a stand-in that tests script (a token, a cancel, an error).
//
// The app entry chooses the implementation with setGoogleSignIn(); tests set a fresh
// ScriptedGoogleSignIn.
import { ScriptedGoogleSignIn } from './standIn';

/** A failure reported by the platform's Google sign-in. */
export class GoogleSignInError extends Error {
  constructor(
    /** The platform's description of what went wrong; null when it gave none. */
    readonly description: string | null,
    /** True when the user closed the prompt without picking an account. */
    readonly cancelled = false,
  ) {
    super(description ?? (cancelled ? 'cancelled' : 'Google sign-in failed'));
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleSignInService {
  /** Sets the platform up with the server's client id, the audience of the ID tokens it hands out. */
  initialize(serverClientId: string): Promise<void>;
  /**
   * Shows the account picker and gives the chosen account's ID token (null when the platform
   * gives none). A cancelled prompt rejects with a GoogleSignInError whose `cancelled` is true.
   */
  authenticate(): Promise<string | null>;
}

let current: GoogleSignInService = new ScriptedGoogleSignIn();

export function setGoogleSignIn(service: GoogleSignInService): void {
  current = service;
}

export function googleSignIn(): GoogleSignInService {
  return current;
}

export { ScriptedGoogleSignIn };
