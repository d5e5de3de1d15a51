// Each later domain's readers, one loader per domain. On the phone (one bundle) and under test
// the modules are in the bundle: the loader resolves at once. The browser build loads them with
// the later screens' chunk (./loaders.web.ts).
import * as ask from './ask';
import * as cards from './cards';
import * as guides from './guides';
import { domainLoader } from './once';
import * as video from './video';

export const askReaders = domainLoader(() => Promise.resolve(ask));
export const cardReaders = domainLoader(() => Promise.resolve(cards));
export const guideReaders = domainLoader(() => Promise.resolve(guides));
export const videoReaders = domainLoader(() => Promise.resolve(video));
