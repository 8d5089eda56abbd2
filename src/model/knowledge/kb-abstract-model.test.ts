/*
 * Checks how a knowledge page model loads its groups, roots and article data, and which path,
 * order and headers the requests carry. Tests run the model in a scope from kbScope, signed in or
 * as a guest, and compare the recorded requests with the state left in the model. A group load
 * fills groupData and articleLists, which is keyed by group objects, and the article tests mostly
 * start from a list filled that way. A failed group load is kept in `error`, whereas roots, raw
 * pages and product requests reject to the caller.
 */
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { Region } from '@/entity/dictionary/region';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { groupModel, kbScope } from './kb-model-test-kit';

const kit = setUpDaoTests();
const kn = '/api/resource/v2/knowledge';
/**
 * Group pages, their next pages and raw pages carry both headers. The full article and the
 * reference data go without kn-version, and the promotion takes kn-version but not
 * kn-filter-version.
 */
const knHeaders = { 'kn-filter-version': '2', 'kn-version': '2' };

const urlsTo = (path: string) => kit.requestsTo(path).map((r) => r.url);

describe('KbAbstractModel group pages', () => {
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('%s: the page and its next pages go by the order, with the kn headers', async (_, signedIn) => {
    const { model, notified } = groupModel(await kbScope({ signedIn }), 'plant');
    await model.loadGroupData({ group: 'pest-x', order: 'sort=name&sortOrder=asc', jumpToTop: true });

    const page = kit.requestTo(`${kn}/plant/pest-x`);
    expect(page.url).toBe(`${kn}/plant/pest-x?sort=name&sortOrder=asc`);
    expect(page.headers).toMatchObject(knHeaders);
    expect(page.headers.authorization).toBe(signedIn ? `Bearer ${sampleToken}` : undefined);
    expect(model.typeView).toBe('children');
    expect(notified()).toBe(1);
    // Reading jumpToTop uses it up: the first read gives true and resets it, so one load causes
    // one jump. The array is evaluated left to right, and the check relies on that.
    expect([model.jumpToTop, model.jumpToTop]).toEqual([true, false]);

    const list = model.articleLists.get(model.groupData!)!;
    expect(list.list.map((a) => a.json.title)).toEqual([
      'Вредная черепашка',
      'Капустная белянка',
      'Колорадский жук',
    ]);
    // The appends are awaited in turn, because one is ignored while that list's page is on its
    // way. The pages bring 3, 3 and 1 articles, 7 in all, and the list is then complete.
    await model.appendSearchArticles(list);
    await model.appendSearchArticles(list);
    // The order given to the load is kept for the next pages. The page number joins it with "&",
    // but with "?" when there is no order, as the next test shows.
    expect(urlsTo(`${kn}/plant/page/pest-x`)).toEqual([
      `${kn}/plant/page/pest-x?sort=name&sortOrder=asc&page=2`,
      `${kn}/plant/page/pest-x?sort=name&sortOrder=asc&page=3`,
    ]);
    expect(kit.requestsTo(`${kn}/plant/page/pest-x`)[0].headers).toMatchObject(knHeaders);
    expect([list.list.length, list.pagesLoaded, list.isAllLoaded]).toEqual([7, 3, true]);
  });

  it('without an order, a next page is "?page=2"', async () => {
    const { model } = groupModel(await kbScope(), 'plant', { homeName: 'pest-x' });
    await model.loadGroupData();
    await model.appendSearchArticles(model.articleLists.get(model.groupData!)!);
    expect(urlsTo(`${kn}/plant/pest-x`)).toEqual([`${kn}/plant/pest-x`]);
    expect(urlsTo(`${kn}/plant/page/pest-x`)).toEqual([`${kn}/plant/page/pest-x?page=2`]);
  });

  // The last row has no layout: typeView is null, and that is not an error. Only pest, with its
  // titleChildren layout, gets article lists, one for each sub-group.
  it.each([
    ['pest', 'titleChildren', ['pest-x', 'pest-y']],
    ['disease', 'card', []],
    ['protection', 'titleCard', []],
    ['fertilizer-table', null, []],
  ])('group %s: layout %s, lists for %j', async (group, typeView, listed) => {
    const { model } = groupModel(await kbScope(), 'plant');
    await model.loadGroupData({ group, order: 'sort=popular&sortOrder=desc' });
    expect(model.error).toBeNull();
    expect(model.typeView).toBe(typeView);
    const keys = [...model.articleLists.keys()];
    expect(keys.map((g) => g.name)).toEqual(listed);
    if (typeView === 'titleChildren') {
      // Keyed by the sub-group maps of the page itself.
      expect(keys).toEqual(model.groupData!.groups);
      // A sub-group's list inherits the order its parent page was loaded with. Its first page and
      // its next pages have different paths, the latter with a "page" segment between root and
      // group.
      const second = model.articleLists.get(keys[1])!;
      expect([second.uri, second.requestUriNextPage]).toEqual([
        `${kit.api.url}${kn}/plant/pest-y?sort=popular&sortOrder=desc`,
        `${kit.api.url}${kn}/plant/page/pest-y?sort=popular&sortOrder=desc`,
      ]);
    }
  });

  it("keeps a failed load's text until a good reload clears it; a failure still tells once", async () => {
    const { model, notified } = groupModel(await kbScope(), 'plant', { homeName: 'pest-x' });
    kit.api.fault({ path: `${kn}/plant/pest-x`, status: 500, json: { error: 'boom' } });
    // The failed load resolves and still tells once. The jump it asked for stays pending, so the
    // read below gives true although no group has been loaded.
    await model.loadGroupData({ jumpToTop: true });
    expect([model.error, model.groupData, notified(), model.jumpToTop]).toEqual([
      'Системная ошибка, обратитесь в поддержку',
      null,
      1,
      true,
    ]);
    await model.loadGroupData();
    expect([model.error, model.groupData?.name, notified()]).toEqual([null, 'pest-x', 2]);
  });

  it('of two overlapping loads the later one wins, and only it tells', async () => {
    const { model, notified } = groupModel(await kbScope(), 'plant');
    kit.api.fault({
      path: `${kn}/plant/pest-x`,
      delayMs: 150,
      json: {
        typeView: 'CHILDREN',
        name: 'stale',
        articles: { objectList: [], endIndex: 0, currentIndex: 0 },
      },
    });
    const first = model.loadGroupData({ group: 'pest-x', jumpToTop: true });
    await model.loadGroupData({ group: 'pest-y' });
    // Without this wait the checks could run before the delayed answer arrives and prove nothing.
    // That answer must be dropped whole: no group, no notification and no jump, though the first
    // call asked for one.
    await first;
    expect([model.groupData?.name, model.group, notified(), model.jumpToTop]).toEqual([
      'pest-y',
      'pest-y',
      1,
      false,
    ]);
    expect([...model.articleLists.values()][0].list.map((a) => a.json.title)).toContain('Тля злаковая');
  });

  // Encoding the slashes makes "a/../b" the single segment a%2F..%2Fb, which merely names no
  // group. Percent-encoding leaves ".." unchanged and URL parsers would climb a level on it, so it
  // is refused unsent, as is null.
  it.each([
    ['a/../b', `${kn}/plant/a%2F..%2Fb`, 'Группа не найдена'],
    ['..', null, 'cannot name a path segment'],
    [null, null, 'cannot name a path segment'],
  ])('group %j goes into the path as one segment or not at all', async (group, sent, message) => {
    const { model } = groupModel(await kbScope(), 'plant', { homeName: group });
    await model.loadGroupData();
    expect(model.error).toContain(message);
    const asked = kit.api.requests.filter((r) => r.path.startsWith(`${kn}/plant/`)).map((r) => r.url);
    expect(asked).toEqual(sent === null ? [] : [sent]);
  });

  it('getGroupData answers the raw page and stores nothing', async () => {
    const { model, notified } = groupModel(await kbScope(), 'plant');
    const data = await model.getGroupData('pest', 'plant');
    // The raw page keeps the server's spelling, which the model's typeView gives as titleChildren.
    expect(data.typeView).toBe('TITLE_CHILDREN');
    expect(kit.requestTo(`${kn}/plant/pest`).headers).toMatchObject(knHeaders);
    expect([model.groupData, notified()]).toEqual([null, 0]);
    await expect(model.getGroupData('none', 'plant')).rejects.toThrow('Группа не найдена');
  });
});

describe('KbAbstractAbstractModel headers', () => {
  it("builds a new map per call: the session's Bearer, then the extra headers", async () => {
    const { model } = groupModel(await kbScope(), 'plant');
    const first = model.headers({ 'deals-version': '2' });
    // Changing a returned map must not reach the model: the next call still gives the session's
    // token.
    first.Authorization = 'changed';
    expect(model.headers()).toEqual({ Authorization: `Bearer ${sampleToken}` });
    expect(model.headers({ 'deals-version': '2' })).toEqual({
      Authorization: `Bearer ${sampleToken}`,
      'deals-version': '2',
    });
    const { model: guest } = groupModel(await kbScope({ signedIn: false }), 'plant');
    expect(guest.headers({ 'kn-version': '2' })).toEqual({ 'kn-version': '2' });
  });
});

describe('KbAbstractModel roots', () => {
  it.each([
    ['', 0],
    ['рожь', 1],
  ])(
    'pending search %j: roots and reference data at once, the search before any notification',
    async (text, searches) => {
      const { model } = groupModel(await kbScope({ searchText: text }), 'plant');
      const seen: unknown[] = [];
      model.addListener(() => seen.push(model.searchGroups?.map((g) => g.mainName) ?? null));
      await model.loadRootData();
      expect(model.groups?.map((g) => (g as { name: string }).name)).toEqual([
        'cultures',
        'protection',
        'fertilizer',
        'pest',
        'disease',
        'variety',
        'weed',
      ]);
      expect(model.refData).toHaveLength(6);
      expect(kit.requestsTo(`${kn}/plant`)).toHaveLength(1);
      expect(kit.requestTo(`${kn}/ref-data/plant`).headers['kn-version']).toBeUndefined();
      expect(kit.requestsTo(`${kn}/plant/search`)).toHaveLength(searches);
      // The search tells too; no notification comes before its result.
      const found = ['pest', 'protection', 'disease', 'cultures', 'variety'];
      // Without a pending text there is one notification and no result. With one there are two,
      // and both already see the five groups; had the roots been told before the search finished,
      // the list would begin with null.
      expect(seen).toEqual(text === '' ? [null] : [found, found]);
    },
  );

  it('lets a failure reach the caller and keeps nothing in error', async () => {
    const { model, notified } = groupModel(await kbScope(), 'animal');
    kit.api.fault({ path: `${kn}/ref-data/animal`, kind: 'drop' });
    // Unlike loadGroupData, loadRootData rejects, tells nobody and leaves `error` null, so its
    // caller has to handle the failure.
    await expect(model.loadRootData()).rejects.toThrow('Проверьте доступ в интернет');
    expect([model.error, notified()]).toEqual([null, 0]);
  });
});

describe('KbAbstractModel article data', () => {
  // Sets the first article of a loaded group on the model, because changePromotionRegion and
  // productPromotionSubscribe take no article and work on model.article. The group given to the
  // load wins over the homeName given at creation.
  const fungicide = async () => {
    const { model, notified } = groupModel(await kbScope(), 'plant', { homeName: 'protection' });
    await model.loadGroupData({ group: 'protection-fungicide' });
    const article = KbAbstractArticle.from(model.articleLists.get(model.groupData!)!.list[0]);
    model.article = article;
    return { model, notified, article };
  };

  it('loads the full article, poll, sellers and promotion with their own headers', async () => {
    const { model, notified, article } = await fungicide();
    const before = notified();
    await model.loadArticleMainData(article);
    await Promise.all([model.loadArticleQuestion(article), model.loadArticleQuestionResult(article)]);
    await Promise.all([model.loadArticlePromotion(article), model.loadArticleSellers(article)]);
    const uuid = 'kb-protection-fungicide-4301';
    expect(kit.requestTo(`${kn}/plant/protection-fungicide/4301`).headers['kn-version']).toBeUndefined();
    expect(kit.requestTo(`${kn}/question/${uuid}`)).toBeDefined();
    expect(kit.requestTo(`${kn}/question/${uuid}/result`)).toBeDefined();
    const promotion = kit.requestTo('/api/resource/v2/deals/promotion');
    expect(promotion.url).toBe(`/api/resource/v2/deals/promotion?uuid=${uuid}`);
    // The promotion needs kn-version beside deals-version, while the sellers take deals-version
    // alone, so the two requests cannot share one header map.
    expect(promotion.headers).toMatchObject({ 'kn-version': '2', 'deals-version': '2' });
    expect(promotion.headers['kn-filter-version']).toBeUndefined();
    const sellers = kit.requestTo(`/api/resource/v2/deals/sellers/${uuid}`);
    expect(sellers.headers['deals-version']).toBe('2');
    expect(sellers.headers['kn-version']).toBeUndefined();
    expect(article.json.text).toBe('<p>Системный фунгицид для зерновых.</p>');
    expect(article.question).toMatchObject({ step: 'ANSWER', description: 'Была ли статья полезной?' });
    expect(article.similarProducts.map((a) => a.uuid)).toEqual(['kb-protection-fungicide-4302']);
    expect([article.sellers?.length, article.services?.length]).toEqual([2, 1]);
    // These loads fill the article silently; telling listeners is left to their caller.
    expect(notified()).toBe(before);
  });

  it('an offer without similar products gives none; no offer at all is null', async () => {
    const { model, article } = await fungicide();
    article.uuid = 'kb-protection-fungicide-4302';
    // Seeded so that the empty array below proves a replacement; unseeded, it could simply have
    // been empty from the start.
    article.similarProducts = [KbAbstractArticle.fromPreviewJson({ id: 1, name: 'Пшеница' })];
    await model.loadArticlePromotion(article);
    expect([article.promotion?.price !== undefined, article.similarProducts]).toEqual([true, []]);
    article.uuid = 'kb-none';
    await model.loadArticlePromotion(article);
    expect([article.promotion, article.similarProducts]).toEqual([null, []]);
  });

  it('changePromotionRegion asks both in the region, keeps the similar products, tells twice', async () => {
    const { model, notified, article } = await fungicide();
    await model.loadArticlePromotion(article);
    const similar = article.similarProducts;
    const shown: unknown[] = [];
    // Two states are expected: the promotion is first set to null and told, so a page can show
    // that it waits, then told again with the region's price.
    model.addListener(() => shown.push(article.promotion === null ? 'waiting' : article.promotion.price));
    await model.changePromotionRegion(new Region(61, 1, 2, 'Ростовская область', 'RUS'));
    const uuid = 'kb-protection-fungicide-4301';
    // Index 1 is the request for the region; index 0 is the earlier loadArticlePromotion, which
    // names none.
    expect(kit.requestsTo('/api/resource/v2/deals/promotion').map((r) => r.url)[1]).toBe(
      `/api/resource/v2/deals/promotion?uuid=${uuid}&region=61`,
    );
    expect(kit.requestTo(`/api/resource/v2/deals/sellers/${uuid}`).url).toBe(
      `/api/resource/v2/deals/sellers/${uuid}?region=61`,
    );
    expect(shown.map(String)).toEqual(['waiting', '1190.0']);
    expect(article.similarProducts).toBe(similar);
    expect(article.sellers?.map((s) => (s as { name: string }).name)).toEqual(['ООО «Агроснаб-Юг»']);
    // Three notifications: the group load in fungicide, the waiting state and the new price.
    expect([model.articleError, notified()]).toEqual([null, 3]);

    kit.api.fault({ path: `/api/resource/v2/deals/sellers/${uuid}`, status: 403, json: {} });
    await model.changePromotionRegion(new Region(23, 1, 2, 'Краснодарский край', 'RUS'));
    expect(model.articleError).toBe('Доступ запрещен, обратитесь в поддержку');
  });

  it('productPromotionSubscribe asks, then reloads the promotion before telling', async () => {
    const { model, article } = await fungicide();
    const seen: unknown[] = [];
    // The single notification already sees the flag as true, so the promotion has been reloaded by
    // then; telling earlier would show the state before the subscription.
    model.addListener(() => seen.push(article.promotion?.subscribed));
    await model.productPromotionSubscribe();
    expect(kit.requestTo('/api/resource/v2/product/subscribe').json).toEqual({
      productUuid: 'kb-protection-fungicide-4301',
      subscribe: 'subscribe',
    });
    expect(seen).toEqual([true]);
  });

  // A null request id or region is left out of the body, not sent as null. Object.keys follows
  // insertion order for these names, so the test also fixes that the two ids come last.
  it.each([
    ['without request id or region', null, null, ['email', 'phone', 'productUuid', 'requestType']],
    ['with both', 17, 61, ['email', 'phone', 'productUuid', 'requestType', 'productRequestId', 'regionId']],
  ])('sendProductRequest %s', async (_, requestId, regionId, keys) => {
    const { model, notified } = groupModel(await kbScope(), 'plant');
    await model.sendProductRequest(
      'agro@kuban.test',
      '+79181234567',
      requestId,
      'kb-protection-fungicide-4301',
      regionId,
    );
    const body = kit.requestTo('/api/resource/v2/product/send-product-request').json as Record<
      string,
      unknown
    >;
    expect(Object.keys(body)).toEqual(keys);
    expect(body.requestType).toBe('BUY');
    expect(notified()).toBe(0);
    await expect(model.sendProductRequest('', '', null, 'x', null)).rejects.toThrow(
      'Укажите e-mail и телефон',
    );
  });
});
