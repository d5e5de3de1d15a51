/** The sign-in screen. */
export interface LoginTexts {
  /** The language toggle's label: the other language, written in itself. */
  otherLanguage: string;
  tagline: string;
  nameField: string;
  emailField: string;
  passwordField: string;
  showPassword: string;
  hidePassword: string;
  /**
   * The English hint names the same minimum of 8 characters as useAtLeast8, so the two have to
   * change together.
   */
  passwordHint: string;
  inviteField: string;
  inviteHint: string;
  createAccount: string;
  signIn: string;
  or: string;
  continueWithGoogle: string;
  forgotPassword: string;
  /**
   * Offers signing in to someone who is creating an account; newHere offers the opposite switch.
   */
  haveAccount: string;
  newHere: string;
  change: string;
  /** The server line when the health check failed. */
  cannotReach: (address: string) => string;
  /** The server line otherwise; pass `serverNotSet` when there is no address. */
  server: (address: string) => string;
  /**
   * Stands in for the address inside the server line, which is why the English is lower case:
   * "Server: not set".
   */
  serverNotSet: string;
  /**
   * From here on the texts tell the user what to correct in a field. They only word the rule; the
   * checking happens where they are used.
   */
  enterEmail: string;
  enterPassword: string;
  useAtLeast8: string;
  inviteFormat: string;
}

export const login: LoginTexts = {
  otherLanguage: 'हिन्दी',
  tagline: 'Share a reel. Get the plan.',
  nameField: 'Your name (optional)',
  emailField: 'Email',
  passwordField: 'Password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  passwordHint: 'At least 8 characters',
  inviteField: 'Invite code (optional)',
  inviteHint: 'From a friend? You both get extra saves.',
  createAccount: 'Create account',
  signIn: 'Sign in',
  or: 'or',
  continueWithGoogle: 'Continue with Google',
  forgotPassword: 'Forgot password?',
  haveAccount: 'I already have an account',
  newHere: 'New here? Create an account',
  change: 'Change',
  // The address is shown exactly as passed, with nothing shortened or tidied here.
  cannotReach: (address) => `Cannot reach ${address}`,
  server: (address) => `Server: ${address}`,
  serverNotSet: 'not set',
  enterEmail: 'Enter your email address',
  enterPassword: 'Enter your password',
  useAtLeast8: 'Use at least 8 characters',
  inviteFormat: 'Letters and numbers, as your friend sent it',
};
