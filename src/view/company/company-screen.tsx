// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';
import { type CompanyFeed, CompanyFeeds } from './company-feeds';

/** The profile page of company `id`, on the tab `feed`. */
export const showCompanyScreen = (
  context: UiContext,
  id: number,
  { feed = CompanyFeeds.feed }: { feed?: CompanyFeed } = {},
): Promise<void> => openStandIn(context, 'company-screen', 'Компания', `Компания ${id}, вкладка ${feed}`);
