// How every page is opened: by its route, through the page table. Screens,
// the kit and code without a screen open pages only from here, so no screen
// imports another screen.
import type { ReactNode } from 'react';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Navigator } from '@/core/navigation/navigator';
import type { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import type { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import type { CompanyReviewType } from '@/entity/company/company-enums';
import type { City } from '@/entity/dictionary/city';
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
import type { Specialization } from '@/entity/user/specialization';
import type { User } from '@/entity/user/user';
import type { UserAbilityGroup } from '@/entity/user/user-ability';
import type { UserComment } from '@/entity/user/user-comment';
import type { UserEducation } from '@/entity/user/user-education';
import type { UserWork } from '@/entity/user/user-work';
import type { ServiceQuestionsBloc } from '@/model/feed-variants';
import type { KbFilter } from '@/model/knowledge/kb-filter';
import { errorToString } from '@/view/common/errors';
import { openPage } from '@/view/common/pages';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';
import type { PackageDetails } from '@/view/update/update-page';
import {
  type BusinessAccountPromoDetailsTab,
  type CompanyContactsTab,
  CompanyEditorTab,
  type CompanyFeed,
  CompanyFeeds,
  type KbCommentTarget,
  type PageRoute,
  serviceQuestionsTarget,
} from './page-route';
import { type OpenOptions, type PageRow, rowOf } from './page-table';
import { StandInPage } from './stand-in-page';

/**
 * Opens the page of `route` in the caller's scope. A built screen's module is
 * loaded the first time; a stand-in row opens the stand-in page. Resolves
 * with the page's result.
 */
export const openRoute = (route: PageRoute, { context }: OpenOptions): Promise<unknown> => {
  const row = rowOf(route.page) as PageRow<PageRoute>;
  if (row.kind === 'stand-in') {
    return openPage<undefined>(context, (close) => (
      <StandInPage page={route.page} title={row.title} details={row.details(route)} onClose={() => close()} />
    ));
  }
  return row.load().then((open) => open(route, { context }));
};

const open = <T,>(context: UiContext, route: PageRoute): Promise<T> =>
  openRoute(route, { context }) as Promise<T>;

/** As `open`, for pages that end nothing the caller waits for. */
const openVoid = (context: UiContext, route: PageRoute): Promise<void> =>
  openRoute(route, { context }).then(() => undefined);

// Posts and their editors.

/**
 * Opens the post by its id without waiting for the page; unless told not to,
 * reports the opening to analytics first.
 */
export const showPostScreenFromId = (
  context: UiContext,
  id: number,
  options: { commentId?: number | null; jumpToComments?: boolean; withoutSendMetrics?: boolean } = {},
): void => fireAndForget(openRoute({ page: 'post', id, ...options }, { context }));

/** Opens a loaded post, at its comments (or at one comment) when asked; reports the opening first. */
export const showPostScreen = (
  context: UiContext,
  post: Post,
  commentId: number | null,
  jumpToComments: boolean,
): Promise<void> => openVoid(context, { page: 'post', id: post.id, post, commentId, jumpToComments });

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
  openVoid(context, {
    page: 'post',
    id: post.id,
    post,
    commentId,
    jumpToComments,
    jumpToAddComment,
    withoutSendMetrics: true,
  });

/** The editor as the page "PostEditor": the saved post, or null when it is left. */
export const showPostEditorScreen = (
  context: UiContext,
  post: Post,
  { titleButton }: { titleButton?: string } = {},
): Promise<Post | null> => open<Post | null>(context, { page: 'post-editor', post, titleButton });

/** The theme step of a new post, as the page "PostEditor". */
export const showPostEditorThemeScreen = (
  context: UiContext,
  { isSpecializationOnly = false }: { isSpecializationOnly?: boolean } = {},
): Promise<void> => openVoid(context, { page: 'post-editor-theme', isSpecializationOnly });

/** The menu over the whole home screen; resolves when it is closed. */
export const showMenuScreen = (context: UiContext): Promise<unknown> => open(context, { page: 'menu' });

export const showActivityScreen = (context: UiContext, type: ActivityType): Promise<void> =>
  openVoid(context, { page: 'activity', type });

export const showAgronomyExperimentsScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'agronomy-experiments' });

export const showAnimalExperimentsScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'animal-experiments' });

// The sign-in flow's ways in and the pickers it shares.

export const showLoginStartScreen = (context: UiContext): Promise<unknown> =>
  open(context, { page: 'login-start' });

export const showLoginEmailConfirm2Screen = (context: UiContext): Promise<unknown> =>
  open(context, { page: 'login-email-confirm2' });

export const showLoginEmailConfirm3Screen = (context: UiContext): Promise<unknown> =>
  open(context, { page: 'login-email-confirm3' });

export const showLoginEmailRecoverPassword2Screen = (
  context: UiContext,
  check?: Promise<Login>,
): Promise<unknown> => open(context, { page: 'login-email-recover-password2', check });

export const showLoginSetAvatarScreen = (context: UiContext): Promise<unknown> =>
  open(context, { page: 'login-set-avatar' });

export const showLoginSetRegionScreen = (context: UiContext): Promise<unknown> =>
  open(context, { page: 'login-set-region' });

export const showLoginSetSpecializationsScreen = (context: UiContext): Promise<unknown> =>
  open(context, { page: 'login-set-specializations' });

/** One region, or nothing when the page was left by its back button. */
export const showSetRegionScreen = (context: UiContext, caption?: ReactNode): Promise<Region | undefined> =>
  open(context, { page: 'set-region', caption, multiple: false });

/** The regions chosen, or nothing when the page was left by its back button. */
export const showMultipleSelectionRegionScreen = (
  context: UiContext,
  caption?: ReactNode,
): Promise<Region[] | undefined> => open(context, { page: 'set-region', caption, multiple: true });

/** The chosen specializations, or nothing when the page was left by its back button. */
export const showSetSpecializationScreen = (context: UiContext): Promise<Specialization[] | undefined> =>
  open(context, { page: 'set-specialization' });

/** The picture taken or chosen, shrunk; nothing when the page was left. */
export const showSetAvatarScreen = (context: UiContext, header: ReactNode): Promise<Uint8Array | undefined> =>
  open(context, { page: 'set-avatar', header });

export const showSearchCityScreen = (context: UiContext): Promise<City | undefined> =>
  open(context, { page: 'search-city' });

export const showCompanyAddScreen1 = (
  context: UiContext,
  { onLater }: { onLater?: (close: () => void) => void } = {},
): Promise<unknown> => open(context, { page: 'company-add', onLater });

/** The survey, when there is a question and it is due; opened without waiting. */
export const showInterviewScreenIfFirst = (context: UiContext, question: InterviewQuestion | null): void => {
  if (question === null) return;
  fireAndForget(openRoute({ page: 'interview', question }, { context }));
};

// Start-up.

export const showRecommendedUpdateScreen = (context: UiContext, details: PackageDetails): Promise<void> =>
  openVoid(context, { page: 'recommended-update', details });

export const showRequiredUpdateScreen = (context: UiContext, details: PackageDetails): void =>
  fireAndForget(openRoute({ page: 'required-update', details }, { context }));

// People, companies, jobs.

/** The profile of user `id` (one's own too) with its own page stack; returns at once. */
export const showUserScreen = (context: UiContext, id: number): Promise<void> =>
  openVoid(context, { page: 'user', id });

/** The profile editor, as the page "profile-edit", for the profile's user. */
export const showUserEditorScreen = (
  context: UiContext,
  user: Pick<User, 'id'>,
  { scrollToEnd = false }: { scrollToEnd?: boolean } = {},
): Promise<void> => openVoid(context, { page: 'user-editor', userId: user.id, scrollToEnd });

/** The work place editor on `work`, or on a new entry: the entry to send, or nothing when left. */
export const showUserWorkEditorScreen = (
  context: UiContext,
  work: UserWork | null = null,
): Promise<UserWork | undefined> => open(context, { page: 'user-work-editor', work });

/** The education editor on `education`, or on a new entry: the entry to send, or nothing when left. */
export const showUserEducationEditorScreen = (
  context: UiContext,
  education: UserEducation | null = null,
): Promise<UserEducation | undefined> => open(context, { page: 'user-education-editor', education });

/** The signed-in user's social links. */
export const showUserContactsEditor = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'user-contacts-editor' });

// The profile's section pages read the profile holder of the caller's scope.
export const showUserTileWorkScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'user-tile-work' });

export const showUserTileEducationScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'user-tile-education' });

export const showUserTileContactsScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'user-tile-contacts' });

export const showUserTileDescriptionScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'user-tile-description' });

export const showUserTileRatingScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'user-tile-rating' });

/** All the latest comments of `user`, already loaded. */
export const showUserCommentsAll = (context: UiContext, comments: UserComment[], user: User): Promise<void> =>
  openVoid(context, { page: 'user-comments-all', comments, user });

/** The companies that invite the signed-in user. */
export const showManageEmployersScreen = (context: UiContext, user: Pick<User, 'id'>): Promise<void> =>
  openVoid(context, { page: 'manage-employers', userId: user.id });

/** The skills of the profile's user, to vote for (another's) or to pick (one's own). */
export const showUserAbilitiesEditorScreen = (
  context: UiContext,
  user: Pick<User, 'id' | 'name'>,
  { group = null }: { group?: UserAbilityGroup | null } = {},
): Promise<void> =>
  openVoid(context, { page: 'user-abilities-editor', userId: user.id, name: user.name, group });

/** Sending one of the signed-in user's vacancies to the profile's user. */
export const showSendVacancyScreen = (context: UiContext, user: Pick<User, 'id' | 'name'>): Promise<void> =>
  openVoid(context, { page: 'send-vacancy', userId: user.id, name: user.name });

/** Sending one of the signed-in user's resumes to the company whose page calls it. */
export const showSendResumeScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'send-resume' });

export const showUsersScreen = (context: UiContext): Promise<void> => openVoid(context, { page: 'users' });

/** The profile page of company `id`, on the tab `feed`. */
export const showCompanyScreen = (
  context: UiContext,
  id: number,
  { feed = CompanyFeeds.feed }: { feed?: CompanyFeed } = {},
): Promise<void> => openVoid(context, { page: 'company', id, feed });

export const showCompaniesScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'companies' });

/** The company editor on `tab`; resolves with the company page's tab to show next, or nothing. */
export const showCompanyEditorScreen = (
  context: UiContext,
  { tab = CompanyEditorTab.common }: { tab?: CompanyEditorTab } = {},
): Promise<CompanyFeed | undefined> => open(context, { page: 'company-edit', tab });

/** The rating page of the company that the caller's page shows. */
export const showCompanyRatingScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'company-rating' });

/** The about page of the company that the caller's page shows; `reviews` switches that page to its reviews. */
export const showCompanyAboutScreen = (context: UiContext, reviews: () => void): Promise<void> =>
  openVoid(context, { page: 'company-about', reviews });

/** The contacts page of the company that the caller's page shows, on `tab`. */
export const showCompanyContactsScreen = (context: UiContext, tab: CompanyContactsTab): Promise<void> =>
  openVoid(context, { page: 'company-contacts', tab });

/** The review editor for the company that the caller's page shows: a new review, or the one of `id`. */
export const showReviewEditorScreen = (
  context: UiContext,
  review: { id: number | null; rate: number; text: string; reviewer: CompanyReviewType },
): Promise<void> => openVoid(context, { page: 'review-editor', ...review });

/** The platform's captcha: the token it gives, or nothing when the user closed it. */
export const showCaptchaScreen = (context: UiContext): Promise<string | undefined> =>
  open(context, { page: 'captcha' });

/** The company verification: documents photographed and sent for a check. */
export const showConfirmVerificationScreen1 = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'company-verification' });

/** The producer (СХТП) status confirmation: a photographed report sent for a check. */
export const showConfirmManufacturerScreen1 = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'confirm-manufacturer' });

/** The company's activity survey, full-screen: at app start, or as the registration's last question. */
export const showCompanySetScopeScreen = (
  context: UiContext,
  { fromRegistration = false }: { fromRegistration?: boolean } = {},
): Promise<void> => openVoid(context, { page: 'company-set-scope', fromRegistration });

export const showVacancyScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openVoid(context, { page: 'vacancy', id });

export const showVacancyScreen = (context: UiContext, post: VacancyPost): Promise<void> =>
  openVoid(context, { page: 'vacancy', id: post.id ?? 0, post });

export const showVacanciesScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'vacancies' });

/** The vacancy wizard: on the post's vacancy, or on a new one (`withNewModel`: saved through a list holder of its own). */
export const showVacancyEditorScreen = (
  context: UiContext,
  { withNewModel = false, post = null }: { withNewModel?: boolean; post?: Post | null } = {},
): Promise<void> => openVoid(context, { page: 'vacancy-editor', withNewModel, post });

export const showResumeScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openVoid(context, { page: 'resume', id });

export const showResumeScreen = (context: UiContext, post: ResumePost): Promise<void> =>
  openVoid(context, { page: 'resume', id: post.id ?? 0, post });

export const showResumesScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'resumes' });

/** One person's resumes; resolves when the page is closed. */
export const showUserResumesScreen = (context: UiContext, userId: number): Promise<void> =>
  openVoid(context, { page: 'user-resumes', userId });

/** The resume wizard: on the post's resume, or on a new one. */
export const showResumeEditorScreen = (context: UiContext, post: Post | null = null): Promise<void> =>
  openVoid(context, { page: 'resume-editor', post, id: null });

/** The resume wizard on the resume of `id`, read first. */
export const showResumeEditorScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openVoid(context, { page: 'resume-editor', post: null, id });

// Agro services.

type CategoryOptions = { serviceResponseCategory?: string | null };

export const showAgronomyServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory = null }: CategoryOptions = {},
): Promise<void> =>
  openVoid(context, { page: 'agronomy-service-questions', category: serviceResponseCategory });

export const showAnimalServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory = null }: CategoryOptions = {},
): Promise<void> =>
  openVoid(context, { page: 'animal-service-questions', category: serviceResponseCategory });

export const showMechanicServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory = null }: CategoryOptions = {},
): Promise<void> =>
  openVoid(context, { page: 'mechanic-service-questions', category: serviceResponseCategory });

/** The expert questions of a service, of one answer category; an unknown service opens the agronomy questions. */
export const showServiceQuestionsScreen = (
  context: UiContext,
  category: string | null,
  service: string | null,
): Promise<void> => {
  const target = serviceQuestionsTarget(service, category);
  return openVoid(context, { page: `${target.page}-service-questions`, category: target.category });
};

/** One question to the experts of `category` with its answers. */
export const showServiceQuestionScreen = (
  context: UiContext,
  question: ServiceQuestion,
  category: string,
): Promise<void> => openVoid(context, { page: 'service-question', question, category });

/** The question editor of a service over its answers list; resolves once its first step is closed. */
export const showServiceQuestionEditorScreen = (
  context: UiContext,
  bloc: ServiceQuestionsBloc,
  catalogs: ServiceQuestionCatalogs,
  category: string,
): Promise<void> => openVoid(context, { page: 'service-question-editor', bloc, catalogs, category });

export const showAgroscaleScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'agroscale' });

/** The ruler checkout, starting at the shop's price (none while it has not loaded). */
export const showAgroscalePayScreen = (context: UiContext, price: AgroscalePrice | null): Promise<void> =>
  openVoid(context, { page: 'agroscale-pay', price });

export const showAgroscalePaidScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'agroscale-paid' });

export const showAgroCalendarScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'agro-calendar' });

/** Calendar advice `id` for the culture `culturalId`. */
export const showAgroCalendarEventScreenFromId = (
  context: UiContext,
  id: number,
  culturalId: number,
): Promise<void> => openVoid(context, { page: 'agro-calendar-event', id, culturalId });

/** An advice at hand; `cultures` goes on to the advices and the proposal opened there. */
export const showAgroCalendarEventScreen = (
  context: UiContext,
  cultures: readonly Cultural[],
  event: AgroCalendarEvent,
): Promise<void> =>
  openVoid(context, {
    page: 'agro-calendar-event',
    id: event.id,
    culturalId: event.cultural.id,
    event,
    cultures,
  });

/** All advices of `culture`. */
export const showAgroCalendarCulturalScreen = (
  context: UiContext,
  cultures: readonly Cultural[],
  culture: Cultural,
): Promise<void> => openVoid(context, { page: 'agro-calendar-cultural', cultures, culture });

/** The notice of an advice that opens later. */
export const showAgroCalendarEventNotEnabledScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'agro-calendar-event-not-enabled' });

/** The proposal of a new advice, or of additions to the form's advice. */
export const showAgroCalendarEventEditorScreen = (
  context: UiContext,
  cultures: readonly Cultural[],
  form: AgroCalendarEventField,
): Promise<void> => openVoid(context, { page: 'agro-calendar-event-editor', cultures, form });

export const showExhibitionsScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'exhibitions' });

/** The page of an agro event, at its comments when asked; resolves once it is closed. */
export const showExhibitionScreen = (
  context: UiContext,
  exhibition: Exhibition,
  { jumpToComments = false }: { jumpToComments?: boolean } = {},
): Promise<void> => openVoid(context, { page: 'exhibition', exhibition, jumpToComments });

/** The page of agro event `id`, at its comments; resolves once it is closed. */
export const showExhibitionScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openVoid(context, { page: 'exhibition-by-id', id });

/** The agro event editor: the saved event, or null when it is left. */
export const showExhibitionEditorScreen = async (
  context: UiContext,
  exhibition: Exhibition,
): Promise<Exhibition | null> =>
  ((await openRoute({ page: 'exhibition-editor', exhibition }, { context })) as Exhibition | undefined) ??
  null;

export const showSettingsEditorScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'settings-editor' });

/** The calendar's crops and region; a given crop list keeps the choices made on the page. */
export const showSettingsCulturesScreen = (
  context: UiContext,
  cultures?: Cultural[],
  region?: Region,
): Promise<void> => openVoid(context, { page: 'settings-cultures', cultures, region });

export const showSettingsEmailScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'settings-email' });

export const showSettingsPhoneScreen1 = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'settings-phone' });

export const showSettingsPasswordScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'settings-password' });

// The business account.

export const showBusinessAccountLandingScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'business-account-landing' });

/** The notice that the company's event announcements are used up; opened without waiting. */
export const showBusinessAccountEventsNotAvailableScreen = (context: UiContext): void =>
  fireAndForget(openRoute({ page: 'business-account-events-not-available' }, { context }));

export const showBusinessAccountPromoDetailsScreen = (
  context: UiContext,
  tab: BusinessAccountPromoDetailsTab,
): Promise<void> => openVoid(context, { page: 'business-account-promo-details', tab });

export const showBusinessAccountAnalyticsScreen = (context: UiContext): Promise<void> =>
  openVoid(context, { page: 'business-account-analytics' });

/** The payment page; resolves once it is closed. */
export const showBusinessAccountPayScreen = (
  context: UiContext,
  payment: PaymentType,
  { postId = null, selectedPost = -1 }: { postId?: number | null; selectedPost?: number } = {},
): Promise<void> => openVoid(context, { page: 'business-account-pay', payment, postId, selectedPost });

/** The bank's payment page of ruler order `id`: true when paid, false when refused, nothing when closed. */
export const showPaymentViewerScreen = (context: UiContext, id: number): Promise<boolean | undefined> =>
  open<boolean | undefined>(context, { page: 'payment-viewer', id });

/** The bank's payment page at `url`, with the same outcome. */
export const showPaymentViewerForUrlScreen = (
  context: UiContext,
  url: string,
): Promise<boolean | undefined> => open<boolean | undefined>(context, { page: 'payment-viewer-url', url });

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
): Promise<void> => openVoid(context, { page: 'kb-root', root, group, navigator });

/** Article `id` of `group` under `root`, with the page of the kind its answer names. */
export const openKbArticleByUrl = (
  context: UiContext,
  group: string,
  id: number,
  root: string,
  { navigator, ...target }: KbOpenOptions = {},
): Promise<void> => openVoid(context, { page: 'kb-article', root, group, id, target, navigator });

/** The crop culture article of that name. */
export const openKbCulture = (
  context: UiContext,
  name: string,
  { navigator, ...target }: KbOpenOptions = {},
): Promise<void> => openVoid(context, { page: 'kb-culture', name, target, navigator });

/** The choice of a lookup filter's values; "Сохранить" stores it and runs `onApply`, back leaves it. */
export const showKbFilterLookupScreen = (
  context: UiContext,
  filter: KbFilter,
  onApply: () => unknown,
): Promise<void> => openVoid(context, { page: 'kb-filter-lookup', filter, onApply });

/** A knowledge page's context: its pages go on the stack it stands on (a culture page's own). */
type KbPageContext = UiContext & { readonly navigator?: Navigator };

/** A culture's section with all its articles, page by page. */
export const showKbCulturesOtherArticlesScreen = (
  context: KbPageContext,
  culture: KbAbstractArticle,
  section: JsonMap,
): Promise<void> =>
  openVoid(context, { page: 'kb-culture-section', culture, section, navigator: context.navigator });

/** A culture's protection system: its picture, title and products. */
export const showCultureProtectionsScreen = (context: KbPageContext, protection: JsonMap): Promise<void> =>
  openVoid(context, { page: 'culture-protections', protection, navigator: context.navigator });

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
): Promise<void> => openVoid(context, { page: 'kb-buy', productRequestId, regionId });
