// The pages' openers of old call sites, each one `openRoute` of its page.
import type { ReactNode } from 'react';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Navigator } from '@/core/navigation/navigator';
import type { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import type { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import type { CompanyReviewType } from '@/entity/company/company-enums';
import type {
  BusinessAccountPromoDetailsTab,
  CompanyContactsTab,
  CompanyFeed,
} from '@/entity/company/company-tabs';
import { CompanyEditorTab, CompanyFeeds } from '@/entity/company/company-tabs';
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
import { serviceQuestionsTarget } from '@/entity/service-question/service-questions-target';
import type { ActivityType } from '@/entity/statistics/activity-type';
import type { Specialization } from '@/entity/user/specialization';
import type { User } from '@/entity/user/user';
import type { UserAbilityGroup } from '@/entity/user/user-ability';
import type { UserComment } from '@/entity/user/user-comment';
import type { UserEducation } from '@/entity/user/user-education';
import type { UserWork } from '@/entity/user/user-work';
import type { ServiceQuestionsBloc } from '@/model/feed-variants';
import type { KbFilter } from '@/model/knowledge/kb-filter';
import { errorToString } from '@/view/common/errors';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';
import type { PackageDetails } from '@/view/update/update-page';
import { openRoute } from './open-route';

// Posts and their editors.

/**
 * Opens the post by its id without waiting for the page; unless told not to,
 * reports the opening to analytics first.
 */
export const showPostScreenFromId = (
  context: UiContext,
  id: number,
  options: { commentId?: number | null; jumpToComments?: boolean; withoutSendMetrics?: boolean } = {},
): void => {
  const { withoutSendMetrics = false, ...at } = options;
  fireAndForget(openRoute(context, 'post', { post: id, analytics: !withoutSendMetrics, ...at }));
};

/** Opens a loaded post, at its comments (or at one comment) when asked; reports the opening first. */
export const showPostScreen = (
  context: UiContext,
  post: Post,
  commentId: number | null,
  jumpToComments: boolean,
): Promise<void> => openRoute(context, 'post', { post, analytics: true, commentId, jumpToComments });

/**
 * A feed card's post: at its comments, at one comment or at the comment field when asked. The
 * card reports nothing to analytics.
 */
export const openPostScreen = (
  context: UiContext,
  post: Post,
  {
    commentId = null,
    jumpToComments = false,
    jumpToAddComment = false,
  }: { commentId?: number | null; jumpToComments?: boolean; jumpToAddComment?: boolean } = {},
): Promise<void> =>
  openRoute(context, 'post', { post, analytics: false, commentId, jumpToComments, jumpToAddComment });

/** The editor as the page "PostEditor": the saved post, or null when it is left. */
export const showPostEditorScreen = (
  context: UiContext,
  post: Post,
  { titleButton }: { titleButton?: string } = {},
): Promise<Post | null> => openRoute(context, 'post-editor', { post, titleButton });

/** The theme step of a new post, as the page "PostEditor". */
export const showPostEditorThemeScreen = (
  context: UiContext,
  { isSpecializationOnly = false }: { isSpecializationOnly?: boolean } = {},
): Promise<void> => openRoute(context, 'post-editor-theme', { isSpecializationOnly });

/** The menu over the whole home screen; resolves when it is closed. */
export const showMenuScreen = (context: UiContext): Promise<unknown> => openRoute(context, 'menu');

export const showActivityScreen = (context: UiContext, type: ActivityType): Promise<void> =>
  openRoute(context, 'activity', { type });

export const showAgronomyExperimentsScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'agronomy-experiments');

export const showAnimalExperimentsScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'animal-experiments');

// The sign-in flow's ways in and the pickers it shares.

export const showLoginStartScreen = (context: UiContext): Promise<unknown> =>
  openRoute(context, 'login-start');

export const showLoginEmailConfirm2Screen = (context: UiContext): Promise<unknown> =>
  openRoute(context, 'login-email-confirm2');

export const showLoginEmailConfirm3Screen = (context: UiContext): Promise<unknown> =>
  openRoute(context, 'login-email-confirm3');

export const showLoginEmailRecoverPassword2Screen = (
  context: UiContext,
  check?: Promise<Login>,
): Promise<unknown> => openRoute(context, 'login-email-recover-password2', { check });

export const showLoginSetAvatarScreen = (context: UiContext): Promise<unknown> =>
  openRoute(context, 'login-set-avatar');

export const showLoginSetRegionScreen = (context: UiContext): Promise<unknown> =>
  openRoute(context, 'login-set-region');

export const showLoginSetSpecializationsScreen = (context: UiContext): Promise<unknown> =>
  openRoute(context, 'login-set-specializations');

/** One region, or nothing when the page was left by its back button. */
export const showSetRegionScreen = (context: UiContext, caption?: ReactNode): Promise<Region | undefined> =>
  openRoute(context, 'set-region', { caption });

/** The regions chosen, or nothing when the page was left by its back button. */
export const showMultipleSelectionRegionScreen = (
  context: UiContext,
  caption?: ReactNode,
): Promise<Region[] | undefined> => openRoute(context, 'set-regions', { caption });

/** The chosen specializations, or nothing when the page was left by its back button. */
export const showSetSpecializationScreen = (context: UiContext): Promise<Specialization[] | undefined> =>
  openRoute(context, 'set-specialization');

/** The picture taken or chosen, shrunk; nothing when the page was left. */
export const showSetAvatarScreen = (context: UiContext, header: ReactNode): Promise<Uint8Array | undefined> =>
  openRoute(context, 'set-avatar', { header });

export const showSearchCityScreen = (context: UiContext): Promise<City | undefined> =>
  openRoute(context, 'search-city');

export const showCompanyAddScreen1 = (
  context: UiContext,
  { onLater }: { onLater?: (close: () => void) => void } = {},
): Promise<unknown> => openRoute(context, 'company-add', { onLater });

/** The survey, when there is a question and it is due; opened without waiting. */
export const showInterviewScreenIfFirst = (context: UiContext, question: InterviewQuestion | null): void => {
  if (question === null) return;
  fireAndForget(openRoute(context, 'interview', { question }));
};

// Start-up.

export const showRecommendedUpdateScreen = (context: UiContext, details: PackageDetails): Promise<void> =>
  openRoute(context, 'recommended-update', { details });

export const showRequiredUpdateScreen = (context: UiContext, details: PackageDetails): void =>
  fireAndForget(openRoute(context, 'required-update', { details }));

// People, companies, jobs.

/** The profile of user `id` (one's own too) with its own page stack; returns at once. */
export const showUserScreen = (context: UiContext, id: number): Promise<void> =>
  openRoute(context, 'user', { id });

/** The profile editor, as the page "profile-edit", for the profile's user. */
export const showUserEditorScreen = (
  context: UiContext,
  user: Pick<User, 'id'>,
  { scrollToEnd = false }: { scrollToEnd?: boolean } = {},
): Promise<void> => openRoute(context, 'user-editor', { userId: user.id, scrollToEnd });

/** The work place editor on `work`, or on a new entry: the entry to send, or nothing when left. */
export const showUserWorkEditorScreen = (
  context: UiContext,
  work: UserWork | null = null,
): Promise<UserWork | undefined> => openRoute(context, 'user-work-editor', { work });

/** The education editor on `education`, or on a new entry: the entry to send, or nothing when left. */
export const showUserEducationEditorScreen = (
  context: UiContext,
  education: UserEducation | null = null,
): Promise<UserEducation | undefined> => openRoute(context, 'user-education-editor', { education });

/** The signed-in user's social links. */
export const showUserContactsEditor = (context: UiContext): Promise<void> =>
  openRoute(context, 'user-contacts-editor');

// The profile's section pages read the profile holder of the caller's scope.
export const showUserTileWorkScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'user-tile-work');

export const showUserTileEducationScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'user-tile-education');

export const showUserTileContactsScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'user-tile-contacts');

export const showUserTileDescriptionScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'user-tile-description');

export const showUserTileRatingScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'user-tile-rating');

/** All the latest comments of `user`, already loaded. */
export const showUserCommentsAll = (context: UiContext, comments: UserComment[], user: User): Promise<void> =>
  openRoute(context, 'user-comments-all', { comments, user });

/** The companies that invite the signed-in user. */
export const showManageEmployersScreen = (context: UiContext, user: Pick<User, 'id'>): Promise<void> =>
  openRoute(context, 'manage-employers', { userId: user.id });

/** The skills of the profile's user, to vote for (another's) or to pick (one's own). */
export const showUserAbilitiesEditorScreen = (
  context: UiContext,
  user: Pick<User, 'id' | 'name'>,
  { group = null }: { group?: UserAbilityGroup | null } = {},
): Promise<void> => openRoute(context, 'user-abilities-editor', { userId: user.id, name: user.name, group });

/** Sending one of the signed-in user's vacancies to the profile's user. */
export const showSendVacancyScreen = (context: UiContext, user: Pick<User, 'id' | 'name'>): Promise<void> =>
  openRoute(context, 'send-vacancy', { userId: user.id, name: user.name });

/** Sending one of the signed-in user's resumes to the company whose page calls it. */
export const showSendResumeScreen = (context: UiContext): Promise<void> => openRoute(context, 'send-resume');

export const showUsersScreen = (context: UiContext): Promise<void> => openRoute(context, 'users');

/** The profile page of company `id`, on the tab `feed`. */
export const showCompanyScreen = (
  context: UiContext,
  id: number,
  { feed = CompanyFeeds.feed }: { feed?: CompanyFeed } = {},
): Promise<void> => openRoute(context, 'company', { id, feed });

export const showCompaniesScreen = (context: UiContext): Promise<void> => openRoute(context, 'companies');

/** The company editor on `tab`; resolves with the company page's tab to show next, or nothing. */
export const showCompanyEditorScreen = (
  context: UiContext,
  { tab = CompanyEditorTab.common }: { tab?: CompanyEditorTab } = {},
): Promise<CompanyFeed | undefined> => openRoute(context, 'company-edit', { tab });

/** The rating page of the company that the caller's page shows. */
export const showCompanyRatingScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'company-rating');

/** The about page of the company that the caller's page shows; `reviews` switches that page to its reviews. */
export const showCompanyAboutScreen = (context: UiContext, reviews: () => void): Promise<void> =>
  openRoute(context, 'company-about', { reviews });

/** The contacts page of the company that the caller's page shows, on `tab`. */
export const showCompanyContactsScreen = (context: UiContext, tab: CompanyContactsTab): Promise<void> =>
  openRoute(context, 'company-contacts', { tab });

/** The review editor for the company that the caller's page shows: a new review, or the one of `id`. */
export const showReviewEditorScreen = (
  context: UiContext,
  review: { id: number | null; rate: number; text: string; reviewer: CompanyReviewType },
): Promise<void> => openRoute(context, 'review-editor', { ...review });

/** The platform's captcha: the token it gives, or nothing when the user closed it. */
export const showCaptchaScreen = (context: UiContext): Promise<string | undefined> =>
  openRoute(context, 'captcha');

/** The company verification: documents photographed and sent for a check. */
export const showConfirmVerificationScreen1 = (context: UiContext): Promise<void> =>
  openRoute(context, 'company-verification');

/** The producer (СХТП) status confirmation: a photographed report sent for a check. */
export const showConfirmManufacturerScreen1 = (context: UiContext): Promise<void> =>
  openRoute(context, 'confirm-manufacturer');

/** The company's activity survey, full-screen: at app start, or as the registration's last question. */
export const showCompanySetScopeScreen = (
  context: UiContext,
  { fromRegistration = false }: { fromRegistration?: boolean } = {},
): Promise<void> => openRoute(context, 'company-set-scope', { fromRegistration });

export const showVacancyScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openRoute(context, 'vacancy', { id });

export const showVacancyScreen = (context: UiContext, post: VacancyPost): Promise<void> =>
  openRoute(context, 'vacancy', { id: post.id ?? 0, post });

export const showVacanciesScreen = (context: UiContext): Promise<void> => openRoute(context, 'vacancies');

/** The vacancy wizard: on the post's vacancy, or on a new one (`withNewModel`: saved through a list holder of its own). */
export const showVacancyEditorScreen = (
  context: UiContext,
  { withNewModel = false, post = null }: { withNewModel?: boolean; post?: Post | null } = {},
): Promise<void> => openRoute(context, 'vacancy-editor', { withNewModel, post });

export const showResumeScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openRoute(context, 'resume', { id });

export const showResumeScreen = (context: UiContext, post: ResumePost): Promise<void> =>
  openRoute(context, 'resume', { id: post.id ?? 0, post });

export const showResumesScreen = (context: UiContext): Promise<void> => openRoute(context, 'resumes');

/** One person's resumes; resolves when the page is closed. */
export const showUserResumesScreen = (context: UiContext, userId: number): Promise<void> =>
  openRoute(context, 'user-resumes', { userId });

/** The resume wizard: on the post's resume, or on a new one. */
export const showResumeEditorScreen = (context: UiContext, post: Post | null = null): Promise<void> =>
  openRoute(context, 'resume-editor', { post, id: null });

/** The resume wizard on the resume of `id`, read first. */
export const showResumeEditorScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openRoute(context, 'resume-editor', { post: null, id });

// Agro services.

type CategoryOptions = { serviceResponseCategory?: string | null };

export const showAgronomyServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory = null }: CategoryOptions = {},
): Promise<void> => openRoute(context, 'agronomy-service-questions', { category: serviceResponseCategory });

export const showAnimalServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory = null }: CategoryOptions = {},
): Promise<void> => openRoute(context, 'animal-service-questions', { category: serviceResponseCategory });

export const showMechanicServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory = null }: CategoryOptions = {},
): Promise<void> => openRoute(context, 'mechanic-service-questions', { category: serviceResponseCategory });

/** The expert questions of a service, of one answer category; an unknown service opens the agronomy questions. */
export const showServiceQuestionsScreen = (
  context: UiContext,
  category: string | null,
  service: string | null,
): Promise<void> => {
  const target = serviceQuestionsTarget(service, category);
  return openRoute(context, `${target.page}-service-questions`, { category: target.category });
};

/** One question to the experts of `category` with its answers. */
export const showServiceQuestionScreen = (
  context: UiContext,
  question: ServiceQuestion,
  category: string,
): Promise<void> => openRoute(context, 'service-question', { question, category });

/** The question editor of a service over its answers list; resolves once its first step is closed. */
export const showServiceQuestionEditorScreen = (
  context: UiContext,
  bloc: ServiceQuestionsBloc,
  catalogs: ServiceQuestionCatalogs,
  category: string,
): Promise<void> => openRoute(context, 'service-question-editor', { bloc, catalogs, category });

export const showAgroscaleScreen = (context: UiContext): Promise<void> => openRoute(context, 'agroscale');

/** The ruler checkout, starting at the shop's price (none while it has not loaded). */
export const showAgroscalePayScreen = (context: UiContext, price: AgroscalePrice | null): Promise<void> =>
  openRoute(context, 'agroscale-pay', { price });

export const showAgroscalePaidScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'agroscale-paid');

export const showAgroCalendarScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'agro-calendar');

/** Calendar advice `id` for the culture `culturalId`. */
export const showAgroCalendarEventScreenFromId = (
  context: UiContext,
  id: number,
  culturalId: number,
): Promise<void> => openRoute(context, 'agro-calendar-event', { id, culturalId });

/** An advice at hand; `cultures` goes on to the advices and the proposal opened there. */
export const showAgroCalendarEventScreen = (
  context: UiContext,
  cultures: readonly Cultural[],
  event: AgroCalendarEvent,
): Promise<void> =>
  openRoute(context, 'agro-calendar-event', { id: event.id, culturalId: event.cultural.id, event, cultures });

/** All advices of `culture`. */
export const showAgroCalendarCulturalScreen = (
  context: UiContext,
  cultures: readonly Cultural[],
  culture: Cultural,
): Promise<void> => openRoute(context, 'agro-calendar-cultural', { cultures, culture });

/** The notice of an advice that opens later. */
export const showAgroCalendarEventNotEnabledScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'agro-calendar-event-not-enabled');

/** The proposal of a new advice, or of additions to the form's advice. */
export const showAgroCalendarEventEditorScreen = (
  context: UiContext,
  cultures: readonly Cultural[],
  form: AgroCalendarEventField,
): Promise<void> => openRoute(context, 'agro-calendar-event-editor', { cultures, form });

export const showExhibitionsScreen = (context: UiContext): Promise<void> => openRoute(context, 'exhibitions');

/** The page of an agro event, at its comments when asked; resolves once it is closed. */
export const showExhibitionScreen = (
  context: UiContext,
  exhibition: Exhibition,
  { jumpToComments = false }: { jumpToComments?: boolean } = {},
): Promise<void> => openRoute(context, 'exhibition', { exhibition, jumpToComments });

/** The page of agro event `id`, at its comments; resolves once it is closed. */
export const showExhibitionScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openRoute(context, 'exhibition-by-id', { id });

/** The agro event editor: the saved event, or null when it is left. */
export const showExhibitionEditorScreen = async (
  context: UiContext,
  exhibition: Exhibition,
): Promise<Exhibition | null> => (await openRoute(context, 'exhibition-editor', { exhibition })) ?? null;

export const showSettingsEditorScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'settings-editor');

/** The calendar's crops and region; a given crop list keeps the choices made on the page. */
export const showSettingsCulturesScreen = (
  context: UiContext,
  cultures?: Cultural[],
  region?: Region,
): Promise<void> => openRoute(context, 'settings-cultures', { cultures, region });

export const showSettingsEmailScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'settings-email');

export const showSettingsPhoneScreen1 = (context: UiContext): Promise<void> =>
  openRoute(context, 'settings-phone');

export const showSettingsPasswordScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'settings-password');

// The business account.

export const showBusinessAccountLandingScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'business-account-landing');

/** The notice that the company's event announcements are used up; opened without waiting. */
export const showBusinessAccountEventsNotAvailableScreen = (context: UiContext): void =>
  fireAndForget(openRoute(context, 'business-account-events-not-available'));

export const showBusinessAccountPromoDetailsScreen = (
  context: UiContext,
  tab: BusinessAccountPromoDetailsTab,
): Promise<void> => openRoute(context, 'business-account-promo-details', { tab });

export const showBusinessAccountAnalyticsScreen = (context: UiContext): Promise<void> =>
  openRoute(context, 'business-account-analytics');

/** The payment page; resolves once it is closed. */
export const showBusinessAccountPayScreen = (
  context: UiContext,
  payment: PaymentType,
  { postId = null, selectedPost = -1 }: { postId?: number | null; selectedPost?: number } = {},
): Promise<void> => openRoute(context, 'business-account-pay', { payment, postId, selectedPost });

/** The bank's payment page of ruler order `id`: true when paid, false when refused, nothing when closed. */
export const showPaymentViewerScreen = (context: UiContext, id: number): Promise<boolean | undefined> =>
  openRoute(context, 'payment-viewer', { id });

/** The bank's payment page at `url`, with the same outcome. */
export const showPaymentViewerForUrlScreen = (
  context: UiContext,
  url: string,
): Promise<boolean | undefined> => openRoute(context, 'payment-viewer-url', { url });

// The knowledge base. The three openers load before anything shows, and fail
// with the request's error: callers hand them to `runKbOpening`.

export interface KbOpenOptions extends KbCommentTarget {
  /** The caller's stack: an article opens on it, the tab's opener closes its top page. Else the root stack. */
  navigator?: Navigator;
}

/** The knowledge tab on `root`, or on one of its groups (whose main group is asked first). */
export const openKbGroup = (
  context: UiContext,
  root: string,
  { group = null, navigator }: { group?: string | null; navigator?: Navigator } = {},
): Promise<void> => openRoute(context, 'kb-root', { root, group, navigator });

/** Article `id` of `group` under `root`, with the page of the kind its answer names. */
export const openKbArticleByUrl = (
  context: UiContext,
  group: string,
  id: number,
  root: string,
  { navigator, ...target }: KbOpenOptions = {},
): Promise<void> => openRoute(context, 'kb-article', { root, group, id, navigator, ...target });

/** The crop culture article of that name. */
export const openKbCulture = (
  context: UiContext,
  name: string,
  { navigator, ...target }: KbOpenOptions = {},
): Promise<void> => openRoute(context, 'kb-culture', { name, navigator, ...target });

/** The choice of a lookup filter's values; "Сохранить" stores it and runs `onApply`, back leaves it. */
export const showKbFilterLookupScreen = (
  context: UiContext,
  filter: KbFilter,
  onApply: () => unknown,
): Promise<void> => openRoute(context, 'kb-filter-lookup', { filter, onApply });

/** A knowledge page's context: its pages go on the stack it stands on (a culture page's own). */
type KbPageContext = UiContext & { readonly navigator?: Navigator };

/** A culture's section with all its articles, page by page. */
export const showKbCulturesOtherArticlesScreen = (
  context: KbPageContext,
  culture: KbAbstractArticle,
  section: JsonMap,
): Promise<void> =>
  openRoute(context, 'kb-culture-section', { culture, section, navigator: context.navigator });

/** A culture's protection system: its picture, title and products. */
export const showCultureProtectionsScreen = (context: KbPageContext, protection: JsonMap): Promise<void> =>
  openRoute(context, 'culture-protections', { protection, navigator: context.navigator });

/** Runs a knowledge opening; a failure is logged and told in a snack bar, so the tap is not lost. */
export const runKbOpening = (context: UiContext, opening: Promise<unknown>): Promise<void> =>
  opening.then(
    () => undefined,
    (error: unknown) => showSnackBar(context, errorToString(error)),
  );

/** The purchase request over a product page; resolves when it closes. */
export const showKbBuyDialog = (
  context: UiContext,
  productRequestId: number | null,
  regionId: number | null,
): Promise<void> => openRoute(context, 'kb-buy', { productRequestId, regionId });
