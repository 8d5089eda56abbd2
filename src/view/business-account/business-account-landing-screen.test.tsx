/*
 * Opens the landing over a home page in a real navigation root and checks its two displays:
 * inviting, where controls lead to payment, and working, where they lead to the company's tabs. A
 * test chooses the session's login, the app's company holder and, if wanted, a company page's
 * holder, then opens the page through one helper. Presses go by testID, and the outcome is read
 * from mocked page openers and from the loads the holders recorded. The mocks live as long as the
 * module, so the route and link mocks are cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Bloc } from '@/core/state/bloc';
import type { Scope } from '@/core/state/scope';
import { Company } from '@/entity/company/company';
import type { Login } from '@/entity/login/login';
import { PaymentType } from '@/entity/payment-type';
import {
  BusinessAccountPostPrice,
  BusinessAccountPrices,
  BusinessAccountTimePrice,
} from '@/entity/price/business-account-prices';
import { navigatorPageHost } from '@/main/page-host';
import { CompanyBloc } from '@/model/company-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { links } from '@/platform/links';
import { settleRendered as settle } from '@/view/common/kit-test-kit';
import { setPageHost } from '@/view/common/pages';
import { ScrollViewScroller } from '@/view/common/scroll-into-view';
import { guest, mockSignInStart, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { signInGatePages } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showBusinessAccountLandingScreen } from './business-account-landing-screen';

// Jest lifts this call above the imports, so the factory fetches the test kit with requireActual
// instead of using an imported name. The openers return promises because the screen hands their
// results to fireAndForget.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'business-account-pay': jest.fn(() => Promise.resolve()),
    'business-account-promo-details': jest.fn(() => Promise.resolve()),
    company: jest.fn(() => Promise.resolve()),
  }),
);
jest.mock('@/platform/links', () => ({ links: { openUrl: jest.fn(async () => {}) } }));

/**
 * Both gate mocks are made at module level because the it.each table below reads them while tests
 * are being collected, before any beforeEach runs.
 */
const openLoginStart = mockSignInStart();
const openCompanyAdd = jest.fn();

/**
 * Takes the place of CompanyBloc through a cast, so the compiler does not compare the two: a
 * member the screen newly calls on its holder must be added here by hand.
 */
class FakeCompanies extends Bloc<Company> {
  /**
   * Records the request and emits nothing, so a loaded company arrives only when a test calls
   * `set`. Each fake has its own mock, which lets a test tell whose company was reloaded.
   */
  readonly getCompanyInfo = jest.fn(async (_options?: { companyId?: number | null }) => {});
  get current(): Company {
    return Company.from(this.state);
  }
  /**
   * The mounted screen redraws on this, so calls are wrapped in `act`.
   */
  set(company: Company): void {
    this.emit(company);
  }
}

/**
 * The flag is written after the patch, so `active` wins over whatever a patched businessInfo
 * carried; left out, it makes the company inactive.
 */
const company = (patch: Partial<Company> = {}, active = false): Company => {
  const made = Object.assign(new Company(), patch);
  made.businessInfo.active = active;
  return made;
};
/**
 * Sets the company in the session alone. The holder's company is given separately, so the two can
 * disagree about being active, which several tests rely on.
 */
const withCompany = (active = false): Login => {
  const login = signedIn();
  login.company = company({ id: 5 }, active);
  return login;
};

/**
 * The numbers agree with each other: 12 × 4900 = 58800, less 14700 is 44100, and 14700 is 25% of
 * 58800.
 */
const prices = new BusinessAccountPrices(
  [new BusinessAccountTimePrice(1, 4900), new BusinessAccountTimePrice(12, 44100, 14700, 25)],
  [new BusinessAccountPostPrice(5, 2500)],
);

beforeEach(async () => {
  await startMemoryStorage();
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  // Clearing forgets the calls but keeps the implementation that returns a promise; a reset would
  // drop it too.
  for (const opener of [
    routeMock('business-account-pay'),
    routeMock('business-account-promo-details'),
    routeMock('company'),
  ])
    jest.mocked(opener).mockClear();
  jest.mocked(links.openUrl).mockClear();
  openCompanyAdd.mockReset();
  signInGatePages.openCompanyAdd = openCompanyAdd;
  // The embedded form's orders; these tests place none.
  getIt.unregister(HTTPSession);
  // An empty object is enough while nothing is ordered; a test that placed an order would need
  // real methods on it.
  getIt.registerFactory(HTTPSession, () => ({}) as HTTPSession);
  setPageHost(navigatorPageHost);
});
afterEach(() => setPageHost(null));
afterAll(() => getIt.unregister(HTTPSession));

/**
 * The defaults are built per call, so tests do not share a holder. `holder` is provided to the
 * whole app, `inner` only to the context the landing is opened from. The cast on null widens the
 * type, which would otherwise not accept a fake.
 */
const openLanding = async ({
  login = guest(),
  holder = new FakeCompanies(new Company()),
  inner = null as FakeCompanies | null,
} = {}) => {
  const rendered = renderWithSession(
    <NavigationRoot home={() => <Text testID="home-page">Лента</Text>} />,
    login,
    (scope: Scope) => {
      // A real bloc with only its price request replaced, so the embedded form gets the prices
      // above.
      const regions = new RegionsBloc(scope);
      jest.spyOn(regions, 'getBusinessAccountPriceList').mockResolvedValue(prices);
      scope.provideValue(RegionsBloc, regions);
      scope.provideValue(CompanyBloc, holder as unknown as CompanyBloc);
    },
  );
  let context = rendered.context();
  // Both holders exist at once, the inner one nearer, so a test can see which of them the screen
  // chose.
  if (inner !== null) {
    // A company page keeps its own holder above its stack.
    const scope = context.scope.child().provideValue(CompanyBloc, inner as unknown as CompanyBloc);
    context = { ...context, scope };
  }
  // `void` drops the promise, so the callback returns nothing and `act` stays synchronous; the
  // waiting is left to `settle`.
  act(() => void showBusinessAccountLandingScreen(context));
  await settle();
  return { ...rendered, holder };
};

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Gives the element, not its string; the matchers read the text from it.
 */
const textOf = (testID: string) => screen.getByTestId(testID);

/**
 * Includes the branding button, which exists in the inviting display alone, and the events link,
 * which leads to payment there.
 */
const payControls = [
  'ba-landing-intro-button',
  'ba-landing-branding-try',
  'ba-landing-feed-posts-link',
  'ba-landing-events-link',
  'ba-landing-analytics-link',
  'ba-landing-example-link-0',
  'ba-landing-example-link-3',
  'ba-landing-closing-button',
];
/**
 * Leaves out the events link, which opens another tab in the working display.
 */
const promotionControls = [
  'ba-landing-intro-button',
  'ba-landing-feed-posts-link',
  'ba-landing-analytics-link',
  'ba-landing-example-link-1',
  'ba-landing-closing-button',
];

/**
 * The anchored pattern demands the whole label, so the longer label of the closing button would
 * not pass for it.
 */
const expectInviting = () => {
  expect(textOf('ba-landing-intro-button')).toHaveTextContent(/^Попробовать$/);
  expect(textOf('ba-landing-feed-posts-link')).toHaveTextContent('Подключить');
  expect(textOf('ba-landing-closing-button')).toHaveTextContent('Попробовать Бизнес-аккаунт');
  expect(within(textOf('ba-landing-form-block')).getByTestId('ba-pay-heading')).toHaveTextContent(
    'Подключить - аккаунт',
  );
};
/**
 * The form's wrapper is drawn in both displays, so it can be searched here too; what must be gone
 * is the form inside.
 */
const expectWorking = () => {
  expect(textOf('ba-landing-intro-button')).toHaveTextContent('Перейти к продвижению');
  expect(textOf('ba-landing-events-link')).toHaveTextContent('Опубликовать анонс');
  expect(textOf('ba-landing-closing-button')).toHaveTextContent('Перейти к продвижению');
  expect(screen.queryByTestId('ba-landing-branding-try')).toBeNull();
  expect(within(textOf('ba-landing-form-block')).queryByTestId('ba-pay-heading')).toBeNull();
};

describe('the inviting display', () => {
  // Logins are passed as functions, so a new one is made when the test runs and not while the
  // table is read.
  it.each<[string, () => Login, jest.Mock]>([
    ['a guest gets the sign-in', guest, openLoginStart],
    ['a user without a company gets the registration', signedIn, openCompanyAdd],
  ])('%s from every pay control', async (_, login, gate) => {
    const { holder } = await openLanding({ login: login() });
    expectInviting();
    expect(holder.getCompanyInfo.mock.calls).toEqual([[{ companyId: null }]]);
    // The gates are mocks that open nothing, so the landing stays in front and the eight controls
    // can be pressed in turn, giving eight gate calls and no payment page.
    for (const control of payControls) await press(control);
    expect(gate).toHaveBeenCalledTimes(payControls.length);
    expect(routeMock('business-account-pay')).not.toHaveBeenCalled();
  });

  it('reloads the own company and opens the account payment for it', async () => {
    const { holder } = await openLanding({
      login: withCompany(),
      holder: new FakeCompanies(company({ id: 5 })),
    });
    expect(holder.getCompanyInfo.mock.calls).toEqual([[{ companyId: 5 }]]);
    await press('ba-landing-events-link');
    expect(routeMock('business-account-pay')).toHaveBeenCalledWith(expect.anything(), {
      payment: PaymentType.premiumAccount,
    });
  });

  it('keeps its display when the reload fails', async () => {
    const holder = new FakeCompanies(company({ id: 5 }));
    holder.getCompanyInfo.mockRejectedValue(new Error('offline'));
    await openLanding({ login: withCompany(), holder });
    expectInviting();
  });

  // Going both ways shows that the display follows the held company and is not fixed when the page
  // opens.
  it('turns working once the company comes back paid, and back again', async () => {
    const { holder } = await openLanding({
      login: withCompany(),
      holder: new FakeCompanies(company({ id: 5 })),
    });
    act(() => holder.set(company({ id: 5, my: true }, true)));
    await settle();
    expectWorking();
    act(() => holder.set(company({ id: 5, my: true })));
    await settle();
    expectInviting();
  });
});

describe('the working display', () => {
  // The session says active while the holder still has an empty company. Its id is null, so the
  // first press opens nothing; after company 5 is set, the same button works.
  it('active by the session alone: loads that company, and opens its tabs once it is held', async () => {
    const { holder } = await openLanding({ login: withCompany(true) });
    expectWorking();
    expect(holder.getCompanyInfo.mock.calls).toEqual([[{ companyId: 5 }]]);
    await press('ba-landing-intro-button');
    expect(routeMock('company')).not.toHaveBeenCalled();
    act(() => holder.set(company({ id: 5, my: true }, true)));
    await settle();
    await press('ba-landing-intro-button');
    await press('ba-landing-events-link');
    expect(routeMock('company').mock.calls.map(([, { id, feed }]) => [id, feed])).toEqual([
      [5, 'promotion'],
      [5, 'exhibitions'],
    ]);
    expect(routeMock('business-account-pay')).not.toHaveBeenCalled();
  });

  // The session's company is inactive here, so the working display can come only from the page's
  // own holder. That company is already held, so neither holder is asked to load.
  it('on a page of one’s own company opens its promotion and events tabs', async () => {
    const inner = new FakeCompanies(company({ id: 5, my: true }, true));
    const { holder } = await openLanding({ login: withCompany(), inner });
    expectWorking();
    expect(inner.getCompanyInfo).not.toHaveBeenCalled();
    expect(holder.getCompanyInfo).not.toHaveBeenCalled();
    for (const control of promotionControls) await press(control);
    await press('ba-landing-events-link');
    expect(routeMock('company').mock.calls.map(([, { id, feed }]) => [id, feed])).toEqual([
      ...promotionControls.map(() => [5, 'promotion']),
      [5, 'exhibitions'],
    ]);
  });

  // Company 9 is active and company 5 is not, so an inviting display proves that the page's
  // company was passed over.
  it('on another company’s page judges and reloads one’s own company instead', async () => {
    const inner = new FakeCompanies(company({ id: 9 }, true));
    const own = new FakeCompanies(company({ id: 5, my: true }));
    await openLanding({ login: withCompany(), holder: own, inner });
    expectInviting();
    expect(own.getCompanyInfo.mock.calls).toEqual([[{ companyId: 5 }]]);
    expect(inner.getCompanyInfo).not.toHaveBeenCalled();
    // Its pay page refreshes the same company after a card payment.
    await press('ba-landing-intro-button');
    // The first argument of the opener is the context; its scope must give the own holder although
    // the landing was opened below the inner one.
    const [payContext] = routeMock('business-account-pay').mock.calls[0];
    expect(payContext.scope.get(CompanyBloc)).toBe(own);
  });
});

describe('the links of either display', () => {
  it.each<[string, boolean]>([
    ['inviting', false],
    ['working', true],
  ])('jump to their blocks after the next frame in the %s display', async (_, active) => {
    // Spied on the prototype because the screen makes its own scroller, out of the test's reach.
    const brought = jest.spyOn(ScrollViewScroller.prototype, 'bringIntoView').mockImplementation(() => {});
    try {
      await openLanding({ login: withCompany(active) });
      for (const anchor of ['examples', 'features', 'audiences', 'how']) {
        fireEvent.press(screen.getByTestId(`ba-landing-jump-${anchor}`));
        // Nothing may happen at once, since the scroll is put off to the next frame; the 40 ms
        // wait below leaves time for it.
        expect(brought).not.toHaveBeenCalled();
        await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
        expect(brought).toHaveBeenCalledTimes(1);
        // Where the block really lands is the browser test's to see.
        expect((brought.mock.calls[0] as unknown[])[1]).toBe(`ba-landing-${anchor}`);
        // Lets the count of one hold for the next anchor as well.
        brought.mockClear();
      }
    } finally {
      brought.mockRestore();
    }
  });

  // Runs as a guest, so it also shows that these links ask for no sign-in.
  it('open the two feature pages and the media kit outside', async () => {
    await openLanding();
    await press('ba-landing-blog-details');
    await press('ba-landing-posts-details');
    expect(routeMock('business-account-promo-details').mock.calls.map(([, { tab }]) => tab)).toEqual([
      'blog',
      'posts',
    ]);
    await press('ba-landing-media-kit');
    expect(links.openUrl).toHaveBeenCalledWith(
      'https://zelvaro.test/content/static/ZelvaroAdvertisingFormats.pdf',
      'external',
    );
  });

  it('closes by its back button', async () => {
    await openLanding();
    await press('floating-back');
    expect(screen.queryByTestId('business-account-landing-screen')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });
});
