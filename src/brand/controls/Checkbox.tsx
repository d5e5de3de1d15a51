import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '../color';
import { Path, Svg } from '../shapes';
import { useTirvoTheme } from '../useTirvoTheme';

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
