/*
 * Renders the app root with a real session holder over a fake login store and checks the way from
 * the first request to the home screen, then the tabs, the back button, the unread badge and
 * tapped notifications. A test calls start, sets the spies it needs on the holder or the store,
 * and then renders, because the root sends its first requests while it is being made. The prepared
 * root is remembered per session holder, so the new holder from start also brings a new root.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getIt } from '@/core/dependency/get-it';
import { handleBack, rootNavigation } from '@/core/navigation/navigator';
import { HomePageId } from '@/entity/login/home-page-id';
import { Login } from '@/entity/login/login';
import { FeedBloc } from '@/model/feed-bloc';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { captureLog, FakeLoginDao, signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { UserBloc } from '@/model/user-bloc';
import { openedPath } from '@/platform/web-address';
import { appStart } from '@/view/app-start/app-start';
import { settleRendered as settle } from '@/view/common/kit-test-kit';
import { MyApp, prepareRoot } from './app';
import { initGetIt } from './dependencies';
import * as rootScope from './root-scope';

// The launch checks have tests of their own; here they would open their pages over the home screen.
jest.mock('@/view/app-start/app-start', () => ({ appStart: jest.fn(() => Promise.resolve()) }));

/**
 * Storage is prepared before the dependencies are registered and the LoginBloc is made. getIt is
 * reset so that registrations from the previous test do not remain; making the root takes
 * NotificationsBloc from it. With null the app starts as a guest.
 */
const start = async (stored: Login | null) => {
  await startStorage(stored);
  getIt.reset();
  await initGetIt(getIt);
  const dao = new FakeLoginDao();
  return { dao, bloc: new LoginBloc({ loginDao: dao.factory }) };
};

// Jest lifts this call above the imports, so the root already gets the mocked openedPath. A test
// can thereby choose the address the app was opened at; "/" leads to the home screen.
jest.mock('@/platform/web-address', () => ({ openedPath: jest.fn(() => '/') }));

let loadInterview: jest.SpyInstance;

beforeEach(() => {
  captureLog();
  // The survey is stubbed for every test, so no question is loaded when the home screen opens; the
  // first test counts these calls.
  loadInterview = jest.spyOn(InterviewQuestionBloc.prototype, 'loadInterview').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

describe('MyApp', () => {
  it('shows only the waiting page until the session has loaded, then the home screen', async () => {
    const { dao, bloc } = await start(signedInLogin());
    const held = dao.hold('getLoginInfo');
    render(<MyApp loginBloc={bloc} />);
    expect(await screen.findByTestId('waiting-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    held.release();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('feed-screen')).toBeTruthy();
    // The home screen starts the survey once, and the launch checks after its first frame.
    expect(loadInterview).toHaveBeenCalledTimes(1);
    await settle();
    expect(appStart).toHaveBeenCalledTimes(1);
  });

  it("starts the launch checks once the home screen's first frame is painted, not within it", async () => {
    // The mock is shared by the whole file; calls counted in an earlier test would spoil the
    // not-called checks below.
    jest.mocked(appStart).mockClear();
    const { bloc } = await start(signedInLogin());
    // Frame callbacks are held: each runs when the test draws its frame.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    render(<MyApp loginBloc={bloc} />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    await settle();
    expect(appStart).not.toHaveBeenCalled();
    act(() => {
      // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
      // waits for another drawing instead of running in this loop.
      for (const frame of frames.splice(0)) frame(0);
    });
    expect(appStart).not.toHaveBeenCalled();
    await settle();
    expect(appStart).toHaveBeenCalledTimes(1);
  });

  // Both conditions are needed: the build setting and the address. With the setting empty, the
  // same "/__kit" opens the home screen.
  it.each([
    ['1', 'kit-screen'],
    ['', 'home-screen'],
  ])('opens "/__kit" with the showcase page setting "%s" at %s', async (setting, shown) => {
    const before = process.env.EXPO_PUBLIC_KIT_PAGE;
    process.env.EXPO_PUBLIC_KIT_PAGE = setting;
    jest.mocked(openedPath).mockReturnValue('/__kit');
    // The address is put back even when an expectation fails; otherwise later tests would also
    // open at "/__kit".
    try {
      const { bloc } = await start(null);
      render(<MyApp loginBloc={bloc} />);
      expect(await screen.findByTestId(shown)).toBeTruthy();
    } finally {
      process.env.EXPO_PUBLIC_KIT_PAGE = before;
      jest.mocked(openedPath).mockReturnValue('/');
    }
  });

  // The root notes the token before it calls init and compares it afterwards. An empty Login in
  // place of the stored one turns the token into null, so the feed, already asked with the old
  // token, is searched again. An unchanged token must cause no second search.
  it.each([
    ['refused (a 401 ends it)', true],
    ['kept', false],
  ])('starts the feed again as a guest only when the stored session is %s at start', async (_, ended) => {
    const search = jest.spyOn(FeedBloc.prototype, 'search').mockResolvedValue();
    const { dao, bloc } = await start(signedInLogin());
    if (ended) dao.mocks.getLoginInfo.mockImplementationOnce(async () => new Login());
    render(<MyApp loginBloc={bloc} />);
    await screen.findByTestId('home-screen');
    await settle();
    expect(bloc.currentLogin.oauthToken ?? null).toBe(ended ? null : signedInLogin().oauthToken);
    if (ended) expect(search).toHaveBeenCalled();
    else expect(search).not.toHaveBeenCalled();
  });

  it('asks the profile, then page one, before anything draws; the root asks neither again', async () => {
    const { dao, bloc } = await start(signedInLogin());
    // The real method is taken before the spy replaces it, so the replacement can note what was
    // asked so far and still start the feed.
    const startFeed = FeedBloc.prototype.startWithStoredPage;
    let askedBeforeFeed: string[] | null = null;
    const feedStarts = jest.spyOn(FeedBloc.prototype, 'startWithStoredPage').mockImplementation(function (
      this: FeedBloc<never>,
    ) {
      askedBeforeFeed = [...dao.methods];
      return startFeed.call(this);
    });
    const held = dao.hold('getLoginInfo');
    // No await stands between this call and the two checks, so both steps must have begun
    // synchronously, while the session's answer is still held. Rendering later finds the
    // remembered root and repeats neither.
    prepareRoot(bloc);
    expect(askedBeforeFeed).toEqual(['getLoginInfo']);
    expect(feedStarts).toHaveBeenCalledTimes(1);

    render(<MyApp loginBloc={bloc} />);
    expect(await screen.findByTestId('waiting-screen')).toBeTruthy();
    held.release();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(dao.methods.filter((method) => method === 'getLoginInfo')).toHaveLength(1);
    expect(feedStarts).toHaveBeenCalledTimes(1);
  });

  it('keeps the failure of a root that cannot be made, and asks the profile only once', async () => {
    const { dao, bloc } = await start(signedInLogin());
    // init is called before the scope is created, so the profile has been asked by the time this
    // throws. The failure is stored for the session holder and thrown again by the second call;
    // without that, getLoginInfo would appear twice.
    jest.spyOn(rootScope, 'createRootScope').mockImplementation(() => {
      throw new Error('Корень не собран');
    });
    expect(() => prepareRoot(bloc)).toThrow('Корень не собран');
    expect(() => prepareRoot(bloc)).toThrow('Корень не собран');
    expect(dao.methods).toEqual(['getLoginInfo']);
  });

  it('shows the error page for good when loading the session fails', async () => {
    const { bloc } = await start(null);
    // Set before rendering, because the root calls init while it is made. The rejection reaches
    // the root through its ready promise and leaves it in the failed phase, where no navigation is
    // drawn.
    jest.spyOn(bloc, 'init').mockRejectedValue(new Error('Хранилище недоступно'));
    render(<MyApp loginBloc={bloc} />);
    expect(await screen.findByTestId('error-screen')).toBeTruthy();
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Хранилище недоступно/);
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  describe('home screen', () => {
    it('keeps a guest out of "Аккаунт" and "Уведомления" behind the sign-in page', async () => {
      const { bloc } = await start(null);
      render(<MyApp loginBloc={bloc} />);
      fireEvent.press(await screen.findByTestId('home-tab-profile'));
      expect(await screen.findByTestId('login-start-screen')).toBeTruthy();
      fireEvent.press(screen.getByTestId('login-start-skip'));
      await settle();
      expect(screen.queryByTestId('login-start-screen')).toBeNull();
      expect(bloc.currentLogin.homePageId).toBe(HomePageId.feed);
      expect(screen.queryByTestId('user-screen')).toBeNull();
    });

    it('lets a signed-in user switch tabs, and keeps the tab pages mounted', async () => {
      // The profile answers at once; the tab shows what the session holds.
      jest.spyOn(UserBloc.prototype, 'getUserInfo').mockResolvedValue();
      const { bloc } = await start(signedInLogin());
      render(<MyApp loginBloc={bloc} />);
      fireEvent.press(await screen.findByTestId('home-tab-profile'));
      expect(await screen.findByTestId('user-screen')).toBeTruthy();
      act(() => bloc.forceEmit());
      expect(await screen.findByTestId('user-name')).toHaveTextContent(/Иван\s+Петров/);
      expect(bloc.currentLogin.homePageId).toBe(HomePageId.profile);
      fireEvent.press(screen.getByTestId('home-tab-notifications'));
      expect(await screen.findByTestId('notifications-screen')).toBeTruthy();
      // Hidden, not gone: it keeps its state while another tab is shown.
      expect(screen.getByTestId('user-screen', { includeHiddenElements: true })).toBeTruthy();
    });

    it('reloads the app-wide feed from the top when "Лента" is tapped on the feed', async () => {
      const jumpToTop = jest.spyOn(FeedBloc.prototype, 'jumpToTop').mockImplementation(() => {});
      const { bloc } = await start(signedInLogin());
      render(<MyApp loginBloc={bloc} />);
      // The feed is the tab shown at start, so one press is already a tap on the open tab.
      fireEvent.press(await screen.findByTestId('home-tab-feed'));
      await settle();
      expect(jumpToTop).toHaveBeenCalledTimes(1);
    });

    it('follows the session when something else switches the tab', async () => {
      const { bloc } = await start(signedInLogin());
      render(<MyApp loginBloc={bloc} />);
      await screen.findByTestId('home-screen');
      // The tab is changed through the session, with no press on the bar, so the home screen has
      // to follow the session's homePageId.
      act(() => bloc.navigateTo(HomePageId.knowledge));
      expect(await screen.findByTestId('kb-root-screen')).toBeTruthy();
      expect(screen.queryByTestId('feed-screen')).toBeNull();
    });

    it('opens the menu page over the home screen; back closes it on the tab it came from', async () => {
      const { bloc } = await start(signedInLogin());
      render(<MyApp loginBloc={bloc} />);
      fireEvent.press(await screen.findByTestId('home-tab-menu'));
      expect(await screen.findByTestId('menu-screen')).toBeTruthy();
      // On the root stack, over the tabs and their bar.
      expect(rootNavigation.getRootState()?.index).toBe(1);
      // The menu is a page, not a tab: homePageId stays on the feed, so closing the menu reveals
      // the feed again.
      expect(bloc.currentLogin.homePageId).toBe(HomePageId.feed);
      fireEvent.press(screen.getByTestId('menu-close'));
      await settle();
      expect(screen.queryByTestId('menu-screen')).toBeNull();
      expect(screen.getByTestId('feed-screen')).toBeTruthy();
    });

    it('answers back with nothing open: another tab goes to the feed, the feed asks before closing', async () => {
      const { bloc } = await start(signedInLogin());
      render(<MyApp loginBloc={bloc} />);
      fireEvent.press(await screen.findByTestId('home-tab-profile'));
      await screen.findByTestId('user-screen');
      await act(async () => {
        // False means the app is not to close: back was used up by going from the profile to the
        // feed.
        expect(await handleBack()).toBe(false);
      });
      expect(bloc.currentLogin.homePageId).toBe(HomePageId.feed);

      // This answer comes only after the user replies to the dialog, so awaiting it here would
      // block the test. It is collected in closes, which starts as null so that false proves an
      // answer came.
      let closes: boolean | null = null;
      act(() => {
        void handleBack().then((answer) => {
          closes = answer;
        });
      });
      expect(await screen.findByText('Закрыть приложение?')).toBeTruthy();
      expect(screen.getByText('Zelvaro')).toBeTruthy();
      fireEvent.press(screen.getByText('Отмена'));
      await settle();
      expect(closes).toBe(false);
      expect(screen.getByTestId('feed-screen')).toBeTruthy();
    });

    it.each([
      [null, null],
      [0, null],
      [12, '12'],
    ])('shows the unread badge for %s unread as %s', async (count, text) => {
      const stored = signedInLogin();
      stored.notificationsCountUnread = count;
      const { bloc } = await start(stored);
      render(<MyApp loginBloc={bloc} />);
      await screen.findByTestId('home-screen');
      // Past the badge's slide-in.
      await act(async () => {
        await new Promise((done) => setTimeout(done, 300));
      });
      if (text === null) expect(screen.queryByTestId('home-tab-badge')).toBeNull();
      else expect(screen.getByTestId('home-tab-badge')).toHaveTextContent(text);
    });

    it('consumes a tapped notification without an action by showing the notifications', async () => {
      const { bloc } = await start(signedInLogin());
      const { PushNotification } = jest.requireActual('@/entity/notification/push-notification');
      render(<MyApp loginBloc={bloc} />);
      await screen.findByTestId('home-screen');
      // Object.create gives an object that passes instanceof without running the constructor, so
      // no onTap is set on it. The null clickedPush checked below shows that the tap is not left
      // to be handled again.
      act(() => bloc.clickPush(Object.create(PushNotification.prototype)));
      expect(await screen.findByTestId('notifications-screen')).toBeTruthy();
      expect(bloc.currentLogin.clickedPush).toBeNull();
    });

    it('consumes a tap that launched the app, made before the root existed', async () => {
      const { bloc } = await start(signedInLogin());
      const { PushNotification } = jest.requireActual('@/entity/notification/push-notification');
      // The tap is stored on the session before a root exists, and the home screen must still find
      // it when it appears.
      bloc.clickPush(Object.create(PushNotification.prototype));
      render(<MyApp loginBloc={bloc} />);
      expect(await screen.findByTestId('notifications-screen')).toBeTruthy();
      expect(bloc.currentLogin.clickedPush).toBeNull();
    });

    it("runs a tapped notification's action once, with the home screen's scope, and stays on the tab", async () => {
      const { bloc } = await start(signedInLogin());
      const { PushNotification } = jest.requireActual('@/entity/notification/push-notification');
      render(<MyApp loginBloc={bloc} />);
      await screen.findByTestId('home-screen');
      const notification = Object.create(PushNotification.prototype);
      const onTap = jest.fn();
      notification.onTap = onTap;
      act(() => bloc.clickPush(notification));
      await settle();
      expect(onTap).toHaveBeenCalledTimes(1);
      // The action receives a scope as its first argument, and that scope must yield this very
      // LoginBloc. The tab stays on the feed, whereas a notification without an action opens the
      // notifications.
      expect(onTap.mock.calls[0][0].get(LoginBloc)).toBe(bloc);
      expect(bloc.currentLogin.homePageId).toBe(HomePageId.feed);
    });
  });
});
