import { HomePageId, homePageIds } from '@/entity/login/home-page-id';
import type { Login } from '@/entity/login/login';

/** What a tab press may do; the home screen hands in the real ones. */
export interface TabActions {
  current(): Login;
  /** The sign-in start page; resolves when it is closed. */
  showLoginStart(): Promise<unknown>;
  navigateTo(id: HomePageId): void;
  feedJumpToTop(): void;
  knowledgeToPlantRoot(): void;
  /** The menu page over the home screen; resolves when it is closed. */
  pushMenu(): Promise<unknown>;
}

const needsSignIn = new Set([HomePageId.notifications, HomePageId.profile]);

/** A press on tab `index` of the bottom bar. */
export const navigateTab = async (index: number, actions: TabActions): Promise<void> => {
  const tab = homePageIds[index];
  if (tab === undefined) return;
  if (needsSignIn.has(tab) && !actions.current().isSignedIn) {
    await actions.showLoginStart();
    // Closing the sign-in page without signing in leaves the user where they were.
    if (actions.current().isSignedIn) actions.navigateTo(tab);
    return;
  }
  switch (tab) {
    case HomePageId.feed:
      if (actions.current().homePageId === HomePageId.feed) actions.feedJumpToTop();
      actions.navigateTo(tab);
      return;
    case HomePageId.knowledge:
      actions.knowledgeToPlantRoot();
      actions.navigateTo(tab);
      return;
    case HomePageId.menu:
      await actions.pushMenu();
      return;
    default:
      actions.navigateTo(tab);
  }
};

/** The badge text: the unread count when there is one to show, else null (no badge). */
export const badgeText = (count: number | null): string | null =>
  count !== null && count >= 1 ? String(count) : null;
