/*
 * Checks how the activity model pages through liked and saved articles against a sample API, and
 * how one raw item becomes an article. The model tests take a fresh model with a listener counter,
 * drive it through `loadActivity`, then compare the queries sent with the state left behind.
 * Faults set on the API put a chosen answer in place of the sample one. A load tells its listeners
 * at its start and at its end, so the expected counts are twice the number of loads that ran.
 */
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { kbActivityArticle } from '@/entity/knowledge/kb-abstract-article';
import { ActivityType } from '@/entity/statistics/activity-type';
import { KbActivityModel } from './kb-activity-model';
import { kbScope } from './kb-model-test-kit';

const kit = setUpDaoTests();
const kn = '/api/resource/v2/knowledge';

const activityModel = async (type: ActivityType) => {
  const model = new KbActivityModel(await kbScope(), type);
  // Handed out below as a function: a plain number would be copied at return and stay 0.
  let told = 0;
  model.addListener(() => told++);
  return { model, told: () => told };
};

/**
 * Keeps the query alone, so one array comparison covers the page numbers, their order and any
 * repeated request.
 */
const asked = (path: string): string[] => kit.requestsTo(path, 'GET').map((r) => r.url.replace(/^.*\?/, '?'));

describe('KbActivityModel', () => {
  it('pages likes by number with a limit of 10, to the end, with the session only', async () => {
    const { model, told } = await activityModel(ActivityType.likes);
    expect([model.rootName, model.mode, model.homeName]).toEqual(['', 'group', null]);
    // The list is empty in the first round only, so just that call resets. Pages of 10, 10 and 5
    // give 25 articles, and three loads with two notifications each give 6.
    for (let i = 0; i < 3; i++) await model.loadActivity(model.articles.length === 0);
    expect(asked(`${kn}/liked`)).toEqual(['?page=1&limit=10', '?page=2&limit=10', '?page=3&limit=10']);
    expect([model.articles.length, model.allLoaded, model.page, told()]).toEqual([25, true, 3, 6]);
    const headers = kit.requestsTo(`${kn}/liked`)[0].headers;
    expect(headers.authorization).toBe(`Bearer ${sampleToken}`);
    expect(headers['kn-version']).toBeUndefined();
  });

  it('keeps a failed page counted: the next call asks the page after it', async () => {
    const { model } = await activityModel(ActivityType.likes);
    await model.loadActivity(true);
    kit.api.fault({ path: `${kn}/liked`, status: 500, json: { message: 'boom' } });
    // Resolves in spite of the 500, because the model catches the failure and keeps it as text in
    // `loadError`.
    await model.loadActivity(false);
    expect(model.loadError).not.toBeNull();
    expect(model.articles).toHaveLength(10);
    await model.loadActivity(false);
    expect(asked(`${kn}/liked`)).toEqual(['?page=1&limit=10', '?page=2&limit=10', '?page=3&limit=10']);
    // 10 from page 1 and 5 from page 3; page 2 added nothing.
    expect(model.articles).toHaveLength(15);
  });

  it('pages favourites by the network id of the last article, 0 at first', async () => {
    const { model } = await activityModel(ActivityType.favorites);
    await model.loadActivity(true);
    // Must be read before the second load, which pushes onto the same array and so changes its
    // last article.
    const last = model.articles.at(-1)!.networkId;
    await model.loadActivity(false);
    expect(asked(`${kn}/saved`)).toEqual(['?lastId=0', `?lastId=${last}`]);
    // `page` stays 0 because favourites go by the last article's id and never touch the counter.
    expect([model.articles.length, model.allLoaded, model.page]).toEqual([15, true, 0]);
  });

  it('empties the list, the page and the error on reset but keeps the end mark', async () => {
    const { model } = await activityModel(ActivityType.likes);
    // An empty page ends the list, which gives the test an end mark to carry into the reset.
    kit.api.fault({ path: `${kn}/liked`, json: { objectList: [], currentIndex: 0, endIndex: 0 } });
    await model.loadActivity(true);
    expect([model.articles, model.allLoaded, model.loadError]).toEqual([[], true, null]);
    model.loadError = 'old';
    model.page = 4;
    model.articles.push(kbActivityArticle({ networkId: 1 }));
    const pending = model.loadActivity(true);
    // Checked before awaiting: the reset and the step to page 1 run synchronously inside the call,
    // while `allLoaded` changes only with the answer.
    expect([model.articles, model.page, model.loadError, model.allLoaded]).toEqual([[], 1, null, true]);
    await pending;
    expect(asked(`${kn}/liked`)).toEqual(['?page=1&limit=10', '?page=1&limit=10']);
  });

  it('sends one request for two calls while a page is on its way', async () => {
    const { model, told } = await activityModel(ActivityType.favorites);
    // The second call gets the promise of the first and its `false` has no effect, hence one
    // request, 10 articles and two notifications.
    await Promise.all([model.loadActivity(true), model.loadActivity(false)]);
    expect(asked(`${kn}/saved`)).toEqual(['?lastId=0']);
    expect([model.articles.length, told()]).toEqual([10, 2]);
  });

  it('fails views with its own text and asks nothing', async () => {
    const { model } = await activityModel(ActivityType.views);
    // The rejection comes before any request or notification, and unlike a failed page it reaches
    // the caller.
    await expect(model.loadActivity(true)).rejects.toThrow('KbActivityModel: "views" is not implemented');
    expect(kit.api.requests.filter((r) => r.path.startsWith(kn))).toEqual([]);
  });

  it.each([
    ['an answer that is not a map', []],
    ['a list that is not a list', { objectList: {}, currentIndex: 0, endIndex: 0 }],
  ])('keeps the text of %s as the error', async (_, json) => {
    const { model, told } = await activityModel(ActivityType.likes);
    kit.api.fault({ path: `${kn}/liked`, json });
    await model.loadActivity(true);
    // Reading the page throws before the model takes anything from it, so the list and the end
    // mark keep their values; the closing notification still comes, making 2.
    expect([typeof model.loadError, model.articles, model.allLoaded, told()]).toEqual([
      'string',
      [],
      false,
      2,
    ]);
  });
});

it('leaves an item without networkId out of its page and shows the others', async () => {
  const { model } = await activityModel(ActivityType.likes);
  const good = { id: 2, uuid: 'u2', networkId: 20, rootGroup: 'plant', parentGroup: 'disease-leaf' };
  kit.api.fault({
    path: `${kn}/liked`,
    json: { objectList: [{ id: 1 }, good], currentIndex: 1, endIndex: 1 },
  });
  // One unreadable item costs only itself: the page counts as loaded and `loadError` stays null.
  await model.loadActivity(true);
  expect([model.loadError, model.articles.map((a) => a.networkId)]).toEqual([null, [20]]);
});

describe('kbActivityArticle', () => {
  it('reads location and counters, leaving the main group unset', () => {
    const a = kbActivityArticle({
      id: 7,
      uuid: 'u',
      networkId: 70,
      rootGroup: 'plant',
      parentGroup: 'disease-leaf',
      view: { count: 9 },
      socialInfo: { like: { count: 2, mylike: true }, comment: { count: 1 }, saved: { saved: true } },
    });
    expect([a.id, a.uuid, a.networkId, a.rootName, a.groupName, a.json.uuid]).toEqual([
      7,
      'u',
      70,
      'plant',
      'disease-leaf',
      'u',
    ]);
    // `view.count` is 9 but `viewCount` stays 0, and `savedCount` is 0 because `saved` carries a
    // flag without a count.
    expect([a.viewCount, a.likeCount, a.mylike, a.commentCount, a.savedCount, a.saved]).toEqual([
      0,
      2,
      true,
      1,
      0,
      true,
    ]);
    // Reading the unset group throws instead of giving null, so the read has to sit inside a
    // function.
    expect(() => a.homeName).toThrow('homeName');
  });

  it('takes counters as 0 and false without socialInfo', () => {
    const a = kbActivityArticle({ networkId: 1 });
    expect([a.likeCount, a.mylike, a.commentCount, a.savedCount, a.saved]).toEqual([0, false, 0, 0, false]);
  });
});
