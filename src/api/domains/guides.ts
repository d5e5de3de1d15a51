// The guide calls with their readers, loaded with the first of them (./loaders); the client's
// GuideEndpoints name them.
import type { Requests } from '../client';
import type { JsonObject } from '../json';
import { cardPath, pathSegment } from '../path';
import type { GuideKind } from '../records/guideKinds';
import { Guide } from '../records/guides';

function guidePath(cardId: string, kind: GuideKind): string {
  // The kind is escaped as a path segment of its own. Reading and requesting a guide share this
  // path and differ in the method alone.
  return cardPath(cardId, `/guides/${pathSegment(kind)}`);
}

export async function guide(r: Requests, cardId: string, kind: GuideKind): Promise<Guide | null> {
  return r.reply('GET', guidePath(cardId, kind), {}, (reply) => {
    // A null from `found` is passed on as null, so callers must be ready for a card without this
    // guide.
    const o = r.found(reply);
    return o === null ? null : Guide.fromJson(o);
  });
}

export async function requestGuide(r: Requests, args: { cardId: string; kind: GuideKind; options: JsonObject; refresh: boolean }): Promise<Guide> {
  // `refresh` is sent even when false, so the body has the same two keys for any request.
  const body = { options: args.options, refresh: args.refresh };
  return Guide.fromJson(await r.object('POST', guidePath(args.cardId, args.kind), { body }));
}
