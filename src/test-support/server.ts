// A stand-in server per suite and clients on it: the fixture of every test that talks to the server.
import { type ServerOptions, type StandInServer, startServer } from '../../devserver/server';
import { FetchTransport, type HttpTransport } from '@/api/http';
import { OrvuApi } from '@/api/OrvuApi';

/** Time-outs at 1/100: the 30-second receive limit becomes 300 ms. For the time-out tests. */
export const fastTransport: HttpTransport = new FetchTransport({ timeScale: 0.01 });

/**
 * The real time-outs, for tests that are not about them: the state and screen suites render and
 * wait, and on a busy machine a loopback reply can take longer than a shortened limit.
 */
export const steadyTransport: HttpTransport = new FetchTransport();

export function serveForSuite(options: ServerOptions = {}): () => StandInServer {
  let server: StandInServer | null = null;
  beforeAll(async () => {
    server = await startServer(options);
  });
  afterAll(async () => {
    await server?.stop();
  });
  return () => {
    if (!server) throw new Error('server not started');
    return server;
  };
}

export function clientFor(server: StandInServer, token?: string, transport: HttpTransport = fastTransport): OrvuApi {
  return new OrvuApi(server.url, { token, transport });
}

/**
 * Registers a fresh user over the API and returns a signed-in client (with the short time-outs
 * unless another transport is given). The registration itself uses the real time-outs.
 */
export async function signedInClient(
  server: StandInServer,
  email = `u${Math.random().toString(36).slice(2)}@x.test`,
  transport: HttpTransport = fastTransport,
) {
  const auth = await clientFor(server, undefined, steadyTransport).register({
    email,
    language: 'en',
    name: '',
    password: 'password-1',
    referralCode: '',
  });
  return { api: clientFor(server, auth.token, transport), auth, email };
}

export function lastRequest(server: StandInServer) {
  const r = server.requests[server.requests.length - 1];
  if (!r) throw new Error('no request received');
  return r;
}

/** Catches what a promise rejects with (fails the test when it resolves). */
export async function rejectionOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected the call to fail');
}
