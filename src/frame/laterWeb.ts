// The browser build's one later chunk: the later screens and actions (./laterModules) and
// what the frame starts after the first draw (./afterStart). One module, asked for by every
// part of the browser build that loads later code (./laterChunk): a module that two chunks
// shared would be moved into a common chunk that loads at start-up.
// First, the English texts of the later screens (../l10n/handInLater), before any of them draws.
import '../l10n/handInLater';

export * from './laterModules';
export { browserServices, startFrameListening, type BrowserServices } from './afterStart';
// The test build's page hooks for exports and the card picture (./pageHooks).
export { KnowledgeCard } from '../api/records/card';
export { exportAs } from '../act/export/ExportSheet';
export { shareCardAsImage } from '../growth/shareImage';
