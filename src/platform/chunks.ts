// Starting a dynamic import() in the browser build. Metro's web runtime first tries the module
// synchronously (a chunk may already be in the page) and, when it is not, loads the chunk; but
// that first try, made outside a module's own loading, reports "Requiring unknown module" to
// the global error handler as a fatal error, which the crash reporter would send. The handler is
// set aside for the synchronous start only: the chunk's own failures still reach it.
type Globals = { ErrorUtils?: unknown };

export function startChunk<T>(start: () => Promise<T>): Promise<T> {
  const g = globalThis as Globals;
  const handler = g.ErrorUtils;
  g.ErrorUtils = undefined;
  try {
    return start();
  } finally {
    g.ErrorUtils = handler;
  }
}
