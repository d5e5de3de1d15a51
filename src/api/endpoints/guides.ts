// The guide endpoints: a card's trip plan, study path and remake script. Each call, with its
// readers, is in src/api/domains/guides.ts, loaded with the first of them.
import { guideDomain } from '../domains/loaders';
import type { JsonObject } from '../json';
import type { GuideKind } from '../records/guideKinds';
import type { Guide } from '../records/guides';
import { AskEndpoints } from './ask';

export class GuideEndpoints extends AskEndpoints {
  /** null while the card has no guide of this kind (status 404). */
  async guide(cardId: string, kind: GuideKind): Promise<Guide | null> {
    return (await guideDomain()).guide(this._requests, cardId, kind);
  }

  /** Asks for a guide; `options` is what the guide screen filled (empty for study and remake). */
  async requestGuide(args: { cardId: string; kind: GuideKind; options: JsonObject; refresh: boolean }): Promise<Guide> {
    return (await guideDomain()).requestGuide(this._requests, args);
  }
}
