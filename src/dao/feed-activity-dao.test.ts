/*
 * Checks `FeedActivityDao` against the fake API that `setUpDaoTests` provides, which records
 * requests and can be told to fail. A typical test loads a page into a `Feed`, then looks at the
 * last request and at the feed copy that came back. Views and likes are paged by number,
 * favourites by the id of the last post held, and the failure tests check that a lost page can be
 * asked for again.
 */
import { Feed } from '@/entity/feed/feed';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { FeedActivityDao } from './feed-activity-dao';

const kit = setUpDaoTests();
const dao = new FeedActivityDao(() => sampleToken);
const post = '/api/resource/v2/post';
const allKinds = [
  PostType.post,
  PostType.postArticle,
  PostType.experiment,
  PostType.animalExperiment,
  PostType.agronomQuestion,
  PostType.animalQuestion,
  PostType.mechanicQuestion,
  PostType.resume,
  PostType.vacancy,
];

/**
 * The token is there to be kept: an activity page does not supply one, so finding `int-kept`
 * afterwards shows that the copy preserves the feed's other fields.
 */
const empty = () => new Feed<Post>(false, 0, [], { interestsToken: 'int-kept' });

/**
 * Throws when nothing was sent, so the expectations need no check for undefined.
 */
const lastRequest = () => {
  const request = kit.api.requests.at(-1);
  if (request === undefined) throw new Error('no request');
  return request;
};

describe('viewed and liked posts', () => {
  it.each([
    [
      'viewed',
      () => dao.loadPageViews(empty(), 1),
      `${post}/last-read?page=1&limit=10`,
      [10452, 10421, 20311],
    ],
    ['liked', () => dao.loadPageLikes(empty(), 1), `${post}/liked?page=1&limit=10`, [10452]],
  ])('pages the %s posts, each read as its own kind', async (_, load, url, ids) => {
    const page = await load();
    expect(lastRequest()).toMatchObject({ method: 'GET', url });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${sampleToken}`);
    expect(page.posts.map((p) => p.id)).toEqual(ids);
    expect(page).toMatchObject({
      error: null,
      lastLoadedPage: 1,
      allLoaded: true,
      interestsToken: 'int-kept',
    });
    // `pageOf` does not store the raw page, unlike the main feed, whose first page fills
    // `originJson`.
    expect(page.originJson).toBeNull();
  });

  it('reads a viewed vacancy as a vacancy', async () => {
    const page = await dao.loadPageViews(empty(), 1);
    expect(page.posts[2]).toBeInstanceOf(VacancyPost);
  });
});

describe('favourites', () => {
  it('asks from offset 0 for an empty feed, then after the last post it has', async () => {
    const first = await dao.loadPageFavorites(empty(), 1, allKinds, 118);
    expect(lastRequest()).toMatchObject({ method: 'POST', url: `${post}/pure?offset=0` });
    // Compared as text, so the order of the keys is checked along with their values.
    expect(lastRequest().bodyText).toBe(
      '{"postGroup":"all","postStates":[{"id":"post","active":true},{"id":"post_article","active":true},' +
        '{"id":"experiment","active":true},{"id":"animal_experiment","active":true},' +
        '{"id":"agronom_question","active":true},{"id":"animal_question","active":true},' +
        '{"id":"mechanic_question","active":true},{"id":"resume","active":true},{"id":"vacancy","active":true}],' +
        '"postType":"","regionArr":[],"savedOnly":true,"searchProps":{"userId":118}}',
    );
    expect(first.posts.map((p) => [p.id, p.constructor.name])).toEqual([
      [20311, 'VacancyPost'],
      [10437, 'Post'],
    ]);
    // The first page ended with post 10437, so that id becomes the offset; the page number 2 is
    // not sent.
    const second = await dao.loadPageFavorites(first, 2, allKinds, 118);
    expect(lastRequest().url).toBe(`${post}/pure?offset=10437`);
    expect(second).toMatchObject({ lastLoadedPage: 2, allLoaded: true });
    // Still two posts: the second answer added none, which by itself is enough to end the list.
    expect(second.posts).toHaveLength(2);
  });

  it('names the last post of the feed as the offset, and sends only the holder’s kind', async () => {
    // One post beside a page count of 3 shows that the offset depends on the last post alone.
    const held = new Feed<Post>(false, 3, [Object.assign(new ResumePost(), { id: 512 })]);
    await dao.loadPageFavorites(held, 4, [PostType.resume], 118);
    expect(lastRequest().url).toBe(`${post}/pure?offset=512`);
    expect((lastRequest().json as { postStates: unknown }).postStates).toEqual([
      { id: 'resume', active: true },
    ]);
  });
});

describe('failed pages', () => {
  it.each([
    ['500', { status: 500, text: 'down' }, 'http_500'],
    ['no answer', { kind: 'drop' as const }, 'http_network'],
  ])('keep posts and page count on %s, so the page is asked for again', async (_, fault, code) => {
    const first = await dao.loadPageViews(new Feed<Post>(false, 0, []), 1);
    // The fault hits one request: the retry below succeeds without any reset.
    kit.api.fault({ path: `${post}/last-read`, ...fault });
    const failed = await dao.loadPageViews(first, 2);
    expect(failed).not.toBe(first);
    expect(failed).toMatchObject({ lastLoadedPage: 1, error: { code } });
    expect(failed.posts).toEqual(first.posts);
    // The failed page left the count at 1, so 1 + 1 asks for page 2 again.
    const retried = await dao.loadPageViews(failed, failed.lastLoadedPage + 1);
    expect(lastRequest().url).toBe(`${post}/last-read?page=2&limit=10`);
    expect(retried).toMatchObject({ lastLoadedPage: 2, error: null });
  });

  it('carries the error of a visitor’s request', async () => {
    const page = await new FeedActivityDao(() => null).loadPageLikes(empty(), 1);
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(page.error).toMatchObject({ code: 'Unauthorized', msg: 'Требуется авторизация' });
  });

  it('fails in the reading step on a page without "objectList"', async () => {
    // The exchange itself succeeds here, so `pageOf` goes on to read the page. The reader's error
    // is not caught and rejects the promise, whereas a failed exchange is returned in `error`.
    kit.api.fault({ path: `${post}/liked`, json: { currentIndex: 0, endIndex: 0 } });
    await expect(dao.loadPageLikes(empty(), 1)).rejects.toThrow('activityPage');
  });
});
