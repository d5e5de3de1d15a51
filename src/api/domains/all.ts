// Every later domain's calls and readers in one object: the browser build carries it in the
// later screens' chunk (one chunk, since a module in two chunks would go to a common one that
// loads at start-up).
import * as ask from './ask';
import * as cards from './cards';
import * as guides from './guides';
import * as video from './video';

export const clientDomains = { ask, cards, guides, video };

export type ClientDomains = typeof clientDomains;
