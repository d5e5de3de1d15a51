// Runs before the router reads the page's location, from the app's entry: a signed-out start
// at "/" begins at "/login" (./signedOutStart). The page's own history entry is replaced, as the
// gate's redirect replaces it, so back leaves the app from the sign-in screen either way. A start
// in Hindi begins fetching the Hindi texts (./startLanguage).
// It also tells the server client where its later domains (their calls and readers) are: in
// the later chunk, bound before any call can need them.
import { setDomainChunk } from '../api/domains/chunk';
import { loadLanguage } from '../l10n/loader';
import { browserPhoneLocale } from '../platform/locale/web';
import { BROWSER_PREFIX } from '../platform/storage/browser';
import { loadLater } from './laterChunk';
import { signedOutStart } from './signedOutStart';
import { startLanguage } from './startLanguage';

setDomainChunk(() => loadLater().then((m) => m.clientDomains));

if (typeof window !== 'undefined') {
  const { location, history } = window;
  const read = (key: string) => window.localStorage.getItem(BROWSER_PREFIX + key);
  const target = signedOutStart(read, location.pathname);
  if (target !== null) history.replaceState(history.state, '', target);
  // The languages as the frame will read them. A failure here is met again, and handled, when
  // the frame asks for the language.
  if (startLanguage(read, browserPhoneLocale(window).languages()) === 'hi') loadLanguage('hi').catch(() => undefined);
}
