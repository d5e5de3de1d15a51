// Showing a card in the other language. The server translates in the background: the first
// reply may say "pending", and then the card is fetched again every 2 seconds until it comes
// in the chosen language, for at most 90 seconds. Everything the loop touches is handed in, so
// it runs without React, with a test's clock and sleep.
import { ApiException, type KnowledgeCard, type TranslateResult } from '@/api';

export const TRANSLATE_POLL = Object.freeze({ everyMs: 2_000, forMs: 90_000 });

export interface ReadInContext {
  /** Asks the server to translate; null when there is no signed-in client (nothing happens then). */
  translate: ((cardId: string, language: string) => Promise<TranslateResult>) | null;
  /** Sets the card's language choice (null: the server's own), which the card provider fetches in. */
  setChoice(language: string | null): void;
  /** Fetches the card again (in the current choice) and gives the card that came. */
  refetch(): Promise<KnowledgeCard>;
  /** Whether the card screen is still shown. */
  isShown(): boolean;
  setTranslating(on: boolean): void;
  /** Shows a message for 4 seconds on the messenger taken when the work started. */
  show(message: string): void;
  couldNotTranslate: string;
  sleep(ms: number): Promise<void>;
  now(): number;
}

/** Shows the card in language ("en" or "hi"); see the head of this file. */
export async function _readIn(ctx: ReadInContext, card: KnowledgeCard, language: string): Promise<void> {
  if (language === card.writtenIn) {
    // The card as it was written: no server call, the provider fetches it again.
    ctx.setChoice(language);
    return;
  }
  const translate = ctx.translate;
  if (translate === null) return;
  ctx.setTranslating(true);
  try {
    const reply = await translate(card.id, language);
    ctx.setChoice(language);
    if (!reply.pending) return;
    const deadline = ctx.now() + TRANSLATE_POLL.forMs;
    while (ctx.isShown() && ctx.now() < deadline) {
      await ctx.sleep(TRANSLATE_POLL.everyMs);
      if (!ctx.isShown()) return;
      const fetched = await ctx.refetch();
      if (fetched.shownIn === language) return;
    }
    ctx.setChoice(null);
    ctx.show(ctx.couldNotTranslate);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    ctx.show(e.message);
  } finally {
    if (ctx.isShown()) ctx.setTranslating(false);
  }
}
