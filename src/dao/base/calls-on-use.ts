type Call = (...args: unknown[]) => unknown;

/**
 * An object of calls (each answering a promise) whose module loads with the first call: `load`
 * imports it and makes the real object. A failed load is tried again on the next call. `first`,
 * when given, answers at once the calls it has, without the load.
 */
export const callsOnUse = <T extends object>(
  load: () => Promise<object>,
  first?: (name: string) => Call | undefined,
): T => {
  let loading: Promise<object> | null = null;
  const loaded = (): Promise<object> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get: (_, name) => {
      // Not a thenable: the object may be handed through promises.
      if (typeof name !== 'string' || name === 'then') return undefined;
      const now = first?.(name);
      if (now !== undefined) return now;
      return async (...args: unknown[]) => {
        const target = await loaded();
        return (Reflect.get(target, name) as Call).apply(target, args);
      };
    },
  });
};
