// The app's page table: how each route opens. A built screen's module is
// loaded on its first opening (`import()`, a chunk of its own on the web).
import { ResumePost } from '@/entity/post/resume-post';
import type { PageRoute, RouteOf } from '@/view/pages/page-route';
import { type OpenOptions, type PageRow, type PageTable, setPageTable } from '@/view/pages/page-table';

const screen = <P extends PageRoute['page'], M>(
  load: () => Promise<M>,
  opener: (module: M, route: RouteOf<P>, options: OpenOptions) => unknown,
): PageRow<RouteOf<P>> => ({
  kind: 'screen',
  load: () => load().then((module) => (route, options) => Promise.resolve(opener(module, route, options))),
});

export const appPageTable: PageTable = {
  post: screen(
    () => import('@/view/feed/post-screen'),
    (
      m,
      {
        id,
        post,
        commentId = null,
        jumpToComments = false,
        jumpToAddComment = false,
        withoutSendMetrics = false,
      },
      { context },
    ) =>
      post !== undefined
        ? withoutSendMetrics
          ? m.openPostScreen(context, post, { commentId, jumpToComments, jumpToAddComment })
          : m.showPostScreen(context, post, commentId, jumpToComments)
        : id === null
          ? undefined
          : m.showPostScreenFromId(context, id, { commentId, jumpToComments, withoutSendMetrics }),
  ),
  'post-editor': screen(
    () => import('@/view/post-editor/post-editor-screen'),
    (m, { post, titleButton }, { context }) => m.showPostEditorScreen(context, post, { titleButton }),
  ),
  'post-editor-theme': screen(
    () => import('@/view/post-editor/post-editor-theme-screen'),
    (m, { isSpecializationOnly }, { context }) =>
      m.showPostEditorThemeScreen(context, { isSpecializationOnly }),
  ),
  'settings-editor': screen(
    () => import('@/view/settings/settings-editor-screen'),
    (m, _, { context }) => m.showSettingsEditorScreen(context),
  ),
  'settings-cultures': screen(
    () => import('@/view/settings/settings-cultures-screen'),
    (m, { cultures, region }, { context }) => m.showSettingsCulturesScreen(context, cultures, region),
  ),
  'settings-email': screen(
    () => import('@/view/settings/settings-email-screen'),
    (m, _, { context }) => m.showSettingsEmailScreen(context),
  ),
  'settings-phone': screen(
    () => import('@/view/settings/settings-phone-screen'),
    (m, _, { context }) => m.showSettingsPhoneScreen1(context),
  ),
  'settings-password': screen(
    () => import('@/view/settings/settings-password-screen'),
    (m, _, { context }) => m.showSettingsPasswordScreen(context),
  ),
  menu: screen(
    () => import('@/view/menu/menu-screen'),
    (m, _, { context }) => m.showMenuScreen(context),
  ),
  activity: screen(
    () => import('@/view/activity/activity-screen'),
    (m, { type }, { context }) => m.showActivityScreen(context, type),
  ),
  'agronomy-experiments': screen(
    () => import('@/view/experiments/agronomy-experiments-screen'),
    (m, _, { context }) => m.showAgronomyExperimentsScreen(context),
  ),
  'animal-experiments': screen(
    () => import('@/view/experiments/animal-experiments-screen'),
    (m, _, { context }) => m.showAnimalExperimentsScreen(context),
  ),
  'login-start': screen(
    () => import('@/view/login/login-start-screen'),
    (m, _, { context }) => m.showLoginStartScreen(context),
  ),
  'login-email-confirm2': screen(
    () => import('@/view/login/login-email-confirm2-screen'),
    (m, _, { context }) => m.showLoginEmailConfirm2Screen(context),
  ),
  'login-email-confirm3': screen(
    () => import('@/view/login/login-email-confirm3-screen'),
    (m, _, { context }) => m.showLoginEmailConfirm3Screen(context),
  ),
  'login-email-recover-password2': screen(
    () => import('@/view/login/login-email-recover-password2-screen'),
    (m, { check }, { context }) => m.showLoginEmailRecoverPassword2Screen(context, check),
  ),
  'login-set-avatar': screen(
    () => import('@/view/login/login-set-avatar-screen'),
    (m, _, { context }) => m.showLoginSetAvatarScreen(context),
  ),
  'login-set-region': screen(
    () => import('@/view/login/login-set-region-screen'),
    (m, _, { context }) => m.showLoginSetRegionScreen(context),
  ),
  'login-set-specializations': screen(
    () => import('@/view/login/login-set-specializations-screen'),
    (m, _, { context }) => m.showLoginSetSpecializationsScreen(context),
  ),
  'set-region': screen(
    () => import('@/view/login/set-region-screen'),
    (m, { caption, multiple }, { context }) =>
      multiple
        ? m.showMultipleSelectionRegionScreen(context, caption)
        : m.showSetRegionScreen(context, caption),
  ),
  'set-specialization': screen(
    () => import('@/view/login/set-specialization-screen'),
    (m, _, { context }) => m.showSetSpecializationScreen(context),
  ),
  'set-avatar': screen(
    () => import('@/view/login/set-avatar-screen'),
    (m, { header }, { context }) => m.showSetAvatarScreen(context, header),
  ),
  'search-city': screen(
    () => import('@/view/login/search-city-screen'),
    (m, _, { context }) => m.showSearchCityScreen(context),
  ),
  'recommended-update': screen(
    () => import('@/view/update/recommended-update-screen'),
    (m, { details }, { context }) => m.showRecommendedUpdateScreen(context, details),
  ),
  'required-update': screen(
    () => import('@/view/update/required-update-screen'),
    (m, { details }, { context }) => m.showRequiredUpdateScreen(context, details),
  ),
  interview: screen(
    () => import('@/view/interview/interview-screen'),
    (m, { question }, { context }) => m.showInterviewScreenIfFirst(context, question),
  ),
  users: screen(
    () => import('@/view/users/users-screen'),
    (m, _, { context }) => m.showUsersScreen(context),
  ),
  company: screen(
    () => import('@/view/company/company-screen'),
    (m, { id, feed }, { context }) => m.showCompanyScreen(context, id, { feed }),
  ),
  'business-account-landing': screen(
    () => import('@/view/business-account/business-account-landing-screen'),
    (m, _, { context }) => m.showBusinessAccountLandingScreen(context),
  ),
  'business-account-promo-details': screen(
    () => import('@/view/business-account/business-account-promo-details-screen'),
    (m, { tab }, { context }) => m.showBusinessAccountPromoDetailsScreen(context, tab),
  ),
  'business-account-analytics': screen(
    () => import('@/view/business-account/business-account-analytics-screen'),
    (m, _, { context }) => m.showBusinessAccountAnalyticsScreen(context),
  ),
  'business-account-pay': screen(
    () => import('@/view/business-account/business-account-pay-screen'),
    (m, { payment, postId, selectedPost }, { context }) =>
      m.showBusinessAccountPayScreen(context, payment, { postId, selectedPost }),
  ),
  'payment-viewer': screen(
    () => import('@/view/common/payment-viewer/payment-viewer-screen'),
    (m, { id }, { context }) => m.showPaymentViewerScreen(context, id),
  ),
  'payment-viewer-url': screen(
    () => import('@/view/common/payment-viewer/payment-viewer-screen'),
    (m, { url }, { context }) => m.showPaymentViewerForUrlScreen(context, url),
  ),
  agroscale: screen(
    () => import('@/view/agroscale/agroscale-screen'),
    (m, _, { context }) => m.showAgroscaleScreen(context),
  ),
  'agroscale-pay': screen(
    () => import('@/view/agroscale/agroscale-pay-screen'),
    (m, { price }, { context }) => m.showAgroscalePayScreen(context, price),
  ),
  'agroscale-paid': screen(
    () => import('@/view/agroscale/agroscale-paid-screen'),
    (m, _, { context }) => m.showAgroscalePaidScreen(context),
  ),
  'company-add': screen(
    () => import('@/view/company/company-add-screen1'),
    (m, { onLater }, { context }) => m.showCompanyAddScreen1(context, { onLater }),
  ),
  'company-about': screen(
    () => import('@/view/company/company-about-screen'),
    (m, { reviews }, { context }) => m.showCompanyAboutScreen(context, reviews),
  ),
  'company-contacts': screen(
    () => import('@/view/company/company-contacts-screen'),
    (m, { tab }, { context }) => m.showCompanyContactsScreen(context, tab),
  ),
  captcha: screen(
    () => import('@/view/login/captcha-screen'),
    (m, _, { context }) => m.showCaptchaScreen(context),
  ),
  'company-set-scope': screen(
    () => import('@/view/company/company-set-scope-screen'),
    (m, { fromRegistration }, { context }) => m.showCompanySetScopeScreen(context, { fromRegistration }),
  ),
  'company-verification': screen(
    () => import('@/view/company/confirm-verification-screens'),
    (m, _, { context }) => m.showConfirmVerificationScreen1(context),
  ),
  'confirm-manufacturer': screen(
    () => import('@/view/company/confirm-manufacturer-screens'),
    (m, _, { context }) => m.showConfirmManufacturerScreen1(context),
  ),
  companies: screen(
    () => import('@/view/companies/companies-screen'),
    (m, _, { context }) => m.showCompaniesScreen(context),
  ),
  user: screen(
    () => import('@/view/user/user-screen'),
    (m, { id }, { context }) => m.showUserScreen(context, id),
  ),
  exhibitions: screen(
    () => import('@/view/exhibitions/exhibitions-screen'),
    (m, _, { context }) => m.showExhibitionsScreen(context),
  ),
  exhibition: screen(
    () => import('@/view/exhibitions/exhibition-screen'),
    (m, { exhibition, jumpToComments }, { context }) =>
      m.showExhibitionScreen(context, exhibition, { jumpToComments }),
  ),
  'exhibition-by-id': screen(
    () => import('@/view/exhibitions/exhibition-screen'),
    (m, { id }, { context }) => m.showExhibitionScreenFromId(context, id),
  ),
  'business-account-events-not-available': screen(
    () => import('@/view/business-account/business-account-events-not-available-screen'),
    (m, _, { context }) => m.showBusinessAccountEventsNotAvailableScreen(context),
  ),

  'kb-root': screen(
    () => import('@/view/knowledge/kb-kinds'),
    (m, { root, group, navigator }, { context }) =>
      m.openKbGroup(m.kbContextOf(context, navigator), root, { group }),
  ),
  'kb-article': screen(
    () => import('@/view/knowledge/kb-kinds'),
    (m, { root, group, id, target, navigator }, { context }) =>
      m.openKbArticleByUrl(m.kbContextOf(context, navigator), group, id, root, target),
  ),
  'kb-culture': screen(
    () => import('@/view/knowledge/kb-kinds'),
    (m, { name, target, navigator }, { context }) =>
      m.openKbCulture(m.kbContextOf(context, navigator), name, target),
  ),
  'kb-buy': screen(
    () => import('@/view/knowledge/offers/kb-buy-dialog'),
    (m, { productRequestId, regionId }, { context }) =>
      m.showKbBuyDialog(context, productRequestId, regionId),
  ),
  'kb-culture-section': screen(
    () => import('@/view/knowledge/cultures/kb-cultures-other-articles-screen'),
    (m, { culture, section, navigator }, { context }) =>
      m.showKbCulturesOtherArticlesScreen(context, culture, section, navigator),
  ),
  'culture-protections': screen(
    () => import('@/view/knowledge/cultures/culture-protections-screen'),
    (m, { protection, navigator }, { context }) =>
      m.showCultureProtectionsScreen(context, protection, navigator),
  ),

  'kb-filter-lookup': screen(
    () => import('@/view/knowledge/groups/kb-filter-lookup-screen'),
    (m, { filter, onApply }, { context }) => m.showKbFilterLookupScreen(context, filter, onApply),
  ),

  'user-editor': screen(
    () => import('@/view/user/user-editor-screen'),
    (m, { scrollToEnd }, { context }) => m.showUserEditorScreen(context, { scrollToEnd }),
  ),
  'manage-employers': screen(
    () => import('@/view/employers/manage-employers-screen'),
    (m, _, { context }) => m.showManageEmployersScreen(context),
  ),
  'send-vacancy': screen(
    () => import('@/view/job-send/send-vacancy-screen'),
    (m, _, { context }) => m.showSendVacancyScreen(context),
  ),
  'send-resume': screen(
    () => import('@/view/job-send/send-resume-screen'),
    (m, _, { context }) => m.showSendResumeScreen(context),
  ),
  'company-edit': screen(
    () => import('@/view/company/company-editor-screen'),
    (m, { tab }, { context }) => m.showCompanyEditorScreen(context, { tab }),
  ),
  'user-work-editor': screen(
    () => import('@/view/user/user-entry-editor-screen'),
    (m, { work }, { context }) => m.showUserWorkEditorScreen(context, work),
  ),
  'user-education-editor': screen(
    () => import('@/view/user/user-entry-editor-screen'),
    (m, { education }, { context }) => m.showUserEducationEditorScreen(context, education),
  ),
  'user-contacts-editor': screen(
    () => import('@/view/user/user-contacts-editor-screen'),
    (m, _, { context }) => m.showUserContactsEditor(context),
  ),
  'user-tile-work': screen(
    () => import('@/view/user/user-tile-screen'),
    (m, _, { context }) => m.showUserTileWorkScreen(context),
  ),
  'user-tile-education': screen(
    () => import('@/view/user/user-tile-screen'),
    (m, _, { context }) => m.showUserTileEducationScreen(context),
  ),
  'user-tile-contacts': screen(
    () => import('@/view/user/user-tile-screen'),
    (m, _, { context }) => m.showUserTileContactsScreen(context),
  ),
  'user-tile-description': screen(
    () => import('@/view/user/user-tile-screen'),
    (m, _, { context }) => m.showUserTileDescriptionScreen(context),
  ),
  'user-tile-rating': screen(
    () => import('@/view/user/user-tile-rating-screen'),
    (m, _, { context }) => m.showUserTileRatingScreen(context),
  ),
  'user-comments-all': screen(
    () => import('@/view/user/user-comments-all-screen'),
    (m, { comments, user }, { context }) => m.showUserCommentsAll(context, comments, user),
  ),
  'user-abilities-editor': screen(
    () => import('@/view/user/user-abilities-editor-screen'),
    (m, { group }, { context }) => m.showUserAbilitiesEditorScreen(context, { group }),
  ),
  'company-rating': screen(
    () => import('@/view/company/company-rating-screen'),
    (m, _, { context }) => m.showCompanyRatingScreen(context),
  ),
  'review-editor': screen(
    () => import('@/view/company/review-editor-screen'),
    (m, { id, rate, text, reviewer }, { context }) =>
      m.showReviewEditorScreen(context, { id, rate, text, reviewer }),
  ),
  vacancy: screen(
    () => import('@/view/vacancy/vacancy-screen'),
    (m, { id, post }, { context }) =>
      post === undefined ? m.showVacancyScreenFromId(context, id) : m.showVacancyScreen(context, post),
  ),
  vacancies: screen(
    () => import('@/view/vacancies/vacancies-screen'),
    (m, _, { context }) => m.showVacanciesScreen(context),
  ),
  'vacancy-editor': screen(
    () => import('@/view/vacancy/vacancy-editor-screen'),
    (m, { withNewModel, post }, { context }) => m.showVacancyEditorScreen(context, { post, withNewModel }),
  ),
  resume: screen(
    () => import('@/view/resume/resume-screen'),
    (m, { id, post }, { context }) =>
      post === undefined ? m.showResumeScreenFromId(context, id) : m.showResumeScreen(context, post),
  ),
  resumes: screen(
    () => import('@/view/resumes/resumes-screen'),
    (m, _, { context }) => m.showResumesScreen(context),
  ),
  'user-resumes': screen(
    () => import('@/view/resumes/resumes-screen'),
    (m, { userId }, { context }) => m.showUserResumesScreen(context, userId),
  ),
  'resume-editor': screen(
    () => import('@/view/resume/resume-editor-screen'),
    (m, { post, id }, { context }) => {
      // A card holds a resume as a plain post: it is read again whole.
      const known = post === null || post instanceof ResumePost ? post : null;
      const toRead = known === null ? (post?.id ?? id) : null;
      return toRead === null
        ? m.showResumeEditorScreen(context, { post: known })
        : m.showResumeEditorScreenFromId(context, toRead);
    },
  ),
  'agronomy-service-questions': screen(
    () => import('@/view/service-questions/service-questions-screen'),
    (m, { category }, { context }) =>
      m.showAgronomyServiceQuestionsScreen(context, { serviceResponseCategory: category }),
  ),
  'animal-service-questions': screen(
    () => import('@/view/service-questions/service-questions-screen'),
    (m, { category }, { context }) =>
      m.showAnimalServiceQuestionsScreen(context, { serviceResponseCategory: category }),
  ),
  'mechanic-service-questions': screen(
    () => import('@/view/service-questions/service-questions-screen'),
    (m, { category }, { context }) =>
      m.showMechanicServiceQuestionsScreen(context, { serviceResponseCategory: category }),
  ),
  'service-question': screen(
    () => import('@/view/service-question/service-question-screen'),
    (m, { question, category }, { context }) => m.showServiceQuestionScreen(context, question, category),
  ),
  'service-question-editor': screen(
    () => import('@/view/service-question/service-question-editor-screen'),
    (m, { bloc, catalogs, category }, { context }) =>
      m.showServiceQuestionEditorScreen(context, bloc, catalogs, category),
  ),
  'agro-calendar': screen(
    () => import('@/view/agro-calendar/agro-calendar-screen'),
    (m, _, { context }) => m.showAgroCalendarScreen(context),
  ),
  'agro-calendar-cultural': screen(
    () => import('@/view/agro-calendar/agro-calendar-cultural-screen'),
    (m, { cultures, culture }, { context }) => m.showAgroCalendarCulturalScreen(context, cultures, culture),
  ),
  'agro-calendar-event': screen(
    () => import('@/view/agro-calendar/agro-calendar-event-screen'),
    (m, { id, culturalId, event, cultures }, { context }) =>
      event === undefined
        ? m.showAgroCalendarEventScreenFromId(context, id, culturalId)
        : m.showAgroCalendarEventScreen(context, cultures ?? [], event),
  ),
  'agro-calendar-event-not-enabled': screen(
    () => import('@/view/agro-calendar/agro-calendar-event-not-enabled-screen'),
    (m, _, { context }) => m.showAgroCalendarEventNotEnabledScreen(context),
  ),
  'agro-calendar-event-editor': screen(
    () => import('@/view/agro-calendar/agro-calendar-event-editor-screen'),
    (m, { cultures, form }, { context }) => m.showAgroCalendarEventEditorScreen(context, cultures, form),
  ),
  'exhibition-editor': screen(
    () => import('@/view/exhibitions/exhibition-editor-screen'),
    (m, { exhibition }, { context }) => m.showExhibitionEditorScreen(context, exhibition),
  ),
};

/** Hands the table to the openers; the app does this once at start (tests through their setup). */
export const installPageTable = (): void => setPageTable(appPageTable);
