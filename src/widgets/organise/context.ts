import type { AppLocalizations } from '../../l10n/AppLocalizations';

/** What an organise sheet needs of the view that opens it: its texts and whether it is still shown. */
export interface OrganiseContext {
  texts: AppLocalizations;
  isShown(): boolean;
}
