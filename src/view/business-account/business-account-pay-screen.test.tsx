/*
 * Drives the payment form through a rendered navigator, from the choice of a tariff to the page
 * that follows an order. Each test opens the pay screen above a home page, presses elements by
 * test id and checks the texts, the recorded order bodies and the calls to the payment viewer. A
 * fake session takes the place of the network: it records what is posted and returns whatever the
 * shared answer function gives, so a test sets answer before the press that orders. The value the
 * viewer mock resolves with decides which page comes next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { AppException } from '@/core/exceptions/app-exception';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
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
import { Deferred } from '@/model/holder-test-kit';
import { RegionsBloc } from '@/model/regions-bloc';
import { links } from '@/platform/links';
import { settleRendered as settle } from '@/view/common/kit-test-kit';
import { setPageHost } from '@/view/common/pages';
import { guest, mockSignInStart, renderWithSession, signedIn } from '@/view/common/session-test-kit';
import { signInGatePages } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showBusinessAccountPayScreen } from './business-account-pay-screen';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// rather than through an imported name, which would not be ready yet.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({ 'payment-viewer-url': jest.fn() }),
);

const viewer = routeMock('payment-viewer-url') as jest.Mock;
const openLoginStart = mockSignInStart();
const openCompanyAdd = jest.fn();

/**
 * Index 0 is the plain price and index 1 the discounted one. Twelve months at 4900 would be 58800;
 * less 14700, which is 25 percent, that leaves 44100. Twenty posts at 500 would be 10000; less
 * 2000, or 20 percent, that leaves 8000.
 */
const prices = new BusinessAccountPrices(
  [new BusinessAccountTimePrice(1, 4900), new BusinessAccountTimePrice(12, 44100, 14700, 25)],
  [new BusinessAccountPostPrice(5, 2500), new BusinessAccountPostPrice(20, 8000, 2000, 20)],
);

let orders: unknown[];
/**
 * Looked up at the moment of each post, so a test can replace it after beforeEach has registered
 * the session.
 */
let answer: () => Promise<{ data: unknown }>;

beforeEach(async () => {
  await startMemoryStorage();
  // This host is the prefix of both the redirectUrl in the expected orders and the offer link.
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  // A reset also drops return values queued by an earlier test; until a test sets a result, the
  // viewer returns undefined.
  viewer.mockReset();
  openCompanyAdd.mockReset();
  signInGatePages.openCompanyAdd = openCompanyAdd;
  orders = [];
  answer = () => Promise.resolve({ data: { paymentUrl: 'https://bank.test/pay/1' } });
  getIt.unregister(HTTPSession);
  getIt.registerFactory(HTTPSession, () => {
    const session = {
      post: (_url: string, { data }: { data: unknown }) => {
        orders.push(data);
        return answer();
      },
    };
    return session as unknown as HTTPSession;
  });
  setPageHost(navigatorPageHost);
});
afterEach(() => setPageHost(null));
afterAll(() => {
  getIt.unregister(HTTPSession);
  LocalStorage.setApiHostForTest('');
});

const withCompany = (): Login => {
  const login = signedIn();
  login.company = Object.assign(new Company(), { id: 5, name: 'ООО «Кубань-Агро»' });
  login.email = 'levchenko@zelvaro.test';
  return login;
};

/**
 * Renders the home page with the given login and opens the pay screen over it. RegionsBloc is real
 * except for its price list, while CompanyBloc is reduced to the one method whose calls are
 * counted.
 */
const open = async (
  type: PaymentType,
  { login = withCompany(), list = Promise.resolve(prices), postId = null as number | null } = {},
) => {
  const getCompanyInfo = jest.fn(async () => {});
  const rendered = renderWithSession(
    <NavigationRoot home={() => <Text testID="home-page">Лента</Text>} />,
    login,
    (scope) => {
      const regions = new RegionsBloc(scope);
      jest.spyOn(regions, 'getBusinessAccountPriceList').mockReturnValue(list);
      scope.provideValue(RegionsBloc, regions);
      scope.provideValue(CompanyBloc, { getCompanyInfo } as unknown as CompanyBloc);
    },
  );
  // The returned promise is not awaited, because it settles only when the page is left and the
  // test would hang here.
  act(() => {
    void showBusinessAccountPayScreen(rendered.context(), type, { postId });
  });
  await settle();
  return { ...rendered, getCompanyInfo };
};

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Looks the button up afresh on each call, so an assertion after a press sees the current caption
 * and state.
 */
const payButton = () => screen.getByTestId('ba-pay-next');

describe('the payment form', () => {
  // The patterns are anchored and cover the whole heading, whose pieces join without separators,
  // hence no space after the full stops. The logo is an image and adds no text, which leaves a gap
  // before the dash.
  it.each([
    [PaymentType.premiumAccount, /^Подключить - аккаунт$/, true],
    [
      PaymentType.premiumPostRaise,
      /^Пост размещен в профиле вашей компании\.Для размещения поста в общей ленте, нужно произвести оплату\.Оплата дополнительных постов в ленту$/,
      false,
    ],
    [PaymentType.premiumPost, /^Оплата дополнительных постов в ленту$/, false],
  ])('heads %s and compares the tariffs only for the account', async (type, heading, compared) => {
    await open(type);
    expect(screen.getByTestId('ba-pay-heading')).toHaveTextContent(heading);
    expect(screen.queryByTestId('ba-pay-comparison') !== null).toBe(compared);
  });

  it('opens the offer in an external application', async () => {
    const opened = jest.spyOn(links, 'openUrl').mockResolvedValue();
    await open(PaymentType.premiumAccount);
    await press('ba-pay-offer');
    expect(opened.mock.calls).toEqual([
      ['https://zelvaro.test/content/static/offerta-business-profile.pdf', 'external'],
    ]);
    opened.mockRestore();
  });

  it('lets the sideways packages be deselected, the listed ones not', async () => {
    await open(PaymentType.premiumAccount);
    expect(payButton()).toHaveTextContent('Оплатить с суммой  •  4900₽');
    await press('ba-pay-period-1');
    await press('ba-pay-package-0');
    // The 12-month period and the five-post package add up: 44100 + 2500 = 46600. The second tap
    // on the package takes the 2500 off again.
    expect(payButton()).toHaveTextContent('Оплатить с суммой  •  46600₽');
    await press('ba-pay-package-0');
    expect(payButton()).toHaveTextContent('Оплатить с суммой  •  44100₽');
    // The monthly price is 44100 / 12 = 3675, written with ".0" because whole numbers keep a
    // fractional part.
    expect(screen.getByTestId('ba-pay-period-1')).toHaveTextContent(
      /^12 месяцев • 44100₽Выбрано3675\.0₽\/мес • 14700₽ скидка$/,
    );

    await press('floating-back');
    await open(PaymentType.premiumPost);
    // A post payment starts with no package, so there is nothing to pay for and the button is off.
    expect(payButton()).toHaveTextContent('Оплатить с суммой  •  0₽');
    expect(payButton()).toBeDisabled();
    await press('ba-pay-package-1');
    // The repeated tap is the point here: outside the business account it must leave the package
    // chosen.
    await press('ba-pay-package-1');
    expect(payButton()).toHaveTextContent('Оплатить с суммой  •  8000₽');
    expect(payButton()).toBeEnabled();
  });

  it('by bill changes the note, the caption and the order, not the total, and ends on the bill page', async () => {
    await open(PaymentType.premiumAccount);
    await press('ba-pay-package-1');
    expect(screen.getByTestId('ba-pay-note')).toHaveTextContent(
      'При оплате картой выдается только кассовый чек',
    );
    await press('ba-pay-bill');
    // 4900 for the first period plus 8000 for twenty posts; the total is the same as by card.
    expect(payButton()).toHaveTextContent('Запросить счет  •  12900₽');
    const billNote =
      'В течении рабочего дня мы сформируем счет для ООО «Кубань-Агро» и отправим на levchenko@zelvaro.test';
    expect(screen.getByTestId('ba-pay-note')).toHaveTextContent(billNote);
    await press('ba-pay-next');
    // A bill carries the month count and the post count together. The body still has a postId key,
    // with null in it.
    expect(orders).toEqual([
      {
        paymentType: 'bill',
        monthCount: 1,
        postCount: 20,
        postId: null,
        redirectUrl: 'https://zelvaro.test/payment-result',
      },
    ]);
    expect(screen.getByTestId('ba-payment-bill')).toHaveTextContent(
      new RegExp(`^Ожидайте счет на оплату${billNote}Хорошо`),
    );
    // One press closes both the bill page and the form beneath it, back to the home page.
    await press('ba-payment-bill-done');
    expect(screen.queryByTestId('business-account-pay-screen')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });

  it('places one order for a double press', async () => {
    // Holds the order unanswered, so that the second press falls while the first is still on its
    // way.
    const order = new Deferred<{ data: unknown }>();
    answer = () => order.promise;
    await open(PaymentType.premiumPostRaise, { postId: 77 });
    await press('ba-pay-package-0');
    // Fired directly, because the press helper would settle between the two presses.
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await settle();
    expect(screen.queryByTestId('ba-pay-next-waiting')).toBeNull();
    await act(async () => order.resolve({ data: { paymentUrl: 'https://bank.test/pay/1' } }));
    await settle();
    // A raise is paid by package, so monthCount is null, and postId names the post being raised.
    expect(orders).toEqual([
      {
        paymentType: 'card',
        monthCount: null,
        postCount: 5,
        postId: 77,
        redirectUrl: 'https://zelvaro.test/payment-result',
      },
    ]);
    expect(viewer).toHaveBeenCalledTimes(1);
    expect(viewer).toHaveBeenCalledWith(expect.anything(), { url: 'https://bank.test/pay/1' });
  });

  it('shows the paid page and reloads the company, or nothing when the bank page is closed', async () => {
    // An undefined result means the bank page was closed without an outcome: the form stays and no
    // result page opens.
    viewer.mockResolvedValueOnce(undefined);
    const { getCompanyInfo } = await open(PaymentType.premiumAccount);
    await press('ba-pay-next');
    expect(screen.getByTestId('business-account-pay-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('ba-payment-card-paid')).toBeNull();

    viewer.mockResolvedValueOnce(true);
    // Pressing again also proves that the guard against double presses is released once the first
    // attempt ends.
    await press('ba-pay-next');
    expect(screen.getByTestId('ba-payment-card-paid')).toHaveTextContent(/^Оплата успешно прошлаВперед/);
    // One call after two attempts: the closed bank page did not reload the company.
    expect(getCompanyInfo).toHaveBeenCalledTimes(1);
    await press('ba-payment-card-paid-next');
    expect(screen.queryByTestId('business-account-pay-screen')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });

  it('retries from the not-paid page into a single not-paid page, and changes the method by going back', async () => {
    // Set for every call, not just once, because the retry opens the viewer a second time and must
    // fail again.
    viewer.mockResolvedValue(false);
    await open(PaymentType.premiumAccount);
    await press('ba-pay-next');
    expect(screen.getAllByTestId('ba-payment-card-not-paid')).toHaveLength(1);
    await press('ba-payment-card-not-paid-retry');
    expect(orders).toHaveLength(2);
    // The retry places a second order, yet its not-paid page replaces the first instead of
    // stacking on it, so one step back reaches the form.
    expect(screen.getAllByTestId('ba-payment-card-not-paid')).toHaveLength(1);
    await press('ba-payment-card-not-paid-change');
    expect(screen.queryByTestId('ba-payment-card-not-paid')).toBeNull();
    expect(screen.getByTestId('business-account-pay-screen')).toBeOnTheScreen();
  });

  it('says why an order failed and keeps the choices', async () => {
    answer = () => Promise.reject(new AppException('Банк недоступен', 'order'));
    await open(PaymentType.premiumAccount);
    await press('ba-pay-period-1');
    await press('ba-pay-next');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Банк недоступен');
    // The 12-month choice survives the failure; a form that had been rebuilt would show 4900
    // again.
    expect(payButton()).toHaveTextContent('Оплатить с суммой  •  44100₽');
    expect(viewer).not.toHaveBeenCalled();
  });

  it('shows the error page when the price list fails', async () => {
    await open(PaymentType.premiumPost, {
      list: Promise.reject(new AppException('Нет связи с сервером', 'prices')),
    });
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Нет связи с сервером/);
    expect(screen.queryByTestId('ba-pay-form')).toBeNull();
  });

  // The logins are given as functions and called inside the test, after beforeEach has prepared
  // the storage.
  it.each([
    ['a guest goes to the sign-in', guest, 'sign-in'],
    ['a user without a company goes to the company registration', signedIn, 'company'],
  ])('%s', async (_, login, where) => {
    await open(PaymentType.premiumAccount, { login: login() });
    await press('ba-pay-next');
    expect([openLoginStart.mock.calls.length, openCompanyAdd.mock.calls.length]).toEqual(
      where === 'sign-in' ? [1, 0] : [0, 1],
    );
    // Both gates stand before the request, so nothing is posted for a buyer who cannot pay yet.
    expect(orders).toEqual([]);
  });
});
