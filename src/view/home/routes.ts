import type { ReactElement } from 'react';
import { getIt } from '@/core/dependency/get-it';
import type { PageBuilder } from '@/core/navigation/page-registry';
import { MENU_SCREEN } from './screens';

/** The page is made once, when the route first builds it, and kept for its later renders. */
const lookedUp = (make: () => ReactElement): PageBuilder => {
  let page: ReactElement | null = null;
  return () => {
    page ??= make();
    return page;
  };
};

/** Pages from the service locator: each push has its own screen. */
export const Routes = {
  menu: (): PageBuilder => lookedUp(() => getIt.get(MENU_SCREEN)),
};
