// The email text field of the sign-in and reset forms: the keyboard, capitals, correction and
// autofill an email address wants.
import { TirvoTextField, type TirvoTextFieldProps } from '../brand';

export type EmailFieldProps = Omit<TirvoTextFieldProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete'>;

export function EmailField(props: EmailFieldProps) {
  return <TirvoTextField keyboardType="email-address" autoCapitalize="none" autoCorrect={false} autoComplete="email" {...props} />;
}
