import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { AppException } from '@/core/exceptions/app-exception';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { Deferred } from '@/model/holder-test-kit';
import { fakeWebViews, lastWebView, navigate, postOnChannel } from '@/platform/web-view-test-kit';
import { renderWithKit, settleRendered } from '@/view/common/kit-test-kit';
import { closePage } from '@/view/common/pages';
import { MESSAGE_LOG_LIMIT } from './payment-navigation';
import { showPaymentViewerForUrlScreen, showPaymentViewerScreen } from './payment-viewer-screen';

jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

const HOST = 'https://zelvaro.test';
const BANK = 'https://bank.example/pay?orderId=15&token=t-secret';
const log = Logger.log as jest.Mock;

/** The payment page request answers when the test says. */
let answer: Deferred<{ data: unknown }>;
const asked: string[] = [];

beforeEach(() => {
  LocalStorage.setApiHostForTest(HOST);
  fakeWebViews.length = 0;
  asked.length = 0;
  log.mockClear();
  answer = new Deferred();
  getIt.unregister(HTTPSession);
  getIt.registerFactory(HTTPSession, () => {
    const session = {
      post: (url: string, options: unknown) => {
        asked.push(`${url} ${JSON.stringify(options)}`);
        return answer.promise;
      },
    };
    return session as unknown as HTTPSession;
  });
});
afterAll(() => {
  LocalStorage.setApiHostForTest('');
  getIt.unregister(HTTPSession);
});

const openFor = (open: typeof showPaymentViewerScreen | typeof showPaymentViewerForUrlScreen, arg: never) => {
  const kit = renderWithKit();
  let result!: Promise<boolean | undefined>;
  let settled = false;
  act(() => {
    result = (open as (c: unknown, a: unknown) => Promise<boolean | undefined>)(kit.context(), arg);
    void result.then(() => {
      settled = true;
    });
  });
  return { kit, result, settled: () => settled };
};
const openOrder = () => openFor(showPaymentViewerScreen, 15 as never);
const openUrl = (url = BANK) => openFor(showPaymentViewerForUrlScreen, url as never);

describe('the payment viewer of an order', () => {
  it('waits for the page address, asked once, then shows the bank page', async () => {
    openOrder();
    expect(screen.getByTestId('waiting-transparent')).toBeTruthy();
    expect(screen.getByTestId('floating-panel-close')).toBeTruthy();
    expect(screen.queryByTestId('floating-panel-back')).toBeNull();
    expect(asked).toEqual([
      `${HOST}/api/resource/v2/payment?type=RULER_AGRONOMIST&objId=15&urlRedirect=${HOST}/payment-result {"data":{},"resultAsText":true}`,
    ]);
    answer.resolve({ data: BANK });
    await settleRendered();
    expect(lastWebView().props).toMatchObject({
      url: BANK,
      foreign: { returnOrigin: HOST },
      backgroundColor: '#ffffffff',
      userAgent: expect.stringContaining(
        Platform.OS === 'ios' ? 'iPhone OS 10_0_1' : 'Android 11; Nokia 3.2',
      ),
    });
    expect(lastWebView().props.channels?.map((c) => c.name)).toEqual(['PaymentViewer']);
    expect(asked).toHaveLength(1);
  });

  it('shows a failed request with its text; closing gives nothing', async () => {
    const { result } = openOrder();
    answer.reject(new AppException('Заказ не найден', 'POST /api/resource/v2/payment 404'));
    await settleRendered();
    expect(screen.getByTestId('error-screen')).toHaveTextContent('Заказ не найден');
    fireEvent.press(screen.getByTestId('floating-panel-close'));
    await expect(result).resolves.toBeUndefined();
  });

  it('drops an address that comes after the page was closed', async () => {
    const { kit, result } = openOrder();
    fireEvent.press(screen.getByTestId('floating-panel-close'));
    await expect(result).resolves.toBeUndefined();
    answer.resolve({ data: BANK });
    await settleRendered();
    expect(fakeWebViews).toHaveLength(0);
    expect(kit.context().rootOverlay.layers).toHaveLength(0);
  });
});

describe('the bank page', () => {
  it.each<[string, string, boolean]>([
    ['paid', `${HOST}/payment-result?result=SUCCESS&orderId=15`, true],
    ['refused', `${HOST}/payment-result?result=FAIL`, false],
    ['an empty result', `${HOST}/payment-result?result=`, false],
  ])('%s: ends with the outcome without loading the return page', async (_, url, paid) => {
    const { kit, result } = openUrl();
    expect(navigate(lastWebView(), url)).toBe(false);
    await expect(result).resolves.toBe(paid);
    expect(kit.context().rootOverlay.layers).toHaveLength(0);
  });

  it('loads every other address, logged without its query values, and stays open', async () => {
    const { settled } = openUrl();
    for (const url of [
      `${HOST}/payment-result?orderId=15`,
      'https://other.example/payment-result?result=SUCCESS',
      'https://bank.example/3ds?pan=4111111111111111',
    ])
      expect(navigate(lastWebView(), url)).toBe(true);
    expect(navigate(lastWebView(), 'javascript:alert(1)')).toBe(false);
    await settleRendered();
    expect(settled()).toBe(false);
    expect(screen.getByTestId('payment-viewer-screen')).toBeTruthy();
    const logged = log.mock.calls.map(([text]) => String(text)).join('\n');
    expect(logged).toContain('https://bank.example/3ds?pan=***');
    expect(logged).not.toContain('4111');
  });

  it('takes one outcome only', async () => {
    const { result } = openUrl();
    const view = lastWebView();
    navigate(view, `${HOST}/payment-result?result=FAIL`);
    navigate(view, `${HOST}/payment-result?result=SUCCESS`);
    await expect(result).resolves.toBe(false);
  });

  it('only logs what the page posts on its channel, cut short', async () => {
    const { settled } = openUrl();
    postOnChannel(lastWebView(), 'PaymentViewer', `SUCCESS ${'x'.repeat(500)}`);
    await settleRendered();
    expect(settled()).toBe(false);
    expect(screen.getByTestId('payment-viewer-web-view')).toBeTruthy();
    const line = log.mock.calls
      .map(([text]) => String(text))
      .find((text) => text.startsWith('PaymentViewer:'));
    expect(line?.length).toBeLessThan(220);
    expect(line).not.toContain('x'.repeat(MESSAGE_LOG_LIMIT));
  });

  it.each<[string, (kit: ReturnType<typeof renderWithKit>) => void]>([
    ['the cross', () => fireEvent.press(screen.getByTestId('floating-panel-close'))],
    ['the system back', (kit) => act(() => closePage(kit.context()))],
  ])('%s closes it with nothing', async (_, leave) => {
    const { kit, result } = openUrl();
    leave(kit);
    await expect(result).resolves.toBeUndefined();
    expect(kit.context().rootOverlay.layers).toHaveLength(0);
  });

  it.each([['http://bank.example/pay?orderId=15'], ['file:///sdcard/pay.html'], ['javascript:alert(1)']])(
    'refuses %s as a failed request',
    async (url) => {
      const { result } = openUrl(url);
      expect(screen.getByTestId('error-screen')).toHaveTextContent('Не удалось открыть страницу оплаты');
      expect(fakeWebViews).toHaveLength(0);
      fireEvent.press(screen.getByTestId('floating-panel-close'));
      await expect(result).resolves.toBeUndefined();
    },
  );
});
