// The test and demo build's page hook for exports: `__tirvo.exportCard(card, pdf)` exports a
// card given as the server's JSON, as the card screen's sheet would after its choice.
import { KnowledgeCard } from '@/api';
import { isObject } from '@/api/json';
import { testHookHost } from '@/platform/testHooks';

import { exportAs } from './ExportSheet';

export function installExportHook(): void {
  const host = testHookHost();
  if (!host) return;
  host.exportCard = (json: unknown, pdf: unknown) => {
    if (!isObject(json)) return Promise.resolve();
    return exportAs(KnowledgeCard.fromJson(json), pdf === true);
  };
}
