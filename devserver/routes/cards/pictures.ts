// The small pictures the server serves itself (the seeded cards' thumbnails). No sign-in: an
// image view sends no token.
import { cardsArea } from '../../cardsArea';
import type { RouteTable } from '../../router';

export function registerPictureRoutes(r: RouteTable): void {
  r.add('GET', '/thumbnails/:name', (ctx) => {
    const picture = cardsArea(ctx.store).pictures.get(ctx.params.name);
    if (!picture) return { status: 404, json: { error: 'not_found', message: 'Not found' } };
    return { bytes: picture, contentType: 'image/png', headers: { 'cache-control': 'max-age=3600' } };
  });
}
