/** The five home tabs, in the order the home screen shows them. */
export enum HomePageId {
  feed = 'feed',
  notifications = 'notifications',
  profile = 'profile',
  knowledge = 'knowledge',
  menu = 'menu',
}

export const homePageIds: readonly HomePageId[] = [
  HomePageId.feed,
  HomePageId.notifications,
  HomePageId.profile,
  HomePageId.knowledge,
  HomePageId.menu,
];

export const homePageIdText = (id: HomePageId): string => `HomePageId.${id}`;
