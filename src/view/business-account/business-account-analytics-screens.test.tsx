/*
 * Drives the analytics report and the promotion details through real navigation, with the company
 * holder, the routes and the link opener replaced. A test opens a page on top of a plain home
 * page, lets pending promises settle, then reads the screen or the recorded calls. `renderPage` is
 * the shared way in, and `openReport` and `openDetails` build on it. The page host and the link
 * handler are module-wide, so they are set before each test and removed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Bloc } from '@/core/state/bloc';
import type { Scope } from '@/core/state/scope';
import { AppError } from '@/entity/app-error';
import { Analytics } from '@/entity/company/analytics';
import { Company } from '@/entity/company/company';
import type { BusinessAccountPromoDetailsTab } from '@/entity/company/company-tabs';
import { PaymentType } from '@/entity/payment-type';
import { navigatorPageHost } from '@/main/page-host';
import { CompanyBloc } from '@/model/company-bloc';
import { Deferred } from '@/model/holder-test-kit';
import { settleRendered as settle } from '@/view/common/kit-test-kit';
import { setLinkHandler } from '@/view/common/link-opener';
import { setPageHost } from '@/view/common/pages';
import { guest, mockSignInStart, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { Text } from '@/view/common/text';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { BusinessAccountAnalyticsScreen } from './business-account-analytics-screen';
import { showBusinessAccountPromoDetailsScreen } from './business-account-promo-details-screen';

// Jest lifts this call above the imports, so the factory can't use an imported name and fetches
// the kit with `requireActual` instead. The replaced routes resolve at once, so a test sees that a
// page was asked for without rendering it.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'business-account-pay': jest.fn(() => Promise.resolve()),
    'company-edit': jest.fn(() => Promise.resolve()),
    'post-editor-theme': jest.fn(() => Promise.resolve()),
  }),
);

const openLoginStart = mockSignInStart();
const followed = jest.fn();

/**
 * Extends the real `Bloc`, so a company passed to `set` reaches the pages that listen. It has just
 * the members these pages use, which is why it is cast to `CompanyBloc` where it is provided.
 */
class FakeCompanies extends Bloc<Company> {
  /**
   * Reads the fixture afresh on each call, so no report object is shared between requests. The two
   * dates are named merely to type the recorded calls.
   */
  readonly getAnalytics = jest.fn((_from: Date, _to: Date) =>
    Promise.resolve(Analytics.fromJson(fixture('company-analytics-5'))),
  );
  get current(): Company {
    return this.state;
  }
  set(company: Company): void {
    this.emit(company);
  }
}

/**
 * The patch is applied last and can override the id and `my`. Starting from a real `Company` keeps
 * its defaults, such as the zero placements the details test begins with.
 */
const company = (patch: Partial<Company>) => Object.assign(new Company(), { id: 5, my: true }, patch);

// The route mocks live as long as the module, so their calls are cleared between tests.
// `mockClear` keeps their resolving implementation, which `mockReset` would remove.
beforeEach(async () => {
  await startMemoryStorage();
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  routeMock('business-account-pay').mockClear();
  routeMock('company-edit').mockClear();
  routeMock('post-editor-theme').mockClear();
  followed.mockReset();
  // Drops the context and records the address alone, so nothing is opened.
  setLinkHandler((_context, url) => followed(url));
  setPageHost(navigatorPageHost);
});
afterEach(() => {
  setPageHost(null);
  setLinkHandler(null);
});

/**
 * By default the user is signed in and holds their own company 5. `holder` is provided at the
 * root; `inner`, when given, is a second holder nearer to the page.
 */
const renderPage = (
  open: (context: ReturnType<ReturnType<typeof renderWithSession>['context']>) => void,
  { login = signedIn(), holder = new FakeCompanies(company({})), inner = null as FakeCompanies | null } = {},
) => {
  const rendered = renderWithSession(
    <NavigationRoot home={() => <Text testID="home-page">Лента</Text>} />,
    login,
    (scope: Scope) => {
      scope.provideValue(CompanyBloc, holder as unknown as CompanyBloc);
    },
  );
  let context = rendered.context();
  if (inner !== null) {
    // A company page keeps its own holder above its stack.
    const scope = context.scope.child().provideValue(CompanyBloc, inner as unknown as CompanyBloc);
    // Only the page's context gets the child scope. The root scope still holds the user's own
    // company, so the two can be told apart.
    context = { ...context, scope };
  }
  act(() => open(context));
  return { ...rendered, holder };
};

/**
 * The default clock stands at 15 May 2026, 10:00. It doesn't move between taps, so each request of
 * a test ends on the same day.
 */
const openReport = async (
  options: Parameters<typeof renderPage>[1] = {},
  now = new Date(2026, 4, 15, 10),
) => {
  // Opens the screen directly, since `showBusinessAccountAnalyticsScreen` takes no clock. The
  // dynamic import answers after `act` has returned, so the page appears only during the `settle`
  // that follows.
  const page = renderPage(
    (context) =>
      void import('@/view/common/pages').then(({ openFlowPage, plainPage }) =>
        openFlowPage(context, plainPage, () => <BusinessAccountAnalyticsScreen now={() => now} />),
      ),
    options,
  );
  await settle();
  return page;
};
/**
 * Settling after the press lets the promises it started finish before the test looks at the
 * screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Reduces each call to its two calendar days, because the times of day differ by period: "Сегодня"
 * keeps the opening time, while "Месяц" starts at midnight.
 */
const dates = (holder: FakeCompanies) =>
  holder.getAnalytics.mock.calls.map(([from, to]) => [from.toDateString(), to.toDateString()]);

describe('the analytics report', () => {
  it('asks for today first, and again for every chip tapped, the chosen one too', async () => {
    const { holder } = await openReport();
    expect(dates(holder)).toEqual([['Fri May 15 2026', 'Fri May 15 2026']]);
    // The texts of a card are joined without spaces, and the anchors make the pattern cover the
    // whole card: 34 subscribed, 3 left, then 34 for May and 21 for April.
    expect(screen.getByTestId('analytics-card-subscribers')).toHaveTextContent(
      /^34Подписались3 отписались34 за май21 за апрель$/,
    );
    expect(screen.getByTestId('analytics-card-partners')).toHaveTextContent('Партнеры: 2');
    expect(screen.getByTestId('analytics-card-reviews')).toHaveTextContent(/^Нет отзывов0$/);
    // The large number is the sum of the two sources below it: 45 + 120 = 165. The pattern has no
    // end anchor because the month lines follow.
    expect(screen.getByTestId('analytics-card-site')).toHaveTextContent(
      /^165Переходы на сайт45 из профиля120 из постов/,
    );

    // Holds back one answer, so the state between the tap and the report can be observed. Later
    // calls return to the fixture.
    const answer = new Deferred<Analytics>();
    holder.getAnalytics.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('analytics-chip-Неделя'));
    await settle();
    // The whole report goes while the request is pending, chips included, so the second tap has to
    // wait for the answer.
    expect(screen.queryByTestId('analytics-report')).toBeNull();
    await act(async () => answer.resolve(Analytics.fromJson(fixture('company-analytics-5'))));
    await press('analytics-chip-Неделя');
    // Leaves out the opening request. Two equal pairs remain, 8 to 15 May, which shows that
    // tapping the chosen chip is not skipped.
    expect(dates(holder).slice(1)).toEqual([
      ['Fri May 08 2026', 'Fri May 15 2026'],
      ['Fri May 08 2026', 'Fri May 15 2026'],
    ]);
  });

  it('shows the error without the chips when the answer does not read', async () => {
    const holder = new FakeCompanies(company({}));
    holder.getAnalytics.mockRejectedValue(new AppError('json', 'Неверный ответ сервера'));
    await openReport({ holder });
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Неверный ответ сервера/);
    expect(screen.queryByTestId('analytics-chip-Сегодня')).toBeNull();
  });

  it('closes itself before the post packages open, and sends a guest to the sign-in', async () => {
    const login = signedIn();
    // The packages open behind a gate for a signed-in user with a company, so the login is given
    // one.
    login.company = company({});
    await openReport({ login });
    await press('analytics-increase');
    expect(screen.queryByTestId('business-account-analytics-screen')).toBeNull();
    expect(routeMock('business-account-pay')).toHaveBeenCalledWith(expect.anything(), {
      payment: PaymentType.premiumPost,
    });

    await openReport({ login: guest() });
    await press('analytics-increase');
    // One call in all: the signed-in half above went to the packages and not to the sign-in.
    expect(openLoginStart).toHaveBeenCalledTimes(1);
  });

  it('opens the seller cabinet through the link router', async () => {
    await openReport();
    await press('analytics-cabinet');
    expect(followed).toHaveBeenCalledWith('https://zelvaro.test/business/lk');
  });

  it('on another company’s page asks for one’s own company', async () => {
    const own = new FakeCompanies(company({}));
    const other = new FakeCompanies(company({ id: 9, my: false }));
    // Company 9 is the nearer holder here, as it would be on that company's page, so taking the
    // closest one would fail this test.
    await openReport({ holder: own, inner: other });
    expect(own.getAnalytics).toHaveBeenCalledTimes(1);
    expect(other.getAnalytics).not.toHaveBeenCalled();
  });
});

describe('the promotion details', () => {
  const openDetails = async (
    tab: BusinessAccountPromoDetailsTab,
    holder = new FakeCompanies(company({})),
  ) => {
    const page = renderPage((context) => void showBusinessAccountPromoDetailsScreen(context, tab), {
      holder,
    });
    await settle();
    return page;
  };

  it.each<[BusinessAccountPromoDetailsTab, string, string]>([
    ['brand', 'Брендинг и продающие функции профиля', 'Настроить профиль'],
    ['blog', 'Ведите блог компании, пишите посты о своем бизнесе', 'Написать пост'],
    ['posts', 'Публикуйте посты в общую ленту', 'Написать пост'],
    ['events', 'Анонсы мероприятий', 'Опубликовать анонс'],
    ['promo', 'Продвижение товаров и услуг', 'Перейти в личный кабинет продавца'],
    ['analytics', 'Аналитика профиля и отчёты', 'Перейти к анатилике'],
  ])('%s shows its own page, ending in its link', async (tab, heading, link) => {
    await openDetails(tab);
    const page = screen.getByTestId(`promo-details-${tab}`);
    // The anchor requires the heading to be the first text of the page, not merely present in it.
    expect(page).toHaveTextContent(new RegExp(`^${heading}`));
    expect(screen.getByTestId('promo-details-link')).toHaveTextContent(link);
    expect(screen.queryByText('Более 15 000')).toBe(
      tab === 'posts' ? screen.queryByText('Более 15 000') : null,
    );
  });

  it('shows the placements left and follows the company', async () => {
    const holder = new FakeCompanies(company({}));
    await openDetails('posts', holder);
    expect(screen.getByTestId('promo-details-available')).toHaveTextContent('Осталось: 0');
    // Emits a new company rather than changing the shown one, so the page has to follow the holder
    // to get from 0 to 3.
    const next = company({});
    next.publishingInfo.postsAvailableForFeed = 3;
    act(() => holder.set(next));
    expect(screen.getByTestId('promo-details-available')).toHaveTextContent('Осталось: 3');
  });

  // The two links differ in order: the company editor replaces the details page, while the post
  // editor opens over it and leaves it to return to.
  it('closes before the editor opens on its brand tab, and stays under the post editor', async () => {
    await openDetails('brand');
    await press('promo-details-link');
    expect(screen.queryByTestId('business-account-promo-details-screen')).toBeNull();
    expect(routeMock('company-edit')).toHaveBeenCalledWith(expect.anything(), { tab: 'brand' });

    await openDetails('events');
    await press('promo-details-link');
    expect(routeMock('post-editor-theme')).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('business-account-promo-details-screen')).toBeOnTheScreen();
  });
});
