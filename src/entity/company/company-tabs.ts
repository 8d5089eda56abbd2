// The tabs a company page and its editors open on, as the pages that link to them name them.

/** The tabs a company page can open on. */
export const CompanyFeeds = {
  feed: 'feed',
  promotion: 'promotion',
  exhibitions: 'exhibitions',
  vacancies: 'vacancies',
  subscribers: 'subscribers',
  partners: 'partners',
  partnersIncome: 'partnersIncome',
  employees: 'employees',
  reviews: 'reviews',
} as const;
export type CompanyFeed = (typeof CompanyFeeds)[keyof typeof CompanyFeeds];

/** The tabs of the company editor. */
export const CompanyEditorTab = {
  brand: 'brand',
  common: 'common',
  contacts: 'contacts',
  business: 'business',
} as const;
export type CompanyEditorTab = (typeof CompanyEditorTab)[keyof typeof CompanyEditorTab];

/** The tabs of a company's contacts page. */
export const CompanyContactsTab = {
  contacts: 'contacts',
  callback: 'callback',
  message: 'message',
} as const;
export type CompanyContactsTab = (typeof CompanyContactsTab)[keyof typeof CompanyContactsTab];

/** The tabs of the page that explains the business account's features. */
export type BusinessAccountPromoDetailsTab = 'analytics' | 'blog' | 'brand' | 'events' | 'posts' | 'promo';
