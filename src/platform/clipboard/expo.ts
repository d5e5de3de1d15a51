// The phone's clipboard, through expo-clipboard.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './index';

export const expoClipboard: Clipboard = {
  readText: () => ExpoClipboard.getStringAsync(),
  async writeText(text) {
    // Android answers whether the text was set; a refusal is a failure like any other.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The clipboard did not take the text.');
  },
};
