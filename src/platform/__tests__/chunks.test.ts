/*
 * Checks that `startChunk` takes the global error handler away while an import starts, restores it
 * afterwards, and leaves failures to the caller.
 */
import { startChunk } from '../chunks';

type Globals = { ErrorUtils?: unknown };

describe('starting a chunk', () => {
  const g = globalThis as Globals;
  const saved = g.ErrorUtils;
  // The tests overwrite a real global, so it is put back even when an expectation fails.
  afterEach(() => {
    g.ErrorUtils = saved;
  });

  it('hides the global error handler only while the import starts', async () => {
    const handler = { reportFatalError: jest.fn() };
    g.ErrorUtils = handler;
    let seen: unknown = 'unset';
    const value = await startChunk(async () => {
      seen = g.ErrorUtils;
      return 42;
    });
    expect(seen).toBeUndefined();
    expect(value).toBe(42);
    expect(g.ErrorUtils).toBe(handler);
  });

  it('puts the handler back when the start throws', () => {
    const handler = {};
    g.ErrorUtils = handler;
    // The call is wrapped in a function because this error is thrown at once, not delivered as a
    // rejected promise.
    expect(() =>
      startChunk(() => {
        throw new Error('no chunk');
      }),
    ).toThrow('no chunk');
    expect(g.ErrorUtils).toBe(handler);
  });

  it('passes a failed load on to the caller', async () => {
    await expect(startChunk(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});
