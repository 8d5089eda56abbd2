/*
 * Follows links through linkProcess with the real routing rules and pages, while the blocs,
 * analytics and the platform's link opener are replaced. Each test builds a fresh kit with setUp,
 * follows one address and then looks at the screen shown, the bloc calls, or what was logged,
 * reported or opened outside. The API host is switched once for all tests, and the shared mocks
 * are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Logger } from '@/core/service/logger';
import { FeedType } from '@/entity/feed/feed-type';
import { HomePageId } from '@/entity/login/home-page-id';
import { Login } from '@/entity/login/login';
import { FeedBloc } from '@/model/feed-bloc';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import { analytics } from '@/platform/analytics';
import { links } from '@/platform/links';
import { switchApiHost } from '@/settings/api-host';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { linkProcess } from './link-process';

jest.mock('@/platform/analytics', () => ({ analytics: { activate: jest.fn(), reportEvent: jest.fn() } }));
// openUrl returns a resolved promise because its callers may wait for it; a bare jest.fn() would
// hand them undefined.
jest.mock('@/platform/links', () => ({
  links: { initialLink: jest.fn(), onLink: jest.fn(), openUrl: jest.fn(() => Promise.resolve()) },
}));

const log = Logger.log as jest.Mock;
const reportEvent = analytics.reportEvent as jest.Mock;
const openUrl = links.openUrl as jest.Mock;

// The production origin of the test build settings (.env) is https://zelvaro.ru.
const api = 'http://10.0.0.2:8080';

const setUp = () => {
  const kit = renderWithKit();
  const loginBloc = {
    emailConfirm: jest.fn(() => Promise.resolve()),
    passwordRecover2: jest.fn(() => Promise.resolve()),
    navigateTo: jest.fn(),
    // What the link's pages read of the session: a check under way.
    state: Object.assign(new Login(), { waiting: true }),
    emitCount: 0,
    // Nothing is ever emitted; the inner function is the unsubscribe that a subscriber calls when
    // it goes away.
    subscribe: () => () => {},
  };
  // A post being loaded keeps its page waiting.
  const feedBloc = {
    search: jest.fn(() => Promise.resolve()),
    loadPost: jest.fn(() => new Promise(() => {})),
    emitCount: 0,
    subscribe: () => () => {},
  };
  const kb = { navigate: jest.fn() };
  kit.scope.provideValue(LoginBloc, loginBloc as unknown as LoginBloc);
  kit.scope.provideValue(FeedBloc, feedBloc as unknown as FeedBloc);
  kit.scope.provideValue(KbRootModel, kb as unknown as KbRootModel);
  return { ...kit, loginBloc, feedBloc, kb };
};

const follow = async (context: ReturnType<ReturnType<typeof setUp>['context']>, url: string) => {
  // linkProcess returns before its page is open. The async act lets the pending promises and the
  // renders they cause finish before the test looks at the screen.
  await act(async () => {
    linkProcess(context, url);
  });
};

beforeAll(() => switchApiHost(api));
// These mocks live as long as the module, so calls left from an earlier test would break the count
// of reported events and the checks that nothing was opened.
beforeEach(() => {
  log.mockClear();
  reportEvent.mockClear();
  openUrl.mockClear();
});

describe('linkProcess', () => {
  it('logs and reports the link before any rule, on the fixed origin and without its token', async () => {
    const { context, loginBloc } = setUp();
    // The address is on the API host, yet the event below carries the zelvaro.ru origin, so
    // reports do not vary with the host in use. The log keeps the real host and the parameter's
    // name, and drops only its value.
    await follow(context(), `${api}/confirm-email?token=one-time`);
    expect(log).toHaveBeenCalledWith(`${'<'.repeat(32)}\n${api}/confirm-email?token=`);
    // The analytics name keeps no secret parameter at all.
    expect(reportEvent).toHaveBeenCalledWith('https://zelvaro.ru/confirm-email');
    expect(JSON.stringify([log.mock.calls, reportEvent.mock.calls])).not.toContain('one-time');
    // Followed: the link came from the API host.
    expect(loginBloc.emailConfirm).toHaveBeenCalledWith('one-time');
    expect(screen.getByTestId('login-email-confirm3-screen')).toBeTruthy();
  });

  it('opens the post of a platform address on its page, and back closes it', async () => {
    const { context, feedBloc } = setUp();
    // The id is the number at the end of the address: 456, not the 2026 inside the title.
    await follow(context(), 'https://zelvaro.ru/post/urozhai-2026-456');
    expect(screen.getByTestId('post-screen')).toBeTruthy();
    expect(feedBloc.loadPost).toHaveBeenCalledWith(456);
    // The link's own event only; the page is opened without one.
    expect(reportEvent).toHaveBeenCalledTimes(1);
    // The page sits on top of the screen that was there, so its own back button is enough to
    // remove it.
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(screen.queryByTestId('post-screen')).toBeNull();
  });

  it('switches the feed tab to the news', async () => {
    const { context, feedBloc, loginBloc } = setUp();
    // The news have no page of their own: the feed is searched with the news type and the home
    // screen moves to the feed tab.
    await follow(context(), 'https://zelvaro.ru/news');
    expect(feedBloc.search).toHaveBeenCalledWith({ feedType: FeedType.news });
    expect(loginBloc.navigateTo).toHaveBeenCalledWith(HomePageId.feed);
  });

  it('shows a knowledge root on the knowledge tab', async () => {
    const { context, kb, loginBloc } = setUp();
    await follow(context(), 'https://zelvaro.ru/knowledge/animal');
    expect(loginBloc.navigateTo).toHaveBeenCalledWith(HomePageId.knowledge);
    // The address names a root but no group, so the group arrives as null.
    expect(kb.navigate).toHaveBeenCalledWith('animal', { home: null, group: null });
  });

  // The mode depends on the origin: a platform page without a screen opens the 'default' way,
  // anything else 'external'. In the last row the path looks like password recovery, but the site
  // is a different one, so its token must not reach passwordRecover2.
  it.each([
    ['a page of the platform, the default way', 'https://zelvaro.ru/about', 'default'],
    ['another site, in its own application', 'https://example.com/a', 'external'],
    ['a phone number', 'tel:+78001234567', 'external'],
    [
      'a session link of another site, like any other link',
      'https://evil.example/password?token=x',
      'external',
    ],
  ])('opens %s outside the app', async (_what, url, mode) => {
    const { context, loginBloc } = setUp();
    await follow(context(), url);
    expect(openUrl).toHaveBeenCalledWith(url, mode);
    expect(loginBloc.passwordRecover2).not.toHaveBeenCalled();
  });

  it('opens no other kind of address and logs it', async () => {
    const { context } = setUp();
    // This scheme is neither a web address nor a phone number, so the link ends in a log line and
    // openUrl is not reached.
    await follow(context(), 'javascript:alert(1)');
    expect(openUrl).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Link not opened: javascript:alert(1)');
  });
});
