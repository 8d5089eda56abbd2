import { KB_KINDS } from '@/view/knowledge/kb-kind-table';

/**
 * Which page the knowledge tab shows for a root and main group: the root's
 * own page ("plant"), a kind's group page ("plant/pest"), or null (an empty
 * page). The tab keeps its page while this stays the same.
 */
export const kbPageRow = (root: string, home: string | null): string | null => {
  if (!KB_KINDS.some((kind) => kind.root === root)) return null;
  if (home === null) return root;
  return KB_KINDS.some((kind) => kind.root === root && kind.home === home) ? `${root}/${home}` : null;
};
