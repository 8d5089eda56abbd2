/*
 * Checks the cultures pages of the knowledge base against a sample API: the main page of tiles, a
 * single culture, its protection systems, its section lists and the posts on its theme. The tests
 * build a fresh model, call one of its loaders, then compare the request sent with the model's
 * state or the returned value. Page loads keep their failures as text in the model, while the
 * protection loader rejects to its caller. Notification counts matter throughout, since they fix
 * when a screen redraws.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { setUpDaoTests } from '@/dao/dao-test-kit';
import { kbCultureSectionAddress } from '@/dao/knowledge/kb-request-parts';
import type { JsonMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbCulturesArticle } from '@/entity/knowledge/kb-cultures-article';
import { KbCulturesModel } from './kb-cultures-model';
import { KbFilter, KbFilterType } from './kb-filter';
import { KbModelMode } from './kb-model-kinds';
import { kbScope } from './kb-model-test-kit';

const kit = setUpDaoTests();
const v2 = '/api/resource/v2';
const kn = `${v2}/knowledge`;
/**
 * Expected on the main page and on section pages; the request for a single culture goes without
 * them.
 */
const knHeaders = { 'kn-filter-version': '2', 'kn-version': '2' };

const cultures = () => fixture<{ cultures: Record<string, JsonMap> }>('knowledge-cultures').cultures;

const culturesModel = async () => {
  const model = new KbCulturesModel(await kbScope(), KbModelMode.group);
  // Counts every notification since the model was built, so a test with two loads sees their sum.
  let told = 0;
  model.addListener(() => told++);
  return { model, told: () => told };
};

/** A culture as a main-page tile gives it: a plain preview. */
const tile = (name: string, id: number): KbAbstractArticle =>
  KbAbstractArticle.fromPreviewJson({ id, name, title: name });

describe('KbCulturesModel.loadGroupData', () => {
  it('loads the main page whatever group is asked: the plant crumb, one complete tile list, one notification', async () => {
    const { model, told } = await culturesModel();
    // Neither option has an effect here: the address names no group, and `jumpToTop` is false
    // afterwards.
    await model.loadGroupData({ group: 'wheat', jumpToTop: true });

    const sent = kit.requestTo(`${kn}/cultures/main`);
    expect(sent.url).toBe(`${kn}/cultures/main`);
    expect(sent.headers).toMatchObject(knHeaders);
    expect(model.groupData?.breadcrumbs).toEqual([{ root: 'plant', text: 'Растениеводство' }]);
    // The lists are keyed by the group data object itself, so the lookup needs the very instance
    // the model holds.
    const tiles = model.articleLists.get(model.groupData!)!;
    expect(tiles.list.map((a) => a.json.name)).toEqual([
      'wheat',
      'озимая & яровая',
      'barley',
      'corn',
      'sunflower',
      'soy',
    ]);
    expect(tiles.list[0].homeName).toBe('cultures');
    expect([tiles.isAllLoaded, model.articleLists.size, model.jumpToTop]).toEqual([true, 1, false]);
    expect([model.error, told()]).toEqual([null, 1]);
  });

  it.each([
    ['a filter with a chosen value: its result is asked once the page is in', true, 1],
    ['no chosen value: no filter result is asked', false, 0],
  ])('%s', async (_, chosen, asked) => {
    const { model, told } = await culturesModel();
    const filter = new KbFilter(
      'Регион',
      String,
      String,
      'region',
      KbFilterType.lookup,
      'plant/cultures/region',
    );
    // The two rows differ in this value alone; a filter that is merely present triggers no
    // request.
    if (chosen) filter.values.push('south');
    model.filters = [filter];
    await model.loadGroupData();

    expect(kit.requestsTo(`${kn}/articles-filter/plant/cultures`, 'POST')).toHaveLength(asked);
    // The filter result adds no notification of its own: the count is 1 with or without it.
    expect(told()).toBe(1);
  });

  it('a failed load keeps its text as the group error, clears the page, and tells once', async () => {
    const { model, told } = await culturesModel();
    // A good load first, so that the null group and the empty lists below prove clearing and not
    // just an untouched model.
    await model.loadGroupData();
    model.searchArticles = new KbArticleList();
    kit.api.fault({ path: `${kn}/cultures/main`, status: 500, json: {} });
    await model.loadGroupData();

    expect(model.error).toBe('Системная ошибка, обратитесь в поддержку');
    expect([model.groupData, model.articleLists.size, model.searchArticles, model.articleError]).toEqual([
      null,
      0,
      null,
      null,
    ]);
    // One for the good load and one for the failed one.
    expect(told()).toBe(2);
  });
});

describe('KbCulturesModel.loadArticleData', () => {
  it('loads a tile by its encoded name into a culture article, without version headers, with the trail', async () => {
    const { model } = await culturesModel();
    const preview = tile('озимая & яровая', 402);
    await model.loadArticleData(preview, false);

    const sent = kit.requestTo(`${kn}/culture`);
    // The name holds spaces and an ampersand; unencoded, the ampersand would end the parameter
    // early and cut the name short.
    expect(sent.url).toBe(`${kn}/culture?name=${encodeURIComponent('озимая & яровая')}`);
    expect(sent.query.name).toBe('озимая & яровая');
    expect(sent.headers['kn-version']).toBeUndefined();
    expect(sent.headers['kn-filter-version']).toBeUndefined();

    const article = model.article!;
    expect(article).toBeInstanceOf(KbCulturesArticle);
    // The tile is only the source of the name; the model shows a separate article object and not
    // the tile filled in.
    expect(article).not.toBe(preview);
    expect(article.json.title).toBe('Пшеница озимая и яровая');
    // The trail runs from the nearest level up: the cultures group first, then its root.
    expect(article.json.breadcrumbs).toEqual([
      { root: 'plant', group: 'cultures', text: 'Культуры' },
      { root: 'plant', text: 'Растениеводство' },
    ]);
    expect(model.articleError).toBeNull();
    // A plain preview is loaded as a culture: its discussion is the culture's.
    expect(JSON.parse(kit.requestTo(`${v2}/network/m/comment`).bodyText!)).toMatchObject({
      type: 'CULTURE',
      parentId: 402,
    });
  });

  it.each([
    ['a comment to show: the page is told once the comments are in', false, 0],
    ['no comment to show: the page is told before the comments are in', true, 1],
  ])('%s', async (_, inBackground, toldBeforeComments) => {
    const { model, told } = await culturesModel();
    let release: () => void = () => {};
    let reached: () => void = () => {};
    // Resolves when the model asks for comments, which lets the test stop at exactly that moment
    // without timers.
    const commentsAsked = new Promise<void>((resolve) => {
      reached = resolve;
    });
    jest.spyOn(model, 'loadComments').mockImplementation(async () => {
      // `release` is set before the waiting test resumes, because the promise executor below runs
      // synchronously and the test continues in a later microtask.
      reached();
      await new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    const load = model.loadArticleData(tile('wheat', 401), inBackground);
    await commentsAsked;
    expect(told()).toBe(toldBeforeComments);
    release();
    await load;
    // The total is 1 in both rows; `inBackground` changes the moment of the notification, not the
    // number.
    expect([told(), model.article?.json.title]).toEqual([1, 'Озимая пшеница']);
  });

  it('a culture that is not found sets the article error only; the page shows no article', async () => {
    const { model, told } = await culturesModel();
    await model.loadGroupData();
    await model.loadArticleData(tile('нет такой', 999), true);

    expect(model.article).toBeNull();
    expect(model.articleError).toContain('Культура не найдена');
    // The group loaded before stays in place, and 2 is one notification for that load and one for
    // the failed article.
    expect([model.error, model.groupData === null, told()]).toEqual([null, false, 2]);
  });
});

describe('KbCulturesModel.loadCultureProtectionsData', () => {
  it('gives the entries of the system by its id as they came', async () => {
    const { model } = await culturesModel();
    const entries = await model.loadCultureProtectionsData({ id: 601, title: 'Защита' });

    // The argument's `id` becomes `systemId`.
    expect(kit.requestTo(`${kn}/culture/system/entry/v2`).url).toBe(
      `${kn}/culture/system/entry/v2?systemId=601`,
    );
    expect(entries.map((e) => (e as { article: JsonMap }).article.name)).toEqual([
      'Гербицид «Полевик», ВР',
      'Фунгицид «Колос», КЭ',
      'Инсектицид «Щит», КС',
    ]);
    // A system without entries gives an empty array, not an error.
    expect(await model.loadCultureProtectionsData({ id: 602 })).toEqual([]);
  });

  it('fails for an answer that is not a list, and for a server failure', async () => {
    const { model } = await culturesModel();
    // The answer is a map with a list inside, which is refused: the entries must be the top-level
    // value.
    kit.api.fault({ path: `${kn}/culture/system/entry/v2`, json: { objectList: [] } });
    await expect(model.loadCultureProtectionsData({ id: 601 })).rejects.toThrow();
    await expect(model.loadCultureProtectionsData({ id: 699 })).rejects.toThrow('Система защиты не найдена');
  });
});

describe('a culture section list', () => {
  it('is asked at the encoded culture and section; page 1 replaces the previews, page 2 appends and ends it', async () => {
    const { model, told } = await culturesModel();
    const wheat = cultures().wheat;
    // Anchored at the end to show that the address holds no page number; `page=1` and `page=2`
    // join it when a page is asked for.
    expect(kbCultureSectionAddress('озимая & яровая', 'weed')).toMatch(
      new RegExp(
        `/culture/${encodeURIComponent('озимая & яровая')}/section/weed\\?initCulture=true&limit=40$`,
      ),
    );

    const list = KbArticleList.fromCultureJson(wheat.disease, kbCultureSectionAddress('wheat', 'disease'));
    const titles = () => list.list.map((a) => a.json.title);
    expect(titles()).toEqual(['Септориоз листьев пшеницы', 'Бурая ржавчина пшеницы']);

    await model.appendSearchArticles(list);
    // Three titles and not five: the first page takes the place of the two previews, though it
    // begins with the same articles.
    expect(titles()).toEqual([
      'Септориоз листьев пшеницы',
      'Бурая ржавчина пшеницы',
      'Мучнистая роса злаков',
    ]);
    expect(list.isAllLoaded).toBe(false);
    await model.appendSearchArticles(list);
    // The second page adds two to the three already there, and this time nothing is replaced.
    expect(titles()).toEqual([
      'Септориоз листьев пшеницы',
      'Бурая ржавчина пшеницы',
      'Мучнистая роса злаков',
      'Фузариоз колоса',
      'Корневые гнили',
    ]);
    expect(list.isAllLoaded).toBe(true);

    const pages = kit.requestsTo(`${kn}/culture/wheat/section/disease`);
    expect(pages.map((r) => r.url)).toEqual([
      `${kn}/culture/wheat/section/disease?initCulture=true&limit=40&page=1`,
      `${kn}/culture/wheat/section/disease?initCulture=true&limit=40&page=2`,
    ]);
    expect(pages[0].headers).toMatchObject(knHeaders);
    // One notification for each page appended.
    expect(told()).toBe(2);
  });
});

describe('posts by a culture theme', () => {
  it('sends the fixed body with the title as tag and gives the whole answer', async () => {
    const { model } = await culturesModel();
    const answer = (await model.loadForCulturePosts('Озимая пшеница')) as JsonMap;

    const sent = kit.requestTo(`${v2}/post/simple`);
    expect(sent.url).toBe(`${v2}/post/simple?offset=0`);
    // `toEqual` compares the whole body, so an added, dropped or reordered post state fails here.
    // The offset travels in the address, not in the body.
    expect(JSON.parse(sent.bodyText!)).toEqual({
      enableComments: false,
      limit: 15,
      postGroup: 'all',
      postStates: [
        { id: 'post', active: true },
        { id: 'post_article', active: true },
        { id: 'experiment', active: true },
        { id: 'animal_experiment', active: true },
        { id: 'agronom_question', active: true },
        { id: 'animal_question', active: true },
        { id: 'mechanic_question', active: true },
        { id: 'vacancy', active: false },
        { id: 'resume', active: false },
      ],
      postType: '',
      regionArr: [],
      searchProps: { orderBy: 'views' },
      tags: ['Озимая пшеница'],
    });
    // The count sits beside the list, so reading it shows that the full answer is handed over and
    // not just its posts.
    expect(answer.countAll).toBe((answer.objectList as unknown[]).length);
    // Without this, an empty answer would pass the line above as 0 equal to 0.
    expect(answer.countAll).toBeGreaterThan(0);
  });
});
