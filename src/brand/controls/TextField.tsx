import { useState, type ComponentPropsWithRef } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';

type PaperTextInputProps = ComponentPropsWithRef<typeof TextInput>;

export type TirvoTextFieldProps = Omit<
  PaperTextInputProps,
  'mode' | 'dense' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'theme'
> & {
  /** A line under the field (a hint such as "At least 8 characters"). */
  helperText?: string | null;
  /** A failed check's message; shown instead of the helper text and colours the field. */
  errorText?: string | null;
};

/**
 * The text field: dense, filled with the glass, a 16-radius outline in the glass edge that
 * turns amber and 1.5 px wide while focused; the label floats when there is text or focus.
 */
export function TirvoTextField({ helperText, errorText, style, onFocus, onBlur, error, ...rest }: TirvoTextFieldProps) {
  const t = useTirvoTheme().components.textField;
  const [focused, setFocused] = useState(false);
  const failed = Boolean(errorText) || Boolean(error);
  const below = errorText || helperText;
  return (
    <View>
      <TextInput
        {...rest}
        mode="outlined"
        dense={t.dense}
        error={failed}
        outlineColor={t.side.color}
        activeOutlineColor={t.focusedSide.color}
        outlineStyle={{ borderRadius: t.radius, borderWidth: focused ? t.focusedSide.width : t.side.width }}
        style={[{ backgroundColor: t.background }, style]}
        onFocus={(e: unknown) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e: unknown) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
      {below ? (
        <HelperText type={errorText ? 'error' : 'info'} visible>
          {below}
        </HelperText>
      ) : null}
    </View>
  );
}
