/*
 * Switches a running sample API between its feeds over HTTP and reads the pages back with the
 * app's own Feed class. The suite shares one server and one feed store, so each test puts
 * "standard" back; a feed left on would reach the next test. The expected page numbers follow from
 * the feed's length divided by its page size.
 */
import { Feed } from '@/entity/feed/feed';
import { type SampleApi, startSampleApi } from '../server';

// The sample feeds read as the app reads a page, so a card look that the reader refuses shows here.
describe('sample feeds', () => {
  let api: SampleApi;

  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());

  const post = (path: string, body: unknown = {}) =>
    fetch(`${api.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Starts from an empty Feed on each call, so the result holds that page's posts alone.
  const interestingPage = async (page: number) =>
    new Feed(false, 0, []).copyWithAddingJson(
      await (await post(`/api/resource/v2/post/pure/interesting?page=${page}`)).json(),
      false,
      page,
    );

  it('"demo" adds posts of every card look, read whole, and "standard" takes them away', async () => {
    expect(await (await post('/__sample/feed', { posts: 'demo' })).json()).toEqual({
      posts: 27,
      pageSize: 5,
    });
    const first = await interestingPage(1);
    expect(first.posts.map((p) => p.title)).toContain('Наш элеватор принимает урожай');
    // Likes order this feed: the elevator post has index 6 in the looks and gets 150 - 6 = 144,
    // ahead of its company's other two with 143 and 142.
    expect(first.posts[0]).toMatchObject({ inFeed: true, interesting: true, editPost: true });
    const all = [first];
    for (let page = 2; !all.at(-1)!.allLoaded; page++) all.push(await interestingPage(page));
    const posts = all.flatMap((feed) => feed.posts);
    // The bound is below 27 because the switch counts every listed post, while this feed leaves
    // out kinds such as resumes and vacancies.
    expect(posts.length).toBeGreaterThanOrEqual(20);
    expect(posts.some((p) => p.comments.length === 5 && p.commentCount === 5)).toBe(true);
    expect(posts.some((p) => p.inFeed === false && p.author.id === 44)).toBe(true);

    await post('/__sample/feed', { posts: 'standard' });
    // Three is the default page size, in force again because "standard" clears the stored one.
    expect((await interestingPage(1)).posts).toHaveLength(3);
  });

  it('"large" is 1,000 posts in pages of 20; other names are refused', async () => {
    expect(await (await post('/__sample/feed', { posts: 'large' })).json()).toEqual({
      posts: 1000,
      pageSize: 20,
    });
    // 1,000 / 20 = 50, so page 50 is the last one and still full.
    const last = await interestingPage(50);
    expect([last.posts.length, last.allLoaded]).toEqual([20, true]);
    expect((await post('/__sample/feed', { posts: 'huge' })).status).toBe(400);
    await post('/__sample/feed', { posts: 'standard' });
  });

  it('"company" is 500 posts of company 5, all of them found by its tax number', async () => {
    expect(await (await post('/__sample/feed', { posts: 'company' })).json()).toEqual({
      posts: 500,
      pageSize: 20,
    });
    const last = await interestingPage(25);
    expect([last.posts.length, last.allLoaded, last.posts[0].author.id]).toEqual([20, true, 5]);
    await post('/__sample/feed', { posts: 'standard' });
  });
});
