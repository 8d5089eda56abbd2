// Every page the app opens, by name, with what it is opened with. The table
// that says how each one opens is filled by the app root (`main/`).
import type { ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import type { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import type { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import type { CompanyReviewType } from '@/entity/company/company-enums';
import type { Cultural } from '@/entity/dictionary/cultural';
import type { Region } from '@/entity/dictionary/region';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import type { InterviewQuestion } from '@/entity/interview/interview-question';
import type { JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { Login } from '@/entity/login/login';
import type { PaymentType } from '@/entity/payment-type';
import type { Post } from '@/entity/post/post';
import type { ResumePost } from '@/entity/post/resume-post';
import type { VacancyPost } from '@/entity/post/vacancy-post';
import type { AgroscalePrice } from '@/entity/price/agroscale-price';
import type { ServiceQuestion, ServiceQuestionCatalogs } from '@/entity/service-question/service-question';
import type { ActivityType } from '@/entity/statistics/activity-type';
import type { User } from '@/entity/user/user';
import type { UserAbilityGroup } from '@/entity/user/user-ability';
import type { UserComment } from '@/entity/user/user-comment';
import type { UserEducation } from '@/entity/user/user-education';
import type { UserWork } from '@/entity/user/user-work';
import type { ServiceQuestionsBloc } from '@/model/feed-variants';
import type { KbFilter } from '@/model/knowledge/kb-filter';
import type { PackageDetails } from '@/view/update/update-page';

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

/** Where a knowledge article opens: at its comments, or at one comment. */
export interface KbCommentTarget {
  commentId?: number | null;
  jumpToComments?: boolean;
}

export type ServiceQuestionsPage = 'agronomy' | 'animal' | 'mechanic';

/** The expert-question page a theme's service key opens; an unknown key opens the agronomy page unfiltered. */
export const serviceQuestionsTarget = (
  service: string | null,
  category: string | null,
): { page: ServiceQuestionsPage; category: string | null } => {
  switch (service) {
    case 'question':
    case 'agronomy':
      return { page: 'agronomy', category };
    case 'animal-breeding':
      return { page: 'animal', category };
    case 'mechanic':
      return { page: 'mechanic', category };
    default:
      return { page: 'agronomy', category: null };
  }
};

export type PageRoute =
  // Built screens.
  | {
      readonly page: 'post';
      readonly id: number | null;
      /** The loaded post; without it the page loads post `id`. */
      readonly post?: Post;
      readonly commentId?: number | null;
      readonly jumpToComments?: boolean;
      /** Opens at the comment field (a feed card's prompt). */
      readonly jumpToAddComment?: boolean;
      readonly withoutSendMetrics?: boolean;
    }
  | { readonly page: 'post-editor'; readonly post: Post; readonly titleButton?: string }
  | { readonly page: 'post-editor-theme'; readonly isSpecializationOnly?: boolean }
  | { readonly page: 'menu' }
  | { readonly page: 'activity'; readonly type: ActivityType }
  | { readonly page: 'agronomy-experiments' }
  | { readonly page: 'animal-experiments' }
  | { readonly page: 'login-start' }
  | { readonly page: 'login-email-confirm2' }
  | { readonly page: 'login-email-confirm3' }
  | { readonly page: 'login-email-recover-password2'; readonly check?: Promise<Login> }
  | { readonly page: 'login-set-avatar' }
  | { readonly page: 'login-set-region' }
  | { readonly page: 'login-set-specializations' }
  | { readonly page: 'set-region'; readonly caption?: ReactNode; readonly multiple: boolean }
  | { readonly page: 'set-specialization' }
  | { readonly page: 'set-avatar'; readonly header: ReactNode }
  | { readonly page: 'search-city' }
  | { readonly page: 'recommended-update'; readonly details: PackageDetails }
  | { readonly page: 'required-update'; readonly details: PackageDetails }
  | { readonly page: 'interview'; readonly question: InterviewQuestion }
  /** The company registration's first page; "Позже" closes it unless the caller says otherwise. */
  | { readonly page: 'company-add'; readonly onLater?: (close: () => void) => void }
  /** The about page of the company whose page opens it; `reviews` shows that page's reviews. */
  | { readonly page: 'company-about'; readonly reviews: () => void }
  /** The contacts page of the company whose page opens it, on `tab`. */
  | { readonly page: 'company-contacts'; readonly tab: CompanyContactsTab }
  /** The platform's captcha; it answers the token, or nothing when closed. */
  | { readonly page: 'captcha' }
  | { readonly page: 'user'; readonly id: number }
  | { readonly page: 'exhibitions' }
  /** One agro event, at its comments when asked. */
  | { readonly page: 'exhibition'; readonly exhibition: Exhibition; readonly jumpToComments: boolean }
  /** Agro event `id`, read first and opened at its comments. */
  | { readonly page: 'exhibition-by-id'; readonly id: number }
  | { readonly page: 'business-account-events-not-available' }
  | { readonly page: 'settings-editor' }
  /** The calendar's crops and region; what is not given is loaded. */
  | { readonly page: 'settings-cultures'; readonly cultures?: Cultural[]; readonly region?: Region }
  /** The knowledge tab on a root or one of its groups; the stack of the caller closes its page. */
  | {
      readonly page: 'kb-root';
      readonly root: string;
      readonly group: string | null;
      readonly navigator?: Navigator;
    }
  /** An article by its place; it opens on `navigator` (the root stack when absent). */
  | {
      readonly page: 'kb-article';
      readonly root: string;
      readonly group: string;
      readonly id: number;
      readonly target: KbCommentTarget;
      readonly navigator?: Navigator;
    }
  /** The purchase request of the product page that opens it (its model in the caller's scope). */
  | { readonly page: 'kb-buy'; readonly productRequestId: number | null; readonly regionId: number | null }
  | {
      readonly page: 'kb-culture';
      readonly name: string;
      readonly target: KbCommentTarget;
      readonly navigator?: Navigator;
    }
  /** The values of a lookup filter to choose; `onApply` runs once the choice is stored. */
  | { readonly page: 'kb-filter-lookup'; readonly filter: KbFilter; readonly onApply: () => unknown }
  /** A culture's section ("variety", "disease", ...) with all its articles; on `navigator` (the culture page's stack). */
  | {
      readonly page: 'kb-culture-section';
      readonly culture: KbAbstractArticle;
      readonly section: JsonMap;
      readonly navigator?: Navigator;
    }
  /** A culture's protection system and its products; on `navigator` (the culture page's stack). */
  | { readonly page: 'culture-protections'; readonly protection: JsonMap; readonly navigator?: Navigator }
  | { readonly page: 'settings-email' }
  | { readonly page: 'settings-phone' }
  | { readonly page: 'settings-password' }
  | { readonly page: 'business-account-promo-details'; readonly tab: BusinessAccountPromoDetailsTab }
  | { readonly page: 'business-account-analytics' }
  | { readonly page: 'users' }
  /** The profile editor and the employer pages name the shown user they work on. */
  | { readonly page: 'user-editor'; readonly userId: number | null; readonly scrollToEnd: boolean }
  /** A work place or education entry to change, or none for a new one; the edited entry, or nothing. */
  | { readonly page: 'user-work-editor'; readonly work: UserWork | null }
  | { readonly page: 'user-education-editor'; readonly education: UserEducation | null }
  | { readonly page: 'user-contacts-editor' }
  /** The profile's section pages, on the profile holder of the caller's scope. */
  | { readonly page: 'user-tile-work' }
  | { readonly page: 'user-tile-education' }
  | { readonly page: 'user-tile-contacts' }
  | { readonly page: 'user-tile-description' }
  | { readonly page: 'user-tile-rating' }
  /** A user's latest comments, all of them. */
  | { readonly page: 'user-comments-all'; readonly comments: UserComment[]; readonly user: User }
  /** An agro event loaded by its id. */
  | { readonly page: 'manage-employers'; readonly userId: number | null }
  /** The skills of the caller's profile, on `group` when given. */
  | {
      readonly page: 'user-abilities-editor';
      readonly userId: number | null;
      readonly name: string | null;
      readonly group?: UserAbilityGroup | null;
    }
  | { readonly page: 'send-vacancy'; readonly userId: number | null; readonly name: string | null }
  /** Sending a resume to the company whose page opens it (found in the caller's scope). */
  | { readonly page: 'send-resume' }
  | { readonly page: 'company'; readonly id: number; readonly feed: CompanyFeed }
  /** The company editor on `tab`; it answers the tab the company page shows next, or nothing. */
  | { readonly page: 'company-edit'; readonly tab: CompanyEditorTab }
  /** The rating page of the company whose page opens it (found in the caller's scope). */
  | { readonly page: 'company-rating' }
  /** A review of the company whose page opens it: a new one (no id) or one to change. */
  | {
      readonly page: 'review-editor';
      readonly id: number | null;
      readonly rate: number;
      readonly text: string;
      readonly reviewer: CompanyReviewType;
    }
  | { readonly page: 'companies' }
  /** The company verification's first page, over the company's `CompanyBloc` the caller's scope gives. */
  | { readonly page: 'company-verification' }
  /** The producer status confirmation's first page, on whatever `CompanyBloc` the caller's scope gives. */
  | { readonly page: 'confirm-manufacturer' }
  /** The company's activity survey; at the end of a registration it goes on to its last page. */
  | { readonly page: 'company-set-scope'; readonly fromRegistration: boolean }
  /** The loaded vacancy; without it the page loads vacancy `id`. */
  | { readonly page: 'vacancy'; readonly id: number; readonly post?: VacancyPost }
  | { readonly page: 'vacancies' }
  /** The wizard on `post` (a vacancy, or a post read again as one), or on a new vacancy. */
  | { readonly page: 'vacancy-editor'; readonly withNewModel: boolean; readonly post: Post | null }
  /** The loaded resume; without it the page loads resume `id`. */
  | { readonly page: 'resume'; readonly id: number; readonly post?: ResumePost }
  | { readonly page: 'resumes' }
  /** The resumes of one person. */
  | { readonly page: 'user-resumes'; readonly userId: number }
  /** The wizard on `post` (a resume, or a post read again as one), on the resume `id`, or on a new one. */
  | { readonly page: 'resume-editor'; readonly post: Post | null; readonly id: number | null }
  | { readonly page: 'agronomy-service-questions'; readonly category: string | null }
  | { readonly page: 'animal-service-questions'; readonly category: string | null }
  | { readonly page: 'mechanic-service-questions'; readonly category: string | null }
  | { readonly page: 'service-question'; readonly question: ServiceQuestion; readonly category: string }
  /** Resolves when the editor's first step is closed, whether a question was sent or not. */
  | {
      readonly page: 'service-question-editor';
      readonly bloc: ServiceQuestionsBloc;
      readonly catalogs: ServiceQuestionCatalogs;
      readonly category: string;
    }
  | { readonly page: 'agroscale' }
  | { readonly page: 'agroscale-pay'; readonly price: AgroscalePrice | null }
  | { readonly page: 'agroscale-paid' }
  | { readonly page: 'agro-calendar' }
  /** All advices of one culture; `cultures` goes on to the advices opened there. */
  | {
      readonly page: 'agro-calendar-cultural';
      readonly cultures: readonly Cultural[];
      readonly culture: Cultural;
    }
  /** One advice: the one at hand, or advice `id` loaded (with the user's cultures when none are given). */
  | {
      readonly page: 'agro-calendar-event';
      readonly id: number;
      readonly culturalId: number;
      readonly event?: AgroCalendarEvent;
      readonly cultures?: readonly Cultural[];
    }
  | { readonly page: 'agro-calendar-event-not-enabled' }
  | {
      readonly page: 'agro-calendar-event-editor';
      readonly cultures: readonly Cultural[];
      readonly form: AgroCalendarEventField;
    }
  /** A new event (no id) or one to change; the saved event, or nothing when left. */
  | { readonly page: 'exhibition-editor'; readonly exhibition: Exhibition }
  | { readonly page: 'business-account-landing' }
  | {
      readonly page: 'business-account-pay';
      readonly payment: PaymentType;
      readonly postId: number | null;
      /** The index of the post package to preselect; -1 for none. */
      readonly selectedPost: number;
    }
  | { readonly page: 'payment-viewer'; readonly id: number }
  | { readonly page: 'payment-viewer-url'; readonly url: string };

export type PageName = PageRoute['page'];

export type RouteOf<P extends PageName> = Extract<PageRoute, { page: P }>;
