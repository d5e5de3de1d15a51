// The guide endpoints: a card's trip plan, study path and remake script.
import type { JsonObject } from '../json';
import { cardPath, pathSegment } from '../path';
import { guideReaders } from '../domains/loaders';
import type { Guide, GuideKind } from '../records/guides';
import { AskEndpoints } from './ask';

function guidePath(cardId: string, kind: GuideKind): string {
  return cardPath(cardId, `/guides/${pathSegment(kind)}`);
}

export class GuideEndpoints extends AskEndpoints {
  /** null while the card has no guide of this kind (status 404). */
  async guide(cardId: string, kind: GuideKind): Promise<Guide | null> {
    const { Guide } = await guideReaders();
    return this._reply('GET', guidePath(cardId, kind), {}, (reply) => {
      const o = this._found(reply);
      return o === null ? null : Guide.fromJson(o);
    });
  }

  /** Asks for a guide; `options` is what the guide screen filled (empty for study and remake). */
  async requestGuide(args: { cardId: string; kind: GuideKind; options: JsonObject; refresh: boolean }): Promise<Guide> {
    const { Guide } = await guideReaders();
    const body = { options: args.options, refresh: args.refresh };
    return Guide.fromJson(await this._object('POST', guidePath(args.cardId, args.kind), { body }));
  }
}
