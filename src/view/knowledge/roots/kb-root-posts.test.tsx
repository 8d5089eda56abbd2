/*
 * These tests render the two post strips and the question button over a scope of hand-made models,
 * and check the text drawn, the routes opened and the number of loads. `world` builds the scope
 * and its mocks, and `post` builds a latest post in the server's shape. The strips load in an
 * effect, so a test that renders one awaits `settleRendered` before it looks for posts or an
 * error. The route and sign-in mocks are shared by the whole module and are cleared after each
 * test, which keeps the call counts exact.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AppException } from '@/core/exceptions/app-exception';
import { Scope } from '@/core/state/scope';
import { FeedType } from '@/entity/feed/feed-type';
import type { JsonMap } from '@/entity/json';
import { HomePageId } from '@/entity/login/home-page-id';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { FeedBloc } from '@/model/feed-bloc';
import { feedWorld } from '@/model/feed-test-kit';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { switchApiHost } from '@/settings/api-host';
import { Button } from '@/view/common/button';
import { renderWithKit, settleRendered } from '@/view/common/kit-test-kit';
import { guest, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import {
  KbLastPostsWidget,
  KbQuestionButton,
  KbResponsePostsWidget,
  KbRootPostsCacheProvider,
} from './kb-root-posts';

// Jest lifts this call above the imports, so the factory fetches its kit with `requireActual`
// instead of using an imported name.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ post: jest.fn(), 'animal-service-questions': jest.fn(() => Promise.resolve()) }),
);

/**
 * The patch is spread last, so `{ topic: undefined }` overwrites the default topic and stands for
 * a post that has none.
 */
const post = (id: number, patch: JsonMap = {}): JsonMap => ({
  id,
  resources: [{ url: `/content/p${id}.jpg` }],
  topic: { jsonView: { view: { title: `Пост ${id}` } } },
  socialInfo: { like: { count: 4, mylike: false } },
  ...patch,
});

/**
 * One loader serves both model methods, but each has its own mock, so their calls are counted
 * apart. The casts hide that the mocks hold just the members listed here: a widget that starts to
 * call another one needs it added.
 */
const world = (posts: () => Promise<JsonMap[]>, login: Login = signedIn()) => {
  const model = { loadLastPosts: jest.fn(posts), loadResponsePosts: jest.fn(posts) };
  const loginBloc = { navigateTo: jest.fn(), currentLogin: login };
  const feedBloc = { search: jest.fn(() => Promise.resolve()) };
  const scope = new Scope()
    .provideValue(KbAbstractModel, model as unknown as KbAbstractModel)
    .provideValue(LoginBloc, loginBloc as unknown as LoginBloc)
    .provideValue(FeedBloc, feedBloc as unknown as FeedBloc);
  return { model, loginBloc, feedBloc, scope };
};

// Picture addresses are built from the API host while a card renders, so the host is set before
// any test draws one.
beforeAll(() => switchApiHost('http://api.test'));
// Clearing drops the recorded calls and keeps the implementations, so the questions route still
// returns its promise in the next test.
afterEach(() => jest.clearAllMocks());
const openLoginStart = mockSignInStart();

/** A strip that a button takes away and brings back, as a list does with a row scrolled out and in. */
const Away = () => {
  // Hiding the strip unmounts it and loses its own state. Posts that come back without a second
  // load can come only from the cache above it.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Button testID="toggle" onPress={() => setShown(!shown)}>
        Переключить
      </Button>
      {shown ? <KbLastPostsWidget tag="Растениеводство" /> : null}
    </>
  );
};

describe('KbLastPostsWidget', () => {
  it.each([
    [undefined, 'Последние статьи'],
    ['Статьи по теме', 'Статьи по теме'],
  ])('title %j shows the heading "%s"', async (title, heading) => {
    // An empty list is a finished load, so the heading and its button are drawn with no cards
    // below.
    const { scope } = world(async () => []);
    renderWithKit(<KbLastPostsWidget tag="Растениеводство" title={title} />, scope);
    await settleRendered();
    expect(screen.getByTestId('kb-last-posts-Растениеводство')).toHaveTextContent(`${heading}Смотреть все`);
    expect(screen.queryByTestId(/^kb-last-post-\d+$/)).toBeNull();
  });

  it('draws a post without "topic" untitled and one without "resources" with an empty picture box', async () => {
    const { scope } = world(async () => [post(1, { topic: undefined }), post(2, { resources: undefined })]);
    renderWithKit(<KbLastPostsWidget tag="Растениеводство" />, scope);
    await settleRendered();
    // The like count is the card's only text here, which shows that the missing title became an
    // empty string and not the word "undefined".
    expect(screen.getByTestId('kb-last-post-1')).toHaveTextContent('4');
    expect(within(screen.getByTestId('kb-last-post-1')).queryByText(/Пост/)).toBeNull();
    expect(within(screen.getByTestId('kb-last-post-2')).getByText('Пост 2')).toBeTruthy();
    // Only the post's picture uses `cover`. The like icon uses `contain`, so it is still drawn and
    // not counted.
    expect(
      within(screen.getByTestId('kb-last-post-2')).UNSAFE_queryAllByProps({ contentFit: 'cover' }),
    ).toHaveLength(0);
  });

  it('opens the post from its like overlay as from the card, sending no like', async () => {
    const { scope, model } = world(async () => [post(7)]);
    renderWithKit(<KbLastPostsWidget tag="Растениеводство" />, scope);
    await settleRendered();
    // The overlay lies inside the card, and a press runs the nearest handler only. Two presses
    // therefore give two openings, [7, 7], and not three.
    fireEvent.press(screen.getByTestId('kb-last-post-7-like'));
    fireEvent.press(screen.getByTestId('kb-last-post-7'));
    expect(routeMock('post').mock.calls.map(([, { post }]) => post)).toEqual([7, 7]);
    expect(Object.keys(model)).not.toContain('likeOnOff');
  });

  it("a guest's like on a card asks for sign-in and opens nothing", async () => {
    const { scope } = world(async () => [post(7)], guest());
    renderWithKit(<KbLastPostsWidget tag="Растениеводство" />, scope);
    await settleRendered();
    fireEvent.press(screen.getByTestId('kb-last-post-7-like'));
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(routeMock('post')).not.toHaveBeenCalled();
  });

  it.each([
    ['Растениеводство', 'tag1'],
    ['Животноводство', 'tag2'],
    ['Сельхозтехника', 'tag3'],
  ])(
    '"Смотреть все" of %s switches from the personal feed to the feed of that tag',
    async (tag, feedType) => {
      const { scope, loginBloc } = world(async () => [post(1)]);
      await startStorage(signedInLogin());
      const feed = feedWorld();
      const feedBloc = new FeedBloc<Post>(feed.scope, { ...feed.deps, feedType: FeedType.interesting });
      // The child scope puts a real `FeedBloc` in place of the mocked one, while `LoginBloc` still
      // comes from `world`. The test can then follow the press down to the feed's DAO.
      renderWithKit(<KbLastPostsWidget tag={tag} />, scope.child().provideValue(FeedBloc, feedBloc));
      await settleRendered();
      fireEvent.press(screen.getByTestId('kb-last-posts-all'));
      // The strip does not wait for the search it starts, so the page load has to settle before
      // the DAO's calls are read.
      await settleRendered();
      expect(loginBloc.navigateTo).toHaveBeenCalledWith(HomePageId.feed);
      // The whole list of calls is compared, so an additional load, such as one of the personal
      // feed, would fail the test.
      expect(feed.feedDao.calls.map((call) => [call.method, call.page, call.feed?.searchTag])).toEqual([
        ['loadPage', 1, tag],
      ]);
      expect(feedBloc.state.feedType).toBe(feedType);
    },
  );

  it('shows a failed load in its place', async () => {
    const { scope } = world(() => Promise.reject(new AppException('Проверьте доступ в интернет', 'timeout')));
    renderWithKit(<KbLastPostsWidget tag="Растениеводство" />, scope);
    await settleRendered();
    expect(screen.getByTestId('kb-last-posts-Растениеводство')).toHaveTextContent(
      /Проверьте доступ в интернет/,
    );
  });

  it('asks once per root page: drawn again under the same page it keeps its posts', async () => {
    const { scope, model } = world(async () => [post(1)]);
    renderWithKit(
      <KbRootPostsCacheProvider>
        <Away />
      </KbRootPostsCacheProvider>,
      scope,
    );
    await settleRendered();
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByTestId('kb-last-post-1')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle'));
    await settleRendered();
    // The second mount starts from waiting again and gets its posts from the kept promise, with
    // the model asked just once.
    expect(screen.getByTestId('kb-last-post-1')).toBeTruthy();
    expect(model.loadLastPosts).toHaveBeenCalledTimes(1);
  });
});

describe('KbResponsePostsWidget', () => {
  it('asks the answers of its type and category; "Смотреть все" opens their questions', async () => {
    // An answer carries its title and image at the top level, unlike a latest post with its
    // `topic` and `resources`.
    const { scope, model } = world(async () => [
      { id: 31, title: 'Чем кормить тёлок', image: { url: '/i.jpg' } },
    ]);
    renderWithKit(
      <KbResponsePostsWidget postType={PostType.animalResponse} category="FEED" title="Корма" />,
      scope,
    );
    await settleRendered();
    // The model is given the type's text name, not the enum value that the widget takes.
    expect(model.loadResponsePosts).toHaveBeenCalledWith('animal_response', 'FEED');
    expect(screen.getByTestId('kb-responses-FEED')).toHaveTextContent('КормаСмотреть всеЧем кормить тёлок');
    fireEvent.press(screen.getByTestId('kb-responses-FEED-all'));
    expect(routeMock('animal-service-questions')).toHaveBeenCalledWith(expect.anything(), {
      category: 'FEED',
    });
    fireEvent.press(screen.getByTestId('kb-response-31'));
    expect(routeMock('post')).toHaveBeenCalledWith(expect.anything(), { post: 31, analytics: true });
  });
});

describe('KbQuestionButton', () => {
  it('shows "Задать вопрос" over its caption and runs its action', () => {
    const onTap = jest.fn();
    renderWithKit(<KbQuestionButton caption={'агрономам с\nопытом'} onTap={onTap} testID="ask" />);
    expect(within(screen.getByTestId('ask')).getByText('Задать вопрос')).toBeTruthy();
    // In tests a required picture is an object whose `testUri` holds its path, and the rendered
    // image carries its sources as an array.
    const picture = screen.getByTestId('ask-picture').props.source as [{ testUri: string }];
    expect(picture[0].testUri).toMatch(/assets\/knowledge\/ask_question\.png$/);
    // The default normalizer folds a line break into a space. The identity function keeps it, so
    // the match proves that the caption's own break is drawn.
    expect(
      within(screen.getByTestId('ask')).getByText('агрономам с\nопытом', { normalizer: (s) => s }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('ask'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
