// Hands the English texts' later sections in (./english.web.ts). The browser build's later
// chunk imports this first, so they are in before any of its screens draws; on the phone they
// are in from the start and this changes nothing.
import { englishLaterTexts } from './english';
import { englishLater } from './englishLater';

englishLaterTexts.provide(englishLater);
