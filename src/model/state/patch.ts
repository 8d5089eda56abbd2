/**
 * The fields of `current` (its own keys only), each taken from `patch` when given there: an
 * absent or undefined value keeps the current one, null empties a field that may be empty.
 */
export const patched = <T extends object>(current: T, patch: Partial<T>): T => {
  const next = {} as T;
  for (const key of Object.keys(current) as (keyof T)[]) {
    const value = patch[key];
    next[key] = value === undefined ? current[key] : (value as T[keyof T]);
  }
  return next;
};
