// Asking for a store review once the user has seen a few finished cards: every call counts one
// ready card until the prompt has been requested; from the third on, the store is asked
// whether it can show its prompt. The card screen does not wait for this, so it never rejects:
// a failure of the store or of the storage is one debug line, and the next card tries again.
import { storeReview } from '../platform/storeReview';
import { secureStorage } from '../platform/storage';

export const REVIEW_KEYS = { asked: 'review_asked', seen: 'ready_cards_seen' } as const;

/** The ready cards seen before the prompt is first asked for. */
const CARDS_BEFORE_ASKING = 3;

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

/** A stored count; 0 when missing or not a whole number. */
function countOf(text: string | null): number {
  const t = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

async function askWhenDue(): Promise<void> {
  const storage = secureStorage();
  if ((await storage.read(REVIEW_KEYS.asked)) === 'yes') return;
  const seen = countOf(await storage.read(REVIEW_KEYS.seen)) + 1;
  await storage.write(REVIEW_KEYS.seen, String(seen));
  if (seen < CARDS_BEFORE_ASKING) return;
  const review = storeReview();
  try {
    if (!(await review.isAvailable())) return;
    await review.request();
  } catch (e) {
    debugLine(`review prompt unavailable: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  await storage.write(REVIEW_KEYS.asked, 'yes');
}

export async function maybeAskForReview(): Promise<void> {
  try {
    await askWhenDue();
  } catch (e) {
    debugLine(`review count not kept: ${e instanceof Error ? e.message : String(e)}`);
  }
}
