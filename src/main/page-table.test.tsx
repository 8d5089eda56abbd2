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
import type { PageName, PageParams } from '@/view/pages/page-route';
import { type PageTable, setPageTable } from '@/view/pages/page-table';
import { appPageTable, installPageTable } from './page-table';

/**
 * Assigning onto a real instance keeps its class and the defaults of its other fields, while the
 * id is set for the case.
 */
const post = Object.assign(new Post(), { id: 42 });
const vacancy = Object.assign(new VacancyPost(), { id: 43 });
const resume = Object.assign(new ResumePost(), { id: 44 });
const exhibition = Object.assign(new Exhibition(), { id: 31 });
/**
 * A partial object is enough: the recording table passes parameters through without drawing a
 * screen or reading their fields.
 */
const question = { id: 9 } as ServiceQuestion;
const interview = { name: 'f2' } as InterviewQuestion;
const lookupFilter = { title: 'Производитель', values: [] } as unknown as KbFilter;
/**
 * `never` is assignable to every type, so one value serves both update pages.
 */
const details = { version: '2.0.0' } as never;
const profile = { id: 201, name: 'Алексей Морозов' };
const culture = new Cultural(12, 'Озимая пшеница');
/**
 * Holds the same `culture` object that the calendar routes pass in `cultures`, so the sample data
 * agrees with itself.
 */
const advice = { id: 702, cultural: culture } as AgroCalendarEvent;

/** Every page with what a test opens it with: one row each, and the type check asks for all of them. */
const routes: { [N in PageName]: PageParams<N> } = {
  post: { post: 7685, analytics: true },
  'post-editor': { post },
  'post-editor-theme': {},
  menu: {},
  activity: { type: ActivityType.likes },
  'agronomy-experiments': {},
  'animal-experiments': {},
  'login-start': {},
  'login-email-confirm2': {},
  'login-email-confirm3': {},
  'login-email-recover-password2': {},
  'login-set-avatar': {},
  'login-set-region': {},
  'login-set-specializations': {},
  'set-region': {},
  'set-regions': {},
  'set-specialization': {},
  'set-avatar': { header: null },
  'search-city': {},
  'company-add': {},
  interview: { question: interview },
  'recommended-update': { details },
  'required-update': { details },
  user: { id: 5 },
  'user-editor': { userId: profile.id },
  'user-work-editor': {},
  'user-education-editor': {},
  'user-contacts-editor': {},
  'user-tile-work': {},
  'user-tile-education': {},
  'user-tile-contacts': {},
  'user-tile-description': {},
  'user-tile-rating': {},
  'user-comments-all': { comments: [], user: new User() },
  'manage-employers': { userId: profile.id },
  'user-abilities-editor': { userId: profile.id, name: profile.name },
  'send-vacancy': { userId: profile.id, name: profile.name },
  'send-resume': {},
  users: {},
  company: { id: 3 },
  'company-about': { reviews: () => {} },
  'company-contacts': { tab: 'message' },
  captcha: {},
  'review-editor': { id: null, rate: 0, text: '', reviewer: 'client' },
  companies: {},
  'company-set-scope': {},
  'company-verification': {},
  'confirm-manufacturer': {},
  'company-edit': { tab: CompanyEditorTab.brand },
  'company-rating': {},
  vacancy: { id: 43, post: vacancy },
  vacancies: {},
  'vacancy-editor': { post },
  resume: { id: 44, post: resume },
  resumes: {},
  'user-resumes': { userId: 201 },
  'resume-editor': { post },
  'agronomy-service-questions': {},
  'animal-service-questions': {},
  'mechanic-service-questions': {},
  'service-question': { question, category: 'agro' },
  'service-question-editor': { bloc: {} as never, catalogs: {} as never, category: 'mechanic' },
  agroscale: {},
  'agroscale-pay': { price: null },
  'agroscale-paid': {},
  'agro-calendar': {},
  'agro-calendar-event': { id: advice.id, culturalId: culture.id, event: advice, cultures: [culture] },
  'agro-calendar-cultural': { cultures: [culture], culture },
  'agro-calendar-event-not-enabled': {},
  'agro-calendar-event-editor': { cultures: [culture], form: new AgroCalendarEventField() },
  exhibitions: {},
  exhibition: { exhibition },
  'exhibition-by-id': { id: 31 },
  'exhibition-editor': { exhibition },
  'business-account-events-not-available': {},
  'settings-editor': {},
  'settings-cultures': {},
  'settings-email': {},
  'settings-phone': {},
  'settings-password': {},
  'business-account-landing': {},
  'business-account-promo-details': { tab: 'posts' },
  'business-account-analytics': {},
  'business-account-pay': { payment: PaymentType.premiumPostRaise, postId: 42 },
  'payment-viewer': { id: 15 },
  'payment-viewer-url': { url: 'https://bank.example/pay?id=1' },
  'kb-article': { root: 'plant', group: 'sort', id: 12 },
  'kb-culture': { name: 'Пшеница' },
  'kb-root': { root: 'plant', group: 'pest' },
  'kb-buy': { productRequestId: 502, regionId: 23 },
  'kb-filter-lookup': { filter: lookupFilter, onApply: () => {} },
  'kb-culture-section': {
    culture: new KbAbstractArticle(),
    section: { title: 'Болезни' },
    navigator: undefined,
  },
  'culture-protections': { protection: { id: 601 }, navigator: undefined },
};

/** A table whose every row records the page it was opened as and its parameters. */
const recordingTable = (opened: [PageName, unknown][]): PageTable =>
  new Proxy({} as PageTable, {
    // Any key read from the proxy yields a loader, whose promise yields a handler: the same two
    // steps as a real row. Opening `user` with `{ id: 5 }` therefore records `['user', { id: 5 }]`
    // without importing a screen.
    get: (_, page) => async () => async (__: UiContext, params: unknown) => {
      opened.push([page as PageName, params]);
    },
  });

describe('the page table', () => {
  afterEach(() => installPageTable());

  // `Object.entries` loses the link between a page name and its parameter type; `never` lets each
  // pair be passed to `openRoute` again.
  it.each(Object.entries(routes) as [PageName, never][])(
    '%s opens through the table, its parameters handed to the handler as given',
    async (page, params) => {
      const opened: [PageName, unknown][] = [];
      setPageTable(recordingTable(opened));
      const { context } = renderWithKit();
      await act(async () => {
        void openRoute(context(), page, params);
        // Lets the loader's and the handler's promises run before the record is read.
        await settle();
      });
      // The outer array also proves that the handler ran exactly once.
      expect(opened).toEqual([[page, params]]);
    },
  );

  it('has one row for every page, each a built screen', () => {
    // Both lists are sorted because the table and `routes` are written in different orders. A page
    // found in just one of them fails here by name.
    expect(Object.keys(appPageTable).sort()).toEqual(Object.keys(routes).sort());
    expect(Object.values(appPageTable).filter((row) => typeof row !== 'function')).toEqual([]);
  });

  it("loads each built screen's module only when asked, and finds its handler there", async () => {
    for (const row of Object.values(appPageTable)) {
      // The check also narrows the row's type so that it can be called. A wrong export name would
      // resolve to `undefined` and fail the match.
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
      // The promise resolves when the page is left, so awaiting it here would hold the case before
      // it could press close.
      void openRoute(context(), 'agroscale').then(() => {
        closed = true;
      });
      await settle();
    });
    // The pattern wants the title before the details, with anything between them.
    expect(screen.getByTestId('stand-in-agroscale')).toHaveTextContent(/Агролинейка.*Страница линейки/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('stand-in-agroscale-close'));
      await settle();
    });
    expect(screen.queryByTestId('stand-in-agroscale')).toBeNull();
    // Checked apart from the page's disappearance: the caller's promise has to resolve as well.
    expect(closed).toBe(true);
  });
});

// A page not built yet is a row of the table; nothing else may draw a stand-in page.
describe('stand-ins', () => {
  // The match is case-sensitive, so a table row's `standIn` key does not trip it, while a test id,
  // the page component or its opener does.
  const marker = /stand-in-|StandInPage|openStandIn/;
  const allowed = ['src/view/pages/stand-in-page.tsx', 'src/view/pages/open-route.tsx'];
  // Two levels up from `src/main` is the project root, which the `allowed` paths are relative to.
  const root = join(__dirname, '..', '..');

  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      // Directories are descended into, and `flatMap` joins their lists into one flat list of full
      // paths.
      if (entry.isDirectory()) return sources(path);
      // Keeps `page-table.ts`, drops `page-table.test.tsx` and `kit-test-kit.tsx`. This file
      // contains the markers itself, so it would be reported without the exclusion.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|-test-kit\.tsx?$/.test(entry.name) ? [path] : [];
    });

  it('live only in the page table', () => {
    const found = sources(join(root, 'src'))
      .map((path) => relative(root, path))
      .filter((path) => !allowed.includes(path) && marker.test(readFileSync(join(root, path), 'utf8')));
    // Comparing with an empty list, not a count, makes a failure print the offending paths.
    expect(found).toEqual([]);
  });
});
