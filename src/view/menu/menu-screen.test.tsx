/*
 * Runs the whole app with a fake login DAO and drives its menu by taps, checking counters, sign-in
 * gates, opened pages, closing and sharing. A test first calls holdStatistics, then openMenu,
 * because the menu asks for the statistics as soon as it is mounted. From then on the counters
 * change only when the test calls `answer`. openMenu returns the login bloc the app runs on, so a
 * test can read the current tab from it or sign the user out. Links and sharing are module mocks
 * that record what would have left the app.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { getIt } from '@/core/dependency/get-it';
import { handleBack } from '@/core/navigation/navigator';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import { StatisticDao } from '@/dao/statistic-dao';
import { HomePageId } from '@/entity/login/home-page-id';
import { Login } from '@/entity/login/login';
import { StatisticsEntity } from '@/entity/statistics/statistics-entity';
import { MyApp } from '@/main/app';
import { initGetIt } from '@/main/dependencies';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { captureLog, FakeLoginDao, signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { links } from '@/platform/links';
import { shareText } from '@/platform/share';
import { switchApiHost } from '@/settings/api-host';
import { settleRendered as settle } from '@/view/common/kit-test-kit';
import { menuCounters } from './menu-entries';

// The launch checks have tests of their own; here they would open their pages over the home screen.
jest.mock('@/view/app-start/app-start', () => ({ appStart: jest.fn(() => Promise.resolve()) }));
// A plain root path, so no page other than the home screen is asked for at the start.
jest.mock('@/platform/web-address', () => ({ openedPath: jest.fn(() => '/') }));
// Resolves to 'shared' unless a test queues another outcome for its next call.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve('shared')) }));
// No link starts the app and none arrives later; `onLink` still returns a function, since a
// subscriber may call it to unsubscribe.
jest.mock('@/platform/links', () => ({
  links: {
    initialLink: jest.fn(async () => null),
    onLink: jest.fn(() => () => {}),
    openUrl: jest.fn(async () => {}),
  },
}));

/**
 * Site links and the shared address are built on this host, so the expected addresses below start
 * with it.
 */
const API = 'http://api.test';

/** A reply of the statistics call that the test lets through. */
const holdStatistics = () => {
  // One entry for each call still waiting, oldest first; opening the menu a second time adds a
  // second one.
  const replies: ((value: StatisticsEntity | Error) => void)[] = [];
  jest.spyOn(StatisticDao.prototype, 'get').mockImplementation(
    () =>
      new Promise<StatisticsEntity>((resolve, reject) => {
        // An Error rejects the call and anything else resolves it, so one `answer` serves both the
        // loaded and the failed case.
        replies.push((value) => (value instanceof Error ? reject(value) : resolve(value)));
      }),
  );
  return {
    // Settles the oldest waiting call inside `act`, so the counters are rendered again before the
    // test reads them. With no call waiting it does nothing.
    answer: async (value: StatisticsEntity | Error) => {
      await act(async () => {
        replies.shift()?.(value);
      });
    },
  };
};

/**
 * Starts the app with the stored session, waits for the home screen and opens the menu through its
 * tab. The order matters: storage and host are set before the dependencies are registered, and the
 * container is emptied first so that nothing from an earlier test stays in it. `stored` null means
 * a guest.
 */
const openMenu = async (stored: Login | null, { withoutUserId = false, fromTab = HomePageId.feed } = {}) => {
  await startStorage(stored);
  switchApiHost(API);
  getIt.reset();
  await initGetIt(getIt);
  const dao = new FakeLoginDao();
  // The server's answer to the session's token names no user.
  if (withoutUserId) dao.mocks.getLoginInfo.mockImplementation(async (login: Login) => login);
  // The fake DAO is passed in through its factory, after its mocks are set, so the session check
  // at the start already sees them.
  const bloc = new LoginBloc({ loginDao: dao.factory });
  render(<MyApp loginBloc={bloc} />);
  await screen.findByTestId('home-screen');
  // The switch goes through the bloc and not through a tap, so it needs its own `act` to have the
  // new tab rendered before the menu is opened.
  if (fromTab !== HomePageId.feed) act(() => bloc.navigateTo(fromTab));
  fireEvent.press(await screen.findByTestId('home-tab-menu'));
  await screen.findByTestId('menu-screen');
  return bloc;
};

/**
 * Follows the id that MenuEntry gives its counter: 'menu-users' is read from 'menu-users-counter'.
 */
const counter = (id: string) => screen.getByTestId(`${id}-counter`);

beforeEach(() => {
  captureLog();
  // Keeps the interview question from being loaded during these tests; null is the answer with no
  // question in it.
  jest.spyOn(InterviewQuestionBloc.prototype, 'loadInterview').mockResolvedValue(null);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The module mocks outlive a test. Clearing drops their recorded calls but keeps their
  // implementations, which the check that no link was opened relies on.
  jest.mocked(links.openUrl).mockClear();
  jest.mocked(shareText).mockClear();
});

describe('MenuScreen', () => {
  it('shows its blocks in order, with empty counters until the statistics arrive', async () => {
    const statistics = holdStatistics();
    await openMenu(null);
    const menu = screen.getByTestId('menu-screen');
    const order = [
      'menu-close',
      'menu-sign-in',
      'menu-settings',
      'menu-feed-card',
      'menu-work',
      'menu-contacts',
      'menu-knowledge',
      'menu-exhibitions',
      'menu-business',
      'menu-monitoring',
      'menu-calculator',
      'menu-experiments',
      'menu-expert-help',
      'menu-agro-calendar',
      'menu-agroscale',
      'menu-promotion',
      'menu-marketplace',
      'menu-other-apps',
      'menu-share',
      'list-footer',
    ];
    // The pattern also matches ids inside the blocks, such as 'menu-vacancies-counter'. The filter
    // keeps just the ids of `order`, in tree order, so a block that is missing, moved or drawn
    // twice fails the comparison.
    const shown = within(menu)
      .queryAllByTestId(/^(menu-[a-z-]+|list-footer)$/)
      .map((node) => node.props.testID as string)
      .filter((id) => order.includes(id));
    expect(shown).toEqual(order);
    for (const text of [
      'Главная лента',
      'Новости, объявления и записи коллег',
      'Работа',
      'Контакты',
      'Актуальная справочная информация, проверенная на практике',
      'Ежемесячный конкурс с денежными призами до 30 000 ₽',
      'Первая удобная площадка для сельскохозяйственной торговли',
      'СКОРО',
      'Другие наши приложения',
      'Рассказать коллегам про Зельваро',
      'Отправить сообщением',
    ]) {
      expect(within(menu).getByText(text)).toBeTruthy();
    }

    // The expected counts are those of the statistics fixture; each pair ties one entry to the
    // count it must show, so two swapped counters would be noticed.
    const loaded: [string, string][] = [
      ['menu-vacancies', '840'],
      ['menu-resumes', '1275'],
      ['menu-users', '48213'],
      ['menu-companies', '3127'],
      ['menu-plant-experiments', '312'],
      ['menu-animal-experiments', '147'],
      ['menu-agronomy', '4386'],
      ['menu-animal-help', '1172'],
      ['menu-machinery', '733'],
    ];
    // `exact` asks for a text that is empty as a whole, not for one that merely contains an empty
    // string.
    for (const [id] of loaded) expect(counter(id)).toHaveTextContent('', { exact: true });

    // The fixture goes through the same `fromJson` parsing as a real reply, so the mapping from
    // kinds to counters is tested too.
    await statistics.answer(StatisticsEntity.fromJson(fixture('statistics')));
    for (const [id, count] of loaded) expect(counter(id)).toHaveTextContent(count, { exact: true });
    // Kinds the server does not list leave only their own counters empty.
    expect(menuCounters(new StatisticsEntity(5, 6, []))).toMatchObject({
      users: '5',
      companies: '6',
      vacancies: '',
      animalExperiments: '',
      machinery: '',
    });
    // This entry has no count of its own: its counter text is rendered but stays empty even after
    // the statistics have come.
    expect(counter('menu-kb-protection')).toHaveTextContent('', { exact: true });
  });

  // Two loads take part: the first is answered with the fixture, the second begins when the menu
  // is opened again and is left waiting at first. Seeing 48213 before the second answer shows that
  // the counters live longer than the page.
  it('keeps the last counters after a failed load, and shows them at once on the next opening', async () => {
    const statistics = holdStatistics();
    await openMenu(null);
    await statistics.answer(StatisticsEntity.fromJson(fixture('statistics')));
    fireEvent.press(screen.getByTestId('menu-close'));
    await settle();

    fireEvent.press(screen.getByTestId('home-tab-menu'));
    await screen.findByTestId('menu-screen');
    expect(counter('menu-users')).toHaveTextContent('48213');
    // Fails the second load; the old count must stay and the error text must not reach the screen.
    await statistics.answer(new Error('Нет сети'));
    expect(counter('menu-users')).toHaveTextContent('48213');
    expect(screen.queryByText('Нет сети')).toBeNull();
  });

  // Both cases must look the same to the user: a token without a user id does not count as signed
  // in. The third value makes the server's answer leave the user id out as well.
  describe.each([
    ['a guest', null, false],
    ['a session with a token but no user id', Object.assign(new Login(), { oauthToken: 'oauth-1' }), true],
  ])('for %s', (_, stored, withoutUserId) => {
    it('offers to sign in; the card closes the menu and opens the sign-in page', async () => {
      holdStatistics();
      await openMenu(stored, { withoutUserId });
      expect(screen.getByTestId('menu-sign-in-title')).toHaveTextContent('Войти');
      expect(screen.getByTestId('menu-sign-in-subtitle')).toHaveTextContent('Зарегистрироваться');
      fireEvent.press(screen.getByTestId('menu-sign-in'));
      expect(await screen.findByTestId('login-start-screen')).toBeTruthy();
      // The menu is gone and not just covered, so going back from the sign-in page cannot lead to
      // it.
      expect(screen.queryByTestId('menu-screen')).toBeNull();
    });

    // Both taps pass the sign-in gate, so the login page must open and neither of the two gated
    // pages may. Each case checks both pages, whichever button was pressed.
    it.each([['menu-write'], ['menu-settings']])('sends %s to the sign-in page instead', async (id) => {
      holdStatistics();
      await openMenu(stored, { withoutUserId });
      fireEvent.press(screen.getByTestId(id));
      expect(await screen.findByTestId('login-start-screen')).toBeTruthy();
      expect(screen.queryByTestId('post-editor-theme-screen')).toBeNull();
      expect(screen.queryByTestId('settings-editor-screen')).toBeNull();
    });
  });

  describe('for a signed-in user', () => {
    it('shows the name; the card closes the menu on the profile tab', async () => {
      holdStatistics();
      // The bloc is kept because the chosen tab is read from its current login after the tap.
      const bloc = await openMenu(signedInLogin());
      expect(screen.getByTestId('menu-sign-in-title')).toHaveTextContent('Иван Петров');
      expect(screen.getByTestId('menu-sign-in-subtitle')).toHaveTextContent('Моя страница и данные');
      fireEvent.press(screen.getByTestId('menu-sign-in'));
      await settle();
      expect(screen.queryByTestId('menu-screen')).toBeNull();
      expect(bloc.currentLogin.homePageId).toBe(HomePageId.profile);
      expect(await screen.findByTestId('user-screen')).toBeTruthy();
    });

    // The title must change without the menu being opened again, which shows that the card listens
    // to the login state and does not read it once.
    it('follows a sign-out while the menu is open', async () => {
      holdStatistics();
      const bloc = await openMenu(signedInLogin());
      // Signing out is asynchronous and updates the mounted screen, so the whole wait stays inside
      // `act`.
      await act(async () => {
        await bloc.logout();
      });
      expect(screen.getByTestId('menu-sign-in-title')).toHaveTextContent('Войти');
    });

    // The same two buttons as in the guest cases, now past the gate: the page itself opens and the
    // login page does not.
    it.each([
      ['menu-write', 'post-editor-theme-screen'],
      ['menu-settings', 'settings-editor-screen'],
    ])('%s opens %s over the menu', async (id, page) => {
      holdStatistics();
      await openMenu(signedInLogin());
      fireEvent.press(screen.getByTestId(id));
      expect(await screen.findByTestId(page)).toBeTruthy();
      expect(screen.queryByTestId('login-start-screen')).toBeNull();
    });

    it('"Главная лента" closes the menu on the feed tab', async () => {
      holdStatistics();
      // Starts on another tab on purpose. From the feed tab the last check would pass even if the
      // tap switched nothing.
      const bloc = await openMenu(signedInLogin(), { fromTab: HomePageId.notifications });
      fireEvent.press(screen.getByTestId('menu-feed'));
      await settle();
      expect(screen.queryByTestId('menu-screen')).toBeNull();
      expect(bloc.currentLogin.homePageId).toBe(HomePageId.feed);
    });
  });

  // Each entry opens its page on top, so after going back the menu must still be there. The two
  // promotion entries share one expected screen because both open a post.
  it.each([
    ['menu-vacancies', 'vacancies-screen'],
    ['menu-resumes', 'resumes-screen'],
    ['menu-users', 'users-screen'],
    ['menu-companies', 'companies-screen'],
    ['menu-exhibitions', 'exhibitions-screen'],
    ['menu-plant-experiments', 'agronomy-experiments-screen'],
    ['menu-animal-experiments', 'animal-experiments-screen'],
    ['menu-agronomy', 'agronomy-service-questions-screen'],
    ['menu-animal-help', 'animal-service-questions-screen'],
    ['menu-machinery', 'mechanic-service-questions-screen'],
    ['menu-agro-calendar', 'agro-calendar-screen'],
    ['menu-agroscale', 'agroscale-screen'],
    ['menu-promotion-goods', 'post-screen'],
    ['menu-promotion-ads', 'post-screen'],
  ])('%s opens %s over the menu; back returns to the menu', async (id, page) => {
    holdStatistics();
    await openMenu(signedInLogin());
    fireEvent.press(screen.getByTestId(id));
    expect(await screen.findByTestId(page)).toBeTruthy();
    // Calls the app's own back handling directly and waits for it inside `act`, so the page is
    // popped before the screen is searched.
    await act(async () => {
      await handleBack();
    });
    await settle();
    expect(screen.queryByTestId(page)).toBeNull();
    expect(screen.getByTestId('menu-screen')).toBeTruthy();
  });

  // Unlike the entries above, these leave the menu: it closes and the knowledge tab shows the
  // group.
  it.each([
    ['menu-kb-protection', 'protection'],
    ['menu-kb-variety', 'variety'],
    ['menu-kb-pest', 'pest'],
  ])('%s closes the menu on the knowledge tab at group "%s"', async (id, group) => {
    holdStatistics();
    const bloc = await openMenu(null);
    // A spy without a replacement still runs the real method, so navigation happens and its
    // arguments are recorded as well.
    const navigate = jest.spyOn(KbRootModel.prototype, 'navigate');
    // The group's answer names its main group.
    jest.spyOn(KnowledgeDao.prototype, 'groupPage').mockResolvedValue({ name: group, mainName: group });
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(screen.queryByTestId('menu-screen')).toBeNull();
    expect(bloc.currentLogin.homePageId).toBe(HomePageId.knowledge);
    // For 'menu-kb-pest' the expected arguments are root 'plant' with both `home` and `group` set
    // to 'pest', as the mocked page gives the same value for its name and its main name.
    expect(navigate).toHaveBeenCalledWith('plant', { home: group, group });
  });

  // Two of the addresses are built from a site path and the current host, so '/business' is
  // appended to API. The monitoring address is reached from two places, its own card and the list
  // of other apps, and both must lead to the same one.
  it.each([
    ['menu-business', `${API}/business`],
    ['menu-monitoring', 'https://monitor.zelvaro.ru'],
    ['menu-other-monitoring', 'https://monitor.zelvaro.ru'],
    ['menu-calculator', `${API}/calculator`],
  ])('%s opens %s outside the app', async (id, url) => {
    holdStatistics();
    await openMenu(null);
    fireEvent.press(screen.getByTestId(id));
    await settle();
    // Only the address matters here; the second argument may be any string. The menu has to stay
    // open underneath.
    expect(links.openUrl).toHaveBeenCalledWith(url, expect.any(String));
    expect(screen.getByTestId('menu-screen')).toBeTruthy();
  });

  it.each([
    ['shared', null],
    ['copied', 'Ссылка скопирована'],
    ['failed', 'Не удалось поделиться ссылкой'],
  ] as const)('after a share that was %s, says %s in a snack bar', async (outcome, said) => {
    // Applies to the next call alone, so later tests get the default 'shared' again.
    jest.mocked(shareText).mockResolvedValueOnce(outcome);
    holdStatistics();
    await openMenu(null);
    fireEvent.press(screen.getByTestId('menu-share'));
    await settle();
    // A null in the table means that the app says nothing: after a completed share no snack bar
    // may appear.
    if (said === null) expect(screen.queryByTestId('snack-bar')).toBeNull();
    else expect(screen.getByTestId('snack-bar')).toHaveTextContent(said);
  });

  it('shares the address of the platform; the marketplace reacts to no tap', async () => {
    holdStatistics();
    await openMenu(null);
    fireEvent.press(screen.getByTestId('menu-share'));
    await settle();
    // The path '/' is appended to the current host, so the trailing slash is part of the expected
    // address.
    expect(shareText).toHaveBeenCalledWith(`${API}/`);

    // This card gets no `onPress` and is therefore a plain view. The tap must open no link and
    // leave the menu where it is.
    fireEvent.press(screen.getByTestId('menu-marketplace'));
    await settle();
    expect(links.openUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('menu-screen')).toBeTruthy();
  });
});
