/*
 * Drives the company list through its real bloc and dao over a faked HTTP session, so one test can
 * check both the request body sent and the rows drawn. The canned answers go to fakeSearch,
 * renderList mounts the screen with a chosen login and company count, and the press helpers act on
 * it and wait for the redraw. Routes are replaced by mocks that the whole suite shares, so their
 * calls are cleared before each test. The last test goes through showCompaniesScreen instead and
 * takes its blocs from the locator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import type { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { CompaniesDao } from '@/dao/companies-dao';
import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import { CompaniesBloc } from '@/model/companies-bloc';
import { type BannerSwitches, renderWithAdvertising } from '@/view/common/advertising-session-test-kit';
import { settleRendered } from '@/view/common/kit-test-kit';
import { guest, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { CompaniesScreen, showCompaniesScreen } from './companies-screen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and has to
// load the kit itself with requireActual. By default 'set-region' resolves to undefined, which
// stands for leaving the picker without a choice.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    company: jest.fn(async () => {}),
    'company-add': jest.fn(async () => {}),
    'set-region': jest.fn(async () => undefined),
    users: jest.fn(async () => {}),
  }),
);

/**
 * A company as raw JSON, before the dao turns it into an entity. The patch is spread last, so it
 * can blank a default: company(1, { rating: null }) has no rating, while plain company(3) has 103.
 */
const company = (id: number, patch: JsonMap = {}): JsonMap => ({
  id,
  name: `ООО «Компания ${id}»`,
  inn: `23${id}`,
  rating: 100 + id,
  location: 'Краснодарский край',
  ...patch,
});

/**
 * One page of a search answer. With the defaults it is page 1 of 1, so the list has nothing more
 * to ask for; a test of paging must raise end and give countAll itself, since countAll otherwise
 * counts just the rows passed in.
 */
const page = (objectList: JsonMap[], { current = 1, end = 1, countAll = objectList.length } = {}) => ({
  beginIndex: 1,
  endIndex: end,
  currentIndex: current,
  totalPageCount: end,
  countAll,
  objectList,
});

type Answer = JsonMap | Error;

/** The company search over a session that records each body and answers in turn (the last one again). */
const fakeSearch = (...answers: Answer[]) => {
  // Handed out as the live array, so a test that took it before an action sees the requests made
  // after it.
  const bodies: JsonMap[] = [];
  const session = {
    post: jest.fn(async (_url: string, { data }: { data: JsonMap }) => {
      // Recorded before the answer is picked, so the length already counts this request: the first
      // takes index 0. With three answers a fourth request gets min(3, 2) = 2, the last one again.
      bodies.push(data);
      const answer = answers[Math.min(bodies.length - 1, answers.length - 1)];
      // Thrown inside an async function, the error reaches the dao as a rejected promise.
      if (answer instanceof Error) throw answer;
      return { statusCode: 200, data: answer };
    }),
  };
  // The session has nothing but post, hence the cast through unknown; a dao call to another method
  // would fail here.
  return { bloc: new CompaniesBloc(new CompaniesDao(session as unknown as HTTPSession)), bodies };
};

/**
 * A default replaces undefined but not null, so companyCount: null really reaches the screen as
 * "no count" and does not turn back into 3127.
 */
const renderList = (
  bloc: CompaniesBloc,
  { login = signedIn(), companyCount = 3127 as number | null } = {},
) => {
  const onPeople = jest.fn();
  // The count is read at the opening: the session has it (or not) by then.
  const switches = { companyCount } as BannerSwitches;
  const rendered = renderWithAdvertising(<CompaniesScreen bloc={bloc} onPeople={onPeople} />, {
    login,
    switches,
  });
  return { ...rendered, onPeople };
};

const withCompany = () => {
  const login = signedIn();
  login.company = Object.assign(new Company(), { id: 5, name: 'ООО «Кубань-Агро»' });
  return login;
};

/**
 * getByTestId throws when the element is absent, so each press also checks that the button is
 * there. The wait lets the reload or route it starts finish before the next expectation.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settleRendered();
};

/**
 * The search is kept inside the popup because the head's buttons show captions of the same kind,
 * and getByText throws on more than one match.
 */
const pickSheet = async (caption: string) => {
  fireEvent.press(within(screen.getByTestId('modal-popup')).getByText(caption));
  await settleRendered();
};

/**
 * Shared by many tests, so treat it as read-only: a change made in one would show in the others.
 */
const three = page([company(1), company(2), company(3)]);

// clearAllMocks forgets the recorded calls but keeps the implementations, so the route mocks still
// resolve. Without it, calls from earlier tests would add to the counts and calls[0] could belong
// to another test.
beforeEach(async () => {
  await startMemoryStorage();
  jest.clearAllMocks();
});

describe('CompaniesScreen', () => {
  it('loads the first page once with the default filters and shows its rows', async () => {
    const { bloc, bodies } = fakeSearch(three);
    renderList(bloc);
    await settleRendered();
    // Comparing the JSON text fixes the order of the keys too, which toEqual would ignore.
    // Descending order has no orderType in the body.
    expect(JSON.stringify(bodies[0])).toBe('{"text":"","page":1,"orderField":"rating"}');
    expect(screen.getByText('ООО «Компания 3»')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
    // Redraws ask nothing more: the list is all loaded.
    fireEvent.press(screen.getByTestId('companies-head-sort'));
    await settleRendered();
    expect(bodies).toHaveLength(1);
  });

  it('orders by date ascending: "id" and "ASC" sent, the period button gone', async () => {
    const { bloc, bodies } = fakeSearch(three);
    renderList(bloc);
    await settleRendered();
    expect(screen.getByTestId('companies-head-period')).toHaveTextContent('За все время');
    await press('companies-head-sort');
    await pickSheet('По дате ↑');
    // The date order travels as "id", and orderType is present just for the ascending direction.
    expect(bodies.at(-1)).toEqual({ text: '', page: 1, orderField: 'id', orderType: 'ASC' });
    expect(screen.getByTestId('companies-head-sort')).toHaveTextContent('По дате ↑');
    expect(screen.queryByTestId('companies-head-period')).toBeNull();
    // Back to rating from the date order: all time, descending.
    await press('companies-head-sort');
    await pickSheet('По рейтингу ↓');
    expect(bodies.at(-1)).toEqual({ text: '', page: 1, orderField: 'rating' });
  });

  it('sends a period with the direction in force', async () => {
    const { bloc, bodies } = fakeSearch(three);
    renderList(bloc);
    await settleRendered();
    await press('companies-head-sort');
    await pickSheet('По рейтингу ↑');
    await press('companies-head-period');
    await pickSheet('За этот месяц');
    // The period has no key of its own: it changes the order field from "rating" to "ratingThisM".
    // The "ASC" chosen a step earlier must survive the change of period.
    expect(bodies.at(-1)).toEqual({ text: '', page: 1, orderField: 'ratingThisM', orderType: 'ASC' });
    expect(screen.getByTestId('companies-head-period')).toHaveTextContent('За этот месяц');
  });

  it('switches the business filter on with "zlv": true, off with no key; a region drops it', async () => {
    const { bloc, bodies } = fakeSearch(three);
    renderList(bloc);
    await settleRendered();
    await press('companies-head-business');
    expect(bodies.at(-1)).toEqual({ text: '', page: 1, orderField: 'rating', zlv: true });
    await press('companies-head-business');
    expect(bodies.at(-1)).toEqual({ text: '', page: 1, orderField: 'rating' });

    // The filter is switched on again first, so that the missing zlv in the region request below
    // proves the region dropped it.
    await press('companies-head-business');
    // Holds for a single opening. The second press of the region button falls back to the default
    // undefined, which clears the region. The 12 comes back in regionIds and the name on the
    // button.
    routeMock('set-region').mockResolvedValueOnce(new Region(12, 1, 2, 'Ростовская область', 'RUS'));
    await press('companies-head-region');
    expect(bodies.at(-1)).toEqual({ text: '', page: 1, orderField: 'rating', regionIds: [12] });
    expect(screen.getByTestId('companies-head-region')).toHaveTextContent('Ростовская область');
    // Leaving the picker without a choice goes back to every region.
    await press('companies-head-region');
    expect(bodies.at(-1)).toEqual({ text: '', page: 1, orderField: 'rating' });
    expect(screen.getByTestId('companies-head-region')).toHaveTextContent('Все регионы');
  });

  it('searches the typed text; the icon clears a filled field and reloads an empty one', async () => {
    const { bloc, bodies } = fakeSearch(three);
    renderList(bloc);
    await settleRendered();
    const input = screen.getByTestId('companies-head-search-input');
    // The same spot has two icons: refresh while the field is empty, clear as soon as it holds
    // text.
    expect(screen.getByTestId('companies-head-refresh')).toBeOnTheScreen();
    fireEvent.changeText(input, 'агро');
    expect(screen.getByTestId('companies-head-clear')).toBeOnTheScreen();
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'агро' } });
    await settleRendered();
    expect(bodies.at(-1)).toMatchObject({ text: 'агро', page: 1 });
    // The typed text stays through the reload.
    expect(input.props.value).toBe('агро');

    await press('companies-head-clear');
    expect(bodies.at(-1)).toMatchObject({ text: '', page: 1 });
    expect(input.props.value).toBe('');
    // The refresh repeats the body sent by the clear, so looking at the last body alone could not
    // show that a new request went out. The count can.
    const before = bodies.length;
    await press('companies-head-refresh');
    expect(bodies).toHaveLength(before + 1);
    expect(bodies.at(-1)).toMatchObject({ text: '', page: 1 });
  });

  it('shows a failure in place of the rows; a filter action brings them back', async () => {
    // The answers follow the requests in order: the opening succeeds, switching the filter on
    // fails, switching it off succeeds.
    const { bloc } = fakeSearch(
      three,
      new HTTPStatusCodeException(500, 'Системная ошибка, обратитесь в поддержку'),
      three,
    );
    renderList(bloc);
    await settleRendered();
    await press('companies-head-business');
    expect(screen.getByTestId('companies-entry-error')).toBeOnTheScreen();
    expect(screen.queryByText('ООО «Компания 1»')).toBeNull();
    // The head still works.
    expect(screen.getByTestId('companies-head-search')).toBeOnTheScreen();
    await press('companies-head-business');
    expect(screen.queryByTestId('companies-entry-error')).toBeNull();
    expect(screen.getByText('ООО «Компания 1»')).toBeOnTheScreen();
  });

  it('says "Ничего не найдено" over the footer when nothing matches, a spinner while it loads', async () => {
    const { bloc } = fakeSearch(page([], { end: 0 }));
    renderList(bloc);
    // Checked before settling, while the first answer is still pending: an empty list must not
    // claim that nothing was found until the search has answered.
    expect(screen.getByTestId('companies-next-page')).toBeOnTheScreen();
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    await settleRendered();
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });

  it('asks for page 2 from the end of page 1, with the same filters', async () => {
    const first = page(
      Array.from({ length: 5 }, (_, i) => company(i + 1)),
      { end: 2, countAll: 7 },
    );
    const second = page([company(6), company(7)], { current: 2, end: 2, countAll: 7 });
    const { bloc, bodies } = fakeSearch(first, second);
    renderList(bloc);
    await settleRendered();
    // A second wait, because page 2 is requested from the end of page 1 and so cannot start before
    // those rows are drawn.
    await settleRendered();
    // Comparing the whole array also proves that there is no third request: the second answer is
    // page 2 of 2.
    expect(bodies).toEqual([
      { text: '', page: 1, orderField: 'rating' },
      { text: '', page: 2, orderField: 'rating' },
    ]);
    expect(screen.getByText('ООО «Компания 7»')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });

  // The logins in this table are built while the tests are being collected, before any beforeEach
  // runs, so they cannot rely on what it sets up.
  it.each([
    ['a guest', guest(), true],
    ['a user without a company', signedIn(), true],
    ['a user with a company', withCompany(), false],
  ])('"Добавить компанию" for %s: shown only without a company', async (_, login, shown) => {
    const { bloc } = fakeSearch(three);
    renderList(bloc, { login });
    await settleRendered();
    if (!shown) {
      expect(screen.queryByText('Добавить компанию')).toBeNull();
      return;
    }
    await press('companies-head-add');
    expect(routeMock('company-add')).toHaveBeenCalledTimes(1);
  });

  // Without a count the element is absent altogether, not drawn with a zero or an empty text.
  it.each([
    [3127, '3127 компаний •'],
    [null, null],
  ])('shows the count %p as %p; "Люди ->" leaves for the people list', async (companyCount, text) => {
    const { bloc } = fakeSearch(three);
    const { onPeople } = renderList(bloc, { companyCount });
    await settleRendered();
    if (text === null) expect(screen.queryByTestId('companies-head-count')).toBeNull();
    else expect(screen.getByTestId('companies-head-count')).toHaveTextContent(text);
    await press('companies-head-people');
    expect(onPeople).toHaveBeenCalledTimes(1);
  });

  it('draws a row with its rating plate, badge and place only where the company has them', async () => {
    // Three cases of the rating: null and 0 both leave the plate out, and 1 is the smallest shown
    // here that draws it. Company 1 has the badge but no place, company 2 the place but no badge.
    const { bloc } = fakeSearch(
      page([
        company(1, { rating: null, location: null, zlvActive: true }),
        company(2, { rating: 1 }),
        company(3, { rating: 0 }),
      ]),
    );
    renderList(bloc);
    await settleRendered();
    expect(screen.queryByTestId('companies-item-1-rating')).toBeNull();
    expect(screen.getByTestId('companies-item-1-business')).toBeOnTheScreen();
    // An empty place still takes its line.
    expect(screen.getByTestId('companies-item-1-location')).toHaveTextContent(' ');
    expect(screen.getByTestId('companies-item-2-rating')).toHaveTextContent('👍 1');
    expect(screen.queryByTestId('companies-item-2-business')).toBeNull();
    expect(screen.getByTestId('companies-item-2-location')).toHaveTextContent('Краснодарский край');
    expect(screen.queryByTestId('companies-item-3-rating')).toBeNull();

    await press('companies-item-2');
    // The second argument of the route's first call is its parameters; the pressed row must pass
    // its own id.
    expect(routeMock('company').mock.calls[0][1]).toEqual({ id: 2 });
  });

  it('opens every time with a new holder; "Люди ->" closes the page and opens the people list', async () => {
    const made: CompaniesBloc[] = [];
    // The locator is emptied first, then given a factory, which runs anew for each get. Every bloc
    // it builds is kept in made, so its length counts the openings.
    getIt.reset();
    getIt.registerFactory(CompaniesBloc, () => {
      made.push(fakeSearch(three).bloc);
      return made[made.length - 1];
    });
    // The empty view is mounted just to get a context from which the page can be opened.
    const { context } = renderWithAdvertising(<View />);
    let closed = false;
    await act(async () => {
      // Not awaited, because the promise settles when the page closes: waiting here would block
      // the test before it could press anything. The flag records that moment instead.
      void showCompaniesScreen(context()).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('ООО «Компания 1»')).toBeOnTheScreen();
    await press('companies-head-people');
    expect(screen.queryByTestId('companies-screen')).toBeNull();
    expect(routeMock('users')).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
    await act(async () => {
      void showCompaniesScreen(context());
    });
    expect(made).toHaveLength(2);
    getIt.reset();
  });
});
