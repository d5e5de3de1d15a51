// Each later domain's calls and readers, one loader per domain. On the phone (one bundle) and
// under test the modules are in the bundle: the loader resolves at once. The browser build
// loads them with the later screens' chunk (./loaders.web.ts).
import * as ask from './ask';
import * as cards from './cards';
import * as guides from './guides';
import { domainLoader } from './once';
import * as video from './video';

export const askDomain = domainLoader(() => Promise.resolve(ask));
export const cardDomain = domainLoader(() => Promise.resolve(cards));
export const guideDomain = domainLoader(() => Promise.resolve(guides));
export const videoDomain = domainLoader(() => Promise.resolve(video));
