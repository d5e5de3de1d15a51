import { useState, type ComponentProps, type ComponentPropsWithRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Chip, HelperText, Searchbar, TextInput } from 'react-native-paper';
import { Path, Svg } from '../shapes';

import { useTextsIfProvided } from '../../l10n/TextsContext';
import { withAlpha } from '../color';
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

export type TirvoSearchBarProps = Omit<ComponentProps<typeof Searchbar>, 'elevation' | 'mode' | 'theme'>;

/** The search bar: flat glass pill with the edge, body-large text and a muted hint. */
export function TirvoSearchBar({ style, inputStyle, ...rest }: TirvoSearchBarProps) {
  const t = useTirvoTheme().components.searchBar;
  const texts = useTextsIfProvided();
  return (
    <Searchbar
      searchAccessibilityLabel={texts?.common.search}
      clearAccessibilityLabel={texts?.common.clearSearch}
      {...rest}
      mode="bar"
      elevation={t.elevation}
      placeholderTextColor={rest.placeholderTextColor ?? t.hintColor}
      inputStyle={[t.text, { minHeight: t.minHeight - 2 * t.side.width }, inputStyle]}
      style={[
        {
          backgroundColor: t.background,
          borderWidth: t.side.width,
          borderColor: t.side.color,
          borderRadius: t.radius,
          minHeight: t.minHeight,
        },
        style,
      ]}
    />
  );
}

export type TirvoChipProps = Omit<
  ComponentProps<typeof Chip>,
  'mode' | 'showSelectedCheck' | 'showSelectedOverlay' | 'selectedColor' | 'theme'
>;

/** A filter or choice chip: glass when off; amber tint and amber edge when selected; no check mark. */
export function TirvoChip({ selected = false, style, textStyle, ...rest }: TirvoChipProps) {
  const theme = useTirvoTheme();
  const t = theme.components.chip;
  const side = selected ? t.selectedSide : t.side;
  const texts = useTextsIfProvided();
  return (
    <Chip
      closeIconAccessibilityLabel={texts?.common.remove}
      {...rest}
      mode="outlined"
      selected={selected}
      showSelectedCheck={t.showCheckmark}
      textStyle={[t.label, { color: theme.colors.onSurface }, textStyle]}
      style={[
        {
          backgroundColor: selected ? t.selectedBackground : t.background,
          borderWidth: side.width,
          borderColor: side.color,
          borderRadius: t.radius,
        },
        style,
      ]}
    />
  );
}

export interface TirvoCheckboxProps {
  checked: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const BOX = 18;
const TARGET = 40;

/**
 * The check box: an amber box with a dark check mark when checked, the usual outlined box
 * otherwise. Drawn here because Paper's check box cannot give the mark its own colour.
 */
export function TirvoCheckbox({ checked, onPress, disabled = false, accessibilityLabel, style, testID }: TirvoCheckboxProps) {
  const theme = useTirvoTheme();
  const t = theme.components.checkbox;
  const off = disabled ? withAlpha(theme.colors.onSurface, 0.38) : theme.colors.onSurfaceVariant;
  const fill = disabled ? withAlpha(theme.colors.onSurface, 0.38) : t.checkedFill;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      // The browser build reads only the aria form of the state.
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      style={[styles.target, style]}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          checked ? { backgroundColor: fill, borderColor: fill } : { borderColor: off },
        ]}
      >
        {checked ? (
          <Svg width={BOX - 4} height={BOX - 4} viewBox="0 0 24 24">
            <Path d="M5 12.5 L10 17.5 L19 7" stroke={t.check} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  box: { width: BOX, height: BOX, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
