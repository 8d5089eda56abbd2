/*
 * Runs the knowledge page model against the DAO test kit's API and checks how it filters, searches
 * and pages articles. Tests act on the model and then read the requests the kit recorded, the
 * model's state and its notification count. Filter tests load a group first, because the filters
 * are built from the group's JSON; values pushed into a filter are then sent by applyFilters.
 * Paging tests hand a list to appendSearchArticles, which grows that same list. The counts run
 * from the model's creation, so they include a group load.
 */
import { setUpDaoTests } from '@/dao/dao-test-kit';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbAbstractModel } from './kb-abstract-model';
import type { KbFilter } from './kb-filter';
import { KbModelMode } from './kb-model-kinds';
import { groupModel, kbScope } from './kb-model-test-kit';

const kit = setUpDaoTests();
const kn = '/api/resource/v2/knowledge';

const filterNamed = (model: KbAbstractModel, name: string): KbFilter => {
  const found = model.filters.find((f) => f.name === name);
  if (found === undefined) throw new Error(`no filter ${name}`);
  return found;
};

/**
 * The filters exist only once the group's JSON has been read, so the load comes first; it already
 * accounts for one notification in `notified`.
 */
const cowBreeds = async () => {
  const made = groupModel(await kbScope(), 'animal', { homeName: 'cow-breed' });
  await made.model.loadGroupData();
  return made;
};

describe('KbAbstractModel filters', () => {
  it('builds the filters of the group JSON by type', async () => {
    const { model } = await cowBreeds();
    expect(model.filters.map((f) => [f.name, f.type, f.title, f.tooltip, f.filterPath])).toEqual([
      ['color', 'lookupMultiple', 'Масть', null, 'animal/cow-breed/color'],
      ['weight', 'number', 'Живая масса, кг', 'Средняя масса взрослой коровы, кг', 'animal/cow-breed/weight'],
      ['direction', 'lookup', 'Направление', null, 'animal/cow-breed/direction'],
    ]);
    const red = { name: 'red', title: 'Красная' };
    expect([filterNamed(model, 'color').titleOf(red), filterNamed(model, 'color').valueOf(red)]).toEqual([
      'Красная',
      'red',
    ]);
    // Three filters exist here but none has a value: hasFilters tells whether something is chosen,
    // not whether the group offers filters.
    expect(model.hasFilters).toBe(false);
  });

  it("posts the chosen values on the root's path, and pages with the same body", async () => {
    const { model, notified } = await cowBreeds();
    filterNamed(model, 'color').values.push(
      { name: 'red', title: 'Красная' },
      { name: 'black', title: 'Чёрно-пёстрая' },
    );
    // 500.0 is the same JavaScript number as 500, so the body shows no fraction. The two colours
    // of the lookupMultiple filter go out as an array of names, the weight as a bare number.
    filterNamed(model, 'weight').values.push(500.0);
    await model.applyFilters();
    const path = `${kn}/animal/articles-filter/cow-breed`;
    const sent = kit.requestTo(path, 'POST');
    expect(sent.bodyText).toBe('{"color":["red","black"],"weight":500}');
    expect(sent.headers).toMatchObject({ 'kn-filter-version': '2', 'kn-version': '2' });
    const result = model.searchArticles!;
    expect(result.list.map((a) => a.json.title)).toEqual([
      'Голштинская порода',
      'Симментальская порода',
      'Красная степная порода',
    ]);
    expect(notified()).toBe(2);

    // The next page has to repeat the filter body, with only the page number added to the URL;
    // otherwise it would not continue the same selection. The list grows from 3 to 5 articles and
    // is then complete.
    await model.appendSearchArticles(result);
    const pages = kit.requestsTo(path, 'POST');
    expect(pages.map((r) => [r.url, r.bodyText])).toEqual([
      [path, '{"color":["red","black"],"weight":500}'],
      [`${path}?page=2`, '{"color":["red","black"],"weight":500}'],
    ]);
    expect([result.list.length, result.isAllLoaded]).toEqual([5, true]);
  });

  // The root's place in the path differs: plant follows articles-filter, while equipment stands
  // before it, as animal does in the test above.
  it.each([
    [
      'plant',
      'pest-x',
      'culture',
      { name: 'rye', title: 'Рожь' },
      `${kn}/articles-filter/plant/pest-x`,
      '{"culture":["rye"]}',
    ],
    ['equipment', 'tractor', 'power', 200, `${kn}/equipment/articles-filter/tractor`, '{"power":200}'],
  ])('root %s: the filter path and body', async (root, group, name, value, path, body) => {
    const { model } = groupModel(await kbScope(), root, { homeName: group });
    await model.loadGroupData();
    filterNamed(model, name).values.push(value);
    await model.applyFilters();
    expect(kit.requestTo(path, 'POST').bodyText).toBe(body);
    expect(model.error).toBeNull();
  });

  it('a lookup filter sends only its first chosen value', async () => {
    const { model } = await cowBreeds();
    // Two values are pushed, yet the body holds the bare string "milk" and no array: a filter of
    // type lookup sends its first value and drops the rest.
    filterNamed(model, 'direction').values.push({ name: 'milk' }, { name: 'meat-milk' });
    await model.applyFilters();
    expect(kit.requestTo(`${kn}/animal/articles-filter/cow-breed`).json).toEqual({ direction: 'milk' });
  });

  // Three loads of the group are expected: the first with its order, one from applyFilters with no
  // value chosen, one from clearFilters. The apply with "red" goes to the filter path and so is
  // absent from this list.
  it('with nothing chosen reloads the group without its order; clearFilters likewise', async () => {
    const { model } = groupModel(await kbScope(), 'animal', { homeName: 'cow-breed' });
    await model.loadGroupData({ order: 'sort=name&sortOrder=desc' });
    await model.applyFilters();
    filterNamed(model, 'color').values.push({ name: 'red' });
    await model.applyFilters();
    expect(model.searchArticles).not.toBeNull();
    await model.clearFilters();
    expect(kit.requestsTo(`${kn}/animal/cow-breed`).map((r) => r.url)).toEqual([
      `${kn}/animal/cow-breed?sort=name&sortOrder=desc`,
      `${kn}/animal/cow-breed`,
      `${kn}/animal/cow-breed`,
    ]);
    expect([model.hasFilters, model.searchArticles]).toEqual([false, null]);
  });

  it('keeps chosen filters by name over a reload and applies them again, telling once', async () => {
    const { model, notified } = await cowBreeds();
    const color = filterNamed(model, 'color');
    color.values.push({ name: 'black' });
    const before = notified();
    await model.loadGroupData({ order: 'sort=name&sortOrder=asc' });
    // toBe checks identity: the reload keeps the very filter object and its values, so a reference
    // held elsewhere, like `color` here, stays live.
    expect(filterNamed(model, 'color')).toBe(color);
    expect(model.searchArticles?.list.map((a) => a.json.title)).toEqual([
      'Голштинская порода',
      'Чёрно-пёстрая порода',
      'Холмогорская порода',
    ]);
    // The first load had nothing chosen and posted no filter, so this one request comes from the
    // reload itself. Group and filtered articles are told together, which keeps listeners from
    // seeing the new group without its result.
    expect(kit.requestsTo(`${kn}/animal/articles-filter/cow-breed`)).toHaveLength(1);
    expect(notified() - before).toBe(1);
  });

  it('drops the filters when the new group has none', async () => {
    const { model } = groupModel(await kbScope(), 'plant', { homeName: 'pest-x' });
    await model.loadGroupData();
    filterNamed(model, 'culture').values.push({ name: 'rye' });
    await model.loadGroupData({ group: 'pest-y' });
    expect([model.filters, model.hasFilters]).toEqual([[], false]);
    expect(kit.requestsTo(`${kn}/articles-filter/plant/pest-y`)).toHaveLength(0);
  });

  it('a model that keeps its own filters does not rebuild them', async () => {
    const { model } = groupModel(await kbScope(), 'animal', {
      homeName: 'cow-breed',
      filtersFromBack: false,
    });
    await model.loadGroupData();
    expect(model.filters).toEqual([]);
  });

  it('a failed filter load keeps its text until the next apply clears it', async () => {
    const { model } = await cowBreeds();
    filterNamed(model, 'color').values.push({ name: 'red' });
    // The fault is spent by the first request to this path, so the second apply gets its 3
    // articles. A failed apply resolves and leaves the server's message in `error`; the next good
    // one resets it to null.
    kit.api.fault({
      path: `${kn}/animal/articles-filter/cow-breed`,
      status: 409,
      json: { message: 'Фильтр устарел' },
    });
    await model.applyFilters();
    expect(model.error).toBe('Фильтр устарел');
    await model.applyFilters();
    expect([model.error, model.searchArticles?.list.length]).toEqual([null, 3]);
  });
});

describe('KbAbstractModel search', () => {
  it('an empty text sends nothing and clears the result', async () => {
    const { model, notified } = groupModel(await kbScope(), 'plant');
    await model.search('рожь');
    expect(model.searchGroups).not.toBeNull();
    await model.search('');
    expect([model.searchGroups, notified()]).toEqual([null, 2]);
    expect(kit.requestsTo(`${kn}/plant/search`)).toHaveLength(1);
  });

  it('sends the text as one query value and reads the groups', async () => {
    const { model } = groupModel(await kbScope(), 'plant');
    // Put into the URL unescaped, the & would start a second parameter "x". The recorded query has
    // a single key, so the text was encoded.
    await model.search('рожь&x=1');
    const sent = kit.requestTo(`${kn}/plant/search`);
    expect(sent.query).toEqual({ query: 'рожь&x=1' });
    expect(sent.headers['kn-version']).toBeUndefined();
    // A search that finds nothing gives an empty array, distinct from null, which means there is
    // no search at all.
    expect(model.searchGroups).toEqual([]);

    await model.search('рожь');
    const pest = model.searchGroups!.find((g) => g.mainName === 'pest')!;
    expect([
      pest.rootName,
      pest.title,
      pest.count,
      pest.articles.fromSearch,
      pest.articles.searchText,
    ]).toEqual(['plant', 'Вредители', 5, true, 'рожь']);
    expect(pest.articles.uri).toBe(`${kit.api.url}${kn}/plant/search/pest?query=%D1%80%D0%BE%D0%B6%D1%8C`);
  });

  it('keeps the old groups when a search fails', async () => {
    const { model } = groupModel(await kbScope(), 'plant');
    await model.search('рожь');
    const old = model.searchGroups;
    kit.api.fault({ path: `${kn}/plant/search`, status: 500, json: {} });
    // Unlike a failed filter load, a failed search rejects to its caller. The old groups must be
    // the same object afterwards, so they are replaced only once a good answer is in.
    await expect(model.search('пшеница')).rejects.toThrow('Системная ошибка');
    expect(model.searchGroups).toBe(old);
  });

  it('pages a search list by its last id and tells the enclosing page model', async () => {
    const scope = await kbScope();
    const { model: root } = groupModel(scope, 'plant');
    await root.search('рожь');
    const pest = root.searchGroups!.find((g) => g.mainName === 'pest')!.articles;
    // Provided in the scope, the root model can be found by the model made in the child scope as
    // its enclosing page. The search ran before the listener is added, so rootTold counts the
    // paging alone.
    scope.provideValue(KbAbstractModel, root);
    let rootTold = 0;
    root.addListener(() => rootTold++);
    const { model: kind, notified } = groupModel(scope.child(), 'plant', {
      homeName: 'pest',
      searchArticles: pest,
    });
    // Read before the append, because new articles go to the end of this same list and at(-1)
    // would then give another id.
    const lastId = pest.list.at(-1)!.id;
    await kind.appendSearchArticles(pest);
    const sent = kit.requestTo(`${kn}/plant/search/pest`);
    expect(sent.query).toEqual({ query: 'рожь', lastId: String(lastId) });
    expect(sent.headers['kn-version']).toBeUndefined();
    expect([pest.list.length, pest.pagesLoaded, rootTold, notified()]).toEqual([4, 2, 1, 1]);
  });

  it('paging an empty search list fails and keeps the error', async () => {
    const { model, notified } = groupModel(await kbScope(), 'plant', { homeName: 'pest' });
    const empty = KbArticleList.fromJson({ objectList: [], endIndex: 1, currentIndex: 0 }, 'x', {
      fromSearch: true,
    });
    await model.appendSearchArticles(empty);
    expect([model.error, notified()]).toEqual(['A search list without articles has no next page', 0]);
  });
});

describe('KbAbstractModel paging', () => {
  it('a culture list: page 1 replaces the previews it was opened with, page 2 appends', async () => {
    const { model } = groupModel(await kbScope(), 'plant', { homeName: 'cultures' });
    const uri = `${kit.api.url}${kn}/plant/page/cultures`;
    // The list opens with one preview and no loaded page. Page 1 contains that same article, so
    // appending would show it twice; replacing gives 3 articles, and page 2 makes 6.
    const list = KbArticleList.fromCultureJson(
      { articles: [{ id: 13, name: 'Рожь озимая' }], loadAvailable: true },
      uri,
    );
    await model.appendSearchArticles(list);
    expect(list.list.map((a) => a.groupName)).toEqual(['Пшеница озимая', 'Рожь озимая', 'Ячмень яровой']);
    await model.appendSearchArticles(list);
    expect(kit.requestsTo(`${kn}/plant/page/cultures`).map((r) => r.query.page)).toEqual(['1', '2']);
    expect([list.list.length, list.pagesLoaded, list.isAllLoaded]).toEqual([6, 2, false]);
    expect(list.list[5]).toMatchObject({ networkId: 17, rootName: 'plant', homeName: 'cultures' });
  });

  it("ignores an append while that list's page is on the way", async () => {
    const { model, notified } = groupModel(await kbScope(), 'plant', { homeName: 'pest-x' });
    await model.loadGroupData();
    const list = model.articleLists.get(model.groupData!)!;
    // Both calls start before an answer can arrive. The second must be dropped, or page 2 would be
    // added twice: the list goes from 3 to 6, with one notification for the group and one for the
    // page.
    await Promise.all([model.appendSearchArticles(list), model.appendSearchArticles(list)]);
    expect(kit.requestsTo(`${kn}/plant/page/pest-x`)).toHaveLength(1);
    expect([list.list.length, list.pagesLoaded, notified()]).toEqual([6, 2, 2]);
  });

  it('a failed page leaves the list as it was, tells nobody, and a good one clears the text', async () => {
    const { model, notified } = groupModel(await kbScope(), 'plant', { homeName: 'pest-x' });
    await model.loadGroupData();
    const list = model.articleLists.get(model.groupData!)!;
    // The answer arrives, but its article cannot be read. The list keeps its 3 articles and page
    // count 1, so the retry asks for the same page again and reaches 6.
    kit.api.fault({
      path: `${kn}/plant/page/pest-x`,
      json: { objectList: [{ id: 1, path: { root: 'plant' } }] },
    });
    await model.appendSearchArticles(list);
    expect(model.error).toBe('Системная ошибка, обратитесь в поддержку');
    expect([list.list.length, list.pagesLoaded, notified()]).toEqual([3, 1, 1]);
    await model.appendSearchArticles(list);
    expect([model.error, list.list.length, list.pagesLoaded]).toEqual([null, 6, 2]);
  });

  it('an article model starts in its mode and with the list it was given', async () => {
    const list = KbArticleList.fromJson({ objectList: [], endIndex: 0, currentIndex: 0 }, 'x');
    const model = new KbAbstractModel(await kbScope(), KbModelMode.artilce, 'plant', {
      homeName: 'pest',
      searchArticles: list,
    });
    expect([model.mode, model.group, model.searchArticles, model.article]).toEqual([
      'artilce',
      'pest',
      list,
      null,
    ]);
  });
});
