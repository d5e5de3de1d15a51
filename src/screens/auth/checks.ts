// The sign-in and reset forms' checks and the reset mail's language: plain rules, run when the
// user submits.
import { englishUnlessHindi, knownLanguage } from '@/api/language';
import type { AppLocalizations } from '@/l10n';

const INVITE = /^[A-Za-z0-9]{4,12}$/;

export interface LoginFields {
  email: string;
  password: string;
  invite: string;
}

export type LoginErrors = Partial<Record<keyof LoginFields, string>>;

/** The messages of the checks that fail, over the fields the mode shows (the name has none). */
export function loginChecks(fields: LoginFields, registering: boolean, t: AppLocalizations['login']): LoginErrors {
  const errors: LoginErrors = {};
  if (!(fields.email.includes('@') && fields.email.includes('.'))) errors.email = t.enterEmail;
  if (fields.password === '') errors.password = t.enterPassword;
  else if (registering && fields.password.length < 8) errors.password = t.useAtLeast8;
  if (registering) {
    const code = fields.invite.trim();
    if (code !== '' && !INVITE.test(code)) errors.invite = t.inviteFormat;
  }
  return errors;
}

const SIX_DIGITS = /^\d{6}$/;

export type ResetErrors = Partial<Record<'email' | 'code' | 'password', string>>;

/** The checks of the first step: the email. */
export function askChecks(email: string, t: AppLocalizations['forgot']): ResetErrors {
  return email.trim().includes('@') ? {} : { email: t.enterEmail };
}

/** The checks of the second step: the code and the new password. */
export function resetChecks(code: string, password: string, t: AppLocalizations['forgot']): ResetErrors {
  const errors: ResetErrors = {};
  if (!SIX_DIGITS.test(code.trim())) errors.code = t.enterSixDigits;
  if (password.length < 8) errors.password = t.useAtLeast8;
  return errors;
}

/** The language of the mail: the app's chosen one, else the screen's. */
export function mailLanguage(chosen: string | null, screenLanguage: string): 'en' | 'hi' {
  return knownLanguage(chosen) ?? englishUnlessHindi(screenLanguage);
}
