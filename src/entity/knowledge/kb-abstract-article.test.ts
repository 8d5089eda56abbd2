/*
 * Checks how knowledge articles are read from JSON: as previews in lists, as full articles and as
 * copies of another article. Sample answers travel from `KnowledgeDao` through `groupList` into
 * `KbArticleList`, while faults and rare shapes are written by hand and given straight to the
 * `fromJson` and `fromPreviewJson` readers. A full article starts as a preview, which is then
 * filled in place from a second answer. The expectations compare flat arrays built by `location`
 * and `counters`, so the order of the values in those helpers is part of each expected row.
 */
import { numberText, realText } from '@/core/service/formats';
import { WrittenNumber } from '@/core/service/json-numbers';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import { watchLeftOutItems } from '@/entity/page-items-test-kit';
import { AbstractPost } from '@/entity/post/abstract-post';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { KbAbstractArticle } from './kb-abstract-article';
import { KbArticleList } from './kb-article-list';

const kit = setUpDaoTests();
// The signed-in sample user, whose likes and stars the fixtures mark (a guest is answered none).
const dao = () => new KnowledgeDao((extra) => ({ Authorization: `Bearer ${sampleToken}`, ...extra }));

/**
 * The page address is used twice: to fetch the answer and as the second argument of `fromJson`, so
 * the list is tied to the page it came from.
 */
const groupList = async (root: string, group: string): Promise<KbArticleList> => {
  const page = dao().groupAddresses(root, group).page;
  return KbArticleList.fromJson((await dao().groupPage(page)).articles, page);
};

/**
 * `homeName` is what the JSON calls "mainGroup", so a row reads network id, root, main group,
 * group.
 */
const location = (a: KbAbstractArticle) => [a.networkId, a.rootName, a.homeName, a.groupName];
/**
 * The like and save counts are each followed by their flag; comments have a count alone. Inserting
 * a value here shifts every expected row.
 */
const counters = (a: KbAbstractArticle) => [
  a.viewCount,
  a.likeCount,
  a.mylike,
  a.commentCount,
  a.savedCount,
  a.saved,
];

describe('KbAbstractArticle previews from the sample API', () => {
  it('reads each location shape and the counters with their defaults', async () => {
    const list = await groupList('plant', 'pest-x');
    // The fixture's first three articles: "path", "rootName", "rootGroup".
    expect(
      list.list.map((a) => [
        Object.keys(a.json).find((k) => ['path', 'rootName', 'rootGroup'].includes(k)),
        ...location(a),
      ]),
    ).toEqual([
      ['path', 94101, 'plant', 'pest', 'pest-x'],
      ['rootName', 94102, 'plant', 'pest', 'pest-x'],
      ['rootGroup', 94103, 'plant', 'pest', 'pest-x'],
    ]);
    expect(list.list.map(counters)).toEqual([
      [120, 3, false, 0, 1, false],
      // No "socialInfo" and no "view": all 0 and false.
      [0, 0, false, 0, 0, false],
      [154, 5, true, 2, 3, false],
    ]);
    expect([list.pagesLoaded, list.isAllLoaded]).toEqual([1, false]);
    // The address holds the root and the group but not the main group "pest" between them.
    expect(list.list[0].articleUri).toBe('/knowledge/plant/pest-x/4101');
  });

  // The id 13 is expected twice, since a culture's id serves as its network id too, and its name
  // serves as the group name.
  it('reads a culture ("id" and "name" alone) as root plant, main group cultures', () => {
    const culture = KbAbstractArticle.fromPreviewJson({ id: 13, name: 'Рожь озимая' });
    expect([...location(culture), culture.id, ...counters(culture)]).toEqual([
      13,
      'plant',
      'cultures',
      'Рожь озимая',
      13,
      0,
      0,
      false,
      0,
      0,
      false,
    ]);
  });

  // All the location keys are present at once with different values, so the result shows which
  // shape wins: "animal" can come only from "path". The network id is the 77 beside "path", not
  // the article's id 5.
  it('takes the location from "path" when "rootName" is there too', () => {
    const a = KbAbstractArticle.fromPreviewJson({
      id: 5,
      networkId: 77,
      path: { root: 'animal', mainGroup: 'cow-breed', group: 'cow-breed' },
      rootName: 'plant',
      rootGroup: 'pest',
      parentGroup: 'pest-x',
    });
    expect(location(a)).toEqual([77, 'animal', 'cow-breed', 'cow-breed']);
  });

  // Each row holds a title, the JSON and a part of the expected message. JSON with none of the
  // location keys is read as a culture, which is why `{ id: 1 }` fails at its name and why short
  // rows carry a name to get past that check.
  it.each([
    [
      'no networkId beside "path"',
      { id: 1, path: { root: 'plant', mainGroup: 'pest', group: 'x' } },
      'at networkId',
    ],
    [
      'a "path" that is not a map',
      { id: 1, networkId: 2, path: 'plant/pest' },
      'at path: expected an object',
    ],
    [
      'a root that is not a text',
      { networkId: 2, rootName: 3, rootGroup: 'a', parentGroup: 'b' },
      'at rootName',
    ],
    ['a culture without its name', { id: 1 }, 'at name'],
    [
      '"socialInfo" without "saved"',
      { id: 1, name: 'x', socialInfo: { like: {}, comment: {} } },
      'at socialInfo.saved',
    ],
    ['a "view" that is not a map', { id: 1, name: 'x', view: 5 }, 'at view'],
    [
      'an id written "5.0"',
      { id: new WrittenNumber('5.0'), name: 'x' },
      'at id: expected an integer, found number 5.0',
    ],
    ['a uuid that is not a text', { id: 1, name: 'x', uuid: 4 }, 'at uuid'],
    // With two faults, the first in reading order is named.
    ['an id as text before a bad uuid', { id: '1', uuid: 4, name: 'x' }, 'at id'],
    ['a bad uuid before a bad path', { id: 1, uuid: 4, path: 'p' }, 'at uuid'],
    ['a bad view before a bad "socialInfo"', { id: 1, name: 'x', view: 5, socialInfo: 3 }, 'at view'],
    [
      'a main group that is not a text, before a bad view',
      { networkId: 2, rootGroup: 'a', mainGroup: 7, parentGroup: 'b', view: 5 },
      'at mainGroup',
    ],
    [
      'a null root name, leaving the shape of "rootGroup"',
      { networkId: 2, rootName: null, rootGroup: 'a', mainGroup: 'm', parentGroup: 9 },
      'at parentGroup',
    ],
  ])('fails on %s, naming the key', (_, json, message) => {
    // A string given to `toThrow` needs only to occur in the message, so a row can stop at the
    // key.
    expect(() => KbAbstractArticle.fromPreviewJson(json)).toThrow(message);
  });

  it('fails a list without "objectList" or its indices, naming the key', () => {
    // The record name is expected too, which `jsonRecord` puts into the message as the error
    // leaves the reader.
    expect(() => KbArticleList.fromJson({ endIndex: 1, currentIndex: 1 }, 'u')).toThrow(
      'kbArticleList at objectList',
    );
    // An empty list is accepted, so reading goes on to the indices; both are missing and
    // "endIndex" is the one named.
    expect(() => KbArticleList.fromJson({ objectList: [] }, 'u')).toThrow('at endIndex');
  });

  it('leaves a preview that cannot be read out of every list kind, and logs it', () => {
    // The watch has to start before the lists are read, because unreadable items are logged during
    // reading.
    const left = watchLeftOutItems();
    const good = { id: 1, name: 'a' };
    const bad = { id: 'x' };
    try {
      const lists = [
        KbArticleList.fromJson({ objectList: [bad, good], endIndex: 2, currentIndex: 2 }, 'u'),
        KbArticleList.fromCultureJson({ articles: [good, bad], loadAvailable: false }, 'u'),
      ];
      // Starts empty so that each item comes from an append: the page and the plain list each add
      // one good preview. Both have id 1 and both stay, so appending does not drop repeated ids.
      const appended = KbArticleList.fromJson({ objectList: [], endIndex: 2, currentIndex: 1 }, 'u');
      appended.appendFromJson({ objectList: [bad, good], endIndex: 2, currentIndex: 2 });
      appended.appendFromList([good, bad], false);
      expect(lists.map((l) => l.list.map((a) => a.id))).toEqual([[1], [1]]);
      expect(appended.list.map((a) => a.id)).toEqual([1, 1]);
      // The bad item sits first in one list and second in the other, so the logged index must
      // follow its position in the answer.
      expect(left.leftOutAt('kbArticleList.objectList[0].id')).toBe(true);
      expect(left.leftOutAt('kbArticleList.articles[1].id')).toBe(true);
    } finally {
      // In `finally`, so a failed expectation cannot leave the watch running for later tests.
      left.restore();
    }
  });

  it.each([
    [3, 3, true],
    [7, 3, false],
  ])('endIndex %i and currentIndex %i: all loaded %s', (endIndex, currentIndex, all) => {
    // The list is empty in both rows, so the answer depends on the two indices and not on the
    // number of items.
    expect(KbArticleList.fromJson({ objectList: [], endIndex, currentIndex }, 'u').isAllLoaded).toBe(all);
  });

  it('starts with every post field of the base, at its default and in its order', () => {
    // The article assigns the post fields itself: a field added to the base must be added there.
    class PlainPost extends AbstractPost {}
    // `Object.entries` keeps the order in which the fields were created. The slice below cuts off
    // the fields that the article adds after those of the base.
    const base = Object.entries(new PlainPost());
    expect(Object.entries(new KbAbstractArticle()).slice(0, base.length)).toEqual(base);
    // Equality alone would accept one array shared by all articles, where an attachment added to
    // one would show up in the others.
    expect(new KbAbstractArticle().resources).not.toBe(new KbAbstractArticle().resources);
  });

  it('refuses to give a network id that was never set', () => {
    expect(() => new KbAbstractArticle().networkId).toThrow(
      'KbAbstractArticle.networkId is read before it is set',
    );
  });
});

describe('KbAbstractArticle full reading from the sample API', () => {
  const beetle = async () => {
    const preview = (await groupList('plant', 'pest-x')).list[0];
    // Filling changes the preview itself, so the returned article keeps what the preview had read
    // unless the full answer replaces it.
    preview.fillFromJson(await dao().article(preview));
    return preview;
  };

  it('reads attachments by lower-cased extension and only YouTube links', async () => {
    const article = await beetle();
    // Comparing `constructor` demands the exact class, where `instanceof` would let a subclass
    // pass.
    expect(article.resources.map((r) => [r.constructor, r.name])).toEqual([
      [ResourceImage, 'Жук на листе'],
      [ResourceImage, 'Личинки'],
      [ResourceVideoFile, 'Обработка поля'],
      [ResourceFile, 'Методичка по защите картофеля'],
      [ResourceVideoLink, 'Как найти кладки'],
    ]);
    expect(article.resources[0].owner).toBe(article);
    // The address keeps its upper-case "PNG"; lower-casing serves only to choose the class, here
    // `ResourceImage`.
    expect(article.resources[0].originUrl).toBe(`${kit.api.url}/content/kb/4101-beetle.PNG`);
  });

  it('keeps the numbers of the answer as written for numberText and realText', async () => {
    const properties = (await beetle()).json.properties as Record<string, unknown>;
    // The first two rows matter most: both values equal 2, but one was written "2" and the other
    // "2.0". Plain parsing would make them the same number, and `numberText` could no longer tell
    // them apart.
    expect(
      ['generations', 'threshold', 'lossPercent', 'bodyLengthMm'].map((key) => [
        numberText(properties[key]),
        realText(properties[key] as number),
      ]),
    ).toEqual([
      ['2', '2.0'],
      ['2.0', '2.0'],
      ['2.5', '2.5'],
      ['9.5', '9.5'],
    ]);
  });

  it('leaves the article as it was when an attachment cannot be read', async () => {
    const article = (await groupList('plant', 'pest-x')).list[0];
    const json = article.json;
    // The network id 1 is valid and differs from the preview's 94101, so assigning it before the
    // attachments are read would show up below.
    expect(() =>
      article.fillFromJson({ ...json, networkId: 1, resources: [{ caption: 'x', url: '/a.pdf' }] }),
    ).toThrow('at resources[0].extension');
    expect([article.json, article.networkId, article.resources]).toEqual([json, 94101, []]);
  });
});

describe('KbAbstractArticle.from', () => {
  it('shares the promotion, similar products, sellers and poll, and has no services', () => {
    const source = KbAbstractArticle.fromPreviewJson({ id: 13, name: 'Рожь озимая' });
    source.promotion = { price: 100 };
    source.similarProducts = [KbAbstractArticle.fromPreviewJson({ id: 12, name: 'Пшеница озимая' })];
    source.sellers = [{ id: 1 }];
    source.services = [{ id: 2 }];
    const copy = KbAbstractArticle.from(source);
    expect([copy.promotion, copy.similarProducts, copy.sellers, copy.json, copy.question]).toEqual([
      source.promotion,
      source.similarProducts,
      source.sellers,
      source.json,
      source.question,
    ]);
    // `toEqual` above would also accept equal copies; `toBe` proves that source and copy hold the
    // same object, so a change made inside it is seen by both.
    expect(copy.promotion).toBe(source.promotion);
    expect(copy.similarProducts).toBe(source.similarProducts);
    // The source did have services, so the null shows that they are left behind on purpose of the
    // copy's rules, not for want of a value.
    expect([copy.services, ...location(copy)]).toEqual([null, 13, 'plant', 'cultures', 'Рожь озимая']);
    // Copying needs the source's network id, whose getter throws until it is set, so an article
    // that was never read cannot be copied.
    expect(() => KbAbstractArticle.from(new KbAbstractArticle())).toThrow('networkId');
  });
});
