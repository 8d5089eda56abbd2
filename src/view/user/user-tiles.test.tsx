/*
 * Checks the profile cards and the pages they open by rendering them over a scripted profile
 * instead of a server. Each test goes through profileScope, which fills a UserBloc from a plain
 * object and hands back the scope to render with. Presses then go through testIDs, and the outcome
 * is read either from the screen or from the mocked route openers. The work and rating pages are
 * opened directly through the context that renderWithKit returns, not by tapping a card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Scope } from '@/core/state/scope';
import { UserDao } from '@/dao/user-dao';
import { AppError } from '@/entity/app-error';
import { Company } from '@/entity/company/company';
import { SearchUser } from '@/entity/search-user/search-user';
import type { User } from '@/entity/user/user';
import { captureLog, FakeLoginDao } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { ScriptedDao } from '@/model/scripted-dao-test-kit';
import { UserBloc, type UserDaoApi } from '@/model/user-bloc';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { colorGreen } from '@/view/common/tokens';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showUserTileRatingScreen } from './user-tile-rating-screen';
import { showUserTileWorkScreen as openWorkPage } from './user-tile-screen';
import { UserTiles } from './user-tiles';

// Jest lifts this call above the imports, so the factory cannot use imported names and fetches the
// kit with jest.requireActual. The four listed routes become mocks that resolve at once, and the
// tests get them back by name through routeMock.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'user-editor': jest.fn(async () => {}),
    'user-contacts-editor': jest.fn(async () => {}),
    'user-tile-work': jest.fn(async () => {}),
    company: jest.fn(async () => {}),
  }),
);

/**
 * The first place has no dateEnd, which the work page must show as "по настоящее время"; the
 * second one is closed. Two entries also give the card its "2 компании" caption.
 */
const works = {
  count: 2,
  works: [
    { organisationName: 'ООО «Кубань-Агро»', position: 'Главный агроном', dateStart: [2019, 3, 1] },
    { organisationName: 'КФХ Морозов', position: 'Агроном', dateStart: [2012, 5, 1], dateEnd: [2019, 2, 1] },
  ],
};

/**
 * Builds a new Company on each call, so no test sees another's changes. The name equals that of
 * the first entry in works; keep the two in step.
 */
const kubanAgro = () => Object.assign(new Company(), { id: 5, name: 'ООО «Кубань-Агро»', verified: true });

/** A profile holder whose loads fill the user with `profile`. */
const profileScope = async (profile: Partial<User>) => {
  // The load fills the user object it is given rather than returning a new one. The id is written
  // after the profile fields, so the requested id wins over one given in the profile.
  const dao = new ScriptedDao<UserDaoApi>(UserDao, {
    getUserInfo: (user: User, id: number) => {
      Object.assign(user, profile, { id });
    },
  });
  // UserTiles looks up both LoginBloc and UserBloc in the scope, so both have to be provided even
  // though no test signs in.
  const scope = new Scope().provideValue(LoginBloc, new LoginBloc({ loginDao: new FakeLoginDao().factory }));
  const bloc = new UserBloc(scope, { dao: () => dao.make() });
  scope.provideValue(UserBloc, bloc);
  // Awaited so that the user is filled before anything renders. The 201 here is the userId the
  // editor test expects later.
  await bloc.getUserInfo(201);
  return { scope, dao };
};

/**
 * Settles after the press because the handlers start async work without returning its promise; an
 * assertion made straight away could run too early.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

// The route mocks live as long as the module, so their calls are cleared before each test. Without
// that, toHaveBeenCalledTimes(1) and calls[0] would see presses of earlier tests. Clearing keeps
// the mocks' implementations.
beforeEach(() => {
  captureLog();
  jest.clearAllMocks();
});

describe('the tiles', () => {
  it.each<[string, string, jest.Mock, object]>([
    ['work', 'user-tile-work-action', routeMock('user-editor'), { userId: 201, scrollToEnd: true }],
    ['about', 'user-tile-about-action', routeMock('user-editor'), { userId: 201, scrollToEnd: true }],
    ['contacts', 'user-tile-contacts-action', routeMock('user-contacts-editor'), {}],
  ])("an empty %s card of one's own profile opens its editor", async (_, button, opener, args) => {
    const { scope } = await profileScope({ isMy: true });
    renderWithKit(<UserTiles />, scope);
    await press(button);
    expect(opener).toHaveBeenCalledTimes(1);
    // The second argument of the opener holds the route's arguments, and only the listed keys are
    // compared.
    expect(opener.mock.calls[0][1]).toEqual(expect.objectContaining(args));
  });

  it("another's filled work card names the places and opens the work page", async () => {
    const { scope } = await profileScope({ isMy: false, workTile: works });
    renderWithKit(<UserTiles />, scope);
    expect(screen.queryByTestId('user-tile-about')).toBeNull();
    // Texts are joined without a separator, so the company name runs straight into the position in
    // the pattern.
    expect(screen.getByTestId('user-tile-work')).toHaveTextContent(
      /ООО «Кубань-Агро»Главный агроном.*2 компании/,
    );
    await press('user-tile-work-action');
    expect(routeMock('user-tile-work')).toHaveBeenCalledTimes(1);
  });
});

describe('the work page', () => {
  const open = async (profile: Partial<User>) => {
    const { scope } = await profileScope(profile);
    // Nothing is rendered here but the kit around it: the test needs just a context to open the
    // page with.
    const { context } = renderWithKit(null, scope);
    await act(async () => {
      // The promise is not awaited; settle lets the page appear instead.
      void openWorkPage(context());
    });
    await settle();
  };

  it("of another's profile has no edit buttons, shows the company and greens only the first name", async () => {
    await open({ isMy: false, workTile: works, company: kubanAgro() });
    expect(screen.queryByTestId('user-tile-work-edit')).toBeNull();
    expect(screen.queryByTestId('user-tile-work-add')).toBeNull();
    expect(screen.getByText('Моя компания')).toBeTruthy();
    expect(screen.getByTestId('user-tile-work-company-verified')).toBeTruthy();
    expect(screen.getByTestId('user-tile-work-entry-0-name')).toHaveStyle({ color: colorGreen });
    expect(screen.getByTestId('user-tile-work-entry-1-name')).not.toHaveStyle({ color: colorGreen });
    // The start [2019, 3, 1] is shown as month and year, with the month padded to 03.
    expect(screen.getByTestId('user-tile-work-entry-0')).toHaveTextContent(/c 03\.2019 по настоящее время/);
    await press('user-tile-work-company');
    expect(routeMock('company').mock.calls[0][1]).toEqual({ id: 5 });
  });

  it('of one own profile gives way to the editor on "Изменить"', async () => {
    await open({ isMy: true, workTile: works });
    await press('user-tile-work-edit');
    // The page must already be gone when the editor is opened, not lie beneath it.
    expect(screen.queryByTestId('user-tile-work')).toBeNull();
    expect(routeMock('user-editor').mock.calls[0][1]).toMatchObject({ scrollToEnd: true });
  });
});

describe('the rating page', () => {
  const subscriber = (id: number, name: string) =>
    Object.assign(new SearchUser(), { id, name, lastName: '', firstName: name });

  const open = async () => {
    const { scope, dao } = await profileScope({
      isMy: false,
      rating: 1520,
      achievementTile: {
        arrow: 'UP',
        position: 12,
        userCount: 3400,
        registrationDate: [2019, 3, 14],
        subscribersCount: 2,
      },
    });
    // The hold must be in place before the page opens, since opening it starts the first search.
    // The test then decides when that search is answered.
    const first = dao.hold('getUserSubscribers');
    const { context } = renderWithKit(null, scope);
    await act(async () => {
      void showUserTileRatingScreen(context());
    });
    await settle();
    return { dao, first };
  };
  // The pattern is anchored at both ends, so testIDs of parts inside a row, with a further suffix,
  // are not counted as rows.
  const rows = () => screen.queryAllByTestId(/^users-item-\d+$/).map((row) => row.props.testID);
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('user-tile-rating-search-input'), text);

  it('shows the place, the registration and only the newest search', async () => {
    const { dao, first } = await open();
    expect(screen.getByTestId('user-tile-rating-place')).toHaveTextContent('↑ 12');
    expect(screen.getByTestId('user-tile-rating-since')).toHaveTextContent('c марта 2019');
    // The answer depends on the text: "Ал" gives one row, anything else two. If the late first
    // search were not dropped, the list would grow from one row to two.
    dao.answer('getUserSubscribers', (text: string) =>
      text === 'Ал' ? [subscriber(201, 'Алексей')] : [subscriber(201, 'Алексей'), subscriber(202, 'Ольга')],
    );
    type('Ал');
    await settle();
    expect(rows()).toEqual(['users-item-201']);
    // The first search, of all subscribers, answers late: it is dropped.
    await act(async () => first.resolve());
    await settle();
    expect(rows()).toEqual(['users-item-201']);
  });

  it('a failed search shows its error; the next change clears it', async () => {
    const { dao, first } = await open();
    // Set before the held search is released, so that search is answered with these two rows.
    dao.answer('getUserSubscribers', () => [subscriber(201, 'Алексей'), subscriber(202, 'Ольга')]);
    await act(async () => first.resolve());
    await settle();
    expect(rows()).toEqual(['users-item-201', 'users-item-202']);
    // From here the search fails, until the answer scripted further down replaces the failure.
    dao.fail('getUserSubscribers', new AppError('500', 'Сервер недоступен'));
    type('О');
    await settle();
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Сервер недоступен/);
    dao.answer('getUserSubscribers', () => [subscriber(202, 'Ольга')]);
    type('Ол');
    await settle();
    expect(screen.queryByTestId('error-screen')).toBeNull();
    expect(rows()).toEqual(['users-item-202']);
  });
});
