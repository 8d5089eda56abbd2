/*
 * Renders the profile page over scripted data access and checks what appears, what is requested
 * and where each press leads. Routes, sharing and the complaint dialog are replaced by module
 * mocks, while the profile and feed data come in through userSeams and the back action through
 * userScreenPages. The page reads userSeams when it makes its holders, so a test chooses its
 * profile before rendering. The module-level dao is shared by the helpers and renewed before each
 * test; holds and failures are scripted on it just before the call they concern.
 */
import { routeMock } from '@/view/pages/open-route-test-kit';
// Loaded before the kits: their list mock of the older list version would replace the list.
import './user-screen';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { shareLink } from '@/core/navigation/share-link';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { UserDao } from '@/dao/user-dao';
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { ComplainType } from '@/entity/statistics/complain-type';
import { Avatar } from '@/entity/user/avatar';
import type { User } from '@/entity/user/user';
import { FeedBloc } from '@/model/feed-bloc';
import type { FeedDaoApi } from '@/model/feed-bloc-deps';
import { FakeFeedDao } from '@/model/feed-test-kit';
import { ScriptedDao } from '@/model/scripted-dao-test-kit';
import { UserBloc, type UserDaoApi } from '@/model/user-bloc';
import { guest, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { showComplainDialog } from '@/view/complain/complain-dialog';
import { renderFeedPart } from '@/view/post-card/feed-screen-test-kit';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import { MyUserHolders, UserHolders, UserScreen, userScreenPages, userSeams } from './user-screen';
import { INVITE_QUESTION } from './user-visitor-actions';

// The default answer is 'shared', which calls for no message. The test of a copied link overrides
// it for one call.
jest.mock('@/core/navigation/share-link', () => ({ shareLink: jest.fn(async () => 'shared') }));
jest.mock('@/view/complain/complain-dialog', () => ({ showComplainDialog: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads the kit itself with requireActual
// instead of using an imported name. A test then reaches a mocked page through routeMock by the
// same key.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    company: jest.fn(async () => {}),
    'user-editor': jest.fn(async () => {}),
    'manage-employers': jest.fn(async () => {}),
    'send-vacancy': jest.fn(async () => {}),
    'user-abilities-editor': jest.fn(async () => {}),
  }),
);

const openLoginStart = mockSignInStart();
/**
 * Waits 30 ms of real time inside act, long enough for chained promises to settle and for React to
 * apply the state they set. Assertions about loaded data come after it.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

const company = (active: boolean) => {
  const c = new Company();
  c.id = 5;
  c.name = 'ООО «Кубань-Агро»';
  c.avatar = new Avatar('https://zelvaro.test/content/org/5.png');
  c.businessInfo = CompanyBusinessInfo.zlvActive({ zlvActive: active });
  return c;
};

/** Another person, as the profile answer fills the record. */
const morozov = (patch: Partial<User> = {}): Partial<User> => ({
  name: 'Алексей Морозов',
  isMy: false,
  online: true,
  rating: 1520,
  region: 'Краснодарский край',
  subscription: false,
  invite: ['SEND_VACANCY', 'SEND_INVITE'],
  avatar: new Avatar('https://zelvaro.test/content/avatars/201.jpg', {
    bigUrl: 'https://zelvaro.test/content/avatars/201_big.jpg',
  }),
  company: company(true),
  ...patch,
});

/**
 * Carries no id, so the id the page asked for stays on the record unless a test patches it.
 */
const own = (patch: Partial<User> = {}): Partial<User> => ({
  name: 'Сергей Левченко',
  isMy: true,
  invitationCount: 0,
  invite: [],
  company: null,
  ...patch,
});

/** The profile data access: every load fills the record with `profile` (read again at each call). */
const userDao = (profile: () => Partial<User>) =>
  new ScriptedDao<UserDaoApi>(UserDao, {
    // The id is assigned before the profile, so a profile that has its own id wins. That is how
    // own({ id: null }) yields a record without an id although the page asked for 118.
    getUserInfo: (user: User, id: number) => {
      Object.assign(user, { id }, profile());
    },
    // Comments are answered with an empty list, so no test has to script them.
    getUserComments: () => [],
  });

let dao: ScriptedDao<UserDaoApi>;

/**
 * Replaces the dao, so holds and failures scripted on the earlier one are lost: call this first,
 * then dao.hold or dao.fail. The inner closure reads the variable when a holder asks for its dao,
 * not when the seam is set.
 */
const useProfile = (profile: () => Partial<User>) => {
  dao = userDao(profile);
  userSeams.user = { dao: () => dao.make() };
};

/**
 * Must run before the render, since the feed holder takes userSeams.feed when it is created. The
 * returned feed records which pages were asked for.
 */
const feedOf = (pages: Post[][]) => {
  const feed = FakeFeedDao.serving(pages);
  userSeams.feed = {
    feedDao: () => feed as unknown as FeedDaoApi,
    postDao: () => ({}) as never,
    companyBloc: null,
  };
  return feed;
};

/** A profile opened by its id, with its own holders. */
const showProfile = (id: number, { login = signedIn(), pages = [samplePosts(2)] as Post[][] } = {}) => {
  const feed = feedOf(pages);
  const rendered = renderFeedPart(
    <UserHolders>
      <UserScreen userId={id} withBack />
    </UserHolders>,
    { login },
  );
  return { ...rendered, feed };
};

const back = jest.fn();

beforeEach(async () => {
  await startMemoryStorage();
  // Clears the recorded calls but keeps the implementations given in the mock factories, so the
  // routes and shareLink still answer in the next test.
  jest.clearAllMocks();
  userScreenPages.back = back;
  // The default is another person's profile; a test that needs a different one calls useProfile
  // again before it renders.
  useProfile(() => morozov());
});

describe('UserScreen: loading', () => {
  it('waits for the profile and the tiles both, then shows the header and the posts of that author', async () => {
    // Both requests are held and released one at a time. After the first one the page must still
    // wait, which proves that a profile without its tiles is not shown.
    const info = dao.hold('getUserInfo');
    const tiles = dao.hold('getUserTiles');
    const { feed } = showProfile(201);
    await flush();
    expect(screen.getByTestId('waiting-transparent')).toBeTruthy();
    await act(async () => info.resolve());
    await flush();
    expect(screen.getByTestId('waiting-transparent')).toBeTruthy();
    expect(screen.queryByTestId('user-widget')).toBeNull();
    await act(async () => tiles.resolve());
    await flush();
    expect(screen.getByTestId('user-name')).toHaveTextContent('Алексей\nМорозов');
    expect(screen.getByTestId('floating-back')).toBeTruthy();
    // The posts are asked for by the id on the loaded record, so this also shows that the feed
    // starts from the finished profile.
    expect(feed.calls[0].feed?.userId).toBe(201);
    expect(await screen.findByTestId(`feed-card-${samplePosts(1)[0].id}`)).toBeTruthy();
  });

  it('shows a failed load as its text; the back button still works', async () => {
    // Scripted before the render because the page starts its load while it first renders.
    dao.fail('getUserInfo', new AppException('Пользователь не найден', 'GET /user/9 404', '404'));
    showProfile(9);
    await flush();
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Пользователь не найден/);
    expect(screen.queryByTestId('user-widget')).toBeNull();
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a pull reloads the profile (a new rating shows) and leaves the posts alone', async () => {
    // The profile closure reads this variable at each load, so changing it to 1530 plays the part
    // of a new server answer.
    let rating = 1520;
    useProfile(() => morozov({ rating }));
    const { feed } = showProfile(201);
    await flush();
    expect(screen.getByTestId('user-rating')).toHaveTextContent('👍 1520');
    // Taken after the first page has loaded. An equal count after the pull means that the feed was
    // not asked again.
    const pagesAsked = feed.pagesAsked().length;
    rating = 1530;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(screen.getByTestId('user-rating')).toHaveTextContent('👍 1530');
    // Two calls each: the opening load and the pull. The tiles reload together with the profile.
    expect(dao.methods.filter((m) => m === 'getUserInfo')).toHaveLength(2);
    expect(dao.methods.filter((m) => m === 'getUserTiles')).toHaveLength(2);
    expect(feed.pagesAsked()).toHaveLength(pagesAsked);
  });

  it('closes its own profile holder with the page', async () => {
    // Spied on the prototype because UserHolders creates the holder inside the render, where the
    // test has no reference to it.
    const close = jest.spyOn(UserBloc.prototype, 'close');
    const { unmount } = showProfile(201);
    await flush();
    expect(close).not.toHaveBeenCalled();
    unmount();
    // The scope is disposed a moment after the page leaves (a strict-mode remount keeps it).
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });

  it('a failed pull keeps the profile on screen', async () => {
    showProfile(201);
    await flush();
    // The failure is set after the first load has succeeded, so it meets the pull. A failed pull
    // must not replace the page's own future, or the error screen would cover a profile that is
    // already loaded.
    dao.fail('getUserInfo', new AppException('Нет связи', 'GET', '0'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(screen.getByTestId('user-name')).toHaveTextContent('Алексей\nМорозов');
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });
});

describe('UserScreen: the profile tab', () => {
  // Builds the tab as the app does: the profile holder lives in an outer scope, and MyUserHolders
  // adds just the feed. The feed has one empty page, since these tests concern the profile.
  const showTab = (login: Login) => {
    feedOf([[]]);
    let bloc: UserBloc | null = null;
    const rendered = renderFeedPart(
      <MyUserHolders>
        <UserScreen withBack={false} />
      </MyUserHolders>,
      {
        login,
        provide: (scope) => {
          // With fromLogin the holder works on the signed-in user's record, which is why these
          // tests can answer without a name and still see one.
          bloc = new UserBloc(scope, { fromLogin: true, dao: () => dao.make() });
          scope.provideValue(UserBloc, bloc);
        },
      },
    );
    // The variable is filled inside the provide callback, which the type checker does not follow,
    // so it is cast here.
    return { ...rendered, bloc: bloc as unknown as UserBloc };
  };

  it('shows the signed-in user without a back button, and follows the session without a reload', async () => {
    // The answer brings no name, so the name on screen can come only from the session's record.
    useProfile(() => ({ isMy: true }));
    const login = signedIn();
    login.name = 'Сергей Левченко';
    const { session } = showTab(login);
    await flush();
    // Argument 0 is the record to fill and argument 1 the id. The screen got no userId, so 118
    // comes from the session.
    expect(dao.argsOf('getUserInfo')[1]).toBe(118);
    expect(screen.getByTestId('user-name')).toHaveTextContent('Сергей\nЛевченко');
    expect(screen.queryByTestId('floating-back')).toBeNull();
    // The session's record changes (an edit elsewhere) and the session emits.
    session.state.name = 'Сергей Левченко-Донской';
    // Checked right after the emit, with no flush between: the header follows the session at once,
    // and the single getUserInfo call below confirms that nothing was loaded again.
    act(() => session.signIn());
    expect(screen.getByTestId('user-name')).toHaveTextContent('Сергей\nЛевченко-Донской');
    expect(dao.methods.filter((m) => m === 'getUserInfo')).toHaveLength(1);
  });

  it('closes the page feed holder with the page, never the app-wide profile holder', async () => {
    useProfile(() => ({ isMy: true }));
    const { bloc, unmount } = showTab(signedIn());
    await flush();
    // The profile holder is at hand, so its own close is spied on. The page makes its feed holder
    // itself, so that one is watched through the prototype.
    const close = jest.spyOn(bloc, 'close');
    const closeFeed = jest.spyOn(FeedBloc.prototype, 'close');
    unmount();
    await flush();
    expect(closeFeed).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    closeFeed.mockRestore();
  });
});

describe('UserWidget: one’s own profile', () => {
  // With 0 the button is absent rather than showing a zero; from 1 up it shows the count.
  it.each<[number, string | null]>([
    [0, null],
    [1, 'Приглашения компаний: 1'],
    [2, 'Приглашения компаний: 2'],
  ])('with %s invitations shows the card (invitations: %j) and no visitor row', async (count, caption) => {
    useProfile(() => own({ invitationCount: count }));
    showProfile(118);
    await flush();
    const card = screen.getByTestId('user-owner-card');
    expect(card).toHaveTextContent(/Изменить\s+инфо себе.*Поделиться своим\s+профилем/);
    if (caption === null) expect(screen.queryByTestId('user-invitations')).toBeNull();
    else expect(screen.getByTestId('user-invitations')).toHaveTextContent(caption);
    expect(screen.queryByTestId('user-visitor-row')).toBeNull();
    expect(screen.getByTestId('user-compose-row')).toHaveTextContent(
      /Написать пост.*Лайки,.*Избранное,.*Просмотры/,
    );
  });

  it('opens the editor and the invitations for the shown user, and shares its address', async () => {
    useProfile(() => own({ invitationCount: 2 }));
    showProfile(118);
    await flush();
    fireEvent.press(screen.getByTestId('user-edit'));
    fireEvent.press(screen.getByTestId('user-invitations'));
    fireEvent.press(screen.getByTestId('user-share'));
    // A route mock receives the UI context first and the page's parameters second, hence index 1.
    expect(routeMock('user-editor').mock.calls[0][1]).toMatchObject({ userId: 118 });
    expect(routeMock('manage-employers').mock.calls[0][1]).toMatchObject({ userId: 118 });
    expect(shareLink).toHaveBeenCalledWith('/user/118');
  });

  it('a link copied for want of a share sheet is told', async () => {
    useProfile(() => own({}));
    showProfile(118);
    await flush();
    // Holds for the next call alone; later calls go back to 'shared'.
    jest.mocked(shareLink).mockResolvedValueOnce('copied');
    fireEvent.press(screen.getByTestId('user-share'));
    await flush();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Ссылка скопирована');
  });

  it('a profile read without its id offers no share', async () => {
    useProfile(() => own({ id: null }));
    showProfile(118);
    await flush();
    expect(screen.getByTestId('user-owner-card')).toHaveTextContent(/Изменить\s+инфо себе/);
    // The address is built from the id, so without one there is nothing to share. The rest of the
    // owner's card stays.
    expect(screen.queryByTestId('user-share')).toBeNull();
  });
});

describe('UserWidget: another’s profile', () => {
  // A guest sees the visitor row but not the menu button, because headerParts asks for a signed-in
  // viewer there. The two presses must start sign-in twice and open no rating page.
  it('a guest’s "👍 Оценить" and subscribe go to sign-in, and there is no "Еще..."', async () => {
    showProfile(201, { login: guest() });
    await flush();
    expect(screen.queryByTestId('user-owner-card')).toBeNull();
    expect(screen.queryByTestId('user-more')).toBeNull();
    fireEvent.press(screen.getByTestId('user-rate'));
    fireEvent.press(screen.getByTestId('user-subscribe'));
    await flush();
    expect(openLoginStart).toHaveBeenCalledTimes(2);
    expect(routeMock('user-abilities-editor')).not.toHaveBeenCalled();
  });

  it('the menu runs each item on the shown user; sharing gives its address', async () => {
    showProfile(201);
    await flush();
    // Choosing an item closes the menu, so it is opened anew for each choice. With both actions
    // granted the indexes are 0 vacancy, 1 invitation, 2 complaint, 3 block and 4 share.
    const choose = (index: number) => {
      fireEvent.press(screen.getByTestId('user-more'));
      fireEvent.press(screen.getByTestId(`user-more-menu-item-${index}`));
    };
    fireEvent.press(screen.getByTestId('user-more'));
    expect(screen.getByTestId('user-more-menu')).toHaveTextContent(
      /Отправить вакансию.*Он уже работает.*Пожаловаться на пользователя.*Заблокировать пользователя.*Поделиться профилем/,
    );
    // Pressed directly because the menu is already open from the caption check; choose would press
    // the menu button a second time.
    fireEvent.press(screen.getByTestId('user-more-menu-item-0'));
    expect(screen.queryByTestId('user-more-menu')).toBeNull();
    choose(2);
    choose(3);
    choose(4);
    expect(routeMock('send-vacancy').mock.calls[0][1]).toMatchObject({ userId: 201 });
    const complaints = jest.mocked(showComplainDialog).mock.calls;
    // Complaint and block open the same dialog and differ in the type passed, so the type is
    // compared along with the target's id.
    expect(complaints.map(([, type, target]) => [type, (target as User).id])).toEqual([
      [ComplainType.report, 201],
      [ComplainType.block, 201],
    ]);
    expect(shareLink).toHaveBeenCalledWith('/user/201');
  });

  // Goes as far as the open question and sends nothing, so each test can script the answer of the
  // request before it confirms or declines.
  const invite = async () => {
    showProfile(201);
    await flush();
    fireEvent.press(screen.getByTestId('user-more'));
    fireEvent.press(screen.getByTestId('user-more-menu-item-1'));
    await flush();
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(
      new RegExp(`Приглашение пользователя.*${INVITE_QUESTION.replace('?', '\\?')}`),
    );
  };
  // A function and not a value, so that it reads the calls of the current test's dao at the moment
  // of the check.
  const invitations = () => dao.methods.filter((m) => m === 'sendEmployerApplication');

  it('sends no invitation when the question is declined', async () => {
    await invite();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await flush();
    expect(invitations()).toEqual([]);
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });

  it('veils the page while the invitation goes, then lifts the veil without a message', async () => {
    await invite();
    // Held before the confirmation, otherwise the request could finish within the flush and the
    // veil would be gone before it is checked.
    const sent = dao.hold('sendEmployerApplication');
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await flush();
    expect(screen.getByTestId('waiting-translucent')).toBeTruthy();
    expect(dao.argsOf('sendEmployerApplication')).toEqual([201]);
    await act(async () => sent.resolve());
    await flush();
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows a refused invitation as a snack bar, the veil lifted', async () => {
    await invite();
    dao.fail(
      'sendEmployerApplication',
      new AppException('Пользователь уже работает в компании', 'POST', '409'),
    );
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await flush();
    // The veil has to go on failure too, or the page would stay covered with the message behind
    // it.
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    expect(screen.getByText('Пользователь уже работает в компании')).toBeTruthy();
  });

  const withoutId = () => Object.assign(company(true), { id: null });
  // The columns after the company are: row shown, business mark shown, id opened by a press. In
  // the last case the row and the mark are there, but a press opens nothing because there is no id
  // to open.
  it.each<[string, Company | null, boolean, boolean, number | null]>([
    ['an active business account', company(true), true, true, 5],
    ['an inactive one', company(false), true, false, 5],
    ['no company', null, false, false, null],
    ['a company read without its id', withoutId(), true, true, null],
  ])('company row with %s', async (_, shown, row, logo, opened) => {
    useProfile(() => morozov({ company: shown }));
    showProfile(201);
    await flush();
    expect(screen.queryByTestId('user-company') !== null).toBe(row);
    expect(screen.queryByTestId('user-company-business') !== null).toBe(logo);
    // Without a row there is nothing to press, so the case ends here.
    if (!row) return;
    expect(within(screen.getByTestId('user-company')).getByText('ООО «Кубань-Агро»')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-company'));
    expect(routeMock('company').mock.calls.map(([, { id }]) => id)).toEqual(opened === null ? [] : [opened]);
  });

  it('shows the online mark alone when the region is unknown', async () => {
    useProfile(() => morozov({ region: null }));
    showProfile(201);
    await flush();
    expect(screen.getByTestId('user-online')).toHaveTextContent('Онлайн');
    expect(screen.queryByTestId('user-region')).toBeNull();
    // Guards against a missing region being printed as the word "null".
    expect(screen.getByTestId('user-widget')).not.toHaveTextContent(/null/);
  });

  it.each<[string, string, boolean]>([
    ['a photo', 'https://zelvaro.test/content/avatars/201.jpg', false],
    ['a vector picture', 'https://zelvaro.test/content/avatars/203.svg', true],
  ])('puts %s behind the blur (the blank one for what cannot be drawn)', async (_, url, blank) => {
    useProfile(() => morozov({ avatar: new Avatar(url) }));
    showProfile(201);
    await flush();
    const { source } = screen.getByTestId('user-blur-picture').props;
    // The source is compared as text, so the check does not depend on its shape. A drawable
    // picture has its address in it; for the .svg the address must be absent.
    expect(JSON.stringify(source).includes(url)).toBe(!blank);
  });

  // The viewer is signed in as 118 and opens 118, yet isMy is false. The flag wins, so the visitor
  // row shows and the owner's card does not.
  it('shows a profile of one’s own id sent as not mine in the visitor form', async () => {
    useProfile(() => morozov({ isMy: false, name: 'Сергей Левченко' }));
    showProfile(118);
    await flush();
    expect(screen.getByTestId('user-visitor-row')).toBeTruthy();
    expect(screen.queryByTestId('user-owner-card')).toBeNull();
  });
});
