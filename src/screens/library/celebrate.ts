// Congratulates the user once per installation, the first time the library holds three cards,
// and points to Ask. The marker is written before the message shows, so a screen that goes
// away in between never celebrates again; nothing deletes it, also not signing out.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { type Navigation, nav } from '../../navigation/nav';
import { type SecureStorage, secureStorage } from '../../platform/storage';
import { appMessenger, type Messenger } from '../../widgets/snacks';

export const CELEBRATED_THIRD_CARD_KEY = 'celebrated_third_card';

/** Set but never used by itself: a message with an action stays until it is used or swiped away. */
export const CELEBRATION_MS = 8_000;

/** What the celebration needs of the screen that starts it. */
export interface CelebrationContext {
  /** Whether the screen is still shown. */
  mounted(): boolean;
  /** The texts of the screen's language. */
  texts: AppLocalizations;
  /** The snack-bar host; the app's, as it is when the message is due, unless given. */
  messenger?: () => Messenger | null;
  navigation?: Navigation;
  storage?: SecureStorage;
}

export async function maybeCelebrateThirdCard(context: CelebrationContext): Promise<void> {
  const storage = context.storage ?? secureStorage();
  try {
    if ((await storage.read(CELEBRATED_THIRD_CARD_KEY)) === 'true') return;
    await storage.write(CELEBRATED_THIRD_CARD_KEY, 'true');
  } catch {
    // A store that cannot be read or written means no celebration, and no message about it.
    return;
  }
  if (!context.mounted()) return;
  const messenger = (context.messenger ?? appMessenger)();
  const navigation = context.navigation ?? nav;
  const t = context.texts.cards;
  messenger?.show(t.thirdCard, {
    durationMs: CELEBRATION_MS,
    action: { label: t.thirdCardAsk, onPress: () => navigation.go('/ask') },
  });
}
