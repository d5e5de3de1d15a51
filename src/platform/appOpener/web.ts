// The browser build's app opener: a web page knows of no installed apps, so every shop opens on
// its website, in a new tab through the launcher.
import { launcher } from '../launcher';
import type { AppOpener } from './index';

export class WebAppOpener implements AppOpener {
  async installed(): Promise<boolean> {
    return false;
  }

  async openApp(): Promise<boolean> {
    return false;
  }

  async openIn(): Promise<boolean> {
    return false;
  }

  async openWeb(url: string): Promise<boolean> {
    try {
      return await launcher().open(url);
    } catch {
      return false;
    }
  }
}
