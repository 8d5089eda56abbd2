// The app's page table: the screen module of every page, loaded on its first
// opening (`import()`, a chunk of its own on the web), and its handler there.
import type { PageTable } from '@/view/pages/page-table';
import { setPageTable } from '@/view/pages/page-table';

/**
 * Each row is a function, so building this object loads no screen; the `import()` runs when a row
 * is called. A row resolves to the handler, not to a component, and the handler is then called
 * with the UI context and the page's parameters. Keep each path a plain string literal, since a
 * bundler has to see it to split off the chunk. A new page needs a row here and a sample in the
 * `routes` record of the table's test, which compares the two sets of keys.
 */
export const appPageTable: PageTable = {
  // Opening `post` with `{ post: 7685, analytics: true }` takes two steps: this call resolves to
  // `postPage`, then `postPage` receives that object. The loader itself takes no parameters, so
  // nothing about the particular post can influence which module is loaded.
  post: () => import('@/view/feed/post-screen').then((m) => m.postPage),
  'post-editor': () => import('@/view/post-editor/post-editor-screen').then((m) => m.postEditorPage),
  'post-editor-theme': () =>
    import('@/view/post-editor/post-editor-theme-screen').then((m) => m.postEditorThemePage),
  'settings-editor': () => import('@/view/settings/settings-editor-screen').then((m) => m.settingsEditorPage),
  'settings-cultures': () =>
    import('@/view/settings/settings-cultures-screen').then((m) => m.settingsCulturesPage),
  'settings-email': () => import('@/view/settings/settings-email-screen').then((m) => m.settingsEmailPage),
  'settings-phone': () => import('@/view/settings/settings-phone-screen').then((m) => m.settingsPhonePage),
  'settings-password': () =>
    import('@/view/settings/settings-password-screen').then((m) => m.settingsPasswordPage),
  // The menu tab in `dependencies.tsx` imports this same module lazily for its `MenuScreen`
  // export. Whichever is opened first loads it and the other reuses it, so the module has to keep
  // both exports.
  menu: () => import('@/view/menu/menu-screen').then((m) => m.menuPage),
  // One row serves every activity type: the type, such as `ActivityType.likes`, travels in the
  // parameters to the handler and plays no part in loading.
  activity: () => import('@/view/activity/activity-screen').then((m) => m.activityPage),
  'agronomy-experiments': () =>
    import('@/view/experiments/agronomy-experiments-screen').then((m) => m.agronomyExperimentsPage),
  'animal-experiments': () =>
    import('@/view/experiments/animal-experiments-screen').then((m) => m.animalExperimentsPage),
  'login-start': () => import('@/view/login/login-start-screen').then((m) => m.loginStartPage),
  'login-email-confirm2': () =>
    import('@/view/login/login-email-confirm2-screen').then((m) => m.loginEmailConfirm2Page),
  'login-email-confirm3': () =>
    import('@/view/login/login-email-confirm3-screen').then((m) => m.loginEmailConfirm3Page),
  'login-email-recover-password2': () =>
    import('@/view/login/login-email-recover-password2-screen').then((m) => m.loginEmailRecoverPassword2Page),
  'login-set-avatar': () => import('@/view/login/login-set-avatar-screen').then((m) => m.loginSetAvatarPage),
  'login-set-region': () => import('@/view/login/login-set-region-screen').then((m) => m.loginSetRegionPage),
  'login-set-specializations': () =>
    import('@/view/login/login-set-specializations-screen').then((m) => m.loginSetSpecializationsPage),
  'set-region': () => import('@/view/login/set-region-screen').then((m) => m.setRegionPage),
  'set-regions': () => import('@/view/login/set-region-screen').then((m) => m.setRegionsPage),
  'set-specialization': () =>
    import('@/view/login/set-specialization-screen').then((m) => m.setSpecializationPage),
  'set-avatar': () => import('@/view/login/set-avatar-screen').then((m) => m.setAvatarPage),
  'search-city': () => import('@/view/login/search-city-screen').then((m) => m.searchCityPage),
  'recommended-update': () =>
    import('@/view/update/recommended-update-screen').then((m) => m.recommendedUpdatePage),
  'required-update': () => import('@/view/update/required-update-screen').then((m) => m.requiredUpdatePage),
  // The question comes from the caller as an object, so it is held by the opening call while the
  // module loads and reaches `interviewPage` afterwards.
  interview: () => import('@/view/interview/interview-screen').then((m) => m.interviewPage),
  // The key is what callers pass to `openRoute`; the module path and export name are private to
  // this row. A screen file can move with a change here alone, while renaming the key touches each
  // caller.
  users: () => import('@/view/users/users-screen').then((m) => m.usersPage),
  // Asks for the company screen's module alone. The about, contacts, rating and editor pages have
  // rows and modules of their own, requested when those pages are opened.
  company: () => import('@/view/company/company-screen').then((m) => m.companyPage),
  'business-account-landing': () =>
    import('@/view/business-account/business-account-landing-screen').then(
      (m) => m.businessAccountLandingPage,
    ),
  'business-account-promo-details': () =>
    import('@/view/business-account/business-account-promo-details-screen').then(
      (m) => m.businessAccountPromoDetailsPage,
    ),
  'business-account-analytics': () =>
    import('@/view/business-account/business-account-analytics-screen').then(
      (m) => m.businessAccountAnalyticsPage,
    ),
  'business-account-pay': () =>
    import('@/view/business-account/business-account-pay-screen').then((m) => m.businessAccountPayPage),
  'payment-viewer': () =>
    import('@/view/common/payment-viewer/payment-viewer-screen').then((m) => m.paymentViewerPage),
  'payment-viewer-url': () =>
    import('@/view/common/payment-viewer/payment-viewer-screen').then((m) => m.paymentViewerUrlPage),
  agroscale: () => import('@/view/agroscale/agroscale-screen').then((m) => m.agroscalePage),
  'agroscale-pay': () => import('@/view/agroscale/agroscale-pay-screen').then((m) => m.agroscalePayPage),
  'agroscale-paid': () => import('@/view/agroscale/agroscale-paid-screen').then((m) => m.agroscalePaidPage),
  'company-add': () => import('@/view/company/company-add-screen1').then((m) => m.companyAddPage),
  'company-about': () => import('@/view/company/company-about-screen').then((m) => m.companyAboutPage),
  'company-contacts': () =>
    import('@/view/company/company-contacts-screen').then((m) => m.companyContactsPage),
  // The module sits in the login folder although its row stands among the company pages. Rows are
  // found by key, so their order and grouping have no effect on what opens.
  captcha: () => import('@/view/login/captcha-screen').then((m) => m.captchaPage),
  'company-set-scope': () =>
    import('@/view/company/company-set-scope-screen').then((m) => m.companySetScopePage),
  'company-verification': () =>
    import('@/view/company/confirm-verification-screens').then((m) => m.companyVerificationPage),
  'confirm-manufacturer': () =>
    import('@/view/company/confirm-manufacturer-screens').then((m) => m.confirmManufacturerPage),
  // Keys are matched exactly, and this one is easily confused with `company`: that page is opened
  // with an id, this one with no required parameters.
  companies: () => import('@/view/companies/companies-screen').then((m) => m.companiesPage),
  // Shares its module with the profile tab, which `dependencies.tsx` loads lazily for
  // `MyUserScreen`. Renaming either export breaks one of the two ways in, so change both places
  // together.
  user: () => import('@/view/user/user-screen').then((m) => m.userPage),
  // Loads a different module from the two single-exhibition rows that follow, so calling this row
  // does not by itself request theirs.
  exhibitions: () => import('@/view/exhibitions/exhibitions-screen').then((m) => m.exhibitionsPage),
  // Shares a module with `exhibition-by-id`; the handlers differ in what they are given. This one
  // takes the exhibition object the caller already holds, the other just its id, such as 31. After
  // either has loaded the module, the other gets it without a second load.
  exhibition: () => import('@/view/exhibitions/exhibition-screen').then((m) => m.exhibitionPage),
  'exhibition-by-id': () => import('@/view/exhibitions/exhibition-screen').then((m) => m.exhibitionByIdPage),
  'business-account-events-not-available': () =>
    import('@/view/business-account/business-account-events-not-available-screen').then(
      (m) => m.businessAccountEventsNotAvailablePage,
    ),
  'kb-root': () => import('@/view/knowledge/kb-kinds').then((m) => m.kbRootPage),
  'kb-article': () => import('@/view/knowledge/kb-kinds').then((m) => m.kbArticlePage),
  'kb-culture': () => import('@/view/knowledge/kb-kinds').then((m) => m.kbCulturePage),
  'kb-buy': () => import('@/view/knowledge/offers/kb-buy-dialog').then((m) => m.kbBuyPage),
  'kb-culture-section': () =>
    import('@/view/knowledge/cultures/kb-cultures-other-articles-screen').then((m) => m.kbCultureSectionPage),
  'culture-protections': () =>
    import('@/view/knowledge/cultures/culture-protections-screen').then((m) => m.cultureProtectionsPage),
  'kb-filter-lookup': () =>
    import('@/view/knowledge/groups/kb-filter-lookup-screen').then((m) => m.kbFilterLookupPage),
  'user-editor': () => import('@/view/user/user-editor-screen').then((m) => m.userEditorPage),
  'manage-employers': () =>
    import('@/view/employers/manage-employers-screen').then((m) => m.manageEmployersPage),
  'send-vacancy': () => import('@/view/job-send/send-vacancy-screen').then((m) => m.sendVacancyPage),
  'send-resume': () => import('@/view/job-send/send-resume-screen').then((m) => m.sendResumePage),
  'company-edit': () => import('@/view/company/company-editor-screen').then((m) => m.companyEditPage),
  'user-work-editor': () => import('@/view/user/user-entry-editor-screen').then((m) => m.userWorkEditorPage),
  'user-education-editor': () =>
    import('@/view/user/user-entry-editor-screen').then((m) => m.userEducationEditorPage),
  'user-contacts-editor': () =>
    import('@/view/user/user-contacts-editor-screen').then((m) => m.userContactsEditorPage),
  'user-tile-work': () => import('@/view/user/user-tile-screen').then((m) => m.userTileWorkPage),
  'user-tile-education': () => import('@/view/user/user-tile-screen').then((m) => m.userTileEducationPage),
  'user-tile-contacts': () => import('@/view/user/user-tile-screen').then((m) => m.userTileContactsPage),
  'user-tile-description': () =>
    import('@/view/user/user-tile-screen').then((m) => m.userTileDescriptionPage),
  'user-tile-rating': () => import('@/view/user/user-tile-rating-screen').then((m) => m.userTileRatingPage),
  'user-comments-all': () =>
    import('@/view/user/user-comments-all-screen').then((m) => m.userCommentsAllPage),
  'user-abilities-editor': () =>
    import('@/view/user/user-abilities-editor-screen').then((m) => m.userAbilitiesEditorPage),
  'company-rating': () => import('@/view/company/company-rating-screen').then((m) => m.companyRatingPage),
  'review-editor': () => import('@/view/company/review-editor-screen').then((m) => m.reviewEditorPage),
  // If the import fails, the row's promise rejects before there is a handler, so `vacancyPage` is
  // not called. The failure goes to whoever awaits the row.
  vacancy: () => import('@/view/vacancy/vacancy-screen').then((m) => m.vacancyPage),
  // A module is evaluated once and then kept, so each later opening gets the same `vacanciesPage`
  // function. Anything that belongs to a single opening has to be created inside the handler, not
  // at the module's top level.
  vacancies: () => import('@/view/vacancies/vacancies-screen').then((m) => m.vacanciesPage),
  'vacancy-editor': () => import('@/view/vacancy/vacancy-editor-screen').then((m) => m.vacancyEditorPage),
  // Screens may open one another by page name. As the import runs on the call and not while this
  // file is evaluated, the table adds no load-time cycle between them; a static import here would.
  resume: () => import('@/view/resume/resume-screen').then((m) => m.resumePage),
  // The module also holds `userResumesPage`, used by the next row. This page opens with empty
  // parameters, while that one needs a user id, such as 201, so the two keys cannot be swapped.
  resumes: () => import('@/view/resumes/resumes-screen').then((m) => m.resumesPage),
  'user-resumes': () => import('@/view/resumes/resumes-screen').then((m) => m.userResumesPage),
  'resume-editor': () => import('@/view/resume/resume-editor-screen').then((m) => m.resumeEditorPage),
  'agronomy-service-questions': () =>
    import('@/view/service-questions/service-questions-screen').then((m) => m.agronomyServiceQuestionsPage),
  'animal-service-questions': () =>
    import('@/view/service-questions/service-questions-screen').then((m) => m.animalServiceQuestionsPage),
  'mechanic-service-questions': () =>
    import('@/view/service-questions/service-questions-screen').then((m) => m.mechanicServiceQuestionsPage),
  'service-question': () =>
    import('@/view/service-question/service-question-screen').then((m) => m.serviceQuestionPage),
  'service-question-editor': () =>
    import('@/view/service-question/service-question-editor-screen').then((m) => m.serviceQuestionEditorPage),
  'agro-calendar': () => import('@/view/agro-calendar/agro-calendar-screen').then((m) => m.agroCalendarPage),
  'agro-calendar-cultural': () =>
    import('@/view/agro-calendar/agro-calendar-cultural-screen').then((m) => m.agroCalendarCulturalPage),
  'agro-calendar-event': () =>
    import('@/view/agro-calendar/agro-calendar-event-screen').then((m) => m.agroCalendarEventPage),
  'agro-calendar-event-not-enabled': () =>
    import('@/view/agro-calendar/agro-calendar-event-not-enabled-screen').then(
      (m) => m.agroCalendarEventNotEnabledPage,
    ),
  'agro-calendar-event-editor': () =>
    import('@/view/agro-calendar/agro-calendar-event-editor-screen').then(
      (m) => m.agroCalendarEventEditorPage,
    ),
  'exhibition-editor': () =>
    import('@/view/exhibitions/exhibition-editor-screen').then((m) => m.exhibitionEditorPage),
};

/** Hands the table to the road; the app does this once at start (tests through their setup). */
export const installPageTable = (): void => setPageTable(appPageTable);
