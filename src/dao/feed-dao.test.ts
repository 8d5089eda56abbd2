/*
 * Checks `FeedDao` against the fake API that `setUpDaoTests` provides: feed pages, similar posts,
 * tags, toggles, comments and deletion. A typical test calls one method, then compares the
 * recorded request and the state left on the feed, post or comment. Failures are mostly expected
 * in the `error` field of that object, so a call that resolves has not necessarily succeeded. The
 * fake server remembers changes within a test: a second like or a reloaded comment tree reflects
 * the calls before it.
 */
import { AppError } from '@/core/exceptions/app-error';
import { Comment } from '@/entity/comment/comment';
import { Region } from '@/entity/dictionary/region';
import { Feed, type FeedOptions } from '@/entity/feed/feed';
import { FeedType } from '@/entity/feed/feed-type';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { FeedDao } from './feed-dao';

const kit = setUpDaoTests();
/**
 * The two daos differ only in the token they are given; the signed-out one provokes `Unauthorized`
 * where an action needs a user.
 */
const signedIn = new FeedDao(() => sampleToken);
const signedOut = new FeedDao(() => null);
const post = '/api/resource/v2/post';
const network = '/api/resource/v2/network';

/**
 * Starts with no posts and a page count of 0; the options set the filters and tokens under test.
 */
const feed = (options: FeedOptions<Post> = {}) => new Feed<Post>(false, 0, [], options);

const lastRequest = () => {
  const request = kit.api.requests.at(-1);
  if (request === undefined) throw new Error('no request');
  return request;
};

/** A post record as the feed holds it, read from the sample API's first page. */
const loadedPost = async (id: number): Promise<Post> => {
  // Goes through the real page loading instead of building a post by hand, so counters and flags
  // start with the values the fake server holds.
  let current = feed({ postTypes: [PostType.agronomQuestion, PostType.post, PostType.experiment] });
  // Each returned copy is passed to the next call, so the posts pile up and a post of any page can
  // be found.
  for (let page = 1; !current.allLoaded; page++) current = await signedIn.loadPage(current, page);
  // Drops the requests made while loading, so that those recorded afterwards belong to the test
  // itself.
  kit.api.clearRequests();
  const found = current.posts.find((p) => p.id === id);
  // Fails at once with the id, instead of letting a test run on with an undefined post.
  if (found === undefined) throw new Error(`no post ${id}`);
  return found;
};

/**
 * The kinds sent when the feed names none, in the exact order expected. `resume` and `vacancy` are
 * not among them: they have to be asked for, as the vacancy row below does.
 */
const defaultStates =
  '[{"id":"post","active":true},{"id":"post_article","active":true},{"id":"experiment","active":true},' +
  '{"id":"animal_experiment","active":true},{"id":"agronom_question","active":true},' +
  '{"id":"animal_question","active":true},{"id":"mechanic_question","active":true}]';

describe('feed page requests', () => {
  // The first argument, 23, is the number that turns up in `regionArr`.
  const region = new Region(23, 1, 2, 'Краснодарский край', 'RUS');
  // Each row gives a name, a call, the expected URL and the exact body. Unused filters of a
  // pageable feed are still sent, as null, an empty text or an empty list, while `regionArr`
  // appears only when a region is set. The search row orders by `text` instead of `id`. The
  // interesting feed puts everything into the URL and sends `{}`: a null token becomes an empty
  // value, `log 1` is escaped to `log%201`, and the newest variant adds `order=id`.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'the default feed',
      () => signedIn.loadPage(feed(), 1),
      `${post}/pure/pageable`,
      `{"searchProps":{"page":1,"text":"","userId":null,"organisationInn":null,"orderBy":"id"},"postGroup":"all",` +
        `"postType":"","salary":null,"postResponseCategory":null,"postStates":${defaultStates},"tags":[]}`,
    ],
    [
      'a search by text',
      () => signedIn.loadPage(feed({ searchText: 'подсолнечник', feedType: FeedType.search }), 2),
      `${post}/pure/pageable`,
      `{"searchProps":{"page":2,"text":"подсолнечник","userId":null,"organisationInn":null,"orderBy":"text"},` +
        `"postGroup":"all","postType":"","salary":null,"postResponseCategory":null,"postStates":${defaultStates},"tags":[]}`,
    ],
    [
      'a feed with region, tag, author and company',
      () =>
        signedIn.loadPage(feed({ region, searchTag: 'кукуруза', userId: 201, companyInn: '2310123456' }), 1),
      `${post}/pure/pageable`,
      `{"searchProps":{"page":1,"text":"","userId":201,"organisationInn":"2310123456","orderBy":"id"},` +
        `"postGroup":"all","postType":"","salary":null,"postResponseCategory":null,"postStates":${defaultStates},` +
        `"tags":["кукуруза"],"regionArr":[23]}`,
    ],
    [
      'a vacancy feed with salary and answer category',
      () =>
        signedIn.loadPage(
          feed({ postTypes: [PostType.vacancy], salary: '60000', serviceResponseCategory: 'AGRONOMY' }),
          1,
        ),
      `${post}/pure/pageable`,
      `{"searchProps":{"page":1,"text":"","userId":null,"organisationInn":null,"orderBy":"id"},"postGroup":"all",` +
        `"postType":"","salary":"60000","postResponseCategory":"AGRONOMY","postStates":[{"id":"vacancy","active":true}],"tags":[]}`,
    ],
    [
      'the interesting feed without tokens',
      () => signedIn.loadInterestingPage(feed({ feedType: FeedType.interesting }), null, 1),
      `${post}/pure/interesting?page=1&token=&interestingLogToken=`,
      '{}',
    ],
    [
      'the newest interesting feed with tokens',
      () =>
        signedIn.loadInterestingPage(
          feed({ feedType: FeedType.interestingNew, interestingLogToken: 'log 1' }),
          'int-7f3c',
          3,
        ),
      `${post}/pure/interesting?page=3&token=int-7f3c&interestingLogToken=log%201&order=id`,
      '{}',
    ],
  ])('%s', async (_, load, url, body) => {
    await load();
    // The body is matched as text, so reordered keys or a dropped null would fail the row.
    expect(lastRequest()).toMatchObject({ method: 'POST', url, bodyText: body });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${sampleToken}`);
  });

  it('sends no authorisation for a visitor', async () => {
    await signedOut.loadPage(feed(), 1);
    // A null token leaves the header out altogether; no empty bearer value is sent.
    expect(lastRequest().headers.authorization).toBeUndefined();
  });
});

describe('feed pages', () => {
  it('adds page after page; only the first page may be cached', async () => {
    // Kept in a variable to prove that loading returns a copy and leaves the feed passed in
    // without posts.
    const empty = feed();
    const first = await signedIn.loadPage(empty, 1);
    expect(first).not.toBe(empty);
    expect(empty.posts).toEqual([]);
    expect(first).toMatchObject({ error: null, lastLoadedPage: 1, allLoaded: false });
    expect(first.posts.map((p) => [p.id, p.canBeCached])).toEqual([
      [10452, true],
      [10437, true],
      [10421, true],
    ]);
    // The raw first page is kept on the feed. Its `currentIndex` 0 is still below `endIndex` 1,
    // which agrees with `allLoaded` being false.
    expect(first.originJson).toMatchObject({ currentIndex: 0, endIndex: 1 });
    const second = await signedIn.loadPage(first, 2);
    expect(second).toMatchObject({ lastLoadedPage: 2, allLoaded: true });
    // The page a post came from decides its flag: the three posts of page 1 stay cacheable after
    // page 2 has been added, and the two new ones are not.
    expect(second.posts.map((p) => [p.id, p.canBeCached])).toEqual([
      [10452, true],
      [10437, true],
      [10421, true],
      [10415, false],
      [10390, false],
    ]);
  });

  // Two ways to fail: the server answers with an error status, or no answer comes at all. Each has
  // its own code, but the feed must come through both in the same state.
  it.each([
    ['500', { status: 500, text: 'down' }, 'http_500'],
    ['no answer', { kind: 'drop' as const }, 'http_network'],
  ])('keeps the posts and the page count of a page that fails with %s', async (_, fault, code) => {
    const first = await signedIn.loadPage(feed(), 1);
    // Set after the first page has loaded, so that only the second one fails.
    kit.api.fault({ path: `${post}/pure/pageable`, ...fault });
    const failed = await signedIn.loadPage(first, 2);
    expect(failed).not.toBe(first);
    expect(failed.posts).toEqual(first.posts);
    expect(failed.lastLoadedPage).toBe(1);
    expect(failed.error?.code).toBe(code);
    // The error belongs to the returned copy; the older feed is not touched.
    expect(first.error).toBeNull();
  });

  it('ends a page that cannot be read in the server error, keeping the posts and the page count', async () => {
    const first = await signedIn.loadPage(feed(), 1);
    // The answer arrives as valid JSON but lacks `objectList`. `FeedDao` turns the reading error
    // into a generic `AppError` on the feed, whereas `FeedActivityDao` rejects on the same kind of
    // page.
    kit.api.fault({ path: `${post}/pure/pageable`, json: { currentIndex: 0, endIndex: 0 } });
    const failed = await signedIn.loadPage(first, 2);
    expect(failed.posts).toEqual(first.posts);
    expect(failed.lastLoadedPage).toBe(1);
    expect(failed.error).toEqual(new AppError('generic', 'Системная ошибка, обратитесь в поддержку'));
  });

  it('leaves a post it cannot read out of its page', async () => {
    // Changes one field of the normal reply: the second post gets an author kind that cannot be
    // read. That post is 10437, so 10452 and 10421 remain and the page still counts as loaded.
    kit.api.fault({
      path: `${post}/pure/pageable`,
      kind: 'rewrite',
      set: { 'objectList[1].author.objectType': 'BOT' },
    });
    const page = await signedIn.loadPage(feed(), 1);
    expect(page.error).toBeNull();
    expect(page.posts.map((p) => p.id)).toEqual([10452, 10421]);
    expect(page.lastLoadedPage).toBe(1);
  });

  it('finds posts by text and by region', async () => {
    // The text filters without `feedType` being set to search.
    const found = await signedIn.loadPage(feed({ searchText: 'подсолнечник' }), 1);
    expect(found.posts.map((p) => p.id)).toEqual([10437]);
    const regional = await signedIn.loadPage(
      feed({ region: new Region(23, 1, 2, 'Краснодарский край', 'RUS') }),
      1,
    );
    expect(regional.posts.map((p) => p.id)).toEqual([10452, 10421]);
  });

  it('takes the interesting feed’s tokens from its page', async () => {
    const page = await signedIn.loadInterestingPage(feed({ feedType: FeedType.interesting }), 'int-given', 1);
    expect(page.interestsToken).toBe('int-given');
    // Only the beginning is matched, so the test does not depend on how the token ends. The feed
    // started without a log token, so this one comes from the page.
    expect(page.interestingLogToken).toMatch(/^log-1-/);
    expect(page.posts.map((p) => p.id)).toEqual([10452, 10421, 10390]);
  });
});

describe('similar posts and tags', () => {
  it('replaces the similar posts with short posts, a picture as their only attachment', async () => {
    const target = await loadedPost(10437);
    // Returns nothing to check: the post passed in is changed in place.
    await signedIn.loadSimilar(target);
    expect(lastRequest().url).toBe(`${post}/similar?id=10437&limit=15`);
    // Titles are cut to 12 characters to keep the expected rows short.
    expect(target.similar.map((p) => [p.id, p.title.slice(0, 12), p.likeCount, p.commentCount])).toEqual([
      [10452, 'Озимая пшени', 86, 0],
      [10421, 'Опыт: прямой', 52, 11],
      [10415, 'МТЗ-1221 не ', 0, 0],
      [10390, 'Снижение над', 4, 6],
    ]);
    // The first two of the four: 10452 has a picture, 10421 has none and must get an empty list,
    // not a missing one.
    const [pictured, plain] = target.similar;
    expect(pictured.resources).toHaveLength(1);
    expect(pictured.resources[0]).toBeInstanceOf(ResourceImage);
    // The picture has to point back to the short post that holds it, not to the post whose similar
    // list was loaded.
    expect(pictured.resources[0].owner).toBe(pictured);
    expect(plain.resources).toEqual([]);
  });

  it('keeps the similar posts when the request fails', async () => {
    // The fake server answers 404 for post 1. One similar post is put in beforehand, because with
    // an empty list a wrongly cleared one would look the same.
    const lonely = Object.assign(new Post(), { id: 1 });
    lonely.similar = [new Post()];
    await signedIn.loadSimilar(lonely);
    expect(lonely.error).toMatchObject({ code: 'http_404' });
    expect(lonely.similar).toHaveLength(1);
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
  ])('asks nothing for %s', async (_, tag) => {
    expect(await signedIn.tagSearch(tag)).toEqual([]);
    // Proves that the empty result comes without a request; it relies on the kit starting each
    // test with no recorded requests.
    expect(kit.api.requests).toHaveLength(0);
  });

  it('suggests tags for a text sent as a query value, and none when the request fails', async () => {
    expect(await signedIn.tagSearch('пше')).toEqual(['озимая пшеница']);
    // The text is escaped as UTF-8, two bytes for each Cyrillic letter, so three letters make six
    // escapes.
    expect(lastRequest().url).toBe(`${post}/tag/complete?name=%D0%BF%D1%88%D0%B5`);
    kit.api.fault({ path: `${post}/tag/complete`, status: 500, text: 'down' });
    // A plain list of tags has no `error` field, so a failed request looks the same to the caller
    // as no suggestions.
    expect(await signedIn.tagSearch('пше')).toEqual([]);
  });
});

describe('likes, saves and follows', () => {
  it('likes and unlikes a post by the reply', async () => {
    const target = await loadedPost(10421);
    await signedIn.likeOnOff(target);
    expect(lastRequest()).toMatchObject({
      url: `${network}/like/set`,
      bodyText: '{"type":"POST","parentId":10421}',
    });
    expect(target).toMatchObject({ error: null, likeCount: 53, mylike: true });
    // The same call goes the other way, because the first reply set `mylike` to true; the count
    // moves from 52 to 53 and back.
    await signedIn.likeOnOff(target);
    expect(lastRequest().url).toBe(`${network}/like/remove`);
    expect(target).toMatchObject({ likeCount: 52, mylike: false });
  });

  // Vacancies are sent as `POST` like other posts; only comments have a type of their own. The
  // comment starts out liked, so its row takes the unliking path.
  it.each<[string, string, () => AbstractPost]>([
    ['a vacancy', 'POST', () => Object.assign(new VacancyPost(), { id: 20311 })],
    ['a comment', 'COMMENT', () => Object.assign(new Comment(), { id: 9011, mylike: true })],
  ])('likes %s as "%s"', async (_, type, make) => {
    const item = make();
    await signedIn.likeOnOff(item);
    expect((lastRequest().json as { type: string }).type).toBe(type);
    expect(item.error).toBeNull();
  });

  it('keeps counters and flags when a like fails, and fails on a reply without "count"', async () => {
    const target = await loadedPost(10421);
    await signedOut.likeOnOff(target);
    expect(target).toMatchObject({ likeCount: 52, mylike: false, error: { code: 'Unauthorized' } });
    // A successful answer with half of its fields. The call rejects, and `mylike` stays false
    // although the reply said true, so both values must be read before either is assigned.
    kit.api.fault({ path: `${network}/like/set`, json: { mylike: true } });
    await expect(signedIn.likeOnOff(target)).rejects.toThrow('count');
    expect(target.mylike).toBe(false);
  });

  it('saves and unsaves a post by the reply', async () => {
    const target = await loadedPost(10452);
    // Saving is a GET with the id in the query, unlike likes, which post a body. The count in the
    // record comes from the reply: 32 after saving, 31 after unsaving.
    await signedIn.saveOnOff(target);
    expect(lastRequest()).toMatchObject({ method: 'GET', url: `${post}/save?id=10452` });
    expect(target).toMatchObject({ saved: true, savedCount: 32 });
    await signedIn.saveOnOff(target);
    expect(lastRequest().url).toBe(`${post}/unsave?id=10452`);
    expect(target).toMatchObject({ saved: false, savedCount: 31 });
  });

  it('turns following round on success only, without reading the reply', async () => {
    const target = await loadedPost(10452);
    // An empty body is no valid JSON, so the call can succeed only if the reply is never read.
    kit.api.fault({ path: `${network}/subscribe`, text: '' });
    await signedIn.subscribeOnOff(target);
    expect(lastRequest().bodyText).toBe('{"id":10452,"objectType":"POST"}');
    expect(target.subscribed).toBe(true);
    // The flag is true by now, so the visitor's call goes to `unsubscribe`. It is refused, and the
    // flag has to stay true.
    await signedOut.subscribeOnOff(target);
    expect(lastRequest().url).toBe(`${network}/unsubscribe`);
    expect(target.subscribed).toBe(true);
    expect(target.error?.code).toBe('Unauthorized');
  });
});

describe('comments', () => {
  const commentsBody =
    '{"parentId":10437,"type":"POST","addedCommentId":0,"lastCommentId":0,"limit":0,"secondLevelLimit":0}';

  it('loads the two-level tree, replies owned by their comment', async () => {
    const target = await loadedPost(10437);
    await signedIn.loadComments(target);
    expect(lastRequest()).toMatchObject({ url: `${network}/m/comment`, bodyText: commentsBody });
    expect(target.comments.map((c) => c.id)).toEqual([9011, 9012, 9015]);
    // Ownership follows the tree: first-level comments belong to the post, replies to the comment
    // above them.
    expect(target.comments.every((c) => c.owner === target)).toBe(true);
    const [first] = target.comments;
    // `my` marks the signed-in user's own comments. Reply 9013 is one, which is why the test of
    // editing and deleting uses it.
    expect(first.comments.map((r) => [r.id, r.owner === first, r.my])).toEqual([
      [9013, true, true],
      [9014, true, false],
    ]);
  });

  it('addresses a new comment by depth and sends its attachments', async () => {
    const target = await loadedPost(10437);
    await signedIn.loadComments(target);
    const [first] = target.comments;
    // With `first` being 9011 and `reply` 9013 there is one target for each depth: the post, a
    // comment and a reply.
    const reply = first.comments[0];
    // The server identifies the picture by its file id: the body below carries 5 and the name, but
    // not the local path.
    const image = Object.assign(new ResourceImage({ originUrl: '/tmp/pole.png' }), {
      id: 5,
      name: 'pole.png',
    });
    const link = new ResourceVideoLink('https://youtu.be/k3', 'https://youtu.be/k3');
    // The link is sent back as this raw record, key for key, so a link without it could not
    // produce the body expected below.
    link.rawJson = { id: 8, domain: 'youtube', data: 'k3', url: 'https://youtu.be/k3' };
    const write = (text: string, resources: Comment['resources'] = []) =>
      Object.assign(new Comment(), { textHtml: text, resources });

    // The `noindex` tags are removed from the message, but the text between them stays.
    await signedIn.addComment(target, write('<p>Спасибо<noindex>!</noindex></p>', [image, link]));
    expect(lastRequest().bodyText).toBe(
      '{"type":"POST","parentId":10437,"message":"<p>Спасибо!</p>","objectList":[' +
        '{"objectType":"FILE_RESOURCE","caption":"pole.png","value":{"fileId":5,"fileCaption":"pole.png","caption":"pole.png"}},' +
        '{"objectType":"LINK","caption":"https://youtu.be/k3","value":{"id":8,"domain":"youtube","data":"k3","url":"https://youtu.be/k3"}}]}',
    );
    // For a first-level comment the thread and the person answered are the same, so both ids are
    // 9011.
    await signedIn.addComment(first, write('Первому'));
    expect(lastRequest().bodyText).toBe(
      '{"type":"COMMENT","parentId":9011,"recipientId":9011,"message":"Первому","objectList":[]}',
    );
    const answer = write('Ответу');
    // Answering a reply splits the ids: 9011 keeps the new comment on the second level, 9013 names
    // the comment it answers.
    await signedIn.addComment(reply, answer);
    expect(lastRequest().json).toMatchObject({ type: 'COMMENT', parentId: 9011, recipientId: 9013 });
    expect(answer.error).toBeNull();

    await signedIn.loadComments(target);
    // Three comments plus the new one. The two answers went under 9011, whose replies grow from
    // two to four.
    expect(target.comments).toHaveLength(4);
    expect(target.comments[0].comments.map((r) => r.recipient)).toEqual([
      'Ирина Савельева',
      'Сергей Левченко',
      'Ирина Савельева',
      'Сергей Левченко',
    ]);
  });

  it('puts a failure on the new comment', async () => {
    const target = await loadedPost(10437);
    const comment = Object.assign(new Comment(), { textHtml: 'x' });
    await signedOut.addComment(target, comment);
    // The error is looked for on the comment being sent, which is the object that did not reach
    // the server.
    expect(comment.error).toMatchObject({ code: 'Unauthorized' });
  });

  it('edits and deletes the user’s own comment; another’s is refused', async () => {
    const target = await loadedPost(10437);
    await signedIn.loadComments(target);
    // Reply 9013 is the user's own; 9011, taken as `other` below, is not.
    const own = target.comments[0].comments[0];
    own.textHtml = '<p>Норму уточню</p>';
    await signedIn.editComment(own);
    expect(lastRequest().bodyText).toBe('{"commentId":9013,"message":"<p>Норму уточню</p>","objectList":[]}');
    expect(own.error).toBeNull();
    await signedIn.deleteComment(own);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', url: `${network}/comment?commentId=9013` });
    expect(own.error).toBeNull();
    const other = target.comments[0];
    await signedIn.editComment(other);
    // The refusals carry different codes, `403` for an edit and `http_403` for a deletion, so code
    // that reacts to them has to know both.
    expect(other.error).toMatchObject({ code: '403' });
    await signedIn.deleteComment(other);
    expect(other.error).toMatchObject({ code: 'http_403' });
    await signedIn.loadComments(target);
    // Deleting does not shorten the tree: the reply keeps its place after a reload, with `deleted`
    // set and its text replaced by a notice.
    expect(target.comments[0].comments[0]).toMatchObject({ deleted: true, textHtml: 'Комментарий удален' });
  });
});

describe('post deletion', () => {
  it('deletes the user’s own post; another’s answers 403', async () => {
    const own = await loadedPost(10437);
    await signedIn.deletePost(own);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', url: `${post}/delete?postId=10437` });
    // Success shows only in `error` being null; the method returns no other sign of it.
    expect(own.error).toBeNull();
    // Loaded anew through the feed after the deletion; 10452 belongs to someone else, so the
    // server refuses.
    const other = await loadedPost(10452);
    await signedIn.deletePost(other);
    expect(other.error).toMatchObject({ code: 'http_403' });
  });
});
