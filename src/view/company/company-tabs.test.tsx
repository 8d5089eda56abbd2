/*
 * Exercises the tabs of the company page through the real screen, with fake data sources beneath
 * it and mocked routes around it. `open` plants the fakes, shows the screen and hands the fakes
 * back, so a test can change the next answers, press something, wait with `flush` and then check
 * both the screen and the recorded calls. Answers have to be set before the press that asks for
 * them. The profile is the main input: its counts and flags decide which chips, cards and buttons
 * appear.
 */
import { routeMock } from '@/view/pages/open-route-test-kit';
// Loaded before the kits: their list mock of the older list version would replace the list.
import './company-screen';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { ExhibitionDao, ExhibitionsDao } from '@/dao/exhibition-dao';
import type { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { CompanyFeed } from '@/entity/company/company-tabs';
import { Exhibition, ExhibitionList } from '@/entity/exhibition/exhibition';
import type { Login } from '@/entity/login/login';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { SearchCompany } from '@/entity/search-company/search-company';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import type { CompanyDaoApi } from '@/model/company-bloc';
import type { FeedDaoApi } from '@/model/feed-bloc-deps';
import { FakeFeedDao, plainPage, RecordsPage, refusal } from '@/model/feed-test-kit';
import { guest, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { exhibitionCardDeps } from '@/view/exhibitions/feed-exhibition-social-buttons';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import { companySeams, showCompanyScreen } from './company-screen';

// Jest hoists this call above the imports, so the screen already loads with the mocked routes. For
// the same reason the factory fetches its helper with `requireActual` and does not use an imported
// name.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'company-edit': jest.fn(),
    'exhibition-editor': jest.fn(),
    'business-account-events-not-available': jest.fn(),
  }),
);

/**
 * Waits 30 ms of real time inside `act`, so chained promises settle and their state updates are
 * applied. It relies on real timers; under fake ones it would not resolve by itself.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const openLoginStart = mockSignInStart();

/**
 * `active` and `eventsAvailable` are not put on the company: `getCompanyInfo` splits them off and
 * places them on its business info.
 */
type Profile = Partial<Company> & { active?: boolean; eventsAvailable?: number };

/**
 * Assigned onto a real `Exhibition`, so `instanceof` holds. Months count from 0, so the date is 10
 * January 2026.
 */
const event = (id: number) =>
  Object.assign(new Exhibition(), { id, title: `Событие ${id}`, dateFrom: new Date(2026, 0, 10) });
/**
 * The current index equals the end index, which makes this the only page; `countAll` is the number
 * of events given.
 */
const eventsPage = (events: Exhibition[]) =>
  new ExhibitionList({ endIndex: 1, currentIndex: 1, countAll: events.length }, events);

/** Company 5 is the user's own; 23 someone else's. Each read answers the profile as it is now. */
const open = async (
  id: number,
  {
    profile = {} as Profile,
    feed = 'feed' as CompanyFeed,
    login = signedIn() as Login,
    events = [] as Exhibition[],
  } = {},
) => {
  // The given profile is spread last and wins over the defaults, including `my`. The object is
  // returned to the test, which may change it between two reads.
  const current: Profile = { name: `Компания ${id}`, inn: '2310123456', my: id === 5, ...profile };
  const dao = {
    getCompanyInfo: jest.fn(async (company: Company, companyId: number) => {
      // Taken apart on each call, not once, so a later change to `current` shows in the next read.
      // The company is filled in place and nothing is returned.
      const { active = false, eventsAvailable = 0, ...patch } = current;
      const businessInfo = CompanyBusinessInfo.zlvActive({ active });
      businessInfo.eventsAvailable = eventsAvailable;
      Object.assign(company, { id: companyId, ...patch, businessInfo });
    }),
    getCompanyTiles: jest.fn(async () => {}),
    getPartners: jest.fn(async (company: Company) => {
      // Each call starts from an empty list, so a repeated read gives the same single partner.
      company.partners.clear();
      company.partners.addPage({
        currentIndex: 1,
        endIndex: 1,
        objectList: [{ orgId: 23, orgName: 'Партнер' }],
      });
      // The incoming request has id 44 and the partner id 23, so a test can tell which of the two
      // lists is on screen.
      company.partnersIncome = [SearchCompany.fromPartnerJson({ orgId: 44, orgName: 'Заявка' })];
    }),
  };
  const posts = FakeFeedDao.serving([samplePosts(2)]);
  const eventsDao = { list: jest.fn(async () => eventsPage(events)), listForYear: jest.fn() };
  // The seams are set before the screen is shown, so that its models work on these fakes. The
  // casts are needed because each fake has only the methods these tests reach.
  companySeams.company = { dao: () => dao as unknown as CompanyDaoApi };
  companySeams.feed = { feedDao: () => posts as unknown as FeedDaoApi, postDao: () => ({}) as never };
  companySeams.exhibitions = { dao: eventsDao as unknown as ExhibitionsDao };
  const rendered = renderFeedPart(<View />, { login });
  // The empty view is rendered just to obtain a context. The promise of the screen is not awaited;
  // the `flush` below gives the first loading its time instead.
  await act(async () => {
    void showCompanyScreen(rendered.context(), id, { feed });
  });
  await flush();
  return { ...rendered, dao, eventsDao, current, posts };
};

/**
 * Searches the tab bar only, as the same word may stand elsewhere on the page. A missing chip
 * gives null, which lets tests assert its absence.
 */
const chipNamed = (name: string) => within(screen.getByTestId('company-tabs')).queryByText(name);

beforeEach(async () => {
  await startMemoryStorage();
  // Forgets recorded calls, so counts start from zero in each test, but keeps implementations. An
  // answer queued with a `Once` method and not used up would therefore carry over into the next
  // test.
  jest.clearAllMocks();
  exhibitionCardDeps.dao = {} as ExhibitionDao;
});

describe('a tab opened without its chip', () => {
  it.each([
    ['a visitor on the promotion', 23, 'promotion', 'company-tab-promotion', 'Продвижение'],
    ['the own users on the incoming partners', 5, 'partnersIncome', 'company-tab-partnersIncome', null],
  ] as const)('%s: the content shows all the same', async (_, id, feed, content, hiddenChip) => {
    await open(id, { feed });
    expect(screen.getByTestId(content)).toBeOnTheScreen();
    // Null in the table means that the row has no chip name to check, not that a chip is expected.
    if (hiddenChip !== null) expect(chipNamed(hiddenChip)).toBeNull();
    expect(chipNamed('Лента')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });
});

describe('the events tab', () => {
  it('the chip appears once all events load; a saved event reloads the list from page 1', async () => {
    const { eventsDao } = await open(5, { profile: { eventsAvailable: 3 }, feed: 'exhibitions' });
    expect(chipNamed('События')).toBeNull();
    // The profile names no coming events, and opening the tab then sends no request for the list.
    expect(eventsDao.list).not.toHaveBeenCalled();
    const tail = within(screen.getByTestId('company-tail-events'));
    expect(tail.getByText('У компании пока что нет событий')).toBeOnTheScreen();

    // Both answers are prepared before the press: the editor returns the saved event 52, and the
    // list read after it holds 51 and 52.
    eventsDao.list.mockResolvedValue(eventsPage([event(51), event(52)]));
    routeMock('exhibition-editor').mockResolvedValueOnce(event(52));
    fireEvent.press(tail.getByText('Добавить событие'));
    await flush();

    expect(routeMock('exhibition-editor').mock.calls[0][1].exhibition).toBeInstanceOf(Exhibition);
    // Only the first two arguments are compared, the company and the page. The single entry also
    // proves that the list was read exactly once.
    expect(eventsDao.list.mock.calls.map((call) => call.slice(0, 2))).toEqual([[5, 1]]);
    expect(chipNamed('События')).toBeOnTheScreen();
    // The profile gives no number of events, so the 2 comes from the reloaded list.
    expect(screen.getByTestId('company-tab-count-exhibitions')).toHaveTextContent('2');
    expect(screen.getByText('Событие 51')).toBeOnTheScreen();
    expect(screen.getByTestId('company-new-exhibition')).toBeOnTheScreen();
  });

  it('an event left unsaved loads nothing', async () => {
    const { eventsDao } = await open(5, { profile: { eventsAvailable: 3 }, feed: 'exhibitions' });
    // Null stands for an editor closed without saving.
    routeMock('exhibition-editor').mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('Добавить событие'));
    await flush();
    expect(eventsDao.list).not.toHaveBeenCalled();
  });

  it('with no announcements left the button opens the notice, not the editor', async () => {
    // The account is active but has no announcements available, whereas the tests that reach the
    // editor have 3.
    await open(5, { profile: { active: true, eventsAvailable: 0 }, feed: 'exhibitions' });
    fireEvent.press(screen.getByText('Добавить событие'));
    await flush();
    expect(routeMock('business-account-events-not-available')).toHaveBeenCalledTimes(1);
    expect(routeMock('exhibition-editor')).not.toHaveBeenCalled();
  });

  it('a visitor gets the empty card with "Добавить событие", which opens the editor', async () => {
    await open(23, { profile: { active: true, eventsAvailable: 3 }, feed: 'exhibitions' });
    const tail = within(screen.getByTestId('company-tail-events'));
    expect(tail.getByText('У компании пока что нет событий')).toBeOnTheScreen();
    routeMock('exhibition-editor').mockResolvedValueOnce(null);
    fireEvent.press(tail.getByText('Добавить событие'));
    await flush();
    expect(routeMock('exhibition-editor')).toHaveBeenCalledTimes(1);
    // The separate button above the list is for the company's own users; a visitor has only the
    // one in the empty card.
    expect(screen.queryByTestId('company-new-exhibition')).toBeNull();
  });

  it('a visitor with coming events sees the chip with the server count and the cards', async () => {
    // `comingEvents` above zero makes the tab load its list on opening. The profile says 4, but
    // the answer is a single last page with one event, so the chip ends at 1.
    await open(23, { profile: { comingEvents: 4 }, feed: 'exhibitions', events: [event(7)] });
    expect(screen.getByText('Событие 7')).toBeOnTheScreen();
    // The one loaded page is all there is: the list counts now.
    expect(screen.getByTestId('company-tab-count-exhibitions')).toHaveTextContent('1');
  });
});

describe('the empty posts tab', () => {
  it('the own users are offered "Написать пост"', async () => {
    // The fake feed would still serve two posts; it is the `postCount` of 0 that brings up the
    // card.
    await open(5, { profile: { postCount: 0 } });
    expect(screen.getByTestId('company-tail-posts')).toHaveTextContent(
      /В ленте компании пока что нет постов/,
    );
    expect(screen.getByText('Написать пост')).toBeOnTheScreen();
  });

  it('a guest tapping "Подписаться" is sent to sign in and nothing is sent', async () => {
    // The spy has no replacement and would call the real method, so the press must be stopped
    // before it gets that far.
    const subscribe = jest.spyOn(AuthorSubscribeModel.prototype, 'subscribeOnOffCompany');
    await open(23, { profile: { postCount: 0 }, login: guest() });
    fireEvent.press(within(screen.getByTestId('company-tail-posts')).getByText('Подписаться'));
    await flush();
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it.each([
    ['not subscribed', false, 'Подписаться', 'Отменить подписку'],
    ['subscribed', true, 'Отменить подписку', 'Подписаться'],
  ])('a visitor, %s, toggles and the company is read again', async (_, subscribed, before, after) => {
    const { dao, current } = await open(23, { profile: { postCount: 0, subscribed } });
    const subscribe = jest
      .spyOn(AuthorSubscribeModel.prototype, 'subscribeOnOffCompany')
      .mockImplementation(async function (this: AuthorSubscribeModel) {
        // A plain function, not an arrow, so that `this` is the model the screen built; the check
        // shows that it started from the company's current state.
        expect(this.subscribed).toBe(subscribed);
        // Changes what the next read of the profile answers. The new caption below can thus come
        // from reading the company again.
        current.subscribed = !subscribed;
      });
    // Looks the card up anew on each call, since the page may have drawn it again after the
    // reload.
    const tail = () => within(screen.getByTestId('company-tail-posts'));
    fireEvent.press(tail().getByText(before));
    await flush();
    expect(subscribe).toHaveBeenCalledWith(23);
    // One read on opening and one after the toggle.
    expect(dao.getCompanyInfo).toHaveBeenCalledTimes(2);
    expect(tail().getByText(after)).toBeOnTheScreen();
  });
});

describe('the vacancies tab', () => {
  /** The posts stay as they were; the vacancies come in two pages of three, or as `vacancies` says. */
  const serveVacancies = (
    posts: FakeFeedDao,
    vacancies: (page: number) => ReturnType<FakeFeedDao['pages']> = (page) =>
      plainPage(page, 2, 3, 'feed-vacancies-page-1'),
  ) => {
    // The former `pages` is kept first, so requests for any other feed still reach it. The switch
    // is made after `open`, so it affects only later requests.
    const others = posts.pages;
    posts.pages = (page, feed) => (feed.postClass === VacancyPost ? vacancies(page) : others(page, feed));
  };
  const vacancyCalls = (posts: FakeFeedDao) =>
    posts.calls.filter((call) => call.feed?.postClass === VacancyPost);

  it('lists the company’s vacancies as cards, pages on, and asks afresh when shown again', async () => {
    const { posts } = await open(23, { profile: { vacancyCount: 6, postCount: 2 } });
    serveVacancies(posts);
    // Requests made while opening are counted here and cut off below, leaving only those caused by
    // the chips.
    const before = vacancyCalls(posts).length;
    fireEvent.press(chipNamed('Вакансии') as never);
    // Waits twice because page 2 is requested only after page 1 has arrived, and the test does no
    // scrolling to cause it.
    await flush();
    await flush();

    const asked = vacancyCalls(posts).slice(before);
    expect(asked.map((call) => [call.page, call.feed?.companyInn])).toEqual([
      [1, '2310123456'],
      [2, '2310123456'],
    ]);
    for (const id of [100, 102, 200, 202]) expect(screen.getByTestId(`vacancy-item-${id}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-card-1')).toBeNull();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();

    // Leaving and returning asks for pages 1 and 2 once more, which gives 1, 2, 1, 2 in all: the
    // earlier cards are not reused.
    fireEvent.press(chipNamed('Лента') as never);
    fireEvent.press(chipNamed('Вакансии') as never);
    await flush();
    expect(
      vacancyCalls(posts)
        .slice(before)
        .map((call) => call.page),
    ).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['no vacancy found', () => new RecordsPage([], true), 'company-posts-nothing', true],
    ['a failed first page', () => refusal(), 'company-posts-entry-error', false],
  ])('%s: its row in place of the cards', async (_, answer, row, footer) => {
    // A `vacancyCount` above zero is needed to get the list at all; with 0 the tab shows its
    // closing card, as a later test expects.
    const { posts } = await open(23, { profile: { vacancyCount: 2 } });
    serveVacancies(posts, answer);
    fireEvent.press(chipNamed('Вакансии') as never);
    await flush();
    expect(screen.getByTestId(row)).toBeOnTheScreen();
    // The lookup is turned into a boolean to compare with the table: the footer stays under an
    // empty result but is absent after a failure.
    expect(screen.queryByTestId('list-footer') !== null).toBe(footer);
  });
});

describe('switching tabs', () => {
  it('opened on the incoming cards, the "Партнеры" chip shows the partners, not the cards', async () => {
    // Both tabs draw the same partners component. It is keyed by the tab, so React builds a new
    // one here; without the key it would keep the mode it started in.
    await open(5, { feed: 'partnersIncome' });
    expect(screen.getByTestId('partner-44-accept')).toBeOnTheScreen();
    fireEvent.press(chipNamed('Партнеры') as never);
    await flush();
    expect(screen.getByTestId('partner-23')).toBeOnTheScreen();
    expect(screen.queryByTestId('partner-44')).toBeNull();
  });

  it('chips switch the content, and a reload keeps the tab', async () => {
    const { dao } = await open(23, { profile: { vacancyCount: 0, postCount: 3 } });
    fireEvent.press(chipNamed('Вакансии') as never);
    expect(screen.getByTestId('company-tail-vacancies')).toHaveTextContent(/Перейти в раздел Вакансии/);
    expect(screen.queryByTestId('feed-card-1')).toBeNull();
    const list = screen.getByTestId('company-list');
    // Pulling to refresh is imitated by calling the handler, found either on the refresh control
    // or on the list itself.
    await act(async () => list.props.refreshControl?.props.onRefresh?.() ?? list.props.onRefresh?.());
    await flush();
    // The first read plus the reload. The vacancies card must still be there afterwards, so the
    // reload may not fall back to the posts.
    expect(dao.getCompanyInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('company-tail-vacancies')).toBeOnTheScreen();
    fireEvent.press(chipNamed('Лента') as never);
    expect(screen.getByTestId('feed-card-1')).toBeOnTheScreen();
  });

  it.each([
    ['a returned tab is shown', 'employees', 'company-tab-employees'],
    ['none keeps the promotion', undefined, 'company-tab-promotion'],
  ] as const)('the promotion settings: %s', async (_, returned, shown) => {
    await open(5, { feed: 'promotion', profile: { active: true } });
    // The editor resolves with the tab to show next; undefined leaves the page where it was.
    routeMock('company-edit').mockResolvedValueOnce(returned);
    fireEvent.press(screen.getByText('Перейти в настройки'));
    await flush();
    // The second argument of the route call holds its parameters: the editor has to open on its
    // business tab.
    expect(routeMock('company-edit').mock.calls[0][1]).toEqual({ tab: 'business' });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});
