// One load of a domain's calls and readers, whatever the number of calls that need them.
import { ApiException, MESSAGES } from '../errors';

/** What an endpoint awaits before it sends: its domain's module. */
export type DomainLoader<T> = () => Promise<T>;

/**
 * The first call starts `load` and every call until it settles shares that one load. A load
 * that fails is dropped, so the next call tries again, and reaches its caller as an
 * ApiException that was never answered: the endpoints load before they send, so nothing
 * reached the server and a caller that keeps work for later keeps it.
 */
export function domainLoader<T>(load: () => Promise<T>): DomainLoader<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= new Promise<T>((resolve) => resolve(load())).catch((e: unknown) => {
      loading = null;
      throw chunkFailure(e);
    }));
}

function chunkFailure(e: unknown): ApiException {
  const failure = new ApiException(MESSAGES.network, null, { answered: false });
  // Kept for the developer's console; callers read only the message.
  Object.defineProperty(failure, 'cause', { value: e, enumerable: false });
  return failure;
}
