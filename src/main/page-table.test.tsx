import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@/core/async/settle-test-kit';
import type { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import { CompanyEditorTab } from '@/entity/company/company-tabs';
import { Cultural } from '@/entity/dictionary/cultural';
import { Exhibition } from '@/entity/exhibition/exhibition';
import type { InterviewQuestion } from '@/entity/interview/interview-question';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { PaymentType } from '@/entity/payment-type';
import { Post } from '@/entity/post/post';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import type { ServiceQuestion } from '@/entity/service-question/service-question';
import { ActivityType } from '@/entity/statistics/activity-type';
import { User } from '@/entity/user/user';
import type { KbFilter } from '@/model/knowledge/kb-filter';
import { renderWithKit } from '@/view/common/kit-test-kit';
import type { UiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import * as openers from '@/view/pages/openers';
import type { PageName } from '@/view/pages/page-route';
import { type PageTable, setPageTable } from '@/view/pages/page-table';
import { appPageTable, installPageTable } from './page-table';

const post = Object.assign(new Post(), { id: 42 });
const vacancy = Object.assign(new VacancyPost(), { id: 43 });
const resume = Object.assign(new ResumePost(), { id: 44 });
const exhibition = Object.assign(new Exhibition(), { id: 31 });
const question = { id: 9 } as ServiceQuestion;
const interview = { name: 'f2' } as InterviewQuestion;
const lookupFilter = { title: 'Производитель', values: [] } as unknown as KbFilter;
const details = { version: '2.0.0' } as never;
const profile = { id: 201, name: 'Алексей Морозов' };
const culture = new Cultural(12, 'Озимая пшеница');
const advice = { id: 702, cultural: culture } as AgroCalendarEvent;

/** Every opener, what it is called with, the page it opens, and whether that page is a stand-in yet. */
const routes: [string, (context: UiContext) => unknown, PageName, boolean][] = [
  ['showPostScreenFromId', (c) => openers.showPostScreenFromId(c, 7685), 'post', false],
  ['showPostScreen', (c) => openers.showPostScreen(c, post, null, true), 'post', false],
  ['openPostScreen', (c) => openers.openPostScreen(c, post, { jumpToAddComment: true }), 'post', false],
  ['showPostEditorScreen', (c) => openers.showPostEditorScreen(c, post), 'post-editor', false],
  ['showPostEditorThemeScreen', (c) => openers.showPostEditorThemeScreen(c), 'post-editor-theme', false],
  ['showMenuScreen', (c) => openers.showMenuScreen(c), 'menu', false],
  ['showActivityScreen', (c) => openers.showActivityScreen(c, ActivityType.likes), 'activity', false],
  [
    'showAgronomyExperimentsScreen',
    (c) => openers.showAgronomyExperimentsScreen(c),
    'agronomy-experiments',
    false,
  ],
  ['showAnimalExperimentsScreen', (c) => openers.showAnimalExperimentsScreen(c), 'animal-experiments', false],
  ['showLoginStartScreen', (c) => openers.showLoginStartScreen(c), 'login-start', false],
  [
    'showLoginEmailConfirm2Screen',
    (c) => openers.showLoginEmailConfirm2Screen(c),
    'login-email-confirm2',
    false,
  ],
  [
    'showLoginEmailConfirm3Screen',
    (c) => openers.showLoginEmailConfirm3Screen(c),
    'login-email-confirm3',
    false,
  ],
  [
    'showLoginEmailRecoverPassword2Screen',
    (c) => openers.showLoginEmailRecoverPassword2Screen(c),
    'login-email-recover-password2',
    false,
  ],
  ['showLoginSetAvatarScreen', (c) => openers.showLoginSetAvatarScreen(c), 'login-set-avatar', false],
  ['showLoginSetRegionScreen', (c) => openers.showLoginSetRegionScreen(c), 'login-set-region', false],
  [
    'showLoginSetSpecializationsScreen',
    (c) => openers.showLoginSetSpecializationsScreen(c),
    'login-set-specializations',
    false,
  ],
  ['showSetRegionScreen', (c) => openers.showSetRegionScreen(c), 'set-region', false],
  [
    'showMultipleSelectionRegionScreen',
    (c) => openers.showMultipleSelectionRegionScreen(c),
    'set-regions',
    false,
  ],
  ['showSetSpecializationScreen', (c) => openers.showSetSpecializationScreen(c), 'set-specialization', false],
  ['showSetAvatarScreen', (c) => openers.showSetAvatarScreen(c, null), 'set-avatar', false],
  ['showSearchCityScreen', (c) => openers.showSearchCityScreen(c), 'search-city', false],
  ['showCompanyAddScreen1', (c) => openers.showCompanyAddScreen1(c), 'company-add', false],
  ['showInterviewScreenIfFirst', (c) => openers.showInterviewScreenIfFirst(c, interview), 'interview', false],
  [
    'showRecommendedUpdateScreen',
    (c) => openers.showRecommendedUpdateScreen(c, details),
    'recommended-update',
    false,
  ],
  ['showRequiredUpdateScreen', (c) => openers.showRequiredUpdateScreen(c, details), 'required-update', false],
  ['showUserScreen', (c) => openers.showUserScreen(c, 5), 'user', false],
  ['showUserEditorScreen', (c) => openers.showUserEditorScreen(c, profile), 'user-editor', false],
  ['showUserWorkEditorScreen', (c) => openers.showUserWorkEditorScreen(c), 'user-work-editor', false],
  [
    'showUserEducationEditorScreen',
    (c) => openers.showUserEducationEditorScreen(c),
    'user-education-editor',
    false,
  ],
  ['showUserContactsEditor', (c) => openers.showUserContactsEditor(c), 'user-contacts-editor', false],
  ['showUserTileWorkScreen', (c) => openers.showUserTileWorkScreen(c), 'user-tile-work', false],
  [
    'showUserTileEducationScreen',
    (c) => openers.showUserTileEducationScreen(c),
    'user-tile-education',
    false,
  ],
  ['showUserTileContactsScreen', (c) => openers.showUserTileContactsScreen(c), 'user-tile-contacts', false],
  [
    'showUserTileDescriptionScreen',
    (c) => openers.showUserTileDescriptionScreen(c),
    'user-tile-description',
    false,
  ],
  ['showUserTileRatingScreen', (c) => openers.showUserTileRatingScreen(c), 'user-tile-rating', false],
  ['showUserCommentsAll', (c) => openers.showUserCommentsAll(c, [], new User()), 'user-comments-all', false],
  [
    'showManageEmployersScreen',
    (c) => openers.showManageEmployersScreen(c, profile),
    'manage-employers',
    false,
  ],
  [
    'showUserAbilitiesEditorScreen',
    (c) => openers.showUserAbilitiesEditorScreen(c, profile),
    'user-abilities-editor',
    false,
  ],
  ['showSendVacancyScreen', (c) => openers.showSendVacancyScreen(c, profile), 'send-vacancy', false],
  ['showSendResumeScreen', (c) => openers.showSendResumeScreen(c), 'send-resume', false],
  ['showUsersScreen', (c) => openers.showUsersScreen(c), 'users', false],
  ['showCompanyScreen', (c) => openers.showCompanyScreen(c, 3), 'company', false],
  ['showCompanyAboutScreen', (c) => openers.showCompanyAboutScreen(c, () => {}), 'company-about', false],
  [
    'showCompanyContactsScreen',
    (c) => openers.showCompanyContactsScreen(c, 'message'),
    'company-contacts',
    false,
  ],
  ['showCaptchaScreen', (c) => openers.showCaptchaScreen(c), 'captcha', false],
  [
    'showReviewEditorScreen',
    (c) => openers.showReviewEditorScreen(c, { id: null, rate: 0, text: '', reviewer: 'client' }),
    'review-editor',
    false,
  ],
  ['showCompaniesScreen', (c) => openers.showCompaniesScreen(c), 'companies', false],
  ['showCompanySetScopeScreen', (c) => openers.showCompanySetScopeScreen(c), 'company-set-scope', false],
  [
    'showConfirmVerificationScreen1',
    (c) => openers.showConfirmVerificationScreen1(c),
    'company-verification',
    false,
  ],
  [
    'showConfirmManufacturerScreen1',
    (c) => openers.showConfirmManufacturerScreen1(c),
    'confirm-manufacturer',
    false,
  ],
  [
    'showCompanyEditorScreen',
    (c) => openers.showCompanyEditorScreen(c, { tab: CompanyEditorTab.brand }),
    'company-edit',
    false,
  ],
  ['showCompanyRatingScreen', (c) => openers.showCompanyRatingScreen(c), 'company-rating', false],
  ['showVacancyScreenFromId', (c) => openers.showVacancyScreenFromId(c, 8), 'vacancy', false],
  ['showVacancyScreen', (c) => openers.showVacancyScreen(c, vacancy), 'vacancy', false],
  ['showVacanciesScreen', (c) => openers.showVacanciesScreen(c), 'vacancies', false],
  ['showVacancyEditorScreen', (c) => openers.showVacancyEditorScreen(c, { post }), 'vacancy-editor', false],
  ['showResumeScreenFromId', (c) => openers.showResumeScreenFromId(c, 8), 'resume', false],
  ['showResumeScreen', (c) => openers.showResumeScreen(c, resume), 'resume', false],
  ['showResumesScreen', (c) => openers.showResumesScreen(c), 'resumes', false],
  ['showUserResumesScreen', (c) => openers.showUserResumesScreen(c, 201), 'user-resumes', false],
  ['showResumeEditorScreen', (c) => openers.showResumeEditorScreen(c, post), 'resume-editor', false],
  ['showResumeEditorScreenFromId', (c) => openers.showResumeEditorScreenFromId(c, 8), 'resume-editor', false],
  [
    'showAgronomyServiceQuestionsScreen',
    (c) => openers.showAgronomyServiceQuestionsScreen(c),
    'agronomy-service-questions',
    false,
  ],
  [
    'showAnimalServiceQuestionsScreen',
    (c) => openers.showAnimalServiceQuestionsScreen(c),
    'animal-service-questions',
    false,
  ],
  [
    'showMechanicServiceQuestionsScreen',
    (c) => openers.showMechanicServiceQuestionsScreen(c),
    'mechanic-service-questions',
    false,
  ],
  [
    'showServiceQuestionsScreen',
    (c) => openers.showServiceQuestionsScreen(c, 'Ремонт', 'mechanic'),
    'mechanic-service-questions',
    false,
  ],
  [
    'showServiceQuestionScreen',
    (c) => openers.showServiceQuestionScreen(c, question, 'agro'),
    'service-question',
    false,
  ],
  [
    'showServiceQuestionEditorScreen',
    (c) => openers.showServiceQuestionEditorScreen(c, {} as never, {} as never, 'mechanic'),
    'service-question-editor',
    false,
  ],
  ['showAgroscaleScreen', (c) => openers.showAgroscaleScreen(c), 'agroscale', false],
  ['showAgroscalePayScreen', (c) => openers.showAgroscalePayScreen(c, null), 'agroscale-pay', false],
  ['showAgroscalePaidScreen', (c) => openers.showAgroscalePaidScreen(c), 'agroscale-paid', false],
  ['showAgroCalendarScreen', (c) => openers.showAgroCalendarScreen(c), 'agro-calendar', false],
  [
    'showAgroCalendarEventScreenFromId',
    (c) => openers.showAgroCalendarEventScreenFromId(c, 1, 2),
    'agro-calendar-event',
    false,
  ],
  [
    'showAgroCalendarEventScreen',
    (c) => openers.showAgroCalendarEventScreen(c, [culture], advice),
    'agro-calendar-event',
    false,
  ],
  [
    'showAgroCalendarCulturalScreen',
    (c) => openers.showAgroCalendarCulturalScreen(c, [culture], culture),
    'agro-calendar-cultural',
    false,
  ],
  [
    'showAgroCalendarEventNotEnabledScreen',
    (c) => openers.showAgroCalendarEventNotEnabledScreen(c),
    'agro-calendar-event-not-enabled',
    false,
  ],
  [
    'showAgroCalendarEventEditorScreen',
    (c) => openers.showAgroCalendarEventEditorScreen(c, [culture], new AgroCalendarEventField()),
    'agro-calendar-event-editor',
    false,
  ],
  ['showExhibitionsScreen', (c) => openers.showExhibitionsScreen(c), 'exhibitions', false],
  ['showExhibitionScreen', (c) => openers.showExhibitionScreen(c, exhibition), 'exhibition', false],
  ['showExhibitionScreenFromId', (c) => openers.showExhibitionScreenFromId(c, 31), 'exhibition-by-id', false],
  [
    'showExhibitionEditorScreen',
    (c) => openers.showExhibitionEditorScreen(c, exhibition),
    'exhibition-editor',
    false,
  ],
  [
    'showBusinessAccountEventsNotAvailableScreen',
    (c) => openers.showBusinessAccountEventsNotAvailableScreen(c),
    'business-account-events-not-available',
    false,
  ],
  ['showSettingsEditorScreen', (c) => openers.showSettingsEditorScreen(c), 'settings-editor', false],
  ['showSettingsCulturesScreen', (c) => openers.showSettingsCulturesScreen(c), 'settings-cultures', false],
  ['showSettingsEmailScreen', (c) => openers.showSettingsEmailScreen(c), 'settings-email', false],
  ['showSettingsPhoneScreen1', (c) => openers.showSettingsPhoneScreen1(c), 'settings-phone', false],
  ['showSettingsPasswordScreen', (c) => openers.showSettingsPasswordScreen(c), 'settings-password', false],
  [
    'showBusinessAccountLandingScreen',
    (c) => openers.showBusinessAccountLandingScreen(c),
    'business-account-landing',
    false,
  ],
  [
    'showBusinessAccountPromoDetailsScreen',
    (c) => openers.showBusinessAccountPromoDetailsScreen(c, 'posts'),
    'business-account-promo-details',
    false,
  ],
  [
    'showBusinessAccountAnalyticsScreen',
    (c) => openers.showBusinessAccountAnalyticsScreen(c),
    'business-account-analytics',
    false,
  ],
  [
    'showBusinessAccountPayScreen',
    (c) => openers.showBusinessAccountPayScreen(c, PaymentType.premiumPostRaise, { postId: 42 }),
    'business-account-pay',
    false,
  ],
  ['showPaymentViewerScreen', (c) => openers.showPaymentViewerScreen(c, 15), 'payment-viewer', false],
  [
    'showPaymentViewerForUrlScreen',
    (c) => openers.showPaymentViewerForUrlScreen(c, 'https://bank.example/pay?id=1'),
    'payment-viewer-url',
    false,
  ],
  ['openKbArticleByUrl', (c) => openers.openKbArticleByUrl(c, 'sort', 12, 'plant'), 'kb-article', false],
  ['openKbCulture', (c) => openers.openKbCulture(c, 'Пшеница'), 'kb-culture', false],
  ['openKbGroup', (c) => openers.openKbGroup(c, 'plant', { group: 'pest' }), 'kb-root', false],
  ['showKbBuyDialog', (c) => openers.showKbBuyDialog(c, 502, 23), 'kb-buy', false],
  [
    'showKbFilterLookupScreen',
    (c) => openers.showKbFilterLookupScreen(c, lookupFilter, () => {}),
    'kb-filter-lookup',
    false,
  ],
  [
    'showKbCulturesOtherArticlesScreen',
    (c) => openers.showKbCulturesOtherArticlesScreen(c, new KbAbstractArticle(), { title: 'Болезни' }),
    'kb-culture-section',
    false,
  ],
  [
    'showCultureProtectionsScreen',
    (c) => openers.showCultureProtectionsScreen(c, { id: 601 }),
    'culture-protections',
    false,
  ],
];

/** A table whose every row records the page it was opened as and its parameters. */
const recordingTable = (opened: [PageName, unknown][]): PageTable =>
  new Proxy({} as PageTable, {
    get: (_, page) => async () => async (__: UiContext, params: unknown) => {
      opened.push([page as PageName, params]);
    },
  });

describe('the page table', () => {
  afterEach(() => installPageTable());

  it.each(routes)('%s opens the page %s through the table', async (_, open, page) => {
    const opened: [PageName, unknown][] = [];
    setPageTable(recordingTable(opened));
    const { context } = renderWithKit();
    await act(async () => {
      void open(context());
      await settle();
    });
    expect(opened.map(([name]) => name)).toEqual([page]);
  });

  it('has one row for every page, a stand-in exactly where the page is not built yet', () => {
    const kinds = Object.fromEntries(
      routes.map(([, , page, standIn]) => [page, standIn ? 'stand-in' : 'screen']),
    );
    expect(
      Object.fromEntries(
        Object.entries(appPageTable).map(([page, row]) => [
          page,
          typeof row === 'function' ? 'screen' : 'stand-in',
        ]),
      ),
    ).toEqual(kinds);
  });

  it("loads each built screen's module only when asked, and finds its handler there", async () => {
    for (const row of Object.values(appPageTable)) {
      if (typeof row === 'function') await expect(row()).resolves.toEqual(expect.any(Function));
    }
  });

  it('opens a stand-in page that says what it stands for, and resolves when it is left', async () => {
    // Every page is built now; a stand-in row put in the table shows what the kit draws for one.
    setPageTable({
      ...appPageTable,
      agroscale: { standIn: 'Агролинейка', details: () => 'Страница линейки' },
    });
    const { context } = renderWithKit();
    let closed = false;
    await act(async () => {
      void openRoute(context(), 'agroscale').then(() => {
        closed = true;
      });
      await settle();
    });
    expect(screen.getByTestId('stand-in-agroscale')).toHaveTextContent(/Агролинейка.*Страница линейки/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('stand-in-agroscale-close'));
      await settle();
    });
    expect(screen.queryByTestId('stand-in-agroscale')).toBeNull();
    expect(closed).toBe(true);
  });
});

// A page not built yet is a row of the table; nothing else may draw a stand-in page.
describe('stand-ins', () => {
  const marker = /stand-in-|StandInPage|openStandIn/;
  const allowed = ['src/view/pages/stand-in-page.tsx', 'src/view/pages/open-route.tsx'];
  const root = join(__dirname, '..', '..');

  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|-test-kit\.tsx?$/.test(entry.name) ? [path] : [];
    });

  it('live only in the page table', () => {
    const found = sources(join(root, 'src'))
      .map((path) => relative(root, path))
      .filter((path) => !allowed.includes(path) && marker.test(readFileSync(join(root, path), 'utf8')));
    expect(found).toEqual([]);
  });
});
