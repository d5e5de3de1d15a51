/*
 * Supplies the Hindi wording for resetting a password in two steps: asking for an email address,
 * then entering the emailed code with a new password. The 6 digits, 15 minutes and 8 characters
 * are written into the strings, so they must change together with the rules they describe.
 */
import type { ForgotTexts } from '../forgot';

export const forgot: ForgotTexts = {
  title: 'नया पासवर्ड सेट करें',
  askIntro: 'अपने Tirvo अकाउंट का ईमेल डालें। हम उस पर 6 अंकों का कोड भेजेंगे।',
  // The sentence is conditional on purpose of meaning: it does not tell the reader whether the
  // address has an account.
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
};
