// The making line's layout, shared by the phone's parts and the browser's.
import { StyleSheet } from 'react-native';

export const BAR_GAP = 6;
export const BAR_HEIGHT = 4;

export const lineStyles = StyleSheet.create({
  sentence: { flex: 1, marginRight: 8 },
  // Room for "99%" in even-width digits, so a new digit never moves the sentence.
  percent: { minWidth: 28, textAlign: 'right', fontVariant: ['tabular-nums'] },
  bar: { marginTop: BAR_GAP, height: BAR_HEIGHT, borderRadius: 4 },
});
