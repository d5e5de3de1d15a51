// Serves the web export on loopback, with every unknown path answered by index.html
// (the router resolves deep links such as "/card/x" in the page).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  /**
   * Built from the host and the port really bound, without a trailing slash, so a path such as
   * "/card/x" can be appended to it.
   */
  url: string;
  stop(): Promise<void>;
}

/**
 * Resolves once the server is listening. Port 0 lets the system pick a free port, which is read
 * back from the server's address for the url.
 */
export async function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const root = resolve(dir);
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(root, path));
    // Nothing outside the export folder is ever served.
    if (!file.startsWith(root)) file = join(root, 'index.html');
    // "/" names the root folder itself and "/card/x" names no file, so both end at index.html,
    // with status 200.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    // The type follows the file chosen after the fallback: "/card/x" is sent as text/html.
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((r, j) => {
    // A port already in use rejects the start through this event.
    server.once('error', j);
    server.listen(port, host, () => r());
  });
  const { port: p } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${p}`,
    stop: () =>
      new Promise<void>((r) => {
        // close() waits for open connections to end, and a browser may keep some alive, so they
        // are cut first.
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}
