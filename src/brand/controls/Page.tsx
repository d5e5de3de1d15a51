import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTirvoTheme } from '../useTirvoTheme';

export interface TirvoPageProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The root of a screen: the page colour (transparent over the backdrop, so the glows show). */
export function TirvoPage({ children, style, testID }: TirvoPageProps) {
  const t = useTirvoTheme().components.page;
  return (
    <View style={[styles.fill, { backgroundColor: t.background }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
