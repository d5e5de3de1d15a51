// The test and demo build's page hooks, as one chunk that only a build made with
// TIRVO_WEB_TEST_HOOKS=1 loads (./platformSetup.web.ts; a build without them has an empty
// module in its place, metro.config.js). The browser tests wait for `__tirvo.ready` before
// they drive the page (e2e/support/app.ts). Everything else they reach comes from the later
// chunk (./laterChunk), so that no module is in both chunks.
import { isObject } from '../api/json';
import type { WebNotifications } from '../platform/notifications/web';
import type { IncomingShare } from '../platform/shareIntake';
import type { WebShareIntake } from '../platform/shareIntake/web';
import { testHookHost } from '../platform/testHooks';
import type { Store } from '../state/core';
import { installEditorHooks } from './editorHooks';
import { loadLater } from './laterChunk';
import { installSessionHook } from './SessionProbe';

export interface PageHookParts {
  /** The app's one store. */
  store: Store;
  shares: WebShareIntake;
  notifications: WebNotifications;
  /** Loads the browser's stand-in video engine (`__tirvo.videoEngine` once in). */
  loadVideoEngine: () => Promise<unknown>;
}

/** Installs every hook, then says so on `__tirvo.ready`; nothing without the build's hooks. */
export function installPageHooks(parts: PageHookParts, target: object = globalThis): void {
  const host = testHookHost();
  if (!host) return;
  // `window.__tirvoShare({ text, attachments })` delivers a share as if another app had shared it.
  Object.defineProperty(target, '__tirvoShare', {
    configurable: true,
    value: (share: IncomingShare) => parts.shares.deliver(share),
  });
  host.notifications = parts.notifications;
  host.loadVideoEngine = parts.loadVideoEngine;
  // `__tirvo.exportCard(card, pdf)` exports a card given as the server's JSON, as the card
  // screen's sheet would after its choice.
  host.exportCard = async (json: unknown, pdf: unknown) => {
    if (!isObject(json)) return;
    const { exportAs, KnowledgeCard } = await loadLater();
    await exportAs(KnowledgeCard.fromJson(json), pdf === true);
  };
  // `__tirvo.shareCardImage(card, link)` opens the picture's dialog for a card given as the
  // server's JSON, as the card screen would.
  host.shareCardImage = (json: unknown, link: unknown) => {
    if (!isObject(json) || typeof link !== 'string') return;
    void loadLater().then(({ shareCardAsImage, KnowledgeCard }) => shareCardAsImage(KnowledgeCard.fromJson(json), link));
  };
  installSessionHook(host, parts.store);
  installEditorHooks(host, parts.store, loadLater);
  host.ready = true;
}
