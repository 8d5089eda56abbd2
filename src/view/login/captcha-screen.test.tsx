/*
 * Opens the captcha dialog on a fake web view, plays the page by posting on its channel or the
 * user by pressing close, and checks what the promise gives. The API host is set before each case,
 * since the page's address and allowed origin come from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { fakeWebViews, lastWebView, postOnChannel } from '@/platform/web-view-test-kit';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { showCaptchaScreen } from './captcha-screen';

jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

const HOST = 'https://zelvaro.test';

beforeEach(() => {
  LocalStorage.setApiHostForTest(HOST);
  // Emptied in place, because the test kit shares this array; views of an earlier case must not
  // linger.
  fakeWebViews.length = 0;
});
afterAll(() => LocalStorage.setApiHostForTest(''));

const open = () => {
  const kit = renderWithKit();
  // Assigned inside `act`, which runs its callback before returning, hence the `!`.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showCaptchaScreen(kit.context());
  });
  return { kit, result };
};

describe('the captcha page', () => {
  it('loads the captcha page of the API host, hearing only it', () => {
    open();
    expect(screen.getByText('Подтвердите, что Вы человек')).toBeTruthy();
    expect(lastWebView().props).toMatchObject({
      url: `${HOST}/static/captcha.html`,
      allowedOrigin: HOST,
      channelPage: `${HOST}/static/captcha.html`,
      backgroundColor: '#ffffffff',
      userAgent: expect.stringContaining('Android 11; Nokia 3.2'),
    });
    expect(lastWebView().props.channels?.map((c) => c.name)).toEqual(['Captcha']);
    // A dialog: close, no back.
    expect(screen.queryByTestId('floating-panel-back')).toBeNull();
    expect(screen.getByTestId('floating-panel-close')).toBeTruthy();
  });

  it('closes with the first token the page posts', async () => {
    const { kit, result } = open();
    postOnChannel(lastWebView(), 'Captcha', 'captcha-token-1');
    // By now the first token has closed the dialog, so this one is dropped.
    postOnChannel(lastWebView(), 'Captcha', 'captcha-token-2');
    await expect(result).resolves.toBe('captcha-token-1');
    expect(kit.context().rootOverlay.layers).toHaveLength(0);
  });

  it('gives no token when closed', async () => {
    const { result } = open();
    fireEvent.press(screen.getByTestId('floating-panel-close'));
    await expect(result).resolves.toBeUndefined();
  });
});
