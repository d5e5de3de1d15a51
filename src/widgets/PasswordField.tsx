import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { TirvoTextField, type TirvoTextFieldProps } from '../brand';

export type PasswordFieldProps = Omit<TirvoTextFieldProps, 'secureTextEntry' | 'right'> & {
  /** The eye button's accessible names, in the screen's language. */
  showLabel: string;
  hideLabel: string;
  eyeTestID?: string;
};

/** A password text field with the eye button that shows or hides what was typed. */
export function PasswordField({ showLabel, hideLabel, eyeTestID, ...field }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <TirvoTextField
      autoCapitalize="none"
      autoCorrect={false}
      {...field}
      secureTextEntry={!shown}
      right={
        <TextInput.Icon
          icon={shown ? 'eye-off' : 'eye'}
          onPress={() => setShown((s) => !s)}
          accessibilityLabel={shown ? hideLabel : showLabel}
          testID={eyeTestID}
        />
      }
    />
  );
}
