import { popRootPages, rootPageNames } from '@/core/navigation/navigator';

/**
 * The stack the company flows' pages are on (the kit opens them on the root one): the route
 * names of its pages, first page first, and how many to take off its top. Tests put their own in.
 */
export const companyFlowStack = {
  names: (): (string | null)[] => rootPageNames(),
  pop: (count: number): void => popRootPages(count),
};
