// The swipe delete: the card leaves the list at once and the server delete waits for the
// "Deleted" bar to close. Undo puts the card back and deletes nothing; any other close (a swipe,
// the next swipe delete clearing it, the app going to the background) deletes it, and a failed
// delete brings it back with the server's message.
import { ApiException } from '../../api/errors';
import type { KnowledgeCard } from '../../api/records/card';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { type AppLifecycle, appLifecycle } from '../../platform/lifecycle';
import type { LibraryNotifier } from '../../state/library';
import { SNACK_MS, type SnackQueue } from '../../widgets/snacks';

export interface DeleteWithUndoDeps {
  library: LibraryNotifier;
  /** The snack-bar host taken when the swipe ended; null when none is on screen. */
  snacks: SnackQueue | null;
  texts: AppLocalizations;
  lifecycle?: AppLifecycle;
}

/** Resolves once the card is deleted on the server, put back by Undo, or put back after a failure. */
export async function _deleteWithUndo(card: KnowledgeCard, deps: DeleteWithUndoDeps): Promise<void> {
  const { library, snacks, texts } = deps;
  const index = library.hide(card.id);
  let undone = false;
  if (snacks) {
    // A pending delete whose bar closes here goes ahead with its server delete.
    snacks.clearAll();
    const bar = snacks.show(texts.library.deleted(card.title), {
      durationMs: SNACK_MS.standard,
      action: {
        label: texts.library.undo,
        onPress: () => {
          undone = true;
          library.restore(card, index);
        },
      },
    });
    // An app killed while the bar shows would keep a card the user saw deleted: leaving the app
    // closes the bar, so the delete is sent then.
    const stop = (deps.lifecycle ?? appLifecycle()).subscribe((state) => {
      if (state === 'paused') bar.close();
    });
    try {
      await bar.closed;
    } finally {
      stop();
    }
  }
  if (undone) return;
  try {
    await library.delete(card.id);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    library.restore(card, index);
    snacks?.show(texts.library.couldNotDelete(e.message), { durationMs: SNACK_MS.standard });
  }
}
