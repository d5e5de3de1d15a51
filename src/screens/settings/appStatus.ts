// The App section's version row: the status text, the release "Update now" installs and the
// release whose notes "What's new" shows.
import type { AppRelease } from '../../update';
import type { SettingsTexts } from '../../l10n/texts/settings';

export interface AppStatusInput {
  selfUpdates: boolean;
  /** The release check runs (also again after an earlier result). */
  checking: boolean;
  /** The release last fetched: kept while a check runs again; null after a check that found none or failed. */
  release: AppRelease | null;
  currentBuild: number;
  /** The last check asked the server and failed (no reply, an error, a refused release). */
  failed: boolean;
}

export interface AppStatus {
  text: string;
  /** The release "Update now" starts; null hides the button. */
  newer: AppRelease | null;
  /** The release "What's new" shows; null hides the row. */
  notes: AppRelease | null;
}

export function newerRelease(release: AppRelease | null, currentBuild: number): AppRelease | null {
  return release !== null && currentBuild > 0 && release.build > currentBuild ? release : null;
}

export function appStatus(input: AppStatusInput, t: SettingsTexts): AppStatus {
  const newer = input.selfUpdates ? newerRelease(input.release, input.currentBuild) : null;
  const notes = input.release !== null && input.release.notes !== '' ? input.release : null;
  return { text: statusText(input, newer, t), newer, notes };
}

function statusText(input: AppStatusInput, newer: AppRelease | null, t: SettingsTexts): string {
  if (!input.selfUpdates) return t.storeUpdates;
  if (input.checking) return t.checking;
  // A check that failed found out nothing: it must not read as "newest".
  if (input.failed && input.release === null) return t.checkFailed;
  if (newer === null) return input.currentBuild !== 0 ? t.newest : t.developmentBuild;
  return t.versionReady(newer.version);
}
