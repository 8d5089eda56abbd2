// The feed holders with the real data access, over HTTP against the sample API.
import { LocalStorage } from '@/core/service/local-storage';
import { Scope } from '@/core/state/scope';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { FeedType } from '@/entity/feed/feed-type';
import { Login } from '@/entity/login/login';
import { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ActivityType } from '@/entity/statistics/activity-type';
import { FakeLoginDao } from '@/model/login/login-test-kit';
import { FeedActivityBloc } from './feed-activity-bloc';
import { FeedBloc } from './feed-bloc';
import { RecordingImageCache } from './feed-test-kit';
import { LoginBloc } from './login-bloc';

/**
 * The kit records what reaches the sample API and can make a path fail, so the tests check both
 * the holder's state and the requests behind it.
 */
const kit = setUpDaoTests();
const post = '/api/resource/v2/post';
const interestingPath = `${post}/pure/interesting`;
const pageablePath = `${post}/pure/pageable`;

let scope: Scope;
let loginBloc: LoginBloc;
let imageCache: RecordingImageCache;

// The stored login has to exist before the LoginBloc is made, and the LoginBloc before the scope
// that hands it to the feed holders.
beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.name = 'Сергей Левченко';
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
  loginBloc = new LoginBloc({ loginDao: new FakeLoginDao().factory });
  scope = new Scope().provideValue(LoginBloc, loginBloc);
  imageCache = new RecordingImageCache();
});

const ids = (bloc: FeedBloc) => bloc.state.posts.map((p) => p.id);

describe('the interesting feed', () => {
  // An explicit null for companyBloc keeps resolveFeedDeps from looking in the scope; leaving it
  // undefined would start that lookup.
  const make = () =>
    new FeedBloc<Post>(scope, {
      feedType: FeedType.interesting,
      withLocalCache: true,
      imageCache,
      companyBloc: null,
    });

  it('loads page 1 with the session, keeps the interests token and stores the page', async () => {
    const bloc = make();
    await bloc.loadFirstPage();
    expect(ids(bloc)).toHaveLength(3);
    const request = kit.requestTo(interestingPath);
    expect(request.headers.authorization).toBe(`Bearer ${sampleToken}`);
    const token = bloc.state.interestsToken;
    expect(token).toMatch(/^int-/);
    expect(loginBloc.currentLogin.interestsToken).toBe(token);
    // The cache holds the reply's own JSON, not the parsed posts, so it can be read again by the
    // same path as a network page.
    expect(JSON.parse(LocalStorage.getFeedCache('Post') ?? '')).toEqual(bloc.state.originJson);
    await bloc.loadNextPage();
    // Index 1 is the second request: page 2 must carry the token that came with page 1. Query
    // values arrive as text, hence '2'.
    expect(kit.requestsTo(interestingPath)[1].query).toMatchObject({ page: '2', token });
  });

  it('shows the stored page with the error when the network fails', async () => {
    const bloc = make();
    await bloc.loadFirstPage();
    const shown = ids(bloc);
    // The fault is set after page 1 has loaded, so there is a stored page to fall back on when the
    // restart fails.
    kit.api.fault({ path: interestingPath, kind: 'drop' });
    bloc.jumpToTop();
    // jumpToTop returns nothing to wait for, so the test allows the dropped request some time to
    // end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ids(bloc)).toEqual(shown);
    expect(bloc.state.error).toMatchObject({ code: 'http_network' });
    expect(imageCache.forgotten).toEqual([]);
  });
});

describe('a plain feed', () => {
  it('pages to the end, one request at a time, then asks nothing', async () => {
    const bloc = new FeedBloc<Post>(scope, { companyBloc: null });
    // Both calls start before a reply can arrive; the second must see that page 1 is already asked
    // for.
    await Promise.all([bloc.loadNextPage(), bloc.loadNextPage()]);
    expect(kit.requestsTo(pageablePath)).toHaveLength(1);
    while (!bloc.state.allLoaded) await bloc.loadNextPage();
    // The count is taken after the last page, so one more call can be shown to add no request.
    const sent = kit.requestsTo(pageablePath).length;
    await bloc.loadNextPage();
    expect(kit.requestsTo(pageablePath)).toHaveLength(sent);
    // A set drops repeated ids, so equal sizes prove that no post came twice across the pages.
    expect(new Set(ids(bloc)).size).toBe(bloc.state.posts.length);
  });

  it("lists one author's posts over two pages, the profile's own among them", async () => {
    const bloc = new FeedBloc<Post>(scope, { companyBloc: null });
    await bloc.search({ userId: 201 });
    expect(ids(bloc)).toEqual([30104, 30103, 30102]);
    await bloc.loadNextPage();
    // Page 1 brings three posts and page 2 the last two. Post 10452 stands outside the 301xx run
    // and still has to be listed under user 201.
    expect(ids(bloc)).toEqual([30104, 30103, 30102, 30101, 10452]);
    expect(bloc.state.allLoaded).toBe(true);
    expect(kit.requestsTo(pageablePath).map((r) => (r.json as { searchProps: object }).searchProps)).toEqual([
      expect.objectContaining({ userId: 201, page: 1 }),
      expect.objectContaining({ userId: 201, page: 2 }),
    ]);
  });

  it('searches the cattle tag with its own kinds', async () => {
    const bloc = new FeedBloc<Post>(scope, { postType: PostType.post, companyBloc: null });
    await bloc.search({ feedType: FeedType.tag2 });
    // The tag comes from tagOfFeed for tag2, while the holder's own kind stays the one entry of
    // postStates.
    expect(kit.requestTo(pageablePath).json).toMatchObject({
      tags: ['Животноводство'],
      postStates: [{ id: 'post', active: true }],
    });
  });

  it('returns a post the server refuses with its error, and does not restart', async () => {
    const bloc = new FeedBloc<Post>(scope, { companyBloc: null });
    await bloc.loadFirstPage();
    // The requests of page 1 are cleared so that an empty list at the end can only mean that no
    // restart took place.
    kit.api.clearRequests();
    const draft = new Post();
    draft.type = PostType.post;
    const result = await bloc.addPost(draft);
    // A restart would not necessarily be finished when addPost returns, so the test leaves time
    // for a wrong one to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result).toBe(draft);
    expect(result.error?.msg).toBe('Заполните текст публикации');
    expect(kit.requestsTo(pageablePath)).toEqual([]);
  });

  it('a refused like rejects with the error after emitting it', async () => {
    const bloc = new FeedBloc<Post>(scope, { companyBloc: null });
    await bloc.loadFirstPage();
    const liked = bloc.state.posts[0];
    // Liking and unliking are separate paths, and the post's present state decides which is used,
    // so both are made to refuse.
    kit.api.fault({ path: '/api/resource/v2/network/like/set', status: 403, text: '' });
    kit.api.fault({ path: '/api/resource/v2/network/like/remove', status: 403, text: '' });
    // The values are copied out first because the action works on this same post object.
    const before = [liked.mylike, liked.likeCount];
    await expect(bloc.likeOnOff(liked)).rejects.toMatchObject({
      code: '403',
      msg: 'Доступ запрещен, обратитесь в поддержку',
    });
    expect([liked.mylike, liked.likeCount]).toEqual(before);
    expect(bloc.state.posts[0].error).not.toBeNull();
  });
});

describe('the activity lists', () => {
  it('favourites ask the nine kinds for the user; views send no body', async () => {
    await new FeedActivityBloc(scope, ActivityType.favorites).loadFirstPage();
    await new FeedActivityBloc(scope, ActivityType.views).loadFirstPage();
    // The two loads are awaited one after the other, so the recorded order is fixed: favourites
    // first, views second.
    const [favorites, views] = kit.api.requests;
    expect(favorites.json).toMatchObject({ savedOnly: true, searchProps: { userId: 118 } });
    // Nine is the length of favoritePostTypes, which applies because this holder has no kind of
    // its own.
    expect((favorites.json as { postStates: unknown[] }).postStates).toHaveLength(9);
    expect(views).toMatchObject({ method: 'GET', path: `${post}/last-read` });
    expect(views.bodyText ?? '').toBe('');
  });

  it('after a sign-out an open list still sends the token it was made with', async () => {
    const bloc = new FeedActivityBloc(scope, ActivityType.likes);
    // The sign-out comes after the holder is made and before its first request, the one order that
    // tells a captured token from one read at request time.
    await loginBloc.logout();
    await bloc.loadFirstPage();
    expect(kit.requestTo(`${post}/liked`).headers.authorization).toBe(`Bearer ${sampleToken}`);
    expect(bloc.state.error).toBeNull();
  });
});
