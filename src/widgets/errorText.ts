import { ApiException } from '../api/errors';

/** A failed load as a view shows it: a server error's message, any other error its own text. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
