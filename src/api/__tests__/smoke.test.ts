import { clientFor, serveForSuite } from './helpers';

const server = serveForSuite();

test('health over loopback', async () => {
  await expect(clientFor(server()).health()).resolves.toMatchObject({ ok: true });
});
