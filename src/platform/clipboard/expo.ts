// The phone's clipboard over expo-clipboard.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './index';

export const expoClipboard: Clipboard = {
  readText: () => ExpoClipboard.getStringAsync(),
  // Waits for the write so that failures reach the caller, and drops expo-clipboard's own result.
  async writeText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
