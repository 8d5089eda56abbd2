/*
 * Checks which kinds and filters the preset feed holders start with and send along, and that
 * changing a filter starts the list again from page 1. Before each test the login storage is
 * filled and a new world of fakes is built on it. The tests make a holder from that world's scope
 * and deps, drive its loads, and then read the requests back from the calls the fakes recorded.
 * The activity holder gets a recording DAO of its own, whose calls also show the token and the
 * user.
 */
import { FeedType } from '@/entity/feed/feed-type';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { ActivityType } from '@/entity/statistics/activity-type';
import { captureLog, signedInLogin, startStorage } from '@/model/login/login-test-kit';
import { FeedActivityBloc } from './feed-activity-bloc';
import type { FeedBloc } from './feed-bloc';
import {
  FakeActivityDao,
  type FeedWorld,
  feedPhase,
  feedWorld,
  plainPage,
  recordFeeds,
} from './feed-test-kit';
import {
  AgroscaleBloc,
  ExperimentsBloc,
  ResumesBloc,
  ServiceQuestionsBloc,
  VacanciesBloc,
} from './feed-variants';

let world: FeedWorld;
let log: string[];

/**
 * The storage has to be filled before the world is built, because the world's session holder works
 * on the stored session. Null starts a world with nobody signed in.
 */
const start = async (stored: Login | null = signedInLogin()) => {
  await startStorage(stored);
  world = feedWorld();
};

beforeEach(async () => {
  log = captureLog();
  await start();
});
afterEach(() => jest.restoreAllMocks());

type SalaryBloc = VacanciesBloc | ResumesBloc;

describe('salary filters', () => {
  // The holders are given as functions because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `world`.
  it.each([
    [
      'vacancies',
      (): SalaryBloc => new VacanciesBloc(world.scope, world.deps),
      PostType.vacancy,
      VacancyPost,
    ],
    ['resumes', (): SalaryBloc => new ResumesBloc(world.scope, world.deps), PostType.resume, ResumePost],
  ] as const)(
    'the %s list clears its salary and reloads from page 1',
    async (name, make, kind, postClass) => {
      world.feedDao.pages = (page) => plainPage(page, 3, 3, `feed-${name}-page-1`);
      const bloc = make();
      expect(bloc.state.postTypes).toEqual([kind]);
      expect(bloc.state.postClass).toBe(postClass);
      await bloc.setSalary('60000');
      await bloc.loadNextPage();
      // Recording starts only now, so the states of the first two loads stay out. The cast gives
      // the union of two holder types a single `subscribe` signature.
      const states = recordFeeds<Post>(bloc as unknown as FeedBloc);
      await bloc.setSalary(null);
      // Page 2 left six posts. The restart first empties the feed (p0:0), then waits, then holds
      // only the three posts of page 1; posts kept by mistake would make the last count larger.
      expect(states.map(feedPhase)).toEqual(['p0:0', 'waiting', 'p1:3']);
      expect(world.feedDao.pagesAsked()).toEqual([1, 2, 1]);
      // The second request shows that the filter stays on for later pages, the third that null
      // really reaches the request.
      expect(world.feedDao.calls.map((c) => c.feed?.salary)).toEqual(['60000', '60000', null]);
    },
  );
});

describe('expert answers', () => {
  // The factories are passed detached from their class, which works because they name
  // `ServiceQuestionsBloc` instead of using `this`.
  it.each([
    ['mechanic', ServiceQuestionsBloc.mechanic, PostType.mechanicResponse],
    ['animal', ServiceQuestionsBloc.animal, PostType.animalResponse],
    ['agro', ServiceQuestionsBloc.agro, PostType.agronomResponse],
  ])('%s starts with its kind and the category given, loading nothing', async (_, make, kind) => {
    const withCategory = make(world.scope, 'Кормление', world.deps);
    expect(withCategory.state).toMatchObject({
      postTypes: [kind],
      serviceResponseCategory: 'Кормление',
      posts: [],
    });
    expect(make(world.scope, null, world.deps).state.serviceResponseCategory).toBeNull();
    await withCategory.loadFirstPage();
    expect(world.feedDao.calls[0].feed).toMatchObject({
      postTypes: [kind],
      serviceResponseCategory: 'Кормление',
    });
  });

  it('clears the category and reloads from page 1', async () => {
    const bloc = ServiceQuestionsBloc.agro(world.scope, 'Защита растений', world.deps);
    await bloc.loadFirstPage();
    await bloc.loadNextPage();
    await bloc.setServiceResponseCategory(null);
    // Page 1 is asked again although page 2 was already loaded: a new category makes the old
    // position meaningless.
    expect(world.feedDao.pagesAsked()).toEqual([1, 2, 1]);
    expect(world.feedDao.calls.at(-1)?.feed?.serviceResponseCategory).toBeNull();
    expect(bloc.state.lastLoadedPage).toBe(1);
  });
});

describe('other feeds', () => {
  it('experiments hold their one kind; the ruler shop all kinds of the plain feed', async () => {
    expect(new ExperimentsBloc(world.scope, PostType.animalExperiment, world.deps).state.postTypes).toEqual([
      'animalExperiment',
    ]);
    // Without a kind of its own the holder keeps `postTypes` null, and a search must not narrow
    // that; only the tag is added.
    const ruler = new AgroscaleBloc(world.scope, world.deps);
    expect(ruler.state).toMatchObject({ feedType: FeedType.all, postTypes: null });
    await ruler.search({ searchTag: 'линейка агронома' });
    expect(world.feedDao.calls[0].feed).toMatchObject({ searchTag: 'линейка агронома', postTypes: null });
  });
});

describe('FeedActivityBloc', () => {
  let activity: FakeActivityDao;
  const make = (type: ActivityType) =>
    new FeedActivityBloc(world.scope, type, {
      ...world.deps,
      // `activity` is set when the holder asks for its DAO, so it can be read only after `make`,
      // and it belongs to the holder made last.
      activityDao: (getter) => {
        activity = new FakeActivityDao(getter);
        return activity;
      },
    });

  it.each([
    [ActivityType.likes, 'likes'],
    [ActivityType.views, 'views'],
  ])('%s pages through its own list, without kinds or user', async (type, method) => {
    const bloc = make(type);
    // The two loads overlap on purpose. With the two that follow, four load calls may lead to only
    // two requests: no page is asked twice, and nothing is asked after page 2, the last one the
    // fake announces.
    await Promise.all([bloc.loadFirstPage(), bloc.loadNextPage()]);
    await bloc.loadNextPage();
    await bloc.loadNextPage();
    expect(activity.calls).toEqual([
      { method, page: 1, token: 'oauth-old' },
      { method, page: 2, token: 'oauth-old' },
    ]);
    expect(bloc.state).toMatchObject({ lastLoadedPage: 2, allLoaded: true });
    // The ordinary feed DAO is also among the deps, so this proves that the pages came from the
    // activity DAO alone.
    expect(world.feedDao.calls).toEqual([]);
    expect(log).toEqual(expect.arrayContaining(['loading nextpage 1', 'loaded nextpage 1']));
  });

  it('asks the favourites of the nine kinds for the user', async () => {
    await make(ActivityType.favorites).loadNextPage();
    // `toMatchObject` ignores other fields of the call, but the array must agree in length and
    // order, so an added or moved kind fails here.
    expect(activity.calls[0]).toMatchObject({
      userId: 7,
      postTypes: [
        'post',
        'postArticle',
        'experiment',
        'animalExperiment',
        'agronomQuestion',
        'animalQuestion',
        'mechanicQuestion',
        'resume',
        'vacancy',
      ],
    });
  });

  it('keeps the token it was made with after a sign-out', async () => {
    const bloc = make(ActivityType.favorites);
    await world.loginBloc.logout();
    await bloc.search();
    // The holder took its token and user when it was made, so the request after the sign-out still
    // carries both.
    expect(activity.calls.map((c) => [c.token, c.userId])).toEqual([['oauth-old', 7]]);
  });

  it('cannot be made without a signed-in user', async () => {
    // Replaces the signed-in world from `beforeEach`; `make` reads `world` when called and so gets
    // the new one.
    await start(null);
    expect(() => make(ActivityType.likes)).toThrow('signed-in user');
  });
});
