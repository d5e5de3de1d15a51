import type { ComponentProps } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { glassIconStyle } from './glass';
import { useTirvoTheme } from './useTirvoTheme';

/** What Paper takes as an icon: a Material Community Icons name, an image or a render function. */
export type IconSource = ComponentProps<typeof IconButton>['icon'];

export interface GlassIconButtonProps {
  /** A Material Community Icons name, or any icon source Paper takes. */
  icon: IconSource;
  /** Shown on long press or hover, and read out as the button's name. */
  tooltip: string;
  onPressed?: ((e: GestureResponderEvent) => void) | null;
  /** The icon's colour; the standard icon button colour when not given. */
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round 44 × 44 glass button with a 20 px icon. */
export function GlassIconButton({ icon, tooltip, onPressed, color, disabled, style, testID }: GlassIconButtonProps) {
  const theme = useTirvoTheme();
  const shape = glassIconStyle(theme.glass);
  return (
    <Tooltip title={tooltip}>
      <IconButton
        icon={icon}
        size={20}
        iconColor={color}
        containerColor={shape.backgroundColor as string}
        style={[shape, style]}
        accessibilityLabel={tooltip}
        onPress={onPressed ?? undefined}
        disabled={disabled || !onPressed}
        testID={testID}
      />
    </Tooltip>
  );
}
