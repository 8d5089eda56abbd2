// Every page the app opens, by name: what it is opened with and what it answers
// when it closes. Types only: the page table in `main/` says where each one lives.
import type { ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import type { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import type { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import type { CompanyReviewType } from '@/entity/company/company-enums';
import type {
  BusinessAccountPromoDetailsTab,
  CompanyContactsTab,
  CompanyEditorTab,
  CompanyFeed,
} from '@/entity/company/company-tabs';
import type { City } from '@/entity/dictionary/city';
import type { Cultural } from '@/entity/dictionary/cultural';
import type { Region } from '@/entity/dictionary/region';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import type { InterviewQuestion } from '@/entity/interview/interview-question';
import type { JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbCommentTarget } from '@/entity/knowledge/kb-comment-target';
import type { Login } from '@/entity/login/login';
import type { PaymentType } from '@/entity/payment-type';
import type { Post } from '@/entity/post/post';
import type { ResumePost } from '@/entity/post/resume-post';
import type { VacancyPost } from '@/entity/post/vacancy-post';
import type { AgroscalePrice } from '@/entity/price/agroscale-price';
import type { ServiceQuestion, ServiceQuestionCatalogs } from '@/entity/service-question/service-question';
import type { ActivityType } from '@/entity/statistics/activity-type';
import type { Specialization } from '@/entity/user/specialization';
import type { User } from '@/entity/user/user';
import type { UserAbilityGroup } from '@/entity/user/user-ability';
import type { UserComment } from '@/entity/user/user-comment';
import type { UserEducation } from '@/entity/user/user-education';
import type { UserWork } from '@/entity/user/user-work';
import type { ServiceQuestionsBloc } from '@/model/feed-variants';
import type { KbFilter } from '@/model/knowledge/kb-filter';
import type { UiContext } from '@/view/common/ui-context';
import type { PackageDetails } from '@/view/update/update-page';

/** A page opened with nothing. */
type NoParams = Record<never, never>;

/** A page that answers nothing its caller waits for. */
// biome-ignore lint/suspicious/noConfusingVoidType: the screens' openers resolve with no value
type Nothing = void;

export interface Pages {
  /**
   * A post: loaded, or by its id (the page loads it); at its comments, at one comment or at the
   * comment field when asked. `analytics` says whether the opening is reported (a feed card's is not).
   */
  post: {
    params: {
      readonly post: Post | number;
      readonly analytics: boolean;
      readonly commentId?: number | null;
      readonly jumpToComments?: boolean;
      readonly jumpToAddComment?: boolean;
    };
    result: Nothing;
  };
  'post-editor': { params: { readonly post: Post; readonly titleButton?: string }; result: Post | null };
  'post-editor-theme': { params: { readonly isSpecializationOnly?: boolean }; result: Nothing };
  menu: { params: NoParams; result: unknown };
  activity: { params: { readonly type: ActivityType }; result: Nothing };
  'agronomy-experiments': { params: NoParams; result: Nothing };
  'animal-experiments': { params: NoParams; result: Nothing };
  'login-start': { params: NoParams; result: unknown };
  'login-email-confirm2': { params: NoParams; result: unknown };
  'login-email-confirm3': { params: NoParams; result: unknown };
  'login-email-recover-password2': { params: { readonly check?: Promise<Login> }; result: unknown };
  'login-set-avatar': { params: NoParams; result: unknown };
  'login-set-region': { params: NoParams; result: unknown };
  'login-set-specializations': { params: NoParams; result: unknown };
  /** One region, or nothing when the page was left by its back button. */
  'set-region': { params: { readonly caption?: ReactNode }; result: Region | undefined };
  /** The regions chosen, or nothing when the page was left by its back button. */
  'set-regions': { params: { readonly caption?: ReactNode }; result: Region[] | undefined };
  'set-specialization': { params: NoParams; result: Specialization[] | undefined };
  'set-avatar': { params: { readonly header: ReactNode }; result: Uint8Array | undefined };
  'search-city': { params: NoParams; result: City | undefined };
  'recommended-update': { params: { readonly details: PackageDetails }; result: Nothing };
  'required-update': { params: { readonly details: PackageDetails }; result: Nothing };
  /** The survey, when there is a question and it is due. */
  interview: { params: { readonly question: InterviewQuestion }; result: Nothing };
  /** The company registration's first page; "Позже" closes it unless the caller says otherwise. */
  'company-add': { params: { readonly onLater?: (close: () => void) => void }; result: unknown };
  /** The about page of the company whose page opens it; `reviews` shows that page's reviews. */
  'company-about': { params: { readonly reviews: () => void }; result: Nothing };
  /** The contacts page of the company whose page opens it, on `tab`. */
  'company-contacts': { params: { readonly tab: CompanyContactsTab }; result: Nothing };
  /** The platform's captcha; it answers the token, or nothing when closed. */
  captcha: { params: NoParams; result: string | undefined };
  user: { params: { readonly id: number }; result: Nothing };
  exhibitions: { params: NoParams; result: Nothing };
  /** One agro event, at its comments when asked. */
  exhibition: {
    params: { readonly exhibition: Exhibition; readonly jumpToComments?: boolean };
    result: Nothing;
  };
  /** Agro event `id`, read first and opened at its comments. */
  'exhibition-by-id': { params: { readonly id: number }; result: Nothing };
  'business-account-events-not-available': { params: NoParams; result: Nothing };
  'settings-editor': { params: NoParams; result: Nothing };
  /** The calendar's crops and region; what is not given is loaded. */
  'settings-cultures': {
    params: { readonly cultures?: Cultural[]; readonly region?: Region };
    result: Nothing;
  };
  /** The knowledge tab on a root or one of its groups; the stack of the caller closes its page. */
  'kb-root': {
    params: { readonly root: string; readonly group?: string | null; readonly navigator?: Navigator };
    result: Nothing;
  };
  /** An article by its place; it opens on `navigator` (the root stack when absent). */
  'kb-article': {
    params: {
      readonly root: string;
      readonly group: string;
      readonly id: number;
      readonly navigator?: Navigator;
    } & KbCommentTarget;
    result: Nothing;
  };
  /** The purchase request of the product page that opens it (its model in the caller's scope). */
  'kb-buy': {
    params: { readonly productRequestId: number | null; readonly regionId: number | null };
    result: Nothing;
  };
  'kb-culture': {
    params: { readonly name: string; readonly navigator?: Navigator } & KbCommentTarget;
    result: Nothing;
  };
  /** The values of a lookup filter to choose; `onApply` runs once the choice is stored. */
  'kb-filter-lookup': {
    params: { readonly filter: KbFilter; readonly onApply: () => unknown };
    result: Nothing;
  };
  /** A culture's section ("variety", "disease", ...) with all its articles; on `navigator` (the culture page's stack). */
  'kb-culture-section': {
    params: {
      readonly culture: KbAbstractArticle;
      readonly section: JsonMap;
      readonly navigator?: Navigator;
    };
    result: Nothing;
  };
  /** A culture's protection system and its products; on `navigator` (the culture page's stack). */
  'culture-protections': {
    params: { readonly protection: JsonMap; readonly navigator?: Navigator };
    result: Nothing;
  };
  'settings-email': { params: NoParams; result: Nothing };
  'settings-phone': { params: NoParams; result: Nothing };
  'settings-password': { params: NoParams; result: Nothing };
  'business-account-promo-details': {
    params: { readonly tab: BusinessAccountPromoDetailsTab };
    result: Nothing;
  };
  'business-account-analytics': { params: NoParams; result: Nothing };
  users: { params: NoParams; result: Nothing };
  /** The profile editor and the employer pages name the shown user they work on. */
  'user-editor': {
    params: { readonly userId: number | null; readonly scrollToEnd?: boolean };
    result: Nothing;
  };
  /** A work place or education entry to change, or none for a new one; the edited entry, or nothing. */
  'user-work-editor': { params: { readonly work?: UserWork | null }; result: UserWork | undefined };
  'user-education-editor': {
    params: { readonly education?: UserEducation | null };
    result: UserEducation | undefined;
  };
  'user-contacts-editor': { params: NoParams; result: Nothing };
  /** The profile's section pages, on the profile holder of the caller's scope. */
  'user-tile-work': { params: NoParams; result: Nothing };
  'user-tile-education': { params: NoParams; result: Nothing };
  'user-tile-contacts': { params: NoParams; result: Nothing };
  'user-tile-description': { params: NoParams; result: Nothing };
  'user-tile-rating': { params: NoParams; result: Nothing };
  /** A user's latest comments, all of them. */
  'user-comments-all': { params: { readonly comments: UserComment[]; readonly user: User }; result: Nothing };
  'manage-employers': { params: { readonly userId: number | null }; result: Nothing };
  /** The skills of the caller's profile, on `group` when given. */
  'user-abilities-editor': {
    params: {
      readonly userId: number | null;
      readonly name: string | null;
      readonly group?: UserAbilityGroup | null;
    };
    result: Nothing;
  };
  'send-vacancy': {
    params: { readonly userId: number | null; readonly name: string | null };
    result: Nothing;
  };
  /** Sending a resume to the company whose page opens it (found in the caller's scope). */
  'send-resume': { params: NoParams; result: Nothing };
  /** The profile page of company `id`, on the tab `feed` (its feed when none is named). */
  company: { params: { readonly id: number; readonly feed?: CompanyFeed }; result: Nothing };
  /** The company editor on `tab`; it answers the tab the company page shows next, or nothing. */
  'company-edit': { params: { readonly tab?: CompanyEditorTab }; result: CompanyFeed | undefined };
  /** The rating page of the company whose page opens it (found in the caller's scope). */
  'company-rating': { params: NoParams; result: Nothing };
  /** A review of the company whose page opens it: a new one (no id) or one to change. */
  'review-editor': {
    params: {
      readonly id: number | null;
      readonly rate: number;
      readonly text: string;
      readonly reviewer: CompanyReviewType;
    };
    result: Nothing;
  };
  companies: { params: NoParams; result: Nothing };
  /** The company verification's first page, over the company's `CompanyBloc` the caller's scope gives. */
  'company-verification': { params: NoParams; result: Nothing };
  /** The producer status confirmation's first page, on whatever `CompanyBloc` the caller's scope gives. */
  'confirm-manufacturer': { params: NoParams; result: Nothing };
  /** The company's activity survey; at the end of a registration it goes on to its last page. */
  'company-set-scope': { params: { readonly fromRegistration?: boolean }; result: Nothing };
  /** The loaded vacancy; without it the page loads vacancy `id`. */
  vacancy: { params: { readonly id: number; readonly post?: VacancyPost }; result: Nothing };
  vacancies: { params: NoParams; result: Nothing };
  /** The wizard on `post` (a vacancy, or a post read again as one), or on a new vacancy. */
  'vacancy-editor': {
    params: { readonly withNewModel?: boolean; readonly post?: Post | null };
    result: Nothing;
  };
  /** The loaded resume; without it the page loads resume `id`. */
  resume: { params: { readonly id: number; readonly post?: ResumePost }; result: Nothing };
  resumes: { params: NoParams; result: Nothing };
  /** The resumes of one person. */
  'user-resumes': { params: { readonly userId: number }; result: Nothing };
  /** The wizard on `post` (a resume, or a post read again as one), on the resume `id`, or on a new one. */
  'resume-editor': { params: { readonly post?: Post | null; readonly id?: number | null }; result: Nothing };
  'agronomy-service-questions': { params: { readonly category?: string | null }; result: Nothing };
  'animal-service-questions': { params: { readonly category?: string | null }; result: Nothing };
  'mechanic-service-questions': { params: { readonly category?: string | null }; result: Nothing };
  'service-question': {
    params: { readonly question: ServiceQuestion; readonly category: string };
    result: Nothing;
  };
  /** Resolves when the editor's first step is closed, whether a question was sent or not. */
  'service-question-editor': {
    params: {
      readonly bloc: ServiceQuestionsBloc;
      readonly catalogs: ServiceQuestionCatalogs;
      readonly category: string;
    };
    result: Nothing;
  };
  agroscale: { params: NoParams; result: Nothing };
  'agroscale-pay': { params: { readonly price: AgroscalePrice | null }; result: Nothing };
  'agroscale-paid': { params: NoParams; result: Nothing };
  'agro-calendar': { params: NoParams; result: Nothing };
  /** All advices of one culture; `cultures` goes on to the advices opened there. */
  'agro-calendar-cultural': {
    params: { readonly cultures: readonly Cultural[]; readonly culture: Cultural };
    result: Nothing;
  };
  /** One advice: the one at hand, or advice `id` loaded (with the user's cultures when none are given). */
  'agro-calendar-event': {
    params: {
      readonly id: number;
      readonly culturalId: number;
      readonly event?: AgroCalendarEvent;
      readonly cultures?: readonly Cultural[];
    };
    result: Nothing;
  };
  'agro-calendar-event-not-enabled': { params: NoParams; result: Nothing };
  'agro-calendar-event-editor': {
    params: { readonly cultures: readonly Cultural[]; readonly form: AgroCalendarEventField };
    result: Nothing;
  };
  /** A new event (no id) or one to change; the saved event, or nothing when left. */
  'exhibition-editor': { params: { readonly exhibition: Exhibition }; result: Exhibition | null };
  'business-account-landing': { params: NoParams; result: Nothing };
  'business-account-pay': {
    params: {
      readonly payment: PaymentType;
      readonly postId?: number | null;
      /** The index of the post package to preselect; -1 for none. */
      readonly selectedPost?: number;
    };
    result: Nothing;
  };
  'payment-viewer': { params: { readonly id: number }; result: boolean | undefined };
  'payment-viewer-url': { params: { readonly url: string }; result: boolean | undefined };
}

export type PageName = keyof Pages;

export type PageParams<N extends PageName> = Pages[N]['params'];

export type PageResult<N extends PageName> = Pages[N]['result'];

/**
 * What a screen module exports for its page: opens it in the caller's scope and
 * resolves with the page's result once it is closed.
 */
export type PageHandler<N extends PageName> = (
  context: UiContext,
  params: PageParams<N>,
) => Promise<PageResult<N>>;
