/*
 * Renders the comments strip and the page of all comments over a real UserBloc whose DAO is
 * scripted, with route opening replaced by mocks. A test scripts the answer for the comments,
 * presses parts found by testID and reads the route parameters from the mocks. The route mocks are
 * shared by all the tests here, so their recorded calls are cleared before each one.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Scope } from '@/core/state/scope';
import { UserDao } from '@/dao/user-dao';
import { JsonError } from '@/entity/json';
import { Avatar } from '@/entity/user/avatar';
import { User } from '@/entity/user/user';
import { UserComment } from '@/entity/user/user-comment';
import { LoginBloc } from '@/model/login-bloc';
import { ScriptedDao } from '@/model/scripted-dao-test-kit';
import { UserBloc, type UserDaoApi } from '@/model/user-bloc';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { FakeSession, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { UserComments } from './user-comments';
import { showUserCommentsAll as openAllPage } from './user-comments-all-screen';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ post: jest.fn(), 'user-comments-all': jest.fn(async () => {}) }),
);

/**
 * One comment with a place to open and one review without, so a single render covers both outcomes
 * of a press.
 */
const comments = [
  new UserComment('post', 9016, '<p>Это фомоз, обработайте фунгицидом.</p>', 'Пятна на листьях', 10437),
  new UserComment('review', 8650, '<p>Надёжный партнёр</p>', 'ООО «Кубань-Агро»'),
];

/**
 * `answer` runs as the DAO's getUserComments, so a test can return a list from it or throw to play
 * a failed load.
 */
const renderStrip = async (answer: () => unknown) => {
  const dao = new ScriptedDao<UserDaoApi>(UserDao, {
    // The script fills the user object it is handed and returns nothing.
    getUserInfo: (user: User, id: number) => {
      Object.assign(user, {
        id,
        name: 'Алексей Морозов',
        avatar: new Avatar('https://zelvaro.test/content/avatars/201.jpg'),
      });
    },
    getUserComments: answer,
  });
  const scope = new Scope().provideValue(LoginBloc, new FakeSession(signedIn()) as unknown as LoginBloc);
  const bloc = new UserBloc(scope, { dao: () => dao.make() });
  scope.provideValue(UserBloc, bloc);
  // The profile is loaded before the render, so the cards already have a name to show when the
  // strip appears.
  await bloc.getUserInfo(201);
  const rendered = renderWithKit(<UserComments />, scope);
  await settle();
  return { ...rendered, dao, bloc };
};

// Without this the exact count of `post` calls and the reads of `mock.calls[0]` below would depend
// on which tests ran earlier. Clearing drops the calls but keeps the mock implementations.
beforeEach(() => jest.clearAllMocks());

it('a user without comments shows nothing at all', async () => {
  await renderStrip(() => []);
  expect(screen.getByTestId('user-comments')).toHaveTextContent('');
  expect(screen.queryByTestId('user-comments-panel')).toBeNull();
});

it("cards carry the shown user's name and open the post at the comment; the page lists them all", async () => {
  const { dao } = await renderStrip(() => comments);
  expect(screen.getByTestId('user-comment-9016')).toHaveTextContent(/^Алексей Морозов.*Пятна на листьях$/);
  fireEvent.press(screen.getByTestId('user-comment-9016'));
  expect(routeMock('post')).toHaveBeenCalledWith(expect.anything(), {
    post: 10437,
    analytics: true,
    jumpToComments: true,
    commentId: 9016,
  });
  // A review leads nowhere.
  fireEvent.press(screen.getByTestId('user-comment-8650'));
  // Still one call, the one from the card of comment 9016: the press on the review added none.
  expect(routeMock('post')).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('user-comments-all'));
  expect(routeMock('user-comments-all').mock.calls[0][1].comments).toEqual(comments);
  // Loaded once: a reload of the profile asks nothing more.
  expect(dao.methods.filter((m) => m === 'getUserComments')).toHaveLength(1);
});

it('an unreadable answer shows the error in the strip only', async () => {
  await renderStrip(() => {
    throw new JsonError('objectType', 'a known comment source', '"POLL"');
  });
  expect(screen.getByTestId('user-comments')).toHaveTextContent('Системная ошибка, обратитесь в поддержку');
  expect(screen.queryByTestId('user-comments-panel')).toBeNull();
});

it('the page of all comments opens the source at its top by "К посту:", else at the comment', async () => {
  // The strip is left empty because only its UI context is needed; the page receives its comments
  // and user as arguments.
  const { context } = await renderStrip(() => []);
  await act(async () => {
    void openAllPage(context(), comments, Object.assign(new User(), { name: 'Алексей Морозов' }));
  });
  await settle();
  // "К посту: ", then a blank before the title.
  expect(screen.getByTestId('user-comments-all-9016-source')).toHaveTextContent(
    'К посту:  Пятна на листьях',
    {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    },
  );
  // The source line and the comment body of one entry open the same post and differ only in
  // `jumpToComments`, so each check reads the latest call with `at(-1)`.
  fireEvent.press(screen.getByTestId('user-comments-all-9016-source'));
  expect(routeMock('post').mock.calls.at(-1)?.[1]).toMatchObject({
    jumpToComments: false,
    commentId: 9016,
  });
  fireEvent.press(screen.getByTestId('user-comments-all-9016-comment'));
  expect(routeMock('post').mock.calls.at(-1)?.[1]).toMatchObject({
    jumpToComments: true,
    commentId: 9016,
  });
});
