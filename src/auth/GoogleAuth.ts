// Turns the server's Google client id into a Google ID token for the session code. The
// platform's Google sign-in is set up with the id before its first prompt, and again whenever
// the id differs from the one it was set up with (the user moved to another server), so the
// token is always issued for the server that is going to check it.
import { GoogleSignInError, type GoogleSignInService, googleSignIn } from '../platform/googleSignIn';

export class GoogleAuth {
  /** The client id the platform was set up with in this process, and on which implementation. */
  private static initialized: { service: GoogleSignInService; clientId: string } | null = null;

  private constructor() {}

  /** The ID token of the account the user picks; null when the user cancelled. */
  static async idToken(clientId: string): Promise<string | null> {
    const service = googleSignIn();
    const done = GoogleAuth.initialized;
    if (!done || done.service !== service || done.clientId !== clientId) {
      // Nothing is remembered until the set-up succeeds, so a failed one is tried again.
      GoogleAuth.initialized = null;
      await service.initialize(clientId);
      GoogleAuth.initialized = { service, clientId };
    }
    try {
      return await service.authenticate();
    } catch (e) {
      if (e instanceof GoogleSignInError && e.cancelled) return null;
      throw e;
    }
  }
}
