/** The main groups of each root that have a group page, in the order the tab tries them. */
const MAIN_GROUPS: Readonly<Record<string, readonly string[]>> = {
  plant: ['fertilizer', 'protection', 'variety', 'weed', 'pest', 'disease', 'cultures'],
  animal: ['cow-breed'],
  equipment: ['tractor'],
};

/**
 * Which page the knowledge tab shows for a root and main group: the root's
 * own page ("plant"), a kind's group page ("plant/pest"), or null (an empty
 * page). The tab keeps its page while this stays the same.
 */
export const kbPageRow = (root: string, home: string | null): string | null => {
  const groups = Object.hasOwn(MAIN_GROUPS, root) ? MAIN_GROUPS[root] : undefined;
  if (groups === undefined) return null;
  if (home === null) return root;
  return groups.includes(home) ? `${root}/${home}` : null;
};
