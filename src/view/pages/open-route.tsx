// The one way a page is opened by its name: through the page table, with the
// parameters and the result the route map gives that name.
import { openFlowPage, plainPage } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';
import type { PageName, PageParams, PageResult } from './page-route';
import { rowOf } from './page-table';
import { StandInPage } from './stand-in-page';

/** A page opened with nothing may be opened without parameters. */
type ParamsOf<N extends PageName> =
  Record<never, never> extends PageParams<N> ? [params?: PageParams<N>] : [params: PageParams<N>];

/**
 * Opens page `name` in the caller's scope. A built screen's module is loaded the
 * first time; a stand-in row opens the stand-in page. Resolves with the page's
 * result once it is closed.
 */
export const openRoute = <N extends PageName>(
  context: UiContext,
  name: N,
  ...[params]: ParamsOf<N>
): Promise<PageResult<N>> => {
  const row = rowOf(name);
  const given = (params ?? {}) as PageParams<N>;
  if (typeof row !== 'function') {
    // A stand-in answers nothing.
    return openFlowPage<undefined>(context, plainPage, (close) => (
      <StandInPage page={name} title={row.standIn} details={row.details(given)} onClose={() => close()} />
    )) as Promise<PageResult<N>>;
  }
  return row().then((handler) => handler(context, given));
};
