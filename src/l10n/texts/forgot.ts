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
  /**
   * The code's length is also written into askIntro and codeField, so a change of length touches
   * all three texts.
   */
  enterSixDigits: string;
  /**
   * The minimum of 8 is repeated in newPasswordField; the two must agree, or the form asks for one
   * length and complains about another.
   */
  useAtLeast8: string;
}

export const forgot: ForgotTexts = {
  title: 'Set a new password',
  askIntro: "Enter the email of your Tirvo account. We'll send a 6-digit code to it.",
  // Worded with "If" so that the screen does not reveal whether the address has an account. The 15
  // minutes are plain text, so they have to be changed by hand whenever the code's lifetime
  // changes.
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
};
