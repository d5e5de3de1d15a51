// The Google sign-in of the browser build and of jest. It answers from a script: each call to
// authenticate takes the next scripted step (a token, a cancel, an error); without one it
// answers with the default token. The stand-in server accepts tokens of the form
// "google:<email>" (or "google:<email>:<name>").
import { GoogleSignInError, type GoogleSignInService } from './index';

export type GoogleStep =
  | { token: string | null }
  | { cancel: true }
  | { error: string | null }
  | { initFails: string };

export class ScriptedGoogleSignIn implements GoogleSignInService {
  /** The client ids initialize was called with, in order. */
  readonly initialized: string[] = [];
  /** How many times the prompt was shown. */
  prompts = 0;
  private readonly steps: GoogleStep[] = [];
  private initFailures: string[] = [];

  constructor(private readonly defaultToken: string | null = 'google:demo@tirvo.test') {}

  /** Queues the answers of the next prompts. */
  script(...steps: GoogleStep[]): this {
    for (const s of steps) {
      if ('initFails' in s) this.initFailures.push(s.initFails);
      else this.steps.push(s);
    }
    return this;
  }

  async initialize(serverClientId: string): Promise<void> {
    const failure = this.initFailures.shift();
    if (failure !== undefined) throw new GoogleSignInError(failure);
    this.initialized.push(serverClientId);
  }

  async authenticate(): Promise<string | null> {
    this.prompts++;
    if (this.initialized.length === 0) throw new GoogleSignInError('Google sign-in was not set up.');
    const step = this.steps.shift() ?? { token: this.defaultToken };
    if ('cancel' in step) throw new GoogleSignInError(null, true);
    if ('error' in step) throw new GoogleSignInError(step.error);
    if ('token' in step) return step.token;
    return null;
  }
}
