// The English texts: the app's first language and the fallback. The phone's one bundle (and
// jest) holds every section from the start; the browser build's start-up bundle holds the start
// sections only and takes the others from its later chunk (./english.web.ts).
import { englishLater } from './englishLater';
import { englishStart } from './englishStart';
import { buildTexts, type AppLocalizations } from './localizations';
import { LaterTexts } from './textParts';

/** The later sections of the English texts: in from the start here. */
export const englishLaterTexts = new LaterTexts('en');
englishLaterTexts.provide(englishLater);

/** The English texts. */
export const AppLocalizationsEn: AppLocalizations = buildTexts('en', { ...englishStart, ...englishLater });
