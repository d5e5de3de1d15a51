// The save step: the common road of everything the user saves, from other apps' shares and
// from the add sheet. It asks the library notifier to capture the share, tells the user what
// happened on the snack-bar host it was handed, keeps the share in the offline queue when the
// server never took it (no answer, busy, too many requests), and shows every other refusal.
import { ApiException, type KnowledgeCard, QuotaExceeded } from '../api';
import { fileSystem } from '../api/files';
import { AppLocalizationsEn, type AppLocalizations } from '../l10n/AppLocalizations';
import type { Store } from '../state/core';
import { libraryProvider } from '../state/library';
import { SNACK_MS, type Messenger } from './messenger';
import { _hostOf, firstUrl, isVideoLink } from './links';
import { serverNeverTook } from './neverTaken';
import { offlineQueueProvider } from './queueProvider';

/** The texts of the messenger's view when it has them, else English. */
export function _wordsFor(messenger: Messenger | null | undefined): AppLocalizations {
  return messenger?.texts ?? AppLocalizationsEn;
}

/** Whether the server never took the share: no answer, busy, or too many requests without a usage limit. */
export const isKeepable = serverNeverTook;

/** The message after an attempt to keep a share on the phone. */
export function keptMessage({ error, kept, words }: { error: ApiException; kept: boolean; words: AppLocalizations }): string {
  if (!kept) return words.save.notKept;
  return error.status === null ? words.save.keptNoConnection : words.save.keptBusy;
}

/** Puts a share the server never took into the offline queue and tells the user. */
export async function _keep({
  store,
  messenger,
  error,
  url,
  filePath,
  text,
}: {
  store: Store;
  messenger: Messenger | null;
  error: ApiException;
  url: string | null;
  filePath?: string | null;
  text?: string | null;
}): Promise<void> {
  const kept = await store.get(offlineQueueProvider.notifier).add({ filePath, text, url });
  messenger?.show(keptMessage({ error, kept, words: _wordsFor(messenger) }), { durationMs: SNACK_MS.standard });
}

async function isReadableFile(path: string): Promise<boolean> {
  try {
    const stat = await fileSystem().stat(path);
    return stat !== null && !stat.isDirectory;
  } catch {
    return false;
  }
}

/**
 * The failure rules both saves share: a reached usage limit and every refusal are shown and
 * not kept; what the server never took is kept; anything else passes on to the caller.
 */
async function failed(
  e: unknown,
  store: Store,
  messenger: Messenger | null,
  keep: { url: string | null; filePath?: string; text?: string | null },
): Promise<null> {
  if (e instanceof QuotaExceeded) {
    messenger?.show(e.message, { durationMs: SNACK_MS.standard });
    return null;
  }
  if (isKeepable(e)) {
    await _keep({ store, messenger, error: e, ...keep });
    return null;
  }
  if (e instanceof ApiException) {
    messenger?.show(e.message, { durationMs: SNACK_MS.standard });
    return null;
  }
  throw e;
}

/**
 * Saves a shared or typed text: its first link alone when it holds one (the rest of the text is
 * dropped), else the whole text as a note. The new card, or null when it was not saved.
 */
export async function saveText({
  store,
  messenger,
  text,
}: {
  store: Store;
  messenger: Messenger | null;
  text: string;
}): Promise<KnowledgeCard | null> {
  const url = firstUrl(text);
  const note = url === null ? text : null;
  let card: KnowledgeCard;
  try {
    card = await store.get(libraryProvider.notifier).capture(url, { text: note });
  } catch (e) {
    return failed(e, store, messenger, { url, text: note });
  }
  if (messenger) {
    const words = _wordsFor(messenger).save;
    const message =
      url !== null && isVideoLink(url)
        ? words.savedWatchingVideo
        : words.savedReading(_hostOf(card.source?.url) ?? words.yourNote);
    messenger.show(message, { durationMs: SNACK_MS.medium });
  }
  return card;
}

/**
 * Saves the file at `path` (a photo, video or audio file, or a voice note), with the link that
 * was shared together with it. `saying` replaces the default note of success.
 */
export async function saveFile({
  store,
  messenger,
  path,
  saying,
  url,
}: {
  store: Store;
  messenger: Messenger | null;
  path: string;
  saying?: string;
  url?: string | null;
}): Promise<KnowledgeCard | null> {
  const link = url ?? null;
  let card: KnowledgeCard;
  try {
    card = await store.get(libraryProvider.notifier).captureFile(path, link);
  } catch (e) {
    // A file that is gone (a share whose copy the system already cleared, a wrong path) fails
    // while it is read, before anything is sent: the user is told, and nothing is kept.
    if (!(e instanceof ApiException || e instanceof QuotaExceeded) && !(await isReadableFile(path))) {
      messenger?.show(_wordsFor(messenger).save.unreadableFile, { durationMs: SNACK_MS.standard });
      return null;
    }
    return failed(e, store, messenger, { url: link, filePath: path });
  }
  messenger?.show(saying ?? _wordsFor(messenger).save.savedUploading, { durationMs: SNACK_MS.short });
  return card;
}
