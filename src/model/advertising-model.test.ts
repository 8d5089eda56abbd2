import { LocalStorage } from '@/core/service/local-storage';
import { Scope } from '@/core/state/scope';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { Login } from '@/entity/login/login';
import { storeSession } from '@/entity/login/login-test-kit';
import { FakeLoginDao } from '@/model/login/login-test-kit';
import { bannerPage, cutBanner } from './advertising-banner';
import { AdvertisingModel, type Timers } from './advertising-model';
import { RecordingImageCache } from './feed-test-kit';
import { LoginBloc } from './login-bloc';

const kit = setUpDaoTests();
const v2 = '/api/resource/v2';
const storiesPath = `${v2}/public/stories/v2/web`;

/**
 * Epoch milliseconds. The clock handed to the model reads this variable at each call, so moving it
 * also ages the cache of a model that is already built.
 */
let now: number;
let scheduled: { run: () => void; ms: number }[];
let imageCache: RecordingImageCache;
let timers: Timers;

/**
 * Months count from 0 in Date.UTC, so 2 is March. Fractions of a second work: at(59.999) is one
 * millisecond short of a minute.
 */
const at = (seconds: number) => {
  now = Date.UTC(2026, 2, 5, 9, 0, 0) + seconds * 1000;
};

/**
 * The interests token goes into the stored login before the LoginBloc is made, because the model
 * reads it from that holder. An explicit null really stores no token, since the default value only
 * replaces undefined.
 */
const makeModel = async (interestsToken: string | null = 'int-7f3c2a91') => {
  await storeSession(sampleToken);
  const stored = Login.stored();
  stored.interestsToken = interestsToken;
  await LocalStorage.setLogin(stored);
  const loginBloc = new LoginBloc({ loginDao: new FakeLoginDao().factory });
  const scope = new Scope().provideValue(LoginBloc, loginBloc);
  return new AdvertisingModel(scope, {
    clock: { now: () => new Date(now) },
    timers,
    // A fixed fraction makes the cache buster predictable: with 0.5 the banner request must carry
    // 49999999999.
    random: () => 0.5,
    imageCache,
  });
};

const asked = (path: string) => kit.requestsTo(path);

/** Lets the background refresh's requests and writes finish. */
const drain = () => new Promise((resolve) => setTimeout(resolve, 50));

// The refresh runs over real HTTP, so wait for what it leaves rather than a fixed time.
const until = async (done: () => boolean) => {
  // Gives up after about ten seconds of 10 ms waits without throwing, so a refresh that never
  // finishes shows up as a failure of the expectation that follows.
  for (let waited = 0; !done() && waited < 10_000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

beforeEach(() => {
  at(0);
  scheduled = [];
  // Nothing scheduled here runs by itself; a test calls `run` when the delay should be over. The
  // handle is what push returns, the new length of the list, so the first timer gets handle 1.
  timers = { setTimeout: (run, ms) => scheduled.push({ run, ms }), clearTimeout: () => {} };
  imageCache = new RecordingImageCache();
});

describe('AdvertisingModel minute caches', () => {
  // Both rows go through the same timeline: loads at 0, 10, 59.999 and 60 s, then two at 130 s.
  // Only the path, the method and the POST body differ.
  it.each([
    ['news', (m: AdvertisingModel) => m.getAdvertisingNews(), `${v2}/post/agricultural-news`, 'GET'],
    [
      'comments',
      (m: AdvertisingModel) => m.getAdvertisingComments(),
      `${v2}/network/latest/comment/all`,
      'POST',
    ],
  ])(
    '%s: one request within a minute, a new one from 60 s on; a failure keeps the cache',
    async (_, load, path, method) => {
      const model = await makeModel();
      const first = await load(model);
      at(10);
      // Identity, not equality: the very object of the first answer comes back, which an answer
      // read again could not satisfy.
      expect(await load(model)).toBe(first);
      at(59.999);
      await load(model);
      expect(asked(path)).toHaveLength(1);
      expect(asked(path)[0]).toMatchObject({ method, headers: { authorization: `Bearer ${sampleToken}` } });
      if (method === 'POST') expect(asked(path)[0].bodyText).toBe('{"limit":20}');
      // The age is now exactly 60,000 ms. The model reuses an answer only while its age is below
      // that limit, so this load sends the second request.
      at(60);
      const second = await load(model);
      expect(second).not.toBe(first);
      expect(second).toEqual(first);
      // The answer kept at 60 s is 70 s old by now, so the load goes to the network and meets the
      // fault.
      at(130);
      kit.api.fault({ path, status: 500, text: 'Internal Server Error' });
      await expect(load(model)).rejects.toThrow('Системная ошибка');
      // The fault served one request only, and the failed load did not renew the kept answer, so
      // this load asks again. That makes four requests: at 0 s, at 60 s, the failed one and this
      // one.
      expect(await load(model)).toEqual(first);
      expect(asked(path)).toHaveLength(4);
    },
  );
});

describe('AdvertisingModel requests', () => {
  it('asks every blog, or the blogs of one tag', async () => {
    const model = await makeModel();
    expect(await model.getAdvertisingBlogs()).toHaveLength(3);
    const cattle = await model.getAdvertisingBlogs('Животноводство');
    expect(cattle.map((b) => (b as { id: number }).id)).toEqual([10431]);
    // The query is compared after decoding, so the Cyrillic tag shows that the model encoded it
    // properly. Without a tag the address keeps its built-in "all".
    expect(asked(`${v2}/post/blogs`).map((r) => r.query.tag)).toEqual(['all', 'Животноводство']);
  });

  it('fills the interests token and the ordinals', async () => {
    const model = await makeModel();
    const experiments = await model.getAdvertisingExperiments();
    const questions = await model.getAdvertisingQuestions(1);
    await model.getAdvertisingKbArticles('animal', 2);
    await model.getAdvertisingProductsInteresting(3);
    expect(experiments.postList).toHaveLength(3);
    expect(questions).toMatchObject({ theme: { service: 'mechanic' } });
    // The whole record is compared in order, so the four calls above must stay awaited one after
    // another. Their ordinals 1, 2 and 3 end up in `categoryRequest`, `page` and `page`.
    expect(kit.api.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${v2}/post/pure/interesting/experiment?token=int-7f3c2a91`,
      `POST ${v2}/post/pure/interesting/services?token=int-7f3c2a91&categoryRequest=1`,
      `GET ${v2}/knowledge/new/animal?token=int-7f3c2a91&page=2`,
      `GET ${v2}/deals/block/group?page=3&token=int-7f3c2a91`,
    ]);
    // The first two requests are the POST ones; they carry an empty object as body because their
    // parameters travel in the address.
    expect(kit.api.requests.slice(0, 2).map((r) => r.bodyText)).toEqual(['{}', '{}']);
  });

  it('sends an empty interests token when the session has none', async () => {
    const model = await makeModel(null);
    await model.getAdvertisingExperiments();
    // The parameter stays in the address with nothing after the equals sign; a missing token must
    // not be written out as "null".
    expect(kit.api.requests[0].url).toBe(`${v2}/post/pure/interesting/experiment?token=`);
  });

  it('asks the products in stock without a group as an empty group', async () => {
    const model = await makeModel();
    const all = (await model.getAdvertisingProductsInStock()) as { mainGroups: unknown[] };
    const feed = await model.getAdvertisingProductsInStock('feed');
    // The model hands this answer on unread, so its shape depends on the request: a map with
    // groups when no group is named, a bare list for "feed".
    expect(all.mainGroups).toHaveLength(3);
    expect(feed).toEqual([expect.objectContaining({ id: 31 })]);
    expect(kit.api.requests.map((r) => r.url)).toEqual([
      `${v2}/deals/block/in-stock/`,
      `${v2}/deals/block/in-stock/feed`,
    ]);
  });

  it('reads the products of a post by group; a group without its list has none', async () => {
    const model = await makeModel();
    const groups = await model.getAdvertisingProductsInPost('5b0c1f7e-2d4a-4f63-9a4e-0b7d1c2e9f10');
    // Spreading the Map gives its entries in insertion order, so this also checks that the groups
    // keep the order of the answer.
    expect([...groups].map(([name, list]) => [name, list.map((p) => p.id)])).toEqual([
      ['Удобрения', [7]],
      ['Средства защиты растений', [12]],
      ['Прочее', [31]],
    ]);
    // Covers both ways to have no products: a group that lacks `objectList` altogether and one
    // whose list is empty. Each must still appear under its name with an empty list.
    kit.api.fault({
      path: `${v2}/deals/suitable/x`,
      json: { Техника: { title: 'Техника' }, Корма: { objectList: [] } },
    });
    expect([...(await model.getAdvertisingProductsInPost('x'))]).toEqual([
      ['Техника', []],
      ['Корма', []],
    ]);
  });

  it('passes the simple lists through', async () => {
    const model = await makeModel();
    expect(await model.getAdvertisingOrganisationInteresting()).toHaveLength(3);
    expect(await model.getAdvertisingProductsPinned()).toMatchObject({ title: 'Предложения партнёров' });
  });
});

describe('AdvertisingModel stories', () => {
  // The names differ from those the sample API sends, so a test can tell from the names alone
  // whether the stories came from storage or from the network. One picture path is relative and
  // one absolute.
  const storedStories = [
    { name: 'Прошлые истории', appImageUri: '/content/stories/old-1.jpg', link: '/post/1', external: false },
    {
      name: 'Старая выставка',
      appImageUri: 'https://cdn.zelvaro.test/stories/old-2.jpg',
      link: 'https://expo.test',
      external: true,
    },
  ];

  it('without a stored copy: one request, stored and kept, no refresh', async () => {
    const model = await makeModel();
    const stories = await model.getAdvertisingStories();
    expect(stories.map((s) => s.name)).toEqual([
      'Весенний сев 2024',
      'Агровыставка «Золотая нива»',
      'Агрокалендарь',
    ]);
    // The same array again means that the second call was answered from memory.
    expect(await model.getAdvertisingStories()).toBe(stories);
    expect(asked(storiesPath)).toHaveLength(1);
    expect(JSON.parse(LocalStorage.getAdvertisingStoriesCache() ?? '')).toHaveLength(3);
    // A refresh is planned only when the stories came from the stored copy; these have just been
    // fetched.
    expect(scheduled).toEqual([]);
  });

  it('with a stored copy: shown at once, fetched again once 30 s later, old pictures forgotten', async () => {
    await LocalStorage.setAdvertisingStoriesCache(JSON.stringify(storedStories));
    const model = await makeModel();
    const told = jest.fn();
    model.addListener(told);
    const first = await model.getAdvertisingStories();
    // The second call finds the stories in memory and returns before the scheduling step, which is
    // why one timer is expected below and not two.
    await model.getAdvertisingStories();
    expect(first.map((s) => s.name)).toEqual(['Прошлые истории', 'Старая выставка']);
    expect(asked(storiesPath)).toHaveLength(0);
    expect(scheduled.map((s) => s.ms)).toEqual([30_000]);
    scheduled[0].run();
    // Telling the listeners is the last step of the refresh, so once it has happened the old
    // pictures are forgotten and the new copy is stored.
    await until(() => told.mock.calls.length > 0);
    expect(asked(storiesPath)).toHaveLength(1);
    expect(imageCache.forgotten).toEqual(first.map((s) => s.imageUri));
    expect(JSON.parse(LocalStorage.getAdvertisingStoriesCache() ?? '')).toHaveLength(3);
    expect(told).toHaveBeenCalledTimes(1);
    expect((await model.getAdvertisingStories()).map((s) => s.name)[0]).toBe('Весенний сев 2024');
  });

  it('keeps the stories and the stored copy when the refresh fails', async () => {
    const storedText = JSON.stringify(storedStories);
    await LocalStorage.setAdvertisingStoriesCache(storedText);
    const model = await makeModel();
    const told = jest.fn();
    model.addListener(told);
    const first = await model.getAdvertisingStories();
    kit.api.fault({ path: storiesPath, kind: 'drop' });
    scheduled[0].run();
    // The request is on record as soon as it arrives, before the model has dealt with the dropped
    // connection. The drain after it leaves time for a wrong write or notification to show.
    await until(() => asked(storiesPath).length > 0);
    await drain();
    expect(await model.getAdvertisingStories()).toBe(first);
    expect(LocalStorage.getAdvertisingStoriesCache()).toBe(storedText);
    // Forgetting pictures and telling listeners both come after the request in the refresh, so a
    // rejected request must reach neither.
    expect([told.mock.calls.length, imageCache.forgotten]).toEqual([0, []]);
  });

  // Each text fails a different check of the stored copy: its length, its being an array, the
  // picture key of the first story, and the JSON parsing itself. All four lead to the network and
  // plan no refresh.
  it.each([
    ['an empty list', '[]'],
    ['no list', '{"appImageUri": "/content/stories/1.jpg"}'],
    ['a first story without picture', '[{"name": "Без картинки", "link": "/post/1", "external": false}]'],
    ['no JSON', 'истории'],
  ])('loads from the network over a stored copy with %s', async (_, text) => {
    await LocalStorage.setAdvertisingStoriesCache(text);
    const model = await makeModel();
    expect(await model.getAdvertisingStories()).toHaveLength(3);
    expect(asked(storiesPath)).toHaveLength(1);
    expect(scheduled).toEqual([]);
  });

  it('stops the planned refresh when disposed', async () => {
    await LocalStorage.setAdvertisingStoriesCache(JSON.stringify(storedStories));
    const cleared: unknown[] = [];
    // The model keeps this same object, so the replaced method is the one it calls on dispose.
    timers.clearTimeout = (handle) => cleared.push(handle);
    const model = await makeModel();
    await model.getAdvertisingStories();
    model.dispose();
    // Handle 1 belongs to the first and only timer planned in this test.
    expect(cleared).toEqual([1]);
  });
});

describe('AdvertisingModel banner', () => {
  // Spelled out line by line instead of being built with `bannerPage`, so that a change of the
  // page's whitespace is noticed. It ends in four spaces without a line break.
  const expectedPage = (banner: string) =>
    '    <!DOCTYPE html>\n' +
    '    <head>\n' +
    '      <meta charset="UTF-8">\n' +
    '      <meta name="viewport" content="width=device-width, minimal-ui" />\n' +
    '      <title>Custom revive bunner</title>\n' +
    '      <style>\n' +
    '        html,body {\n' +
    '            padding: 0;\n' +
    '            margin: 0;\n' +
    '        }\n' +
    '      </style>\n' +
    '    </head>\n' +
    '    <body>\n' +
    `    ${banner}\n` +
    '    </body>\n' +
    '    </html>\n' +
    '    ';

  it('asks the zone with a random cache buster and returns the joined banner in its page', async () => {
    const model = await makeModel();
    const page = await model.getBannerHTML('a1b2c3', 3);
    const request = asked('/ajs.php')[0];
    expect(request.query).toMatchObject({ zoneid: '3', cb: '49999999999', charset: 'UTF-8' });
    // The page address is itself one encoded query value. Its own `?`, `=` and `&` must arrive as
    // %3F, %3D and %26, or `n` and `zoneId` would become parameters of the outer request.
    expect(request.url).toContain('customReviveBunner.html%3Fn%3Da1b2c3%26zoneId%3D3');
    expect(page).toBe(
      expectedPage(
        '<div class="zelvaro-banner" style="width:100%"><a href="https://zelvaro.test/ads/ck.php?bannerid=17&zoneid=3" ' +
          'target="_blank"><img src="https://zelvaro.test/ads/images/banner-17.jpg" width="390" height="120" ' +
          'alt="Семена подсолнечника от производителя" /></a></div>',
      ),
    );
  });

  // In the first row a division piece comes earlier, yet the cut starts at the anchor, because
  // that marker is looked for first. The second row's "!" lies behind the closing division and is
  // dropped. The third runs to the end of the script, and the last comes back unchanged.
  it.each([
    [
      'an anchor piece first',
      `x += "<"+"div>"; x += "<"+"a href=\\'/1\\'>1<"+"/a><"+"/div>\\n";`,
      '<a href="/1">1</a></div>',
    ],
    ['division pieces', `x += "<"+"div id=\\'b\\'><"+"/div>!`, '<div id="b"></div>'],
    ['no closing division', `x += "<"+"div id=\\'b\\'>`, '<div id="b">'],
    ['no marker', `document.write('');`, `document.write('');`],
  ])('cuts the banner out of a script with %s', (_, script, banner) => {
    expect(cutBanner(script)).toBe(banner);
    // Index 13 is the line after the opening body tag. Counting lines works because none of these
    // banners contains a line break.
    expect(bannerPage(banner).split('\n')[13]).toBe(`    ${banner}`);
  });

  it('fails as the request does', async () => {
    const model = await makeModel();
    // The banner method catches nothing, so the error of the dropped connection reaches the caller
    // with its own message.
    kit.api.fault({ path: '/ajs.php', kind: 'drop' });
    await expect(model.getBannerHTML('n', 5)).rejects.toThrow('Проверьте доступ в интернет');
  });
});
