// The browser build's loaders: every domain comes out of the one chunk bound in ./chunk, and
// each domain's loader asks for it once (the chunk itself is fetched once, however many ask).
import { readerChunk } from './chunk';
import { domainLoader } from './once';

export const askReaders = domainLoader(async () => (await readerChunk()).ask);
export const cardReaders = domainLoader(async () => (await readerChunk()).cards);
export const guideReaders = domainLoader(async () => (await readerChunk()).guides);
export const videoReaders = domainLoader(async () => (await readerChunk()).video);
