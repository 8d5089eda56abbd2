/** The tabs a company page can open on. */
export const CompanyFeeds = { feed: 'feed', partnersIncome: 'partnersIncome' } as const;

export type CompanyFeed = (typeof CompanyFeeds)[keyof typeof CompanyFeeds];
