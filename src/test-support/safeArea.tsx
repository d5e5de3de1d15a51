import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The safe-area frame a phone screen gives, for views that read their insets. */
export function withSafeArea(view: ReactElement): ReactElement {
  return <SafeAreaProvider initialMetrics={METRICS}>{view}</SafeAreaProvider>;
}
