// A service bound now whose implementation loads later: every call waits for the
// implementation and is then made on it, so a caller never meets a service that is not there
// yet, only one that answers a little later. It fits services whose calls answer with a promise
// already; members that must answer at once are given with the binding.

type Method = (...args: never[]) => unknown;

/** The names of T's members that are functions answering with a promise. */
export type AsyncMember<T> = {
  [K in keyof T]-?: T[K] extends (...args: infer _A) => Promise<unknown> ? K : never;
}[keyof T];

/** T's other members: answered at once, so given with the binding. */
export type ImmediateMembers<T> = Pick<T, Exclude<keyof T, AsyncMember<T>>>;

/**
 * A stand-in for T that loads T with `load` (once, on the first call) and makes each listed
 * call on it. `methods` names every asynchronous member of T, so a member added to T later
 * fails the build here until it is named; `immediate` gives the members that answer at once.
 * A failed load fails that call, and the next call tries the load again.
 */
export function deferredService<T extends object>(
  load: () => Promise<T>,
  methods: Readonly<Record<AsyncMember<T>, true>>,
  ...immediate: [Exclude<keyof T, AsyncMember<T>>] extends [never] ? [] : [ImmediateMembers<T>]
): T {
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  const service: Record<string, unknown> = { ...(immediate[0] ?? {}) };
  for (const name of Object.keys(methods)) {
    service[name] = async (...args: never[]) => {
      const target = await loaded();
      return ((target as Record<string, unknown>)[name] as Method).apply(target, args);
    };
  }
  return service as T;
}
