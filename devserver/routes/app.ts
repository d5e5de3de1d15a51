// The release check and the app packages it points at. The release names the server's own
// package route unless a test sets another reply; packages carry none of the API's rules (no
// token, no JSON), as the app downloads them with a plain HTTP client.
import type { Ctx, RouteTable } from '../router';
import { error, ok } from '../router';

/** The origin the request was sent to, as the client wrote it. */
function originOf(ctx: Ctx): string {
  return `http://${String(ctx.headers.host ?? '127.0.0.1')}`;
}

export function registerAppRoutes(r: RouteTable): void {
  r.add(
    'GET',
    '/v1/app/latest',
    (ctx) =>
      ok(
        ctx.store.latestApp ?? {
          android: {
            version: '0.2.115',
            build: 115,
            notes: '',
            bytes: 0,
            url: `${originOf(ctx)}/packages/tirvo-115.apk`,
          },
          play_url: null,
        },
      ),
    { open: true },
  );

  r.add('GET', '/packages/:name', (ctx) => {
    const pkg = ctx.store.packages.get(ctx.params.name);
    if (!pkg) return error(404, 'not_found', { message: 'No such package.' });
    return {
      bytes: pkg.bytes,
      contentType: 'application/vnd.android.package-archive',
      pace: pkg.chunkBytes ? { chunkBytes: pkg.chunkBytes, delayMs: pkg.delayMs ?? 0 } : undefined,
      noLength: pkg.noLength,
    };
  });
}
