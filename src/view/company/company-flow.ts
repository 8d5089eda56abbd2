import { plural } from '@/core/service/formats';
import type { Company } from '@/entity/company/company';
import type { CompanyPublishingInfo } from '@/entity/company/company-publishing-info';
import type { CompanyFeed } from '@/entity/company/company-tabs';
import { Feed } from '@/entity/feed/feed';
import type { Post } from '@/entity/post/post';
import type { VacancyPost } from '@/entity/post/vacancy-post';
import type { FeedItemDesc } from '@/view/advertising/feed-item-type';
import type { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import type { PagedRow } from '@/view/common/paged-rows';
import { colorGreen30, colorOrange, colorRed } from '@/view/common/tokens';
import { feedRows } from '@/view/feed/feed-rows';
import { companyVacanciesRows } from '@/view/vacancies/vacancies-flow';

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

/** The page's own rows between the header and the tab's content. */
export type CompanyLead =
  /** The row of summary cards. */
  | { readonly lead: 'tiles' }
  /** The chip bar. */
  | { readonly lead: 'tabs' }
  | { readonly lead: 'business' }
  /** The own users' button over a filled tab. */
  | { readonly lead: 'action'; readonly action: 'new-post' | 'new-exhibition' | 'new-vacancy' }
  /** The grey card of an empty tab. */
  | { readonly lead: 'tail'; readonly tail: CompanyTail }
  | { readonly lead: 'events' }
  /** The content of a tab built on a page of its own (promotion, subscribers and so on). */
  | { readonly lead: 'tab-content'; readonly tab: CompanyFeed }
  | { readonly lead: 'basement' };

export type CompanySlot = FeedItemDesc | CompanyLead;

export type CompanyRow = PagedRow<Post, CompanySlot>;

const lead = (slot: CompanyLead, key: string): CompanyRow => ({ kind: 'slot', key, slot });

/** What the events chip and the events tab count: the loaded list once it is complete, the server's count before. */
export const countEvents = (
  company: Pick<Company, 'comingEvents'>,
  events: { readonly allLoaded: boolean; readonly exhibitions: readonly unknown[] },
): number => (events.allLoaded ? events.exhibitions.length : company.comingEvents);

/** One chip of the tab bar; `count` null shows none. */
export interface CompanyChip {
  readonly feed: CompanyFeed;
  readonly name: string;
  readonly count: number | null;
}

type ChipCompany = Pick<
  Company,
  | 'my'
  | 'businessInfo'
  | 'postCount'
  | 'vacancyCount'
  | 'subscriberCount'
  | 'partnerCount'
  | 'employeeCount'
  | 'reviewCount'
>;

/** The chips in their order: the promotion only for the own users, the events when there are some or may be. */
export const companyChips = (company: ChipCompany, eventsCount: number): CompanyChip[] => {
  const chip = (feed: CompanyFeed, name: string, count: number | null): CompanyChip => ({
    feed,
    name,
    count,
  });
  const chips = [chip('feed', 'Лента', company.postCount)];
  if (company.my) chips.push(chip('promotion', 'Продвижение', null));
  if (eventsCount > 0 || (company.businessInfo.active && company.my))
    chips.push(chip('exhibitions', 'События', eventsCount));
  chips.push(
    chip('vacancies', 'Вакансии', company.vacancyCount),
    chip('subscribers', 'Подписчики', company.subscriberCount),
    chip('partners', 'Партнеры', company.partnerCount),
    chip('employees', 'Сотрудники', company.employeeCount),
    chip('reviews', 'Отзывы', company.reviewCount),
  );
  return chips;
};

export type CompanyTail = 'posts' | 'events' | 'vacancies';

export type TailAction = 'new-post' | 'subscribe' | 'new-exhibition' | 'new-vacancy' | 'all-vacancies';

export interface TailCard {
  readonly message: string;
  /** No button when absent. */
  readonly button?: { readonly caption: string; readonly action: TailAction };
}

/** The card of an empty tab and its button for this viewer; the empty events offer adding one to anyone. */
export const companyTail = (company: Pick<Company, 'my' | 'subscribed'>, tail: CompanyTail): TailCard => {
  const { my } = company;
  switch (tail) {
    case 'posts':
      return {
        message: 'В ленте компании пока что нет постов',
        button: my
          ? { caption: 'Написать пост', action: 'new-post' }
          : { caption: company.subscribed ? 'Отменить подписку' : 'Подписаться', action: 'subscribe' },
      };
    case 'events':
      return {
        message: 'У компании пока что нет событий',
        button: { caption: 'Добавить событие', action: 'new-exhibition' },
      };
    case 'vacancies':
      return {
        message: 'У компании пока что нет вакансий',
        button: my
          ? { caption: 'Разместить вакансию', action: 'new-vacancy' }
          : { caption: 'Перейти в раздел Вакансии', action: 'all-vacancies' },
      };
  }
};

const positive = (count: number | null): boolean => (count ?? 0) > 0;

/**
 * The rows of the page: the header, the tiles, the chip bar, then the chosen tab. A filled
 * posts tab is the company's posts (under the own users' "Новый пост" and business block); a
 * company without a tax number has no posts to ask for, so its list ends at once. Empty tabs
 * show their card, and every tab that is not a paged list ends with the footer. The vacancies
 * are rows of this list, so that their next page is asked only when the user scrolls to it.
 */
export const companyRows = (
  company: Company,
  feedId: CompanyFeed,
  feed: Feed<Post>,
  linker: FeedItemsLinker,
  eventsCount: number = company.comingEvents,
  vacancies: Feed<VacancyPost> = new Feed<VacancyPost>(false, 0, []),
): CompanyRow[] => {
  const head: CompanyRow = { kind: 'head', key: 'head' };
  const rows: CompanyRow[] = [head, lead({ lead: 'tiles' }, 'tiles'), lead({ lead: 'tabs' }, 'tabs')];
  const basement = lead({ lead: 'basement' }, 'basement');
  const own = (action: 'new-post' | 'new-exhibition' | 'new-vacancy') =>
    company.my ? [lead({ lead: 'action', action }, action)] : [];
  const tail = (kind: CompanyTail) => [lead({ lead: 'tail', tail: kind }, `tail-${kind}`), basement];
  const business = showsBusinessBlock(company) ? [lead({ lead: 'business' }, 'business')] : [];
  switch (feedId) {
    case 'feed': {
      if (!positive(company.postCount)) return [...rows, ...business, ...tail('posts')];
      const posts = hasInn(company) ? feed : { posts: [], waiting: false, allLoaded: true, error: null };
      const [, ...rest] = feedRows(posts as Feed<Post>, linker);
      return [...rows, ...own('new-post'), ...business, ...rest];
    }
    case 'exhibitions':
      return eventsCount > 0
        ? [...rows, ...own('new-exhibition'), lead({ lead: 'events' }, 'events')]
        : [...rows, ...tail('events')];
    case 'vacancies':
      return positive(company.vacancyCount)
        ? [...rows, ...own('new-vacancy'), ...companyVacanciesRows(vacancies).slice(1)]
        : [...rows, ...tail('vacancies')];
    default:
      return [...rows, lead({ lead: 'tab-content', tab: feedId }, `tab-${feedId}`), basement];
  }
};

export const hasInn = (company: Pick<Company, 'inn'>): boolean => (company.inn ?? '') !== '';
