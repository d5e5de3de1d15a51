// The one reading of a failed save that keeps the share: the server never took it.
import { ApiException } from '../api/errors';

/** No answer, the server busy (5xx), or too many requests (429): the share can be sent again. */
export function serverNeverTook(error: unknown): error is ApiException {
  return error instanceof ApiException && (error.status === null || error.status >= 500 || error.status === 429);
}
