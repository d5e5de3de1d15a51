// In the browser the gesture library needs no root of its own (its recognisers listen on the
// page), so the frame does not load it at start-up: the screens that use gestures bring it.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
