/*
 * Tests the account settings page at two depths. The switch tests render the page alone, with a
 * LoginBloc over a fake DAO in its scope, and follow a change through the optimistic display, the
 * save and the reload. The sign-out tests render the whole app, because what matters there is
 * which pages are left on the navigation stack. Both groups start from a stored signed-in login
 * and the same list of settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getIt } from '@/core/dependency/get-it';
import { Scope } from '@/core/state/scope';
import type { UserSetting } from '@/dao/login/login-parts';
import { AppError } from '@/entity/app-error';
import { HomePageId } from '@/entity/login/home-page-id';
import { MyApp } from '@/main/app';
import { initGetIt } from '@/main/dependencies';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { captureLog, FakeLoginDao, signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { switchApiHost } from '@/settings/api-host';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { SettingsEditorScreen } from './settings-editor-screen';
import { SETTING_NAMES } from './settings-switches';

// Jest lifts these mocks above the imports, so the app rendered below gets them in place of the
// real start, address and link modules.
jest.mock('@/view/app-start/app-start', () => ({ appStart: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/web-address', () => ({ openedPath: jest.fn(() => '/') }));
jest.mock('@/platform/links', () => ({
  links: {
    initialLink: jest.fn(async () => null),
    onLink: jest.fn(() => () => {}),
    openUrl: jest.fn(async () => {}),
  },
}));

/**
 * Push is on and e-mail off for every name. Each call builds new objects, so a change made in one
 * test can't reach another.
 */
const settings = (): UserSetting[] =>
  SETTING_NAMES.map((name) => ({ name, receiveEmail: false, receiveMobile: 'push' }));

const switchValue = (id: string): boolean => screen.getByTestId(id).props.value;

beforeEach(() => {
  captureLog();
});
// Undoes the spy on InterviewQuestionBloc's prototype, which would otherwise stay in place for
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('the switches', () => {
  // The login is read before the page is rendered. The awaited switch appears only after the
  // settings have loaded, so tests start with a filled page. The bloc is attached to the returned
  // DAO to let a test check both the requests and the login state.
  const openSettings = async () => {
    await startStorage(signedInLogin());
    const dao = new FakeLoginDao();
    dao.mocks.getUserSettings.mockImplementation(async () => settings());
    const bloc = new LoginBloc({ loginDao: dao.factory });
    await bloc.getLoginInfo();
    renderWithKit(<SettingsEditorScreen />, new Scope().provideValue(LoginBloc, bloc));
    await screen.findByTestId('settings-updates');
    return Object.assign(dao, { bloc });
  };

  it('sends the whole list with "Обновления" off and shows what the server holds then', async () => {
    const dao = await openSettings();
    fireEvent(screen.getByTestId('settings-updates'), 'valueChange', false);
    await settle();
    // The save takes the full list, not just the changed entry. One switch turns five names to
    // 'not', while CALENDAR and ABILITY keep 'push'.
    const [sent] = dao.mocks.editUserSettings.mock.calls[0] as [UserSetting[]];
    expect(sent.map((s) => [s.name, s.receiveMobile])).toEqual([
      ['CALENDAR', 'push'],
      ['COMMENT', 'not'],
      ['EVENT', 'not'],
      ['NEW_CONTACT', 'not'],
      ['ACCEPT_CONTACT', 'not'],
      ['JOIN', 'not'],
      ['ABILITY', 'push'],
    ]);
    // The fresh load after the save is what the page shows: this server kept nothing.
    expect(switchValue('settings-updates')).toBe(true);
    expect(screen.getByDisplayValue('ivan@example.ru')).toBeTruthy();
  });

  it('puts the switch back and says why when the save is refused', async () => {
    const dao = await openSettings();
    // Holds the pending save's reject function, so the test can look at the page while the request
    // is still open and refuse it afterwards. The empty function only fills the variable until the
    // mock is called.
    let refuse: (error: unknown) => void = () => {};
    dao.mocks.editUserSettings.mockImplementationOnce(
      () =>
        new Promise((_, reject) => {
          refuse = reject;
        }),
    );
    fireEvent(screen.getByTestId('settings-ability'), 'valueChange', false);
    await settle();
    // Already off although the server has not answered.
    expect(switchValue('settings-ability')).toBe(false);
    await act(async () => refuse(new AppError('409', 'Настройка не сохранена')));
    await settle();
    expect(switchValue('settings-ability')).toBe(true);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Настройка не сохранена/);
    // The single call is the first load: after a refusal the old values come from the list kept in
    // memory, not from a new request.
    expect(dao.mocks.getUserSettings).toHaveBeenCalledTimes(1);
  });

  it('stays signed in on its page and says why when the sign-out cannot start', async () => {
    const dao = await openSettings();
    // Sign-out needs this token first, so its failure must leave both the login and the page as
    // they were.
    dao.mocks.newInterestsToken.mockRejectedValueOnce(new AppError('network', 'Проверьте доступ в интернет'));
    fireEvent.press(screen.getByTestId('settings-logout'));
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Проверьте доступ в интернет/);
    expect(dao.bloc.currentLogin.isSignedIn).toBe(true);
    expect(screen.getByTestId('settings-editor-screen')).toBeTruthy();
  });

  it('shows the error view when the first load fails', async () => {
    await startStorage(signedInLogin());
    const dao = new FakeLoginDao();
    dao.mocks.getUserSettings.mockRejectedValue(new AppError('500', 'Системная ошибка'));
    const bloc = new LoginBloc({ loginDao: dao.factory });
    renderWithKit(<SettingsEditorScreen />, new Scope().provideValue(LoginBloc, bloc));
    expect(await screen.findByText(/Системная ошибка/)).toBeTruthy();
    // The switches are built only after a successful load, so none may show beside the error.
    expect(screen.queryByTestId('settings-all')).toBeNull();
  });
});

describe('signing out', () => {
  // The container is reset before it is filled, so registrations left by an earlier test don't mix
  // with the new ones. loadInterview is stubbed to resolve with null, which keeps sign-out from
  // running the real load and lets a test check its argument. The tab change is wrapped in act
  // because the rendered app reacts to it.
  const openApp = async (fromTab: HomePageId) => {
    await startStorage(signedInLogin());
    switchApiHost('http://api.test');
    getIt.reset();
    await initGetIt(getIt);
    const dao = new FakeLoginDao();
    dao.mocks.getUserSettings.mockImplementation(async () => settings());
    const bloc = new LoginBloc({ loginDao: dao.factory });
    const interview = jest.spyOn(InterviewQuestionBloc.prototype, 'loadInterview').mockResolvedValue(null);
    render(<MyApp loginBloc={bloc} />);
    await screen.findByTestId('home-screen');
    act(() => bloc.navigateTo(fromTab));
    return { bloc, interview };
  };

  // The button is awaited, not just looked up, since the settings page draws its content only
  // after its own load.
  const signOut = async () => {
    fireEvent.press(await screen.findByTestId('settings-logout'));
    await settle();
  };

  it('from the menu closes the settings and the menu', async () => {
    const { bloc, interview } = await openApp(HomePageId.feed);
    fireEvent.press(await screen.findByTestId('home-tab-menu'));
    fireEvent.press(await screen.findByTestId('menu-settings'));
    await signOut();
    // Two pages lay above the home screen, the menu and the settings, and sign-out removes both.
    expect(screen.queryByTestId('settings-editor-screen')).toBeNull();
    expect(screen.queryByTestId('menu-screen')).toBeNull();
    expect(bloc.currentLogin.isSignedIn).toBe(false);
    expect(bloc.currentLogin.homePageId).toBe(HomePageId.feed);
    // Sign-out also asks for a new interview.
    expect(interview).toHaveBeenCalledWith({ isNew: true });
  });

  it('from a tab closes only the settings page', async () => {
    const { bloc } = await openApp(HomePageId.notifications);
    fireEvent.press(await screen.findByTestId('notifications-settings'));
    await signOut();
    expect(screen.queryByTestId('settings-editor-screen')).toBeNull();
    // Opened from a tab, the settings are the only page above home. Sign-out still asks for two
    // pages to go, and the home screen must survive that.
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(bloc.currentLogin.isSignedIn).toBe(false);
  });
});
