// The library's actions that outlive a tap: sending the offline queue now and trying the
// account's sample reel. Each takes its snack-bar host and texts before it waits, so its message
// shows wherever the user is by then.
import { ApiException } from '../../api/errors';
import type { KnowledgeCard } from '../../api/records/card';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { SNACK_MS, type Messenger } from '../../widgets/snacks';

export interface SendNowDeps {
  flush(): Promise<number>;
  messenger: Messenger | null;
  texts: AppLocalizations;
}

/** Sends the waiting saves and says how many went. */
export async function _sendNow({ flush, messenger, texts }: SendNowDeps): Promise<void> {
  const sent = await flush();
  messenger?.show(texts.library.sent(sent), { durationMs: SNACK_MS.standard });
}

export interface TrySampleDeps {
  capture(link: string): Promise<KnowledgeCard>;
  messenger: Messenger | null;
  /** Whether the library is still shown. */
  isShown(): boolean;
  openCard(cardId: string): void;
}

/** Saves the sample reel and opens its card while it is made. */
export async function _trySample(sampleUrl: string, deps: TrySampleDeps): Promise<void> {
  const { messenger } = deps;
  try {
    const card = await deps.capture(sampleUrl);
    if (deps.isShown()) deps.openCard(card.id);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    messenger?.show(e.message, { durationMs: SNACK_MS.standard });
  }
}
