/*
 * Checks a feed of posts that grows page by page, together with its filters, through the copies
 * its methods return. Sample pages are read either as a restored first page or as a further page
 * added to an existing feed. The tests fix what a copy shares with its source, what it resets and
 * what leaves the source untouched. They also cover bad input: a broken page is refused whole,
 * while a single unreadable post is left out and logged. The last test covers the labels of the
 * feed kinds.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { AppError } from '@/entity/app-error';
import { Region } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import { Post } from '@/entity/post/post';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { Feed } from './feed';
import { feedTypeLabel } from './feed-type';

/**
 * One shared instance, so that the copy tests can check for the same object and not just an equal
 * one.
 */
const kuban = new Region(23, 1, 2, 'Краснодарский край', 'RUS');

/**
 * The filters and tokens get values that differ from the defaults, so a field lost in copying
 * shows up. Each call builds a new feed, since some tests set `waiting` and `error` on it.
 */
const filtered = () =>
  new Feed<Post>(false, 0, [], {
    feedType: 'interesting',
    postTypes: ['agronomQuestion'],
    searchText: 'пшеница',
    searchTag: 'Растениеводство',
    userId: 201,
    companyInn: '2334012345',
    region: kuban,
    salary: '50000',
    serviceResponseCategory: 'AGRONOMY',
    interestsToken: 'int-1',
    interestingLogToken: 'log-1',
  });

beforeEach(() => LocalStorage.setApiHostForTest('https://zelvaro.test'));

describe('Feed', () => {
  it('starts with the defaults of a plain feed', () => {
    const feed = new Feed(false, 0, []);
    // The unset search text is an empty string while the other unset filters are null, so code
    // that tests for a filter has to treat the two differently.
    expect(feed).toMatchObject({
      feedType: 'all',
      postTypes: null,
      searchText: '',
      searchTag: null,
      region: null,
      originJson: null,
      parseHtml: true,
      waiting: false,
      error: null,
      postClass: Post,
    });
  });

  it('restores a cached first page', () => {
    const page = fixture<JsonMap>('feed-page-1');
    const feed = Feed.fromJson(page);
    expect(feed).toMatchObject({
      lastLoadedPage: 1,
      allLoaded: false,
      feedType: 'all',
      interestsToken: 'int-7f3c2a91',
      interestingLogToken: 'log-20241014-0915-a1',
    });
    // The feed keeps the very page object it was given, not a copy, so changing that object later
    // would change `originJson` too.
    expect(feed.originJson).toBe(page);
    expect(feed.posts.map((p) => p.id)).toEqual([10452, 10448, 10437, 10421, 10415]);
    // Posts restored this way are marked as cacheable, and the mark reaches down to their
    // pictures.
    expect(feed.posts.every((p) => p.canBeCached)).toBe(true);
    expect(feed.posts[0].images.every((i) => i.canBeCached)).toBe(true);
  });

  it('adds a page into a new list and leaves the source feed as it was', () => {
    const first = new Feed(false, 0, []).copyWithAddingJson(fixture<JsonMap>('feed-page-1'), true, 1);
    // The list is remembered before the second page is added. Checking both identity and length
    // afterwards shows that it was neither replaced nor extended in place.
    const firstPosts = first.posts;
    const second = first.copyWithAddingJson(fixture<JsonMap>('feed-page-2'), false, 2);
    expect(first.posts).toBe(firstPosts);
    expect(first.posts).toHaveLength(5);
    expect(second.posts.map((p) => p.id)).toEqual([10452, 10448, 10437, 10421, 10415, 10390]);
    // The new list carries over the same post objects, so a change to a post is visible through
    // both feeds.
    expect(second.posts[0]).toBe(first.posts[0]);
    // The second argument was false for this page, and its post is not cacheable.
    expect(second.posts[5].canBeCached).toBe(false);
    // The tokens belong to the latest page: those of the first page are not kept once a page
    // without them is added.
    expect(second).toMatchObject({
      lastLoadedPage: 2,
      allLoaded: true,
      interestsToken: null,
      interestingLogToken: null,
    });
  });

  it('reads the pages of resume and vacancy feeds as their classes', () => {
    // The class passed as `postClass` decides what the posts of later pages are built as, and the
    // feed returned by adding a page keeps it for the next one.
    const vacancies = new Feed<VacancyPost>(false, 0, [], { postClass: VacancyPost, postTypes: ['vacancy'] });
    const next = vacancies.copyWithAddingJson(fixture<JsonMap>('feed-vacancies-page-1'), true, 1);
    expect(next.posts.every((p) => p instanceof VacancyPost)).toBe(true);
    expect(next.postClass).toBe(VacancyPost);
    expect(next.allLoaded).toBe(true);
    const resumes = Feed.fromJson(fixture<JsonMap>('feed-resumes-page-1'), ResumePost);
    // The gaps are non-breaking spaces; ordinary ones look the same here but would fail the
    // comparison.
    expect(resumes.posts[0].salarySummary).toBe('85\u00A0000\u00A0RUB');
  });

  // Spreading `undefined` over the page overwrites the list, so it counts as missing. The text '0'
  // is not converted to a number. `toThrow` with a string accepts any message containing it, so
  // the second row gives only the beginning.
  it.each([
    [{ objectList: undefined }, 'Cannot read feedPage at objectList: expected a list, found nothing'],
    [{ currentIndex: '0' }, 'Cannot read feedPage at currentIndex: expected an integer'],
  ])('rejects a page with %j and leaves the feed unchanged', (change, message) => {
    const feed = Feed.fromJson(fixture<JsonMap>('feed-page-1'));
    expect(() =>
      feed.copyWithAddingJson({ ...fixture<JsonMap>('feed-page-2'), ...change }, false, 2),
    ).toThrow(message);
    // A refused page must leave the feed as it was, so that the same page can be asked for again.
    expect(feed.posts).toHaveLength(5);
    expect(feed.lastLoadedPage).toBe(1);
  });

  // Without this rule a feed could go on asking for pages that add nothing. Both rows leave zero
  // readable posts, once from an empty list and once because every post is left out.
  it.each<[string, (page: JsonMap) => void]>([
    [
      'no post while it says more follow',
      (page) => Object.assign(page, { objectList: [], endIndex: 8.64e15 }),
    ],
    [
      'only posts of an unknown author kind',
      (page) => {
        // The page was copied one level deep only, so this loop changes the posts inside the
        // object that `fixture` returned.
        for (const post of page.objectList as JsonMap[])
          Object.assign(post.author as JsonMap, { objectType: 'BOT' });
      },
    ],
  ])('a page with %s ends the paging: nothing is asked after it', (_, spoil) => {
    // Posts left out are reported through the logger, which is replaced here so that nothing is
    // really logged.
    jest.spyOn(Logger, 'log').mockResolvedValue();
    // Page 2 of 40 would normally mean more to load. `spoil` runs afterwards and may still change
    // `endIndex`, as the first row does.
    const page = { ...fixture<JsonMap>('feed-page-2'), currentIndex: 2, endIndex: 40 };
    spoil(page);
    const feed = Feed.fromJson(fixture<JsonMap>('feed-page-1')).copyWithAddingJson(page, false, 2);
    // The five posts of the first page stay, the empty page still counts as page 2, and
    // `allLoaded` is true despite the high `endIndex`.
    expect([feed.posts.length, feed.lastLoadedPage, feed.allLoaded]).toEqual([5, 2, true]);
    jest.restoreAllMocks();
  });

  describe('a page with one post that cannot be read', () => {
    // Spoils the second of five posts, so there are readable posts both before and after the bad
    // one.
    const spoilt = (spoil: (post: JsonMap) => void) => {
      const page = fixture<JsonMap>('feed-page-1');
      spoil((page.objectList as JsonMap[])[1]);
      return page;
    };
    // The third value is the place the log must name. An unreadable id is reported for the post
    // itself, the other faults by the field inside it.
    it.each<[string, (post: JsonMap) => void, string]>([
      ['not a post at all', (post) => Object.assign(post, { id: 'десять' }), 'objectList[1]'],
      [
        'an author of an unknown kind',
        (post) => Object.assign(post.author as JsonMap, { objectType: 'BOT' }),
        'author.objectType',
      ],
      [
        'a video on an unknown host',
        (post) => Object.assign(post, { links: [{ domain: 'dailymotion', url: 'https://dai.ly/x1' }] }),
        'links[0].domain',
      ],
      ['an author without a name', (post) => delete (post.author as JsonMap).name, 'author.name'],
    ])('%s: the others are added, the page counts, the post is logged', (_, spoil, where) => {
      const log = jest.spyOn(Logger, 'log').mockResolvedValue();
      const page = spoilt(spoil);
      // Taken after the spoiling, so index 1 may hold the bad id; the comparison below skips that
      // position.
      const ids = (page.objectList as JsonMap[]).map((post) => post.id);
      const feed = Feed.fromJson(fixture<JsonMap>('feed-page-2')).copyWithAddingJson(page, false, 2);
      // The starting feed holds one post, which `slice(1)` skips. Of the five added, the first and
      // the last three remain, in their order.
      expect(feed.posts.slice(1).map((post) => post.id)).toEqual([ids[0], ...ids.slice(2)]);
      expect(feed.lastLoadedPage).toBe(2);
      // The pattern is anchored at the start and the brackets are escaped, so the message has to
      // begin with the exact position of the post.
      expect(log).toHaveBeenCalledWith(
        expect.stringMatching(/^Left out objectList\[1\], which cannot be read: /),
      );
      expect(log).toHaveBeenCalledWith(expect.stringContaining(where));
      log.mockRestore();
    });
  });

  describe('copyWith', () => {
    it('shares the posts list and every value it is not given', () => {
      const source = filtered();
      const copy = source.copyWith();
      expect(copy).not.toBe(source);
      // Unlike adding a page, a plain copy does not make a new list: pushing into one feed's posts
      // would change the other's.
      expect(copy.posts).toBe(source.posts);
      expect(copy.region).toBe(kuban);
      expect(copy).toMatchObject({
        lastLoadedPage: 0,
        allLoaded: false,
        feedType: 'interesting',
        postTypes: ['agronomQuestion'],
        searchText: 'пшеница',
        searchTag: 'Растениеводство',
        userId: 201,
        companyInn: '2334012345',
        salary: '50000',
        serviceResponseCategory: 'AGRONOMY',
        interestsToken: 'int-1',
        interestingLogToken: 'log-1',
      });
      // `toMatchObject` above compares contents only; this shows that the array itself is shared.
      expect(copy.postTypes).toBe(source.postTypes);
    });

    it('keeps the feed kind for a null kind but clears any other field passed as null', () => {
      const source = filtered();
      // A feed always has a kind, so null there means "not given". For the other fields null is a
      // real value, "no filter", and has to be told apart from a field left out, which keeps its
      // old value.
      const copy = source.copyWith({ feedType: null, searchTag: null, region: null, postTypes: null });
      expect(copy).toMatchObject({ feedType: 'interesting', searchTag: null, region: null, postTypes: null });
      expect(copy).toMatchObject({ salary: '50000', userId: 201, searchText: 'пшеница' });
      expect(source.copyWith({ feedType: 'news' }).feedType).toBe('news');
    });

    it('replaces the paging fields and ignores parseHtml', () => {
      const posts = [new Post()];
      // `parseHtml: false` is passed on purpose: the copy still has true, so this option cannot be
      // changed through `copyWith`.
      const copy = filtered().copyWith({ posts, lastLoadedPage: 3, allLoaded: true, parseHtml: false });
      expect(copy.posts).toBe(posts);
      expect(copy).toMatchObject({ lastLoadedPage: 3, allLoaded: true, parseHtml: true });
    });

    // All three ways of copying are run on a feed that is loading and has failed, since a
    // carried-over flag or error would describe a request the new feed never made.
    it.each([
      ['copyWith', (f: Feed) => f.copyWith({ searchText: '' })],
      ['copyWithNull', (f: Feed) => f.copyWithNull({ salary: true })],
      ['copyWithAddingJson', (f: Feed) => f.copyWithAddingJson(fixture<JsonMap>('feed-page-2'), false, 2)],
    ])('%s gives a copy that is not waiting and has no error', (_, copy) => {
      const source = filtered();
      source.waiting = true;
      source.error = new AppError('http_network', 'Проверьте доступ в интернет');
      expect(copy(source)).toMatchObject({ waiting: false, error: null });
    });
  });

  // Each row clears one field and expects the other two to survive; the empty set of flags clears
  // nothing.
  it.each([
    [{ salary: true }, { salary: null, searchTag: 'Растениеводство', serviceResponseCategory: 'AGRONOMY' }],
    [{ searchTag: true }, { salary: '50000', searchTag: null, serviceResponseCategory: 'AGRONOMY' }],
    [
      { serviceResponseCategory: true },
      { salary: '50000', searchTag: 'Растениеводство', serviceResponseCategory: null },
    ],
    [{}, { salary: '50000', searchTag: 'Растениеводство', serviceResponseCategory: 'AGRONOMY' }],
  ])('copyWithNull(%j) clears only the flagged fields', (flags, expected) => {
    const source = filtered();
    const copy = source.copyWithNull(flags);
    expect(copy).toMatchObject({
      ...expected,
      feedType: 'interesting',
      userId: 201,
      interestsToken: 'int-1',
    });
    // The posts list is shared here as well, just as with `copyWith`.
    expect(copy.posts).toBe(source.posts);
  });

  // Covers all eight rows of the table. `as const` keeps the kinds as literal types, which
  // `feedTypeLabel` requires, and `%p` prints null and text differently in the test names.
  it.each([
    ['all', null],
    ['interesting', 'Интересное'],
    ['interestingNew', 'Новое'],
    ['news', 'С/Х новости'],
    ['search', null],
    ['tag1', 'Растениеводство'],
    ['tag2', 'Животноводство'],
    ['tag3', 'Сельхозтехника'],
  ] as const)('labels the feed kind %s as %p', (type, label) => {
    expect(feedTypeLabel(type)).toBe(label);
  });
});
