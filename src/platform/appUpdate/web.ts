// The browser build's self-update: the stand-in's real download into memory, with what only
// Android could tell answered by the test and demo build's page hook `__tirvo.appUpdate`
// ({ package, self, installerOpens }, read at each call). Without an answer it refuses: no file
// reads as a package and no installer opens.
import { testHookHost } from '../testHooks';
import { REFUSING_SCRIPT, StandInAppUpdate } from './standIn';
import type { PackageFacts, SelfFacts } from './types';

type HookAnswers = Partial<{ package: Omit<PackageFacts, 'sha256'>; self: SelfFacts; installerOpens: boolean }>;

function answers(): HookAnswers {
  const v = testHookHost()?.appUpdate;
  return typeof v === 'object' && v !== null ? (v as HookAnswers) : {};
}

export class WebAppUpdate extends StandInAppUpdate {
  private followHook(): void {
    const a = answers();
    this.script = {
      package: a.package ?? REFUSING_SCRIPT.package,
      self: a.self ?? REFUSING_SCRIPT.self,
      installerOpens: a.installerOpens === true,
    };
  }

  override inspect(path: string): Promise<PackageFacts> {
    this.followHook();
    return super.inspect(path);
  }

  override self(): Promise<SelfFacts> {
    this.followHook();
    return super.self();
  }

  override install(path: string): Promise<boolean> {
    this.followHook();
    return super.install(path);
  }
}
