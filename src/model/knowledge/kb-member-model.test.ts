/*
 * Checks the page models of the knowledge kinds by the requests they send to the sample API, the
 * state they end in and the calls their listeners get. A model is made in the scope of `kbScope`,
 * loaded from a preview of the `knowledge-articles` fixture or as a group page, and then paged or
 * filtered. `kit` records the requests and, through `kit.api.fault`, replaces, delays or fails an
 * answer. A fault has to be set after the loads it must not touch and before the one it is meant
 * for. The readers of strip pages are tested apart, on plain JSON with no model.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import type { JsonMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import {
  type KbMemberArticle,
  kbAdditionalsPage,
  kbSimilarsPage,
} from '@/entity/knowledge/kb-member-article';
import {
  KbCowBreedModel,
  KbDiseaseModel,
  KbFertilizerModel,
  type KbKindModelClass,
  KbPestModel,
  KbProtectionModel,
  KbTractorModel,
  KbVarietyModel,
  KbWeedModel,
} from './kb-kind-models';
import type { KbMemberModel } from './kb-member-model';
import { KbModelMode } from './kb-model-kinds';
import { kbScope } from './kb-model-test-kit';

const kit = setUpDaoTests();
const kn = '/api/resource/v2/knowledge';
const deals = '/api/resource/v2/deals';

const articles = fixture<{ articles: Record<string, JsonMap> }>('knowledge-articles').articles;
/**
 * The key is also the article's path below `kn`, so one string such as `plant/pest-soil/7103`
 * finds both the preview here and the article's request later.
 */
const previewAt = (key: string): KbAbstractArticle => KbAbstractArticle.fromPreviewJson(articles[key]);

type Model = KbMemberModel<KbMemberArticle>;

const articleModel = async (kind: KbKindModelClass) => {
  // The kind classes have different article types; the cast brings them to one type, so the same
  // helper and table can serve every kind listed.
  const model = new kind(await kbScope(), KbModelMode.artilce) as unknown as Model;
  let told = 0;
  model.addListener(() => told++);
  // `told` is handed out as a function because the counter goes on growing after this return; a
  // plain number would stay at 0.
  return { model, told: () => told };
};

/** Requests after the article's own, in the order the server met them (comments left out). */
const afterArticle = (articlePath: string): string[] => {
  const all = kit.api.requests.filter((r) => r.method === 'GET');
  const at = all.findIndex((r) => r.path === articlePath);
  return all.slice(at + 1).map((r) => r.url);
};

describe('KbMemberModel.loadArticleData', () => {
  // Promotion comes before sellers because `loadArticleData` starts them in that order.
  const product = (uuid: string) => [`${deals}/promotion?uuid=${uuid}`, `${deals}/sellers/${uuid}`];
  it.each([
    [
      'variety',
      KbVarietyModel,
      'plant/variety-wheat/7101',
      true,
      `${kn}/plant/additional-from-group?uuid=kb-variety-wheat-7101&limit=15`,
    ],
    [
      'disease',
      KbDiseaseModel,
      'plant/disease-leaf/7102',
      false,
      `${kn}/plant/additional-from-group?uuid=kb-disease-leaf-7102&limit=15`,
    ],
    [
      'pest',
      KbPestModel,
      'plant/pest-soil/7103',
      false,
      `${kn}/plant/additional-from-group?uuid=kb-pest-soil-7103&limit=15`,
    ],
    [
      'weed',
      KbWeedModel,
      'plant/weed-annual/7104',
      false,
      `${kn}/plant/additional-from-group?uuid=kb-weed-annual-7104&limit=15`,
    ],
    [
      'fertilizer',
      KbFertilizerModel,
      'plant/fertilizer-mineral/7105',
      true,
      `${kn}/fertilizer/similar?id=7105`,
    ],
    ['protection', KbProtectionModel, 'plant/protection-herbicide/7106', true, `${kn}/szr/similar?id=7106`],
    [
      'cow breed',
      KbCowBreedModel,
      'animal/cow-breed-dairy/7107',
      true,
      `${kn}/animal/additional-from-group?uuid=kb-cow-breed-dairy-7107&limit=15`,
    ],
    [
      'tractor',
      KbTractorModel,
      'equipment/tractor-wheel/7108',
      true,
      `${kn}/equipment/additional-from-group?uuid=kb-tractor-wheel-7108&limit=15`,
    ],
  ] as const)(
    '%s: after the article, its poll, its offer (products) and its strip, with the session only',
    async (_, kind, key, products, strip) => {
      const { model, told } = await articleModel(kind);
      const preview = previewAt(key);
      // `false` makes the load wait for the comments too, so the discussion can be checked below
      // without a further wait.
      await model.loadArticleData(preview, false);

      const uuid = preview.uuid!;
      // The order is that in which the load starts its requests, not that of the answers. A
      // product kind such as the fertilizer gives five entries (two for the poll, two for the
      // offer, one strip), a disease only three.
      const expected = [
        `${kn}/question/${uuid}`,
        `${kn}/question/${uuid}/result`,
        ...(products ? product(uuid) : []),
        strip,
      ];
      expect(afterArticle(`${kn}/${key}`).map((url) => url.replace(kit.api.url, ''))).toEqual(expected);
      const stripRequest = kit.api.requests.find((r) => r.url.endsWith(strip))!;
      expect(stripRequest.headers.authorization).toBe(`Bearer ${sampleToken}`);
      expect(stripRequest.headers['kn-version']).toBeUndefined();

      const article = model.article!;
      // The page's article is a new object built by the kind's `fromPreview`; a model that merely
      // kept the preview would fail here.
      expect(article).not.toBe(preview);
      expect(article.constructor.name).toMatch(/^Kb\w+Article$/);
      expect([article.json.title, model.articleError, told()]).toEqual([
        preview.json.title,
        null,
        expect.any(Number),
      ]);
      expect(article.additionals.length).toBeGreaterThan(0);
      // The first strip page must not count as the last one, or the append calls would return
      // without a request.
      expect(article.additionalsLoaded).toBe(false);
      // A targeted comment: the discussion is there when the load ends.
      expect(article.comments[0].comments).toHaveLength(2);
    },
  );

  it('without a targeted comment, the page is told before its comments arrive', async () => {
    const { model } = await articleModel(KbDiseaseModel);
    const seen: number[] = [];
    // Each notification records how many comments the article has at that moment; -1 would mean
    // the listeners were told while there was no article.
    model.addListener(() => seen.push(model.article?.comments.length ?? -1));
    // The delay holds the comment answer back for 150 ms, so the load, which does not wait for it
    // here, surely ends first.
    kit.api.fault({
      path: '/api/resource/v2/network/m/comment',
      kind: 'rewrite',
      set: { subscribed: false },
      delayMs: 150,
    });
    await model.loadArticleData(previewAt('plant/disease-leaf/7102'), true);
    expect(seen).toEqual([0]);
    // 400 ms outlasts the 150 ms delay. The arriving comments bring a second notification, which
    // turns the record from [0] into [0, 1].
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(seen).toEqual([0, 1]);
  });

  it.each([
    ['the article', `${kn}/plant/disease-leaf/7102`],
    ['the question', `${kn}/question/kb-disease-leaf-7102`],
    ['the promotion', `${deals}/promotion`],
    ['the related list', `${kn}/plant/additional-from-group`],
  ])('a failure of %s leaves no article and its text, told once', async (_, path) => {
    // Only product kinds ask for a promotion, so the `deals` case needs the variety; with a
    // disease the faulty path would never be requested and the load would succeed.
    const kind = path.includes('deals') ? KbVarietyModel : KbDiseaseModel;
    const key = path.includes('deals') ? 'plant/variety-wheat/7101' : 'plant/disease-leaf/7102';
    const { model, told } = await articleModel(kind);
    kit.api.fault({ path, status: 409, json: { message: 'Сервис недоступен' } });
    await model.loadArticleData(previewAt(key), true);
    // The article is put on the model only after its poll, offer and strip have all succeeded, so
    // one failed part leaves `null`. The single notification is the one at the end of the load,
    // with the server's message as the text.
    expect([model.article, model.articleError, told()]).toEqual([null, 'Сервис недоступен', 1]);
  });
});

describe('the related strip', () => {
  it('pages by "&last=" 15, 15 and 5, then asks nothing more', async () => {
    const { model } = await articleModel(KbDiseaseModel);
    await model.loadArticleData(previewAt('plant/disease-leaf/7102'), false);
    // The reference stays good through the paging, because each further page is pushed into this
    // same article's list.
    const article = model.article!;
    // The load has brought the first 15 items. The first call asks after id 8014 and makes 30, the
    // second asks after 8029 and makes 35, and the third finds `additionalsLoaded` true and
    // returns at once.
    await model.appendArticleAdditionals();
    await model.appendArticleAdditionals();
    await model.appendArticleAdditionals();
    const pages = kit
      .requestsTo(`${kn}/plant/additional-from-group`)
      .map((r) => r.url.replace(kit.api.url, ''));
    expect(pages).toEqual([
      `${kn}/plant/additional-from-group?uuid=kb-disease-leaf-7102&limit=15`,
      `${kn}/plant/additional-from-group?uuid=kb-disease-leaf-7102&limit=15&last=8014`,
      `${kn}/plant/additional-from-group?uuid=kb-disease-leaf-7102&limit=15&last=8029`,
    ]);
    expect([article.additionals.length, article.additionalsLoaded]).toEqual([35, true]);
    // As many different ids as items: the pages neither overlap nor repeat the item named by
    // `last`.
    expect(new Set(article.additionals.map((a) => a.id)).size).toBe(35);
  });

  it('two asks while a page is on its way send one request', async () => {
    const { model, told } = await articleModel(KbDiseaseModel);
    await model.loadArticleData(previewAt('plant/disease-leaf/7102'), false);
    const before = told();
    // The first call sets `stripLoading` before it first waits, so the second, started in the same
    // turn, sees the flag and returns. Without it both would send the same last id and the page
    // would be added twice.
    await Promise.all([model.appendArticleAdditionals(), model.appendArticleAdditionals()]);
    // One request is the load's own first page and one the append's, which gives 15 + 15 = 30
    // items.
    expect(kit.requestsTo(`${kn}/plant/additional-from-group`)).toHaveLength(2);
    expect(model.article!.additionals).toHaveLength(30);
    expect(told() - before).toBeGreaterThanOrEqual(1);
  });

  it('a failed page keeps the strip and puts its text on the page', async () => {
    const { model, told } = await articleModel(KbDiseaseModel);
    await model.loadArticleData(previewAt('plant/disease-leaf/7102'), false);
    const before = told();
    // Set only after the load, so the first page arrives and just the next one fails.
    kit.api.fault({ path: `${kn}/plant/additional-from-group`, status: 409, json: { message: 'Нет связи' } });
    await model.appendArticleAdditionals();
    // The 15 items stay, and `additionalsLoaded` stays false, so a later ask can try the same page
    // again.
    expect([model.article!.additionals.length, model.article!.additionalsLoaded]).toEqual([15, false]);
    expect(model.articleError).toBe('Нет связи');
    expect(told()).toBeGreaterThan(before);
  });

  it('an empty strip that announces more is complete: no request without a last id', async () => {
    const { model } = await articleModel(KbDiseaseModel);
    kit.api.fault({
      path: `${kn}/plant/additional-from-group`,
      status: 200,
      json: { articles: [], loadAvailable: true },
    });
    await model.loadArticleData(previewAt('plant/disease-leaf/7102'), false);
    // An empty strip has no id to send as `last`, and a request without one is the first page
    // again. The strip must therefore end up complete with the load's request as the only one.
    await model.appendArticleAdditionals();
    expect(model.article!.additionalsLoaded).toBe(true);
    expect(kit.requestsTo(`${kn}/plant/additional-from-group`)).toHaveLength(1);
  });

  it('analogues: two pages, the second marked by "endIndex" 1', async () => {
    const { model } = await articleModel(KbFertilizerModel);
    await model.loadArticleData(previewAt('plant/fertilizer-mineral/7105'), false);
    // This name leads to the same paging as `appendArticleAdditionals`; the kind's strip source
    // decides the address, and analogues are asked by the article's `id` instead of its `uuid`.
    // The second call sends nothing, since the page before it was the last.
    await model.appendArticleSimilars();
    await model.appendArticleSimilars();
    expect(kit.requestsTo(`${kn}/fertilizer/similar`).map((r) => r.url.replace(kit.api.url, ''))).toEqual([
      `${kn}/fertilizer/similar?id=7105`,
      `${kn}/fertilizer/similar?id=7105&last=8309`,
    ]);
    expect([model.article!.additionals.length, model.article!.additionalsLoaded]).toEqual([18, true]);
  });
});

describe('strip pages', () => {
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      path: { root: 'plant', mainGroup: 'pest', group: 'g' },
      networkId: i + 1,
    }));
  // A page of analogues is the last when `endIndex` is 1, when `currentIndex` has reached
  // `endIndex` (12 and 12), or when it is empty, even at 10 of 30. Two items at 10 of 30 mean more
  // to come, and so does a missing `currentIndex`.
  it.each([
    ['"endIndex" 1', { objectList: items(2), endIndex: 1, currentIndex: 2 }, true],
    ['"endIndex" not past "currentIndex"', { objectList: items(2), endIndex: 12, currentIndex: 12 }, true],
    ['a page that adds nothing', { objectList: [], endIndex: 30, currentIndex: 10 }, true],
    ['more to come', { objectList: items(2), endIndex: 30, currentIndex: 10 }, false],
    ['more to come, no "currentIndex"', { objectList: items(2), endIndex: 30 }, false],
  ])('analogues with %s: complete %s', (_, json, complete) => {
    expect(kbSimilarsPage(json).complete).toBe(complete);
  });

  // For related articles `loadAvailable` decides. The entry with only the id `x` is dropped
  // without failing the page, so two entries give one item.
  it.each([
    [
      { articles: items(3), loadAvailable: true },
      { n: 3, complete: false },
    ],
    [
      { articles: items(3), loadAvailable: false },
      { n: 3, complete: true },
    ],
    [
      { articles: [{ id: 'x' }, ...items(1)], loadAvailable: false },
      { n: 1, complete: true },
    ],
  ])('related %j', (json, { n, complete }) => {
    const page = kbAdditionalsPage(json);
    expect([page.items.length, page.complete]).toEqual([n, complete]);
  });

  // A flag or index of the wrong type fails the reading, as does a missing list or flag; `'yes'`
  // is not taken for true, nor `'1'` for the number 1.
  it.each([
    [{ articles: [], loadAvailable: 'yes' }],
    [{ articles: [] }],
    [{ loadAvailable: false }],
    [{ objectList: [], endIndex: '1' }],
  ])('refuses %j', (json) => {
    const read = 'articles' in json || 'loadAvailable' in json ? kbAdditionalsPage : kbSimilarsPage;
    expect(() => read(json)).toThrow();
  });
});

describe('KbTractorModel', () => {
  it('a manufacturer from an article: only it is chosen, the page turns to the list, asked by its id', async () => {
    const model = new KbTractorModel(await kbScope(), KbModelMode.artilce);
    // The two filters are there straight after construction, before anything is loaded.
    expect(model.filters.map((f) => [f.name, f.title, f.filterPath])).toEqual([
      ['manufacturer', 'Производитель', 'equipment/filter/tractor/manufacturer'],
      ['powerHP', 'Мощность', 'equipment/filter/tractor/powerHP'],
    ]);
    // An earlier choice in the other filter, put there to show that choosing a manufacturer
    // empties it.
    model.filters[1].values.push({ name: '428', title: '428 л.с.' });
    // The listener has to be added before the choice, or the notification could be missed.
    const told = new Promise<void>((resolve) => model.addListener(resolve));
    model.setFilterManufacturer('7', 'Кировец');
    // Read before the wait: the mode turns within the call itself, not when the list arrives.
    expect(model.mode).toBe(KbModelMode.group);
    await told;
    const sent = kit.requestTo(`${kn}/equipment/articles-filter/tractor`);
    expect(sent.json).toEqual({ manufacturer: ['7'] });
    expect(model.filters.map((f) => f.values)).toEqual([[{ name: '7', title: 'Кировец' }], []]);
    expect(model.searchArticles?.list.map((a) => a.id)).toEqual([7108]);
  });

  // The two lists differ in length, so the result shows which answer the groups came from.
  const homeGroups = [{ name: 'tractor-wheel', title: 'Колёсные тракторы' }, { name: 'tractor-track' }];
  const ownGroups = [{ name: 'tractor-wheel', title: 'Колёсные тракторы' }];
  it.each([
    ['after the home group, a sub-group shows the home groups', true, homeGroups],
    ['opened on a sub-group, it keeps its own', false, ownGroups],
  ])('%s', async (_, home, groups) => {
    const model = new KbTractorModel(await kbScope(), KbModelMode.group);
    const articles = { objectList: [], currentIndex: 0, endIndex: 0 };
    kit.api.fault({
      path: `${kn}/equipment/tractor`,
      json: { typeView: 'CHILDREN', name: 'tractor', groups: homeGroups, articles },
    });
    kit.api.fault({
      path: `${kn}/equipment/tractor-wheel`,
      json: { typeView: 'CHILDREN', name: 'tractor-wheel', groups: ownGroups, articles },
    });
    // The sub-group gets the same answer in both cases; only this earlier load of the main group
    // makes the model show two groups instead of one.
    if (home) await model.loadGroupData();
    await model.loadGroupData({ group: 'tractor-wheel' });
    expect(model.groupData?.groups).toEqual(groups);
  });
});

describe('KbProtectionModel shortcuts', () => {
  const filterPath = `${kn}/articles-filter/plant/protection`;
  /** Resolves at the first notification after which the filtered list is in. */
  const told = (model: KbProtectionModel) =>
    new Promise<void>((resolve) => {
      const done = () => {
        // A notification that comes while the list is still null, as one for the group load may,
        // is let pass and the listener stays.
        if (model.searchArticles === null) return;
        model.removeListener(done);
        resolve();
      };
      model.addListener(done);
    });

  it.each([
    [
      'vendor',
      (m: KbProtectionModel) => m.setFilterVendor('12', 'Щёлково Агрохим'),
      { vendor: '12' },
      [7112, 8602],
    ],
    [
      'agent',
      (m: KbProtectionModel) => m.setFilterAgent('agent-propiconazole', 'Пропиконазол'),
      { agent: 'agent-propiconazole' },
      [7112, 8601, 8603],
    ],
  ] as const)(
    'an article-mode model loads its group first, then lists the %s',
    async (_, choose, body, ids) => {
      const model = new KbProtectionModel(await kbScope(), KbModelMode.artilce);
      const listed = told(model);
      await choose(model);
      expect(model.mode).toBe(KbModelMode.group);
      await listed;
      // In article mode the group is not loaded yet, so the choice costs one group request before
      // the filter request.
      expect(kit.requestsTo(`${kn}/plant/protection`, 'GET')).toHaveLength(1);
      expect(kit.requestTo(filterPath, 'POST').json).toEqual(body);
      expect(model.searchArticles?.list.map((a) => a.id)).toEqual(ids);
    },
  );

  it('on a model with the filters, the one vendor replaces every other choice without a group load', async () => {
    const model = new KbProtectionModel(await kbScope(), KbModelMode.group);
    await model.loadGroupData();
    const [vendor, agent] = model.filters;
    // Choices are put straight into both filters. If either survived, the body would carry more
    // than vendor 15.
    vendor.values.push({ name: '31', title: 'Другой' });
    agent.values.push({ name: 'agent-tebuconazole', title: 'Тебуконазол' });
    const listed = told(model);
    await model.setFilterVendor('15', 'Август');
    await listed;
    // The one request is the test's own `loadGroupData`; the choice adds none, because the filters
    // are already known.
    expect(kit.requestsTo(`${kn}/plant/protection`, 'GET')).toHaveLength(1);
    expect(model.filters.map((f) => f.values)).toEqual([[{ name: '15', title: 'Август' }], []]);
    expect(kit.requestTo(filterPath, 'POST').json).toEqual({ vendor: '15' });
    expect(model.searchArticles?.list.map((a) => a.id)).toEqual([7112, 8601]);
  });

  it('a group without such a filter gives its whole list', async () => {
    const model = new KbProtectionModel(await kbScope(), KbModelMode.artilce);
    // The group answers as usual but with an empty filter list, so there is no agent filter to put
    // the choice into.
    kit.api.fault({ path: `${kn}/plant/protection`, kind: 'rewrite', set: { filter: [] } });
    await model.setFilterAgent('agent-x', 'Вещество');
    // The call resolves before the model's last notification, so a listener added only now still
    // hears it.
    await new Promise<void>((resolve) => model.addListener(resolve));
    expect(model.hasFilters).toBe(false);
    expect(model.mode).toBe(KbModelMode.group);
    expect(kit.requestsTo(filterPath, 'POST')).toHaveLength(0);
    expect(model.groupData?.name).toBe('protection');
  });
});
