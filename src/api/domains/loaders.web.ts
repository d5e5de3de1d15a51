// The browser build's loaders: every domain comes out of the one chunk bound in ./chunk, and
// each domain's loader asks for it once (the chunk itself is fetched once, however many ask).
import { domainChunk } from './chunk';
import { domainLoader } from './once';

export const askDomain = domainLoader(async () => (await domainChunk()).ask);
export const cardDomain = domainLoader(async () => (await domainChunk()).cards);
export const guideDomain = domainLoader(async () => (await domainChunk()).guides);
export const videoDomain = domainLoader(async () => (await domainChunk()).video);
