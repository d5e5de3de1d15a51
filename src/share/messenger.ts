// Where the save step and other work show their outcome: the app's snack-bar host is one, handed
// in by the view that owns it, so work never reaches into the views.
import type { AppLocalizations } from '../l10n/AppLocalizations';

export const SNACK_MS = {
  /** "Saved. Uploading and reading it...": the file save's note. */
  short: 2_000,
  /** The link and note save's note. */
  medium: 3_000,
  /** Everything else. */
  standard: 4_000,
} as const;

export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface SnackOptions {
  /** How long the message shows; ignored when it carries an action. */
  durationMs?: number;
  action?: SnackAction;
}

/** Where work shows its outcome: the app's snack-bar host, with the texts of its view. */
export interface Messenger {
  show(message: string, options?: SnackOptions): void;
  /** Closes the message on screen now (the next one, if any, follows). */
  hideCurrent(): void;
  /** The texts of the view the host sits in; null when it has none. */
  readonly texts: AppLocalizations | null;
}
