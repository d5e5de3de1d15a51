// The browser build's English texts: the start sections from the start-up bundle, the later
// sections read through `englishLaterTexts`, which the later chunk fills when it runs
// (./handInLater), before any later screen draws. Until then a read of a later section fails
// with TextsSectionNotLoadedError, naming it. The phone's are whole from the start (./english.ts).
//
// The modules that both the later chunk's English tables and the Hindi chunk use are kept
// here, in the start-up bundle: a module two chunks shared would become a common chunk of its
// own, loaded at start-up as a second script.
import './plural';
import './texts/formats';

import { englishStart } from './englishStart';
import type { AppLocalizations } from './localizations';
import { LaterTexts, textsInParts } from './textParts';

/** The later sections of the English texts: in once the later chunk has run. */
export const englishLaterTexts = new LaterTexts('en');

/** The English texts. */
export const AppLocalizationsEn: AppLocalizations = textsInParts('en', englishStart, englishLaterTexts);
