// The app opener of tests: a phone with the packages a test lists. Each call is recorded in
// order; each answer is what the test set. `hold` keeps every open waiting until released, so a
// test can look at a view while an app is being opened.
import type { AppOpener } from './index';

export interface AppOpenerCall {
  method: 'installed' | 'openApp' | 'openIn' | 'openWeb';
  url?: string;
  packageName?: string;
}

export class StandInAppOpener implements AppOpener {
  readonly calls: AppOpenerCall[] = [];
  /** The packages that count as installed. */
  installedPackages = new Set<string>();
  /** The packages whose app takes a search address (openIn answers true). */
  takesLinks = new Set<string>();
  /** What openApp answers for an installed package. */
  openAppAnswer = true;
  /** What openWeb answers. */
  openWebAnswer = true;
  private held: (() => void)[] | null = null;

  constructor(installed: Iterable<string> = []) {
    for (const p of installed) {
      this.installedPackages.add(p);
      this.takesLinks.add(p);
    }
  }

  /** From now on every open waits until `release`. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  private async gate(): Promise<void> {
    if (this.held) await new Promise<void>((r) => this.held?.push(r));
  }

  async installed(packageName: string): Promise<boolean> {
    this.calls.push({ method: 'installed', packageName });
    return this.installedPackages.has(packageName);
  }

  async openApp(packageName: string): Promise<boolean> {
    this.calls.push({ method: 'openApp', packageName });
    await this.gate();
    return this.openAppAnswer && this.installedPackages.has(packageName);
  }

  async openIn(url: string, packageName: string): Promise<boolean> {
    this.calls.push({ method: 'openIn', url, packageName });
    await this.gate();
    return this.takesLinks.has(packageName);
  }

  async openWeb(url: string): Promise<boolean> {
    this.calls.push({ method: 'openWeb', url });
    await this.gate();
    return this.openWebAnswer;
  }
}
