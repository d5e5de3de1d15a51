// The phone's launcher: Android resolves the address to the browser or the app that claims it.
import * as Linking from 'expo-linking';

import type { Launcher } from './index';

export class ExpoLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      // Resolves once Android has handed the address over; rejects when no app takes it.
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
