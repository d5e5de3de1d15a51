import type { Bilingual } from './types';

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
  passwordHint: string;
  inviteField: string;
  inviteHint: string;
  createAccount: string;
  signIn: string;
  or: string;
  continueWithGoogle: string;
  forgotPassword: string;
  haveAccount: string;
  newHere: string;
  change: string;
  /** The server line when the health check failed. */
  cannotReach: (address: string) => string;
  /** The server line otherwise; pass `serverNotSet` when there is no address. */
  server: (address: string) => string;
  serverNotSet: string;
  enterEmail: string;
  enterPassword: string;
  useAtLeast8: string;
  inviteFormat: string;
}

export const login: Bilingual<LoginTexts> = {
  en: {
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
    cannotReach: (address) => `Cannot reach ${address}`,
    server: (address) => `Server: ${address}`,
    serverNotSet: 'not set',
    enterEmail: 'Enter your email address',
    enterPassword: 'Enter your password',
    useAtLeast8: 'Use at least 8 characters',
    inviteFormat: 'Letters and numbers, as your friend sent it',
  },
  hi: {
    otherLanguage: 'English',
    tagline: 'रील शेयर करें। प्लान पाएं।',
    nameField: 'आपका नाम (ज़रूरी नहीं)',
    emailField: 'ईमेल',
    passwordField: 'पासवर्ड',
    showPassword: 'पासवर्ड दिखाएं',
    hidePassword: 'पासवर्ड छिपाएं',
    passwordHint: 'कम से कम 8 अक्षर',
    inviteField: 'इनवाइट कोड (ज़रूरी नहीं)',
    inviteHint: 'किसी दोस्त से मिला? आप दोनों को ज़्यादा सेव मिलेंगे।',
    createAccount: 'अकाउंट बनाएं',
    signIn: 'साइन इन करें',
    or: 'या',
    continueWithGoogle: 'Google से जारी रखें',
    forgotPassword: 'पासवर्ड भूल गए?',
    haveAccount: 'मेरा अकाउंट पहले से है',
    newHere: 'नए हैं? अकाउंट बनाएं',
    change: 'बदलें',
    cannotReach: (address) => `${address} से कनेक्ट नहीं हो पा रहा`,
    server: (address) => `सर्वर: ${address}`,
    serverNotSet: 'सेट नहीं है',
    enterEmail: 'अपना ईमेल पता डालें',
    enterPassword: 'अपना पासवर्ड डालें',
    useAtLeast8: 'कम से कम 8 अक्षर रखें',
    inviteFormat: 'सिर्फ़ अक्षर और अंक, जैसा दोस्त ने भेजा है',
  },
};
