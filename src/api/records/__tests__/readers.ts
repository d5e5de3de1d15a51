/** Runs `read` and gives its result, or 'TypeError' when it failed with one. */
export function readOrTypeError<T>(read: () => T): T | 'TypeError' {
  try {
    return read();
  } catch (e) {
    if (e instanceof TypeError) return 'TypeError';
    throw e;
  }
}
