// The one reading of a failed save that keeps the share: the server never took it.
import { ApiException } from '../api/errors';

/** No answer, the server busy (5xx), or too many requests (429): the share can be sent again. */
export function serverNeverTook(error: unknown): error is ApiException {
  if (!(error instanceof ApiException)) return false;
  if (error.status !== null) return error.status >= 500 || error.status === 429;
  // No status: either no reply came (kept), or one came that could not be read (the server
  // may have made the card, so sending it again could make a second one).
  return !error.answered;
}
