import type { Bilingual } from './types';

/** The password reset screen. */
export interface ForgotTexts {
  title: string;
  askIntro: string;
  /** The second step's intro, naming the email the code went to. */
  sentIntro: (email: string) => string;
  emailField: string;
  codeField: string;
  newPasswordField: string;
  showPassword: string;
  hidePassword: string;
  sendCode: string;
  setPasswordAndSignIn: string;
  sendNewCode: string;
  enterEmail: string;
  enterSixDigits: string;
  useAtLeast8: string;
}

export const forgot: Bilingual<ForgotTexts> = {
  en: {
    title: 'Set a new password',
    askIntro: "Enter the email of your Tirvo account. We'll send a 6-digit code to it.",
    sentIntro: (email) =>
      `If ${email} has a Tirvo account, a code is on its way. Enter it with your new password. It works for 15 minutes.`,
    emailField: 'Email',
    codeField: '6-digit code from the email',
    newPasswordField: 'New password (8 or more characters)',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    sendCode: 'Send the code',
    setPasswordAndSignIn: 'Set password and sign in',
    sendNewCode: 'Send a new code',
    enterEmail: 'Enter your email address',
    enterSixDigits: 'Enter the 6 digits',
    useAtLeast8: 'Use at least 8 characters',
  },
  hi: {
    title: 'नया पासवर्ड सेट करें',
    askIntro: 'अपने Tirvo अकाउंट का ईमेल डालें। हम उस पर 6 अंकों का कोड भेजेंगे।',
    sentIntro: (email) =>
      `अगर ${email} का Tirvo अकाउंट है, तो कोड भेज दिया गया है। उसे अपने नए पासवर्ड के साथ डालें। कोड 15 मिनट तक चलेगा।`,
    emailField: 'ईमेल',
    codeField: 'ईमेल में आया 6 अंकों का कोड',
    newPasswordField: 'नया पासवर्ड (8 या ज़्यादा अक्षर)',
    showPassword: 'पासवर्ड दिखाएं',
    hidePassword: 'पासवर्ड छिपाएं',
    sendCode: 'कोड भेजें',
    setPasswordAndSignIn: 'पासवर्ड सेट करें और साइन इन करें',
    sendNewCode: 'नया कोड भेजें',
    enterEmail: 'अपना ईमेल पता डालें',
    enterSixDigits: '6 अंक डालें',
    useAtLeast8: 'कम से कम 8 अक्षर रखें',
  },
};
