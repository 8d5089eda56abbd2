/*
 * Drives the social sign-in page through a fake web view, from the provider's address to the page
 * that follows the return. Each test opens the page, sets what the platform answers, then calls
 * navigate with a return address and flushes the pending work. The value of navigate tells whether
 * the web view may load the address: true lets it through, false means the page caught it. The
 * remaining page stack, the dao calls and the captured log are then compared with what is
 * expected.
 */
import { act, screen } from '@testing-library/react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { AppError } from '@/entity/app-error';
import { InterviewQuestion } from '@/entity/interview/interview-question';
import type { Login } from '@/entity/login/login';
import { LoginSocial } from '@/entity/user/contacts';
import { InterviewQuestionBloc, type InterviewQuestionDaoApi } from '@/model/interview-question-bloc';
import { captureLog } from '@/model/login/login-test-kit';
import { fakeWebViews, lastWebView, navigate } from '@/platform/web-view-test-kit';
import { LOGIN_START_ROUTE } from './login-flow';
import { installLoginFlow } from './login-flow-pages';
import { flush, renderLoginPage } from './login-screen-test-kit';
import { NO_PROVIDER_MESSAGE, showLoginSocialLoginScreen } from './login-social-login-screen';
import { showLoginStartScreen } from './login-start-screen';

// Jest lifts this call above the imports, so the factory fetches the test kit itself and does not
// touch an imported binding.
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

const HOST = 'https://zelvaro.test';
/**
 * The only address the page should catch: this path on the API host.
 */
const RETURN = `${HOST}/oauth-redirect`;
let log: string[];

beforeAll(() => installLoginFlow());
beforeEach(() => {
  log = captureLog();
  // Emptied in place, because the test kit holds the same array; a view left from an earlier test
  // would otherwise be counted or picked as the last one.
  fakeWebViews.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/** The start screen with the social page of `provider` over it, the provider table loaded. */
const open = async (provider = 'vk') => {
  // The host and the provider table must be in place before the pages open, since the social page
  // asks for the table on mount and builds its address from both.
  const kit = await renderLoginPage();
  LocalStorage.setApiHostForTest(HOST);
  kit.dao.mocks.getLoginSocials.mockResolvedValue(
    new Map([
      ['vk', new LoginSocial('/oauth2/authorization/vk')],
      ['apple', new LoginSocial('/oauth2/authorization/apple')],
    ]),
  );
  // The two promises settle only when their pages close, so they are deliberately not awaited;
  // awaiting them here would hang the test.
  act(() => {
    void showLoginStartScreen(kit.context());
    void showLoginSocialLoginScreen(kit.context(), provider);
  });
  await flush();
  return kit;
};

/**
 * The names from the bottom of the stack to the top. A social page opened as a plain page has no
 * name and shows up as null.
 */
const names = (kit: Awaited<ReturnType<typeof open>>) => kit.pages().map((page) => page.name);

/** The registration state the platform reports for a registration token. */
const registration = (patch: Partial<Login>) => (login: Login) => {
  // The record passed in is changed and returned, not copied, so the fields that a case does not
  // name keep their values, the registration token among them.
  Object.assign(login, { error: null, ...patch });
  return login;
};

describe('social sign-in', () => {
  it('opens the provider page of the platform with the return address', async () => {
    await open();
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('Регистрация');
    // The expected address is the host, the provider's loginUri and the return address joined:
    // "/oauth2/authorization/vk" becomes HOST + "/oauth2/authorization/vk?redirect_uri=" + RETURN.
    expect(lastWebView().props).toMatchObject({
      url: `${HOST}/oauth2/authorization/vk?redirect_uri=${RETURN}`,
      backgroundColor: '#000000ff',
      // Tests run as iOS, which has an agent of its own.
      userAgent: expect.stringContaining('iPhone; CPU iPhone OS 10_0_1'),
    });
    // A provider's pages live on hosts of their own: the view is not held to the API host.
    expect(lastWebView().props.allowedOrigin).toBeUndefined();
    expect(log).toContain(`WEBVIEW START:\n${HOST}/oauth2/authorization/vk?redirect_uri=${RETURN}`);
  });

  it('keeps its veil while the provider table is loading, and without an entry for the provider', async () => {
    const kit = await renderLoginPage();
    LocalStorage.setApiHostForTest(HOST);
    // Keeps the resolver outside the promise, so the test can look at the page before the table
    // arrives and then deliver it.
    let answer!: (socials: Map<string, LoginSocial>) => void;
    kit.dao.mocks.getLoginSocials.mockReturnValue(new Promise((done) => (answer = done)));
    act(() => {
      void showLoginSocialLoginScreen(kit.context(), 'google');
    });
    expect(screen.getByTestId('waiting-translucent')).toBeTruthy();
    // The table arrives with "vk" only while the page was opened for "google", so the lookup finds
    // nothing: the message appears and no web view is created.
    await act(async () => answer(new Map([['vk', new LoginSocial('/oauth2/authorization/vk')]])));
    expect(screen.getByText(NO_PROVIDER_MESSAGE)).toBeTruthy();
    expect(fakeWebViews).toHaveLength(0);
  });

  it('lets the provider pages go anywhere, the same path on another host too', async () => {
    await open();
    const view = lastWebView();
    expect(navigate(view, 'https://oauth.example.test/authorize?client_id=1')).toBe(true);
    // Path and query match a real return and only the host differs. The page must let it load, or
    // another site could pass a token into the sign-in.
    expect(navigate(view, 'https://oauth.example.test/oauth-redirect?token=t-1&user=active')).toBe(true);
    // The address is logged without its query: "?client_id=1" from the navigation above is gone.
    expect(log).toContain('REDIRECT:\nhttps://oauth.example.test/authorize');
  });

  it('catches an active return, signs in and closes the social and start pages', async () => {
    const kit = await open();
    kit.dao.mocks.loginBySocial.mockImplementation(registration({ oauthToken: 'oauth-vk' }));
    expect(names(kit)).toEqual([LOGIN_START_ROUTE, null]);
    // False keeps the web view from loading the return address; the sign-in itself goes on
    // afterwards and is finished by the flush.
    expect(navigate(lastWebView(), `${RETURN}?token=social-vk-118&user=active`)).toBe(false);
    await flush();
    // The token from the address reaches the dao inside the login record, as registrationToken.
    expect(kit.dao.mocks.loginBySocial.mock.calls[0][0].registrationToken).toBe('social-vk-118');
    expect(kit.bloc.currentLogin).toMatchObject({ oauthToken: 'oauth-vk', id: 7 });
    // Both the social page and the start page below it are gone, so the user is back where the
    // sign-in began.
    expect(kit.pages()).toHaveLength(0);
    // The token stays out of the log.
    expect(log.join('\n')).not.toContain('social-vk-118');
  });

  // The last value of a case says whether the survey page is expected once both login pages have
  // closed.
  it.each<[string, Partial<InterviewQuestion> | null, boolean]>([
    [
      'a due survey question',
      { name: 'q1', firstPromoCodeShowed: false, title: 'Чем вы занимаетесь?' },
      true,
    ],
    ['the final step not shown before', { name: 'f1', firstPromoCodeShowed: false, title: 'Спасибо' }, false],
    ['no question', null, false],
  ])('after the sign-in opens the survey only for %s', async (_name, question, shown) => {
    const kit = await open();
    // The page shows the holder's question; a failed load gives none.
    const asked =
      question === null ? null : InterviewQuestion.fromJson({ ...question, numOrder: 1, views: {} });
    const survey = new InterviewQuestionBloc({
      dao: {
        // The case without a question is played as a failed load, which must leave the sign-in
        // finished and open no survey.
        getInterviewQuestion: async () => {
          if (asked === null) throw new AppError('server', 'Нет опроса');
          return asked;
        },
      } as unknown as InterviewQuestionDaoApi,
    });
    // Provided after the pages are open but before the return is caught, which is early enough
    // because the survey is looked up only after the sign-in.
    kit.scope.provideValue(InterviewQuestionBloc, survey);
    kit.dao.mocks.loginBySocial.mockImplementation(registration({ oauthToken: 'oauth-vk' }));
    navigate(lastWebView(), `${RETURN}?token=social-vk-118&user=active`);
    await flush();
    expect(screen.queryByTestId('interview-screen') !== null).toBe(shown);
    // With a survey it is the single page left; without one the stack is empty.
    expect(kit.pages()).toHaveLength(shown ? 1 : 0);
  });

  // Each case gives the provider, the fields the platform reports and the testID of the page that
  // must follow.
  it.each<[string, string, Partial<Login>, string]>([
    ['without a confirmed e-mail asks for it', 'vk', { isEmailConfirmed: false }, 'login-email-check-screen'],
    ['with a confirmed e-mail asks for the names', 'vk', { isEmailConfirmed: true }, 'login-set-fio-screen'],
  ])('an unfinished registration %s, in place of the social page', async (_name, provider, patch, page) => {
    const kit = await open(provider);
    kit.dao.mocks.getRegistrationInfo.mockImplementation(registration({ socialKey: provider, ...patch }));
    navigate(lastWebView(), `${RETURN}?token=reg-5&user=inactive`);
    await flush();
    // An inactive user goes through getRegistrationInfo, not loginBySocial, with the token taken
    // from the address.
    expect(kit.dao.mocks.getRegistrationInfo.mock.calls[0][0].registrationToken).toBe('reg-5');
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('login-social-login-screen')).toBeNull();
    // The stack still has two entries, as before the return: the new step took the place of the
    // social page and did not pile up on it.
    expect(names(kit)).toEqual([LOGIN_START_ROUTE, null]);
  });

  // A null first name and an empty last name are both covered, and each is replaced by its
  // placeholder word. The name step is skipped, so the phone confirmation is what opens, and this
  // path leaves the social page underneath.
  it('sends an Apple registration without names on as "Имя" and "Фамилия", over the social page', async () => {
    const kit = await open('apple');
    kit.dao.mocks.getRegistrationInfo.mockImplementation(
      registration({ socialKey: 'apple', isEmailConfirmed: true, firstName: null, lastName: '' }),
    );
    navigate(lastWebView(), `${RETURN}?token=reg-6&user=inactive`);
    await flush();
    expect(kit.bloc.currentLogin).toMatchObject({ firstName: 'Имя', lastName: 'Фамилия' });
    expect(screen.getByTestId('login-phone-confirm1-screen')).toBeTruthy();
    expect(screen.getByTestId('login-social-login-screen')).toBeTruthy();
  });

  it('shows the server message on the error screen and keeps the web page', async () => {
    const kit = await open();
    // The failure is placed in the returned record, the way the bloc's callers expect it, and the
    // promise does not reject.
    kit.dao.mocks.getRegistrationInfo.mockImplementation((login: Login) => {
      login.error = new AppError('http_401', 'Токен регистрации не предоставлен!');
      return login;
    });
    navigate(lastWebView(), `${RETURN}?token=reg-7&user=inactive`);
    await flush();
    expect(screen.getByTestId('error-screen')).toHaveTextContent('Токен регистрации не предоставлен!');
    expect(screen.getByTestId('login-social-login-screen')).toBeTruthy();
  });

  it('ignores a return whose user is neither active nor inactive', async () => {
    const kit = await open();
    // The address is caught before its user value is looked at, so the answer is false even though
    // nothing follows from it.
    expect(navigate(lastWebView(), `${RETURN}?token=t-8&user=blocked`)).toBe(false);
    await flush();
    expect(kit.dao.mocks.loginBySocial).not.toHaveBeenCalled();
    expect(kit.dao.mocks.getRegistrationInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-social-login-screen')).toBeTruthy();
  });
});
