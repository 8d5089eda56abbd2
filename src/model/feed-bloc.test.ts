/*
 * Checks the feed holder against fakes: paging, search, the stored first page, the slimming of
 * older posts, and actions on posts and comments. A test sets what the fake data access answers,
 * drives the holder, and then compares the calls the fake recorded with the states the holder
 * emitted. The fakes and the log are made anew before each test. Many cases depend on order, such
 * as a state emitted before a reply or a late reply after a restart, so they hold a promise open
 * or record the states as they come.
 */
import { settle } from '@/core/async/settle-test-kit';
import { LocalStorage } from '@/core/service/local-storage';
import { AppError } from '@/entity/app-error';
import { Comment } from '@/entity/comment/comment';
import { Region } from '@/entity/dictionary/region';
import type { Feed } from '@/entity/feed/feed';
import { FeedType } from '@/entity/feed/feed-type';
import type { JsonMap } from '@/entity/json';
import { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { captureLog, signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { FeedBloc, FULL_POSTS_KEPT } from './feed-bloc';
import type { FeedBlocOptions } from './feed-bloc-deps';
import { feedCacheName } from './feed-page-cache';
import {
  type FeedWorld,
  feedPhase,
  feedWorld,
  pageJson,
  plainPage,
  postJson,
  recordFeeds,
  refusal,
} from './feed-test-kit';
import { Deferred } from './holder-test-kit';

let world: FeedWorld;
let log: string[];

// A new world per test keeps recorded calls, page answers and pending refusals from reaching the
// next one.
beforeEach(async () => {
  log = captureLog();
  await startStorage(signedInLogin());
  world = feedWorld();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The test's options are spread last, so they win over the fakes of the same name.
 */
const makeBloc = (options: FeedBlocOptions<Post> = {}) =>
  new FeedBloc<Post>(world.scope, { ...world.deps, ...options });

/** A holder with its first page loaded. */
const loaded = async (options: FeedBlocOptions<Post> = {}) => {
  const bloc = makeBloc(options);
  await bloc.loadFirstPage();
  // Emptying the recorded calls makes later counts start after page 1: a following loadNextPage
  // shows up as [2], not [1, 2].
  world.feedDao.calls.length = 0;
  return bloc;
};

describe('FeedBloc paging', () => {
  it('starts empty with the holder kind and loads nothing until asked', () => {
    const bloc = makeBloc({ postType: PostType.experiment });
    expect(bloc.state).toMatchObject({ posts: [], lastLoadedPage: 0, allLoaded: false, feedType: 'all' });
    expect(bloc.state.postTypes).toEqual([PostType.experiment]);
    // Without a kind the query holds null, which is different from an empty list of kinds.
    expect(makeBloc().state.postTypes).toBeNull();
    expect(world.feedDao.calls).toEqual([]);
  });

  it('asks for one page when asked twice in a row, and logs it', async () => {
    const bloc = makeBloc();
    const states = recordFeeds(bloc);
    // The second call runs while page 1 is still on its way and must be swallowed, not queued as
    // page 2.
    await Promise.all([bloc.loadNextPage(), bloc.loadNextPage()]);
    expect(world.feedDao.pagesAsked()).toEqual([1]);
    // A phase such as 'p1:3' reads as last loaded page 1 with 3 posts; waiting and failed states
    // show as words instead.
    expect(states.map(feedPhase)).toEqual(['waiting', 'p1:3']);
    expect(log).toEqual(expect.arrayContaining(['loading feed page #1...', 'loaded feed page #1']));
  });

  it('emits an arrived page after yielding to the browser, not in the task that read it', async () => {
    // This promise keeps the yield open for as long as the test needs, so the moment between
    // reading a page and emitting it can be looked at.
    const turn = new Deferred<void>();
    const scheduler = { yield: jest.fn(() => turn.promise) };
    Object.assign(globalThis, { scheduler });
    try {
      const bloc = makeBloc();
      const states = recordFeeds(bloc);
      const loading = bloc.loadNextPage();
      // Twenty rounds of microtasks give the fake reply ample time to be read. If the holder
      // emitted without yielding, the page would already be among the states checked below.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(world.feedDao.pagesAsked()).toEqual([1]);
      expect(scheduler.yield).toHaveBeenCalledTimes(1);
      expect(states.map(feedPhase)).toEqual(['waiting']);
      turn.resolve();
      await loading;
      expect(states.map(feedPhase)).toEqual(['waiting', 'p1:3']);
    } finally {
      // The global has to go even when an expectation fails, or later tests would run with this
      // test's scheduler.
      delete (globalThis as { scheduler?: unknown }).scheduler;
    }
  });

  it('sends nothing once everything is loaded', async () => {
    const bloc = makeBloc();
    // The fake feed has three pages by default, so the third call is the one that sets allLoaded.
    for (let i = 0; i < 3; i++) await bloc.loadNextPage();
    expect(bloc.state).toMatchObject({ lastLoadedPage: 3, allLoaded: true });
    await bloc.loadNextPage();
    expect(world.feedDao.pagesAsked()).toEqual([1, 2, 3]);
  });

  it('keeps the posts and the error of a failed page and asks no more until restarted', async () => {
    const bloc = await loaded();
    // Page 2 alone fails; page 1 still answers, which the restart at the end relies on.
    world.feedDao.pages = (page) =>
      page === 2 ? refusal('http_network', 'Проверьте доступ в интернет') : plainPage(page, 3);
    await bloc.loadNextPage();
    expect(feedPhase(bloc.state)).toBe('error:http_network');
    // Posts 100 to 102 came with page 1. The failed page adds nothing and takes nothing away.
    expect(bloc.state.posts.map((p) => p.id)).toEqual([100, 101, 102]);
    // These two calls send nothing, so a list that keeps asking while it shows an error does not
    // repeat the failing request. A search starts the numbering again, which gives [2, 1].
    await bloc.loadNextPage();
    await bloc.loadNextPage();
    expect(world.feedDao.pagesAsked()).toEqual([2]);
    await bloc.search();
    expect(world.feedDao.pagesAsked()).toEqual([2, 1]);
  });

  it('loadFirstPage only starts a feed that has not started', async () => {
    const bloc = await loaded();
    // The feed already stands at page 1, so the call has nothing to start; the recorded calls were
    // emptied by loaded.
    await bloc.loadFirstPage();
    expect(world.feedDao.calls).toEqual([]);
  });

  it('jumpToTop empties the feed and loads page 1 without being waited for', async () => {
    const bloc = await loaded();
    await bloc.loadNextPage();
    const states = recordFeeds(bloc);
    bloc.jumpToTop();
    // The emptied feed and the waiting state are both out before jumpToTop returns. The page
    // itself follows only after settle.
    expect(states.map(feedPhase)).toEqual(['p0:0', 'waiting']);
    await settle();
    expect(states.map(feedPhase)).toEqual(['p0:0', 'waiting', 'p1:3']);
  });

  it.each([
    ['a region', new Region(23, 1, 2, 'Краснодарский край', 'RUS'), 23],
    ['none', null, null],
  ])('setRegion with %s restarts the feed from page 1', async (_, region, id) => {
    const bloc = await loaded({});
    // A region is set first so that the null case has something to clear; otherwise a holder that
    // ignored null would pass.
    await bloc.setRegion(new Region(61, 1, 2, 'Ростовская область', 'RUS'));
    world.feedDao.calls.length = 0;
    await bloc.setRegion(region);
    expect(world.feedDao.pagesAsked()).toEqual([1]);
    // The fallback turns a missing region into null, so both rows compare with one expression.
    expect(world.feedDao.calls[0].feed?.region?.id ?? null).toBe(id);
    expect(bloc.state.lastLoadedPage).toBe(1);
  });
});

describe('FeedBloc search', () => {
  // A row gives the holder's options, the search and the query expected of it. In the first, tag1
  // puts its own tag in place of the one passed in; for news, the kind 'post' gives way to 'news';
  // in the last, no feed type is passed, so 'search' stays and the given tag is kept.
  it.each<[string, FeedBlocOptions<Post>, Parameters<FeedBloc['search']>[0], object]>([
    [
      'a tag feed',
      { postType: PostType.post },
      { feedType: FeedType.tag1, searchTag: 'кукуруза' },
      {
        feedType: 'tag1',
        searchTag: 'Растениеводство',
        postTypes: ['post'],
      },
    ],
    ['the machinery feed', {}, { feedType: FeedType.tag3 }, { searchTag: 'Сельхозтехника', postTypes: null }],
    [
      'news',
      { postType: PostType.post },
      { feedType: FeedType.news },
      { postTypes: ['news'], searchTag: null },
    ],
    [
      'a text in the current feed type',
      { feedType: FeedType.search },
      { searchText: 'подсолнечник', searchTag: 'масличные' },
      {
        feedType: 'search',
        searchText: 'подсолнечник',
        searchTag: 'масличные',
      },
    ],
  ])('%s', async (_, options, search, query) => {
    const bloc = makeBloc(options);
    await bloc.search(search);
    expect(world.feedDao.calls[0].feed).toMatchObject(query);
  });

  it('emits the restarted feed before page 1: no posts, page 0, the tag, no log token', async () => {
    // The log token carries its page number, which shows which reply it came from: 'log-1' belongs
    // to page 1.
    world.feedDao.pages = (page) =>
      pageJson([postJson(page)], page, 3, { interestingLogToken: `log-${page}` });
    const bloc = await loaded({ feedType: FeedType.interesting, postType: PostType.post });
    expect(bloc.state.interestingLogToken).toBe('log-1');
    // Recording starts after the first load, so index 0 is the first state the search itself
    // emits.
    const states = recordFeeds(bloc);
    await bloc.search({ feedType: FeedType.tag2 });
    // The restarted state must already be clean before page 1 is asked, as the query for that page
    // is built on it. A log token left over would go out with a feed it was not given for.
    expect(states[0]).toMatchObject({
      posts: [],
      lastLoadedPage: 0,
      searchTag: 'Животноводство',
      interestingLogToken: null,
    });
    expect(states.map(feedPhase)).toEqual(['p0:0', 'waiting', 'p1:1']);
    // The holder began as an interesting feed; after the switch to tag2 it must use the plain
    // request, while its kind 'post' stays.
    expect(world.feedDao.calls[0]).toMatchObject({ method: 'loadPage', page: 1 });
    expect(world.feedDao.calls[0].feed).toMatchObject({ searchTag: 'Животноводство', postTypes: ['post'] });
  });

  it('keeps the user and the tax number of the holder it was made for', async () => {
    const bloc = makeBloc();
    await bloc.search({ companyInn: '2310123456', userId: 201 });
    // The second search names another company and user, yet the last request still carries
    // 2310123456 and 201. Once set, the two outlive later searches.
    await bloc.search({ companyInn: '7701234567', userId: 5, searchText: 'семена' });
    expect(world.feedDao.calls.at(-1)?.feed).toMatchObject({ companyInn: '2310123456', userId: 201 });
  });

  it('keeps the region, salary and category, and clears a plain search', async () => {
    const bloc = makeBloc({ serviceResponseCategory: 'Защита растений' });
    await bloc.setRegion(new Region(23, 1, 2, 'Краснодарский край', 'RUS'));
    await bloc.search({ searchText: 'тля' });
    // A search without arguments drops the text 'тля', while the region and the category, which
    // are not part of a search's arguments, stay in the query.
    await bloc.search();
    expect(world.feedDao.calls.at(-1)?.feed).toMatchObject({
      searchText: '',
      serviceResponseCategory: 'Защита растений',
      region: { id: 23 },
    });
  });

  it('hands the tag suggestions through', async () => {
    await expect(makeBloc().tagSearch('пшениц')).resolves.toEqual(['пшеница', 'пшеницы']);
  });
});

describe('FeedBloc interesting feed', () => {
  it('asks with the interests token and hands the reply token to the session holder', async () => {
    world.feedDao.pages = (page) =>
      pageJson([postJson(1)], page, 3, { interestsToken: 'int-new-1', interestingLogToken: `log-${page}` });
    // The interestingNew kind goes through the interesting request as well, not the plain one.
    const bloc = makeBloc({ feedType: FeedType.interestingNew });
    await bloc.loadNextPage();
    expect(world.feedDao.calls[0]).toMatchObject({
      method: 'loadInterestingPage',
      token: 'interests-old',
      page: 1,
    });
    // The token is written to the session's login rather than kept in the feed alone, and the next
    // request reads it from there.
    expect(world.loginBloc.currentLogin.interestsToken).toBe('int-new-1');
    await bloc.loadNextPage();
    // Page 2 goes out with what page 1 brought: the new interests token and the feed's log token.
    expect(world.feedDao.calls[1]).toMatchObject({
      token: 'int-new-1',
      feed: { interestingLogToken: 'log-1' },
    });
  });

  it.each([
    ['a plain feed', FeedType.all],
    ['the news', FeedType.news],
  ])('%s asks plain pages and leaves the session token alone', async (_, feedType) => {
    // The reply carries an interestsToken of its own, so the test fails if a plain page writes it
    // over the session's token.
    world.feedDao.pages = (page) => pageJson([postJson(1)], page, 3, { interestsToken: '' });
    await makeBloc({ feedType }).loadNextPage();
    expect(world.feedDao.methods()).toEqual(['loadPage']);
    expect(world.loginBloc.currentLogin.interestsToken).toBe('interests-old');
  });
});

describe('FeedBloc when the session ends during a page', () => {
  it("drops the ended session's late 401 page and keeps the guest feed loaded after it", async () => {
    const bloc = makeBloc({ feedType: FeedType.interesting });
    const stale = new Deferred<Feed<Post>>();
    // Only the first call gets the held promise; the search after it reaches the fake itself. The
    // held call bypasses the fake's record, which is why pagesAsked ends as [1, 2] and not [1, 1,
    // 2].
    jest.spyOn(world.feedDao, 'loadInterestingPage').mockImplementationOnce(() => stale.promise as never);
    // Not awaited, because it cannot end before the stale promise is resolved further down.
    const first = bloc.loadNextPage();
    // The session ends while page 1 is on its way; the feed starts again for the guest.
    await bloc.search();
    const guestPage = bloc.state.posts.map((p) => p.id);
    expect(guestPage).toHaveLength(3);
    // This reply would do visible harm if it were emitted: no posts, page 0, the token of the
    // ended session and an error.
    const refused = bloc.state.copyWith({ posts: [], lastLoadedPage: 0, interestsToken: 'int-of-ended' });
    refused.error = new AppError('Unauthorized', 'Требуется авторизация');
    stale.resolve(refused);
    // The old call still has to finish without throwing, though its page is dropped.
    await first;
    expect(bloc.state.error).toBeNull();
    expect(bloc.state.posts.map((p) => p.id)).toEqual(guestPage);
    // The log line tells a page that was dropped on purpose from one that never arrived.
    expect(log).toContain('dropped feed page #1 of an earlier start');
    // The next page goes on from the guest's page.
    await bloc.loadNextPage();
    expect(world.feedDao.pagesAsked()).toEqual([1, 2]);
  });
});

describe('FeedBloc stored first page', () => {
  const photo = (name: string) => `/content/posts/${name}.jpg`;
  // The same name feedCacheName gives for Post; a different key here would make the stored page
  // invisible to the holder.
  const storedKey = 'Post';
  const storeFirstPage = async (json: object) => LocalStorage.setFeedCache(storedKey, JSON.stringify(json));
  const storedText = () => LocalStorage.getFeedCache(storedKey);
  const cached = () => makeBloc({ feedType: FeedType.interesting, withLocalCache: true });

  it('stores a good page 1 and forgets only the pictures that left it', async () => {
    // The stored page shows pictures a, b and c, the fresh one b and d. So a and c are forgotten,
    // while b is kept although it moved from post 1 to post 3.
    await storeFirstPage(pageJson([postJson(1, [photo('a'), photo('b')]), postJson(2, [photo('c')])], 1, 3));
    const fresh = pageJson([postJson(3, [photo('b')]), postJson(1, [photo('d')])], 1, 3);
    world.feedDao.pages = () => fresh;
    await cached().loadNextPage();
    // The replace cuts off everything up to and including /content, so the check does not depend
    // on the host.
    expect(world.imageCache.forgotten.map((a) => a.replace(/^.*\/content/, ''))).toEqual([
      '/posts/a_mh600.jpg',
      '/posts/c_mh600.jpg',
    ]);
    expect(log.filter((l) => l.startsWith('deleted feed image from local cache: '))).toHaveLength(2);
    // The fresh reply takes the place of the old text as it came from the server.
    expect(JSON.parse(storedText() ?? '')).toEqual(fresh);
  });

  it('stores nothing for later pages or without the cache', async () => {
    const bloc = cached();
    await bloc.loadNextPage();
    // The text after page 1 is the measure: page 2 must leave it exactly as it is.
    const first = storedText();
    await bloc.loadNextPage();
    expect(storedText()).toBe(first);
    // An empty object serves as a marker. A holder made without the cache would overwrite it if it
    // stored its page.
    await storeFirstPage({});
    await makeBloc().loadNextPage();
    expect(storedText()).toBe('{}');
  });

  it.each([
    ['a stored page', true],
    ['no stored page', false],
  ])('shows on failure what there is: %s', async (_, withStored) => {
    // Without this step the storage holds no page, so both rows run the same failure and differ in
    // the fallback alone.
    if (withStored)
      await storeFirstPage(
        pageJson([postJson(1, [photo('a')]), postJson(2)], 1, 3, { interestingLogToken: 'log-stored' }),
      );
    world.feedDao.pages = () => refusal('http_network', 'Проверьте доступ в интернет');
    const bloc = cached();
    const states = recordFeeds(bloc);
    await bloc.loadNextPage();
    // A failed request brings no new page to compare with, so no picture may be dropped: the
    // stored posts still show them.
    expect(world.imageCache.forgotten).toEqual([]);
    if (withStored) {
      // The stored page adds a second error state. The error stays beside the posts, so the user
      // sees old content and knows it is not fresh.
      expect(states.map(feedPhase)).toEqual(['waiting', 'error:http_network', 'error:http_network']);
      expect(bloc.state.posts.map((p) => p.id)).toEqual([1, 2]);
      expect(bloc.state.posts[0].canBeCached).toBe(true);
      // The stored page goes on as this feed: the next page is the interesting feed's page 2.
      expect(bloc.state).toMatchObject({
        lastLoadedPage: 1,
        feedType: 'interesting',
        interestingLogToken: 'log-stored',
      });
      expect(log).toContain('loaded feed page #1 from local cache');
    } else {
      // With nothing stored, the failure is emitted once and the list stays empty.
      expect(states.map(feedPhase)).toEqual(['waiting', 'error:http_network']);
      expect(bloc.state.posts).toEqual([]);
    }
  });

  // One answer lacks the list of posts, the other throws instead of returning a feed. Neither
  // carries an error code of its own, so both end as 'generic'.
  it.each([
    ['a page the data access cannot read', () => ({ currentIndex: 0, endIndex: 1 })],
    [
      'a data access that throws',
      () => {
        throw new TypeError('boom');
      },
    ],
  ])('ends %s in the error state with the stored page, never waiting', async (_, answer) => {
    await storeFirstPage(pageJson([postJson(1), postJson(2)], 1, 3));
    // The cast lets the test hand in answers that the type of pages would not allow.
    world.feedDao.pages = answer as never;
    const bloc = cached();
    const states = recordFeeds(bloc);
    await bloc.loadNextPage();
    expect(states.map(feedPhase)).toEqual(['waiting', 'error:generic', 'error:generic']);
    // A holder left waiting after an exception would show its progress mark for ever.
    expect(bloc.state.waiting).toBe(false);
    expect(bloc.state.posts.map((p) => p.id)).toEqual([1, 2]);
    // The stored page counts: the next page asked is page 2.
    world.feedDao.pages = (page) => plainPage(page, 3);
    await bloc.loadNextPage();
    expect(world.feedDao.pagesAsked()).toEqual([1, 2]);
  });

  it('shows the stored page at start and puts the fresh page 1 in its place', async () => {
    await storeFirstPage(pageJson([postJson(1), postJson(2)], 1, 3));
    world.feedDao.pages = () => pageJson([postJson(3), postJson(1)], 1, 3);
    const bloc = cached();
    const states = recordFeeds(bloc);
    // The promise is kept and not awaited, so the next checks run before the network has answered.
    const started = bloc.startWithStoredPage();
    // Before the network answers: the stored posts, and the list's own asks send nothing more.
    expect(bloc.state.posts.map((p) => p.id)).toEqual([1, 2]);
    expect(bloc.state.waiting).toBe(true);
    // Both calls come while the fresh page 1 is on its way. The stored posts must not make them
    // ask for page 2, nor for page 1 again.
    await Promise.all([bloc.loadNextPage(), bloc.loadFirstPage()]);
    await started;
    expect(world.feedDao.pagesAsked()).toEqual([1]);
    // Replaced, not added to: the fresh page alone, as page 1.
    expect(bloc.state.posts.map((p) => p.id)).toEqual([3, 1]);
    expect(states.map(feedPhase).at(-1)).toBe('p1:2');
    await bloc.loadNextPage();
    expect(world.feedDao.pagesAsked()).toEqual([1, 2]);
  });

  it('at start without a stored page only loads page 1', async () => {
    const bloc = cached();
    const states = recordFeeds(bloc);
    await bloc.startWithStoredPage();
    // The second start finds a feed that has already begun, so page 1 is asked once.
    await bloc.startWithStoredPage();
    expect(world.feedDao.pagesAsked()).toEqual([1]);
    // Just the last two states are compared, which leaves open whether anything was emitted before
    // them.
    expect(states.map(feedPhase).slice(-2)).toEqual(['waiting', 'p1:3']);
  });

  it('treats a stored text that no longer reads as none', async () => {
    // The text is valid JSON, but its one post has an id that is no number and lacks the other
    // fields, so it fails in reading the page, not in parsing the text.
    await LocalStorage.setFeedCache(storedKey, '{"objectList": [{"id": "x"}]}');
    world.feedDao.pages = () => refusal();
    const bloc = cached();
    await bloc.loadNextPage();
    // The error shown is that of the refused request; the failed reading of the stored text must
    // not take its place.
    expect(bloc.state).toMatchObject({ posts: [], error: { code: 'http_500' } });
  });

  it('names the stored page by an explicit name per post class', () => {
    // These names are storage keys: a changed one would leave pages already on the phone unread.
    expect([Post, VacancyPost, ResumePost].map(feedCacheName)).toEqual(['Post', 'VacancyPost', 'ResumePost']);
  });
});

describe('FeedBloc window of whole posts', () => {
  it('keeps the newest posts whole and older ones with what their cards show', async () => {
    // Nine pages of 20 posts. Four of them give 80 posts, which must be more than FULL_POSTS_KEPT
    // for the oldest to be slimmed.
    world.feedDao.pages = (page) => plainPage(page, 9, 20);
    const bloc = makeBloc();
    for (let page = 1; page <= 4; page++) await bloc.loadNextPage();
    const posts = bloc.state.posts;
    expect(posts).toHaveLength(80);
    const whole = posts.filter((p) => !p.bodyDropped);
    // The whole posts must be exactly the tail of the list, in order: from index 80 -
    // FULL_POSTS_KEPT to the end.
    expect(whole.map((p) => p.id)).toEqual(posts.slice(80 - FULL_POSTS_KEPT).map((p) => p.id));
    const older = posts[0];
    expect(older.textHtml).toBe('');
    // The card's text is what it showed before.
    expect(older.preview).toBe(posts[79].preview);
  });

  it('reads the body of a slimmed post again, once, into the listed post', async () => {
    world.feedDao.pages = (page) => plainPage(page, 9, 20);
    const bloc = makeBloc();
    for (let page = 1; page <= 4; page++) await bloc.loadNextPage();
    const older = bloc.state.posts[0];
    const fresh = bloc.state.posts[79];
    // The listed object itself is filled and returned. A new object would leave the list and its
    // cards with the slimmed one.
    expect(await bloc.withBody(older)).toBe(older);
    expect(older.bodyDropped).toBe(false);
    expect(older.textHtml).toBe(fresh.textHtml);
    // Neither call may send anything: the first post has its body back, and the second never lost
    // it. The one loadPost recorded is the first call's, with the id as text.
    await bloc.withBody(older);
    await bloc.withBody(fresh);
    expect(world.postDao.loadPost.mock.calls.map(([id]) => id)).toEqual([String(older.id)]);
  });

  it("keeps the body of the user's own and editable posts", async () => {
    world.feedDao.pages = (page) => {
      const json = plainPage(page, 9, 20);
      const first = (json.objectList as JsonMap[])[0];
      // The flag is set in the JSON before the holder reads it, on the very first post, which
      // would otherwise be among the first slimmed.
      if (page === 1) first.editPost = true;
      return json;
    };
    const bloc = makeBloc();
    for (let page = 1; page <= 4; page++) await bloc.loadNextPage();
    expect(bloc.state.posts[0].bodyDropped).toBe(false);
    // The neighbour is just as old and has no edit flag, so its slimming proves that the window
    // was at work.
    expect(bloc.state.posts[1].bodyDropped).toBe(true);
  });
});

describe('FeedBloc posts', () => {
  it('adds a post, starts the feed again and re-reads the company', async () => {
    const bloc = await loaded();
    const draft = new Post();
    draft.title = 'Первые всходы';
    const states = recordFeeds(bloc);
    const created = await bloc.addPost(draft);
    // The restart and its page 1 may still be running when addPost returns.
    await settle();
    expect(created.id).toBe(9001);
    expect(world.feedDao.pagesAsked()).toEqual([1]);
    // The first waiting state belongs to the saving of the post; the other three are the restart,
    // from the emptied feed to page 1.
    expect(states.map(feedPhase)).toEqual(['waiting', 'p0:0', 'waiting', 'p1:3']);
    expect(world.company.getCompanyInfo).toHaveBeenCalledWith({ forceClear: false });
  });

  it('returns a refused post with its error and does not restart', async () => {
    const bloc = await loaded();
    world.postDao.addPost.mockRejectedValueOnce(new Error('Не удалось сохранить'));
    const draft = new Post();
    const states = recordFeeds(bloc);
    const result = await bloc.addPost(draft);
    await settle();
    // A refusal does not reject: the caller gets its own draft back with the error on it and can
    // offer it for another try.
    expect(result).toBe(draft);
    expect(result.error).toMatchObject({ code: 'generic' });
    expect(states.map((s) => s.waiting)).toEqual([true, false]);
    expect(world.feedDao.calls).toEqual([]);
    // The company is re-read after a refused post too.
    expect(world.company.getCompanyInfo).toHaveBeenCalledTimes(1);
  });

  it('puts the edited post in place of the old one; a refused edit keeps the list', async () => {
    const bloc = await loaded();
    // A copy is edited, so the listed post keeps its old title until the save succeeds.
    const edited = Post.from(bloc.state.posts[1]);
    edited.title = 'Исправлено';
    const result = await bloc.editPost(edited);
    // The list takes the very object that editPost returns, at the same index.
    expect(bloc.state.posts[1]).toBe(result);
    expect(bloc.state.posts.map((p) => p.title)[1]).toBe('Исправлено');
    world.postDao.editPost.mockRejectedValueOnce(new Error('409'));
    const again = Post.from(result);
    expect(await bloc.editPost(again)).toBe(again);
    expect(again.error).not.toBeNull();
    // After the refusal the list still holds the result of the first edit; the error sits on the
    // copy that was sent.
    expect(bloc.state.posts[1]).toBe(result);
  });

  it('removes a deleted post, keeps a refused one, and re-reads the company', async () => {
    const bloc = await loaded();
    const [first, second] = bloc.state.posts;
    // A copy is passed, so removal must go by id; comparing objects would find nothing to remove.
    await bloc.deletePost(Post.from(first));
    world.feedDao.refuseNext();
    await bloc.deletePost(second);
    // Post 100 is gone, while 101 stays because its deletion was refused. The company is re-read
    // both times.
    expect(bloc.state.posts.map((p) => p.id)).toEqual([101, 102]);
    expect(second.error).not.toBeNull();
    expect(world.company.getCompanyInfo).toHaveBeenCalledTimes(2);
  });

  it('asks single and short posts with the interests token and the holder kinds', async () => {
    const typed = makeBloc({ postType: PostType.agronomQuestion });
    await typed.loadSimple('Защита растений');
    await makeBloc().loadSimple();
    // The holder's own kind is asked alone. Without one, seven kinds are asked, and resumes and
    // vacancies are not among them, unlike in favoritePostTypes.
    expect(world.postDao.loadSimple.mock.calls).toEqual([
      [['agronomQuestion'], 'Защита растений'],
      [
        [
          'post',
          'postArticle',
          'experiment',
          'animalExperiment',
          'agronomQuestion',
          'animalQuestion',
          'mechanicQuestion',
        ],
        null,
      ],
    ]);
    const post = await typed.loadPost(10452);
    expect(post.id).toBe(10452);
    // The numeric id goes out as text, together with the session's interests token and the class
    // to read the post as.
    expect(world.postDao.loadPost).toHaveBeenCalledWith('10452', 'interests-old', Post);
    await typed.readedPost(post);
    expect(world.postDao.readedPost).toHaveBeenCalledWith(post, 'interests-old');
  });

  it('fills similar posts and emits', async () => {
    const bloc = await loaded();
    const states = recordFeeds(bloc);
    await bloc.loadSimilar(bloc.state.posts[0]);
    // The similar posts are written into the listed post itself, so the list has to emit once for
    // them to be drawn; no waiting state comes before.
    expect(bloc.state.posts[0].similar.map((p) => p.id)).toEqual([101]);
    expect(states).toHaveLength(1);
  });
});

describe('FeedBloc social actions', () => {
  type Toggle = 'likeOnOff' | 'saveOnOff' | 'subscribeOnOff';
  // The second entry of a row reads the fields its action changes, which lets one test body serve
  // the three switches.
  it.each<[Toggle, (p: Post) => unknown]>([
    ['likeOnOff', (p) => [p.mylike, p.likeCount]],
    ['saveOnOff', (p) => [p.saved, p.savedCount]],
    ['subscribeOnOff', (p) => p.subscribed],
  ])('%s switches and emits; a refusal is emitted and then rejects with the error', async (action, look) => {
    const bloc = await loaded();
    const post = bloc.state.posts[0];
    // The values are taken out now because the post is changed in place; keeping the post itself
    // would compare it with itself.
    const before = look(post);
    const states = recordFeeds(bloc);
    await bloc[action](post);
    expect(look(post)).not.toEqual(before);
    world.feedDao.refuseNext(refusal('403', 'Доступ запрещен, обратитесь в поддержку'));
    await expect(bloc[action](post)).rejects.toMatchObject({ code: '403' });
    // The refused run ends in 'p1:3' as well, not in an error phase: the error belongs to the
    // post, and the feed stays usable.
    expect(states.map(feedPhase)).toEqual(['waiting', 'p1:3', 'waiting', 'p1:3']);
    expect(post.error).toMatchObject({ code: '403' });
  });

  it('offers the like as a method value for the buttons', async () => {
    const bloc = await loaded();
    // Taken off its object, an ordinary method would lose its this. The buttons pass it around in
    // this way, so it has to stay bound to the holder.
    const like = bloc.likeOnOff;
    await like(bloc.state.posts[0]);
    expect(bloc.state.posts[0].mylike).toBe(false);
  });
});

describe('FeedBloc versions of posts changed in place', () => {
  // Builds a reply two levels below the post. The owner links lead upwards from reply to comment
  // to post, and touch has to climb the whole chain to reach the version that counts.
  const replyOf = (post: Post) => {
    const comment = new Comment();
    comment.id = 1;
    comment.owner = post;
    const reply = new Comment();
    reply.id = 2;
    reply.owner = comment;
    comment.comments = [reply];
    post.comments = [comment];
    return reply;
  };

  // The cards are memoised on the version: an action that changes a post and leaves its version
  // would leave its card as it was.
  it.each<[string, (bloc: FeedBloc<Post>, post: Post) => Promise<unknown>]>([
    ['a like', (bloc, post) => bloc.likeOnOff(post)],
    ["a like of a comment's reply", (bloc, post) => bloc.likeOnOff(replyOf(post))],
    ['a save', (bloc, post) => bloc.saveOnOff(post)],
    ['a follow', (bloc, post) => bloc.subscribeOnOff(post)],
    ['its comments loaded', (bloc, post) => bloc.loadComments(post)],
    ['its similar posts loaded', (bloc, post) => bloc.loadSimilar(post)],
    ['a reply added', (bloc, post) => bloc.addComment(replyOf(post), new Comment())],
    ['a reply edited', (bloc, post) => bloc.editComment(replyOf(post))],
    ['a reply deleted', (bloc, post) => bloc.deleteComment(replyOf(post))],
  ])('%s raises the version of its post before the last emit, and of no other post', async (_, change) => {
    const bloc = await loaded();
    const [first, post, third] = bloc.state.posts;
    const versions = () => [first, post, third].map((p) => p.version);
    // The versions are copied at each emit. Reading them only at the end would hide a raise that
    // came too late for the listeners.
    const seen: number[][] = [];
    bloc.subscribe(() => seen.push(versions()));
    await change(bloc, post);
    // More than zero, not exactly one, since an action that also reloads the comments may raise it
    // more than once.
    expect(seen.at(-1)?.[1]).toBeGreaterThan(0);
    // The last emit must have seen the final versions; a raise after it would leave the card
    // undrawn until some later change.
    expect(seen.at(-1)).toEqual(versions());
    expect([first.version, third.version]).toEqual([0, 0]);
  });

  it('a refused like still raises the version: the post carries the error', async () => {
    const bloc = await loaded();
    const post = bloc.state.posts[0];
    world.feedDao.refuseNext();
    await expect(bloc.likeOnOff(post)).rejects.toMatchObject({ code: 'http_500' });
    // Exactly one raise for the one refused action, although the like itself was not switched.
    expect(post.version).toBe(1);
  });
});

describe('FeedBloc comments', () => {
  // Links the items upwards through owner and does not fill post.comments, which is enough for
  // finding the post from a comment or reply.
  const threadOf = (post: Post) => {
    const comment = new Comment();
    comment.id = 1;
    comment.owner = post;
    comment.commentCount = 1;
    const reply = new Comment();
    reply.id = 2;
    reply.owner = comment;
    comment.comments = [reply];
    return { comment, reply };
  };

  it('counts a new reply on the post and reloads its comments', async () => {
    const bloc = await loaded();
    const post = bloc.state.posts[0];
    const { comment } = threadOf(post);
    const answer = new Comment();
    answer.textHtml = 'Согласен, ретардант лучше раньше';
    await bloc.addComment(comment, answer);
    expect(post.commentCount).toBe(1);
    // The answer hangs below the comment, yet only the post's counter moves here; the comment
    // keeps the 1 it was given.
    expect(comment.commentCount).toBe(1);
    // The new text is sent against the comment it answers, while the reload is for the whole post
    // at the top of the owner chain. The order matters: a reload first would miss the new reply.
    expect(world.feedDao.calls.map((c) => [c.method, c.item])).toEqual([
      ['addComment', comment],
      ['loadComments', post],
    ]);
  });

  it('lowers the post counter, not the comment counter, for a deleted reply', async () => {
    const bloc = await loaded();
    const post = bloc.state.posts[0];
    // With 2 to start from, the deletion has to leave 1 on the post, while the comment's own
    // counter stays at 1.
    post.commentCount = 2;
    const { comment, reply } = threadOf(post);
    await bloc.deleteComment(reply);
    expect([post.commentCount, comment.commentCount]).toEqual([1, 1]);
    expect(world.feedDao.methods()).toEqual(['deleteComment', 'loadComments']);
  });

  type Change = 'add' | 'edit' | 'delete';
  it.each<Change>(['add', 'edit', 'delete'])(
    'a refused %s keeps the counter, reloads nothing and rejects with the error',
    async (change) => {
      const bloc = await loaded();
      const post = bloc.state.posts[0];
      post.commentCount = 4;
      const { comment } = threadOf(post);
      world.feedDao.refuseNext(refusal('BadWords', 'Комментарий содержит недопустимые слова'));
      const states = recordFeeds(bloc);
      // The entries are functions, so choosing one by name starts nothing; the action runs when
      // the expectation calls it, after the refusal is in place.
      const run = {
        add: () => bloc.addComment(post, new Comment()),
        edit: () => bloc.editComment(comment),
        delete: () => bloc.deleteComment(comment),
      }[change];
      await expect(run()).rejects.toMatchObject({ code: 'BadWords' });
      // The counter may move only once the server has agreed, so a refused add or delete leaves it
      // at 4.
      expect(post.commentCount).toBe(4);
      expect(world.feedDao.methods()).not.toContain('loadComments');
      // The waiting state has to end even though the call rejects, or the feed would stay blocked
      // after a refused comment.
      expect(states.map((s) => s.waiting)).toEqual([true, false]);
    },
  );

  it('edits a comment and reloads the thread of its post', async () => {
    const bloc = await loaded();
    // The third post is used so that a reload of the first post in the list would be noticed.
    const post = bloc.state.posts[2];
    const { reply } = threadOf(post);
    await bloc.editComment(reply);
    expect(world.feedDao.calls.at(-1)).toMatchObject({ method: 'loadComments', item: post });
  });
});
