/*
 * Tests the blocks under a culture's description one at a time, without the page around them:
 * related articles, technology posts and posts by theme. Each test builds a small scope of stubs,
 * renders one block in it, presses something and checks which route, opener or sign-in call was
 * recorded. Signed-in and guest readers differ only in the login put into that scope. The feed
 * tests are the exception: they lay a real feed bloc over the stub to see what it requests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { Logger } from '@/core/service/logger';
import { Scope } from '@/core/state/scope';
import { FeedType } from '@/entity/feed/feed-type';
import type { JsonMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { HomePageId } from '@/entity/login/home-page-id';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { FeedBloc } from '@/model/feed-bloc';
import { feedWorld } from '@/model/feed-test-kit';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { LoginBloc } from '@/model/login-bloc';
import { switchApiHost } from '@/settings/api-host';
import { renderWithKit, settleRendered } from '@/view/common/kit-test-kit';
import { guest, mockSignInStart, signedIn } from '@/view/common/session-test-kit';
import { openKbArticleByPreview } from '@/view/knowledge/parts/kb-open';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { KbCulturesThemePostsWidget, KbOtherArticlesWidget, KbOtherPostsWidget } from './kb-cultures-blocks';

// Just the two routes these blocks may open are given mocks of their own; the section route
// returns a promise, the post route returns nothing.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ post: jest.fn(), 'kb-culture-section': jest.fn(() => Promise.resolve()) }),
);
// Keeps the module's other exports real and replaces the opener alone, so a press is recorded
// without a page being opened.
jest.mock('@/view/knowledge/parts/kb-open', () => ({
  ...jest.requireActual('@/view/knowledge/parts/kb-open'),
  openKbArticleByPreview: jest.fn(),
}));

const social = (like: number, mylike: boolean) => ({
  like: { count: like, mylike },
  comment: { count: 0 },
  saved: { count: 0, saved: false },
});

/**
 * Some fields differ on purpose: id 7102 gets networkId 97102, and the path has mainGroup
 * "disease" but group "disease-leaf". A block that took the wrong one would open an article with
 * another id or homeName than the tests expect.
 */
const preview = (id: number, patch: JsonMap = {}): JsonMap => ({
  id,
  networkId: 90000 + id,
  path: { root: 'plant', mainGroup: 'disease', group: 'disease-leaf' },
  header: { full: `Болезнь ${id}` },
  backgroundUrl: `/content/kb/${id}.jpg`,
  socialInfo: social(2, true),
  ...patch,
});

const culture = KbAbstractArticle.fromJson({ id: 401, name: 'wheat', title: 'Озимая пшеница' });

/**
 * Builds the scope for one test and returns its stubs for checking. posts is a function, so an
 * answer or a rejection comes into being when the block asks for it, not before.
 */
const world = (
  posts: () => Promise<unknown> = async () => ({ countAll: 0, objectList: [] }),
  login: Login = signedIn(),
) => {
  const model = { loadForCulturePosts: jest.fn(posts) };
  const loginBloc = { navigateTo: jest.fn(), currentLogin: login };
  const feedBloc = { search: jest.fn(() => Promise.resolve()) };
  // The stubs carry just the members these tests need, hence the casts through unknown.
  const scope = new Scope()
    .provideValue(KbAbstractModel, model as unknown as KbAbstractModel)
    .provideValue(LoginBloc, loginBloc as unknown as LoginBloc)
    .provideValue(FeedBloc, feedBloc as unknown as FeedBloc);
  return { model, loginBloc, feedBloc, scope };
};

beforeAll(() => switchApiHost('http://api.test'));
// Clearing forgets the recorded calls but keeps the implementations. The factory mocks above and
// openLoginStart are made once for the whole file and must go on working, while call counts start
// from zero in each test.
afterEach(() => jest.clearAllMocks());
const openLoginStart = mockSignInStart();

describe('KbOtherArticlesWidget', () => {
  // Holds two previews whatever count it is given, so the count alone decides whether more
  // articles exist than the strip shows. The second has its backgroundUrl overwritten with
  // undefined, which leaves image.url as its picture.
  const section = (count: number): JsonMap => ({
    title: 'Болезни',
    count,
    loadAvailable: true,
    path: { group: 'disease' },
    articles: [
      preview(7102),
      preview(7109, { backgroundUrl: undefined, image: { url: '/content/kb/i.jpg' } }),
    ],
  });

  // With two previews, a count of 2 means all are on show and the link stays away; a count of 3
  // means one is missing and the link appears.
  it.each([
    [2, false],
    [3, true],
  ])('with a count of %i shows "Смотреть все": %s; the strip shows the previews either way', (count, all) => {
    renderWithKit(
      <KbOtherArticlesWidget culture={culture} section={section(count)} title="Болезни" count={count} />,
      world().scope,
    );
    // "disease" in the test ids matches the group in the section's path.
    expect(screen.getByTestId('kb-culture-section-disease-title')).toHaveTextContent(`Болезни   ${count}`);
    expect(screen.queryByTestId('kb-culture-section-disease-all') !== null).toBe(all);
    expect(screen.getByTestId('kb-culture-section-disease-card-7102')).toHaveTextContent(/Болезнь 7102/);
    expect(screen.getByTestId('kb-culture-section-disease-card-7109')).toHaveTextContent(/Болезнь 7109/);
  });

  it('"Смотреть все" opens the section page of this culture and section', () => {
    const shown = section(5);
    renderWithKit(
      <KbOtherArticlesWidget culture={culture} section={shown} title="Болезни" count={5} />,
      world().scope,
    );
    fireEvent.press(screen.getByTestId('kb-culture-section-disease-all'));
    expect(routeMock('kb-culture-section')).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ culture, section: shown }),
    );
  });

  it('a press on the card or its like opens the article, and the like keeps the mark and count it came with', async () => {
    renderWithKit(
      <KbOtherArticlesWidget culture={culture} section={section(2)} title="Болезни" count={2} />,
      world().scope,
    );
    fireEvent.press(screen.getByTestId('kb-culture-section-disease-card-7109-like'));
    // Lets the like finish before the next press, so that 7109 is recorded ahead of 7102 in the
    // list below.
    await settleRendered();
    fireEvent.press(screen.getByTestId('kb-culture-section-disease-card-7102'));

    const opened = jest.mocked(openKbArticleByPreview).mock.calls.map(([, article]) => article);
    // homeName is expected to be "disease" for both, not the "disease-leaf" of the previews'
    // group.
    expect(opened.map((a) => [a.id, a.homeName])).toEqual([
      [7109, 'disease'],
      [7102, 'disease'],
    ]);
    // The preview came with a count of 2 and the reader's own like. Had the press toggled the
    // like, the count would have dropped to 1.
    expect(screen.getByTestId('kb-culture-section-disease-card-7109-like-count')).toHaveTextContent('2');
  });

  it("a guest's like on a card asks for sign-in and opens nothing", async () => {
    // Passing undefined for posts keeps the default empty answer and changes the login alone.
    renderWithKit(
      <KbOtherArticlesWidget culture={culture} section={section(2)} title="Болезни" count={2} />,
      world(undefined, guest()).scope,
    );
    fireEvent.press(screen.getByTestId('kb-culture-section-disease-card-7109-like'));
    await settleRendered();
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(openKbArticleByPreview).not.toHaveBeenCalled();
  });
});

describe('KbOtherPostsWidget', () => {
  // The first post has a picture and likes, the second has neither, so both shapes of card are
  // drawn.
  const posts = [
    { id: 10452, title: 'С картинкой', image: { url: '/content/t.jpg' }, socialInfo: { like: { count: 8 } } },
    { id: 10437, title: 'Без картинки' },
  ];

  // The same rule as for articles, here against totalCount: two posts of 2 show no link, two of 3
  // do.
  it.each([
    [2, false],
    [3, true],
  ])('with a total of %i shows "Смотреть все": %s; it leads nowhere', (totalCount, shown) => {
    renderWithKit(
      <KbOtherPostsWidget posts={posts} title="Технологии" totalCount={totalCount} />,
      world().scope,
    );
    const all = screen.queryByTestId('kb-culture-technologies-all');
    expect(all !== null).toBe(shown);
    // For a total of 2 there is no link to press; for 3 it is pressed, and the checks below show
    // that neither route is asked for.
    if (all !== null) fireEvent.press(all);
    expect(routeMock('post')).not.toHaveBeenCalled();
    expect(routeMock('kb-culture-section')).not.toHaveBeenCalled();
  });

  it("a card or its like opens the post by id; a guest's like asks for sign-in", async () => {
    renderWithKit(<KbOtherPostsWidget posts={posts} title="Технологии" totalCount={3} />, world().scope);
    expect(screen.getByTestId('kb-culture-technologies-title')).toHaveTextContent('Технологии   3');
    // A post without a picture keeps its empty box.
    expect(screen.getByTestId('kb-culture-technology-10437-picture').children).toHaveLength(0);

    fireEvent.press(screen.getByTestId('kb-culture-technology-10437'));
    fireEvent.press(screen.getByTestId('kb-culture-technology-10452-like'));
    await settleRendered();
    // The route receives the bare post id, not the post's map.
    expect(routeMock('post').mock.calls.map(([, { post }]) => post)).toEqual([10437, 10452]);
    expect(screen.getByTestId('kb-culture-technology-10452-like-count')).toHaveTextContent('8');

    // A second render within the same test, now for a guest. Nothing is cleared in between, so the
    // route calls made above still count.
    renderWithKit(
      <KbOtherPostsWidget posts={posts} title="Технологии" totalCount={3} />,
      world(undefined, guest()).scope,
    );
    // Takes the last match, so that the guest's like is the one pressed even if the earlier tree
    // were found as well.
    fireEvent.press(screen.getAllByTestId('kb-culture-technology-10452-like').at(-1) as never);
    await settleRendered();
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    // Still the two calls of the signed-in reader: the guest's press added none.
    expect(routeMock('post')).toHaveBeenCalledTimes(2);
  });
});

describe('KbCulturesThemePostsWidget', () => {
  it('asks once by the culture title; shows the count, the posts, and no picture for a post without one', async () => {
    // countAll is 24 while two posts are sent, so the heading must take its number from the answer
    // and not from the length of the list.
    const { scope, model } = world(async () => ({
      countAll: 24,
      objectList: [
        { id: 1, title: 'Первый', image: { url: '/content/1.jpg' } },
        { id: 2, title: 'Второй' },
      ],
    }));
    renderWithKit(<KbCulturesThemePostsWidget cultureTitle="Озимая пшеница" title="Посты по теме" />, scope);
    // Checked before settling, while the request is still open.
    expect(screen.getByTestId('kb-culture-theme-posts-waiting')).toBeTruthy();
    await settleRendered();

    // Comparing the whole call list proves both a single request and the title as its only
    // argument.
    expect(model.loadForCulturePosts.mock.calls).toEqual([['Озимая пшеница']]);
    expect(screen.getByTestId('kb-culture-theme-posts-title')).toHaveTextContent('Посты по теме   24');
    expect(screen.getByTestId('kb-culture-theme-post-1-picture')).toBeTruthy();
    // Unlike a technology card, which keeps an empty box, this card leaves the picture out
    // altogether.
    expect(screen.queryByTestId('kb-culture-theme-post-2-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('kb-culture-theme-post-2'));
    expect(routeMock('post').mock.calls.map(([, { post }]) => post)).toEqual([2]);
  });

  // Run from two kinds of feed, since the request has to come out the same whichever feed the
  // reader was on.
  it.each([FeedType.interesting, FeedType.tag2])(
    '"Смотреть все" switches to the feed tab and asks the feed of the culture title from the %s feed',
    async (feedType) => {
      const { scope, loginBloc } = world();
      await startStorage(signedInLogin());
      const feed = feedWorld();
      // A real bloc over the test feed's scope and DAO, so the check below sees the request itself
      // and not just a call to search.
      const feedBloc = new FeedBloc<Post>(feed.scope, { ...feed.deps, feedType });
      // The child scope replaces the stubbed FeedBloc; the model and login stubs are still found
      // in the parent.
      renderWithKit(
        <KbCulturesThemePostsWidget cultureTitle="Озимая пшеница" />,
        scope.child().provideValue(FeedBloc, feedBloc),
      );
      await settleRendered();
      fireEvent.press(screen.getByTestId('kb-culture-theme-posts-all'));
      await settleRendered();
      expect(loginBloc.navigateTo).toHaveBeenCalledWith(HomePageId.feed);
      // Exactly one request, for page 1 with the culture title as its tag: a second load, say of
      // the former feed, would fail this.
      expect(feed.feedDao.calls.map((call) => [call.method, call.page, call.feed?.searchTag])).toEqual([
        ['loadPage', 1, 'Озимая пшеница'],
      ]);
    },
  );

  it('an answer that is no map fails the block instead of waiting for ever', async () => {
    // Null resolves without an error, so the block has to notice for itself that the answer cannot
    // be used and end its waiting state.
    const { scope } = world(async () => null);
    renderWithKit(<KbCulturesThemePostsWidget cultureTitle="Озимая пшеница" />, scope);
    await settleRendered();
    expect(screen.queryByTestId('kb-culture-theme-posts-waiting')).toBeNull();
    expect(within(screen.getByTestId('kb-culture-theme-posts')).getByTestId('error-screen')).toBeTruthy();
  });

  it('a failed request shows its text inside the block; what is beside the block stays', async () => {
    const { scope } = world(() => Promise.reject(new AppException('Посты сейчас недоступны', '')));
    // The neighbour has no posts and a total of 0 but still draws its frame, which is enough to
    // show that the failure stays inside the other block.
    renderWithKit(
      <>
        <KbOtherPostsWidget posts={[]} title="Технологии" totalCount={0} />
        <KbCulturesThemePostsWidget cultureTitle="Озимая пшеница" />
      </>,
      scope,
    );
    await settleRendered();
    const block = screen.getByTestId('kb-culture-theme-posts');
    expect(within(block).getByTestId('error-screen')).toHaveTextContent(/Посты сейчас недоступны/);
    // The failure must reach the log as well as the reader.
    expect(Logger.log).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Посты сейчас недоступны' }),
      expect.anything(),
    );
    expect(screen.getByTestId('kb-culture-technologies')).toBeTruthy();
  });
});
