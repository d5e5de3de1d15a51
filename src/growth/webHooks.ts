// The test and demo build's page hook for the card picture: `__tirvo.shareCardImage(card, link)`
// opens the picture's dialog for a card given as the server's JSON, as the card screen would.
import { KnowledgeCard } from '../api';
import { isObject } from '../api/json';
import { testHookHost } from '../platform/testHooks';
import { shareCardAsImage } from './shareImage';

export function installShareImageHook(): void {
  const host = testHookHost();
  if (!host) return;
  host.shareCardImage = (json: unknown, link: unknown) => {
    if (!isObject(json) || typeof link !== 'string') return;
    void shareCardAsImage(KnowledgeCard.fromJson(json), link);
  };
}
