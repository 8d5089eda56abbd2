import { plural } from '@/core/service/formats';
import type { Company } from '@/entity/company/company';
import type { CompanyPublishingInfo } from '@/entity/company/company-publishing-info';
import type { Feed } from '@/entity/feed/feed';
import type { Post } from '@/entity/post/post';
import type { FeedItemDesc } from '@/view/advertising/feed-item-type';
import type { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import type { PagedRow } from '@/view/common/paged-rows';
import { colorGreen30, colorOrange, colorRed } from '@/view/common/tokens';
import { feedRows } from '@/view/feed/feed-rows';
import type { CompanyFeed } from '@/view/pages/page-route';

/** One bar of the business block: how much of its track is filled, and with what. */
export interface BusinessBar {
  readonly fraction: number;
  readonly color: string;
}

export interface BusinessBars {
  readonly profile: BusinessBar;
  readonly feed: BusinessBar;
  readonly remaining: BusinessBar;
}

/**
 * The three bars of the business block: the share of views in the profile and in the feed,
 * and the feed placements left. The profile bar keeps a stub of 15 % while the feed has no
 * views, so that an account with only profile views does not look full.
 */
export const businessBars = ({
  feedViews,
  profileViews,
  postsAvailableForFeed: n,
}: CompanyPublishingInfo): BusinessBars => {
  const sum = feedViews + profileViews;
  const remaining = n <= 0 ? 0.1 : n >= 7 ? 0.8 : (n + 1) * 0.1;
  return {
    profile: { fraction: feedViews === 0 || sum === 0 ? 0.15 : profileViews / sum, color: colorGreen30 },
    feed: { fraction: sum === 0 ? 0 : feedViews / sum, color: colorGreen30 },
    remaining: {
      fraction: Math.round(remaining * 10) / 10,
      color: n <= 0 ? colorRed : n <= 2 ? colorOrange : colorGreen30,
    },
  };
};

/** The caption under the average mark: "Нет отзывов", or the count with its noun. */
export const reviewsCaption = (reviewCount: number | null): string => {
  const count = reviewCount ?? 0;
  return count < 1 ? 'Нет отзывов' : `${count} ${plural(count, 'отзыв', 'отзыва', 'отзывов')}`;
};

/** What stands at the top of the page: the phone cover, the own users' invitation to add one, or nothing. */
export type CoverKind = 'image' | 'placeholder' | 'none';

export const coverOf = (company: Pick<Company, 'businessInfo' | 'mobileBackground' | 'my'>): CoverKind => {
  if (!company.businessInfo.active) return 'none';
  if (company.mobileBackground !== null) return 'image';
  return company.my ? 'placeholder' : 'none';
};

/** The business block shows on the posts of the own company while its account is active. */
export const showsBusinessBlock = (company: Pick<Company, 'businessInfo' | 'my'>): boolean =>
  company.my && company.businessInfo.active;

/** The page's own rows between the header and the posts. */
export type CompanyLead =
  | { readonly lead: 'tile'; readonly tile: 'about' | 'contacts' }
  /** Where the tab row goes. */
  | { readonly lead: 'tabs' }
  | { readonly lead: 'business' }
  /** The content of a tab other than the posts. */
  | { readonly lead: 'tab-content'; readonly tab: CompanyFeed };

export type CompanySlot = FeedItemDesc | CompanyLead;

export type CompanyRow = PagedRow<Post, CompanySlot>;

const lead = (slot: CompanyLead, key: string): CompanyRow => ({ kind: 'slot', key, slot });

/**
 * The rows of the page: the header, the tiles, the tab row, then the chosen tab. The posts
 * tab is the company's posts (with the business block above them on the own company); a
 * company without a tax number has no posts to ask for, so its list ends at once.
 */
export const companyRows = (
  company: Company,
  feedId: CompanyFeed,
  feed: Feed<Post>,
  linker: FeedItemsLinker,
): CompanyRow[] => {
  const leads = [
    lead({ lead: 'tile', tile: 'about' }, 'tile-about'),
    lead({ lead: 'tile', tile: 'contacts' }, 'tile-contacts'),
    lead({ lead: 'tabs' }, 'tabs'),
  ];
  if (feedId !== 'feed')
    return [
      { kind: 'head', key: 'head' },
      ...leads,
      lead({ lead: 'tab-content', tab: feedId }, `tab-${feedId}`),
    ];
  if (showsBusinessBlock(company)) leads.push(lead({ lead: 'business' }, 'business'));
  const posts = hasInn(company) ? feed : { posts: [], waiting: false, allLoaded: true, error: null };
  const [head, ...rest] = feedRows(posts as Feed<Post>, linker);
  return [head, ...leads, ...rest];
};

export const hasInn = (company: Pick<Company, 'inn'>): boolean => (company.inn ?? '') !== '';
