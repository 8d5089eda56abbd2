/** The first element, or null for an empty sequence. */
export const firstOrNull = <T>(items: Iterable<T>): T | null => {
  for (const item of items) return item;
  return null;
};
