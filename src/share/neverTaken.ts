// The one reading of a failed save that keeps the share: the server never took it.
import { ApiException } from '../api/errors';

/** No answer, the server busy (5xx), or too many requests (429): the share can be sent again. */
export function serverNeverTook(error: unknown): error is ApiException {
  if (!(error instanceof ApiException)) return false;
  if (error.status !== null) return error.status >= 500 || error.status === 429;
  // No status: only a request that got no reply at all is kept. A reply that came but could not
  // be read may mean the card was made, and sending it again would make a second one.
  return !error.answered;
}
