/*
 * Drives the checkout through rendered presses and typed text, with doubles for the HTTP session,
 * the price and country lists and the two routes opened after an order. A posted body lands in
 * `orders`, and the `order` function makes the reply, so a test that wants another reply swaps it
 * before pressing pay. `renderCheckout` mounts the page with a price or with null, `fill` types
 * contacts that pass the checks, and `pay` presses the button and waits for the page to settle.
 * These doubles are shared by the tests and set up again in beforeEach.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { AppException } from '@/core/exceptions/app-exception';
import { LocalStorage } from '@/core/service/local-storage';
import { Scope } from '@/core/state/scope';
import { Country } from '@/entity/dictionary/region';
import { AgroscalePrice } from '@/entity/price/agroscale-price';
import { Deferred } from '@/model/holder-test-kit';
import { RegionsBloc } from '@/model/regions-bloc';
import { renderWithKit, settleRendered } from '@/view/common/kit-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { FIRST_PRICE_DELAY_MS } from './agroscale-order';
import { AgroscalePayScreen } from './agroscale-pay-screen';

// Jest lifts this call above the imports, so the factory fetches the kit with requireActual
// instead of using the imported one. The viewer has no result of its own: a test that gets as far
// as paying sets it first.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ 'payment-viewer': jest.fn(), 'agroscale-paid': jest.fn(() => Promise.resolve()) }),
);

const viewer = routeMock('payment-viewer') as jest.Mock;
const paidPage = routeMock('agroscale-paid') as jest.Mock;
const prices = [new AgroscalePrice(1, 'Россия', 1290, 350), new AgroscalePrice(2, 'Казахстан', 1290, 780)];
/**
 * The dialling codes differ, 7 against 77, so a phone built from the wrong country shows in the
 * posted text.
 */
const countries = [new Country(1, 'Россия', 'RU', '7', 3), new Country(2, 'Казахстан', 'KZ', '77', 4)];

let orders: unknown[];
/**
 * The session double looks this variable up when it posts, so a test may replace it even after the
 * session is registered.
 */
let order: () => Promise<{ data: unknown }>;

beforeEach(() => {
  // The viewer loses its result as well as its calls, while the paid page is only cleared and
  // keeps resolving as the mock factory set it up.
  viewer.mockReset();
  paidPage.mockClear();
  orders = [];
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  order = () => Promise.resolve({ data: { id: 77 } });
  getIt.unregister(HTTPSession);
  getIt.registerFactory(HTTPSession, () => {
    // Posting is the one thing this session can do; a call to another method would throw, which
    // makes an unexpected request visible.
    const session = {
      post: (_url: string, { data }: { data: unknown }) => {
        orders.push(data);
        return order();
      },
    };
    return session as unknown as HTTPSession;
  });
});
// The first test holds the timers; if it fails before giving them back, this keeps the later tests
// from hanging on them.
afterEach(() => jest.useRealTimers());
afterAll(() => {
  getIt.unregister(HTTPSession);
  LocalStorage.setApiHostForTest('');
});

// Lets promise callbacks and I/O run without waiting on timers, which a test may hold.
const flushWork = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The spies go on before the render, because the page asks for both lists as it mounts. The settle
 * step is a parameter so that the test with held timers can pass one built on setImmediate.
 */
const renderCheckout = async (price: AgroscalePrice | null = null, settle = settleRendered) => {
  const scope = new Scope();
  const regions = new RegionsBloc(scope);
  jest.spyOn(regions, 'getAgrocsalePriceList').mockResolvedValue(prices);
  jest.spyOn(regions, 'getCountries').mockResolvedValue(countries);
  scope.provideValue(RegionsBloc, regions);
  renderWithKit(<AgroscalePayScreen price={price} />, scope);
  await settle();
};

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`agroscale-form-${id}-input`), text);
/**
 * The e-mail carries a blank and the phone is ten bare digits on purpose: the posted order shows
 * the blank removed and the digits set as (912)345-67-89.
 */
const fill = () => {
  type('email', 'agro @ferma.ru');
  type('phone', '9123456789');
  type('name', 'Иванов Иван');
  type('address', 'Краснодар, ул. Северная, 1');
};
const pay = async () => {
  fireEvent.press(screen.getByTestId('agroscale-form-pay'));
  await settleRendered();
};

describe('the ruler checkout', () => {
  it('starts at one ruler and no price, then takes the first country shortly after the list', async () => {
    // The first price waits on a timer: held here, so a slow render cannot pass it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The second flush picks up work that the callbacks of the first one have queued, such as the
    // render after the lists resolve.
    await renderCheckout(null, async () => {
      await flushWork();
      await flushWork();
    });
    expect(screen.getByTestId('agroscale-form-quantity')).toHaveTextContent(/^1 штука/);
    expect(screen.getByTestId('agroscale-form-pay')).toHaveTextContent('Перейти к оплате  •  0₽');
    expect(screen.getByTestId('agroscale-pay-tag')).toHaveTextContent(' - ₽Бесплатная доставка по РФ');
    // Moving the held clock by exactly the delay fires the first-price timer; the async variant
    // also lets promise callbacks run in between.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FIRST_PRICE_DELAY_MS);
    });
    jest.useRealTimers();
    // One ruler with the first country's price: 1290 + 350 = 1640.
    expect(screen.getByTestId('agroscale-form-pay')).toHaveTextContent('Перейти к оплате  •  1640₽');
    expect(screen.getByTestId('agroscale-pay-tag')).toHaveTextContent('1290₽+ 350₽ за доставку');
    expect(screen.getByTestId('agroscale-form-code')).toHaveTextContent(/^\+7/);
  });

  it('moves the tag and the total with another country and quantity', async () => {
    await renderCheckout(prices[0]);
    fireEvent.press(screen.getByTestId('agroscale-form-country'));
    fireEvent.press(screen.getByTestId('agroscale-form-country-item-2'));
    fireEvent.press(screen.getByTestId('agroscale-form-quantity'));
    // The menu's text is its labels run together, so the pattern pins the first two choices and
    // the last one, ten.
    expect(screen.getByTestId('agroscale-form-quantity-menu')).toHaveTextContent(/^1 штука2 штуки.*10 штук$/);
    fireEvent.press(screen.getByTestId('agroscale-form-quantity-item-3'));
    await settleRendered();
    expect(screen.getByTestId('agroscale-form-quantity-value')).toHaveTextContent('3 штуки');
    expect(screen.getByTestId('agroscale-pay-tag')).toHaveTextContent('1290₽+ 780₽ за доставку');
    // Delivery counts for each ruler, not once per order: 3 × (1290 + 780) = 6210.
    expect(screen.getByTestId('agroscale-form-pay')).toHaveTextContent('Перейти к оплате  •  6210₽');
  });

  // The form is left empty, so the name and address are wrong too; their missing messages show
  // that checking ends at the first failure.
  it('checks the e-mail first and stops there', async () => {
    await renderCheckout(prices[0]);
    await pay();
    expect(screen.getByTestId('agroscale-form-email-message')).toHaveTextContent('Неверный формат адреса');
    expect(screen.queryByTestId('agroscale-form-name-message')).toBeNull();
    expect(screen.queryByTestId('agroscale-form-address-message')).toBeNull();
    expect(orders).toEqual([]);
  });

  // A missing phone is told in the snack bar, not under a field, and no order is posted.
  it('asks for the phone after the three fields', async () => {
    await renderCheckout(prices[0]);
    fill();
    type('phone', '');
    await pay();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Необходимо ввести телефон');
    expect(orders).toEqual([]);
  });

  it('stores one order for a double press, pays it, and keeps the form when the payment is not made', async () => {
    // The payment stays open until the test resolves it, so both presses happen while the first
    // one is still under way.
    const outcome = new Deferred<boolean | undefined>();
    viewer.mockReturnValue(outcome.promise);
    await renderCheckout(prices[0]);
    fill();
    fireEvent.press(screen.getByTestId('agroscale-form-pay'));
    fireEvent.press(screen.getByTestId('agroscale-form-pay'));
    await settleRendered();
    expect(orders).toEqual([
      {
        countRuler: 1,
        country: 'Россия',
        deliveryAddress: 'Краснодар, ул. Северная, 1',
        emailUser: 'agro@ferma.ru',
        fioUser: 'Иванов Иван',
        phoneUser: '+7(912)345-67-89',
      },
    ]);
    // The id is taken from the reply to the stored order, 77 by default here.
    expect(viewer).toHaveBeenCalledWith(expect.anything(), { id: 77 });
    // False stands for a payment that was not made: the paid page must stay closed and the typed
    // name must survive.
    outcome.resolve(false);
    await settleRendered();
    expect(paidPage).not.toHaveBeenCalled();
    expect(screen.getByTestId('agroscale-form-name-input').props.value).toBe('Иванов Иван');
  });

  it('builds the phone from the dialling code chosen in its drop-down', async () => {
    viewer.mockResolvedValue(false);
    await renderCheckout(prices[0]);
    fill();
    // The price stays with the first country while the code moves to the second: the dialling code
    // is a choice of its own.
    fireEvent.press(screen.getByTestId('agroscale-form-code'));
    fireEvent.press(screen.getByTestId('agroscale-form-code-item-2'));
    await pay();
    expect(screen.getByTestId('agroscale-form-code-value')).toHaveTextContent('+77');
    expect(orders).toMatchObject([{ phoneUser: '+77(912)345-67-89' }]);
  });

  it('shows the success page when paid', async () => {
    viewer.mockResolvedValue(true);
    await renderCheckout(prices[0]);
    fill();
    await pay();
    expect(paidPage).toHaveBeenCalledTimes(1);
  });

  it('shows a refused order in a snack bar and stays', async () => {
    // The exception's first argument is the text the user sees; the viewer must not open, since
    // there is no stored order to pay.
    order = () => Promise.reject(new AppException('Заполните все поля заказа', 'POST 400'));
    await renderCheckout(prices[0]);
    fill();
    await pay();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Заполните все поля заказа');
    expect(viewer).not.toHaveBeenCalled();
  });
});
