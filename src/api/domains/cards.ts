// The readers that the card, capture and collection endpoints load with their first call.
export { CaptureResponse, KnowledgeCard } from '../records/card';
export { CardCollection, CardUse, LibrarySort, LibraryView } from '../records/library';
export { CardLive } from '../records/live';
export { RelatedCard } from '../records/related';
