/*
 * Runs the sample server once for the whole suite and talks to it over HTTP, passing its answers
 * through the app's own banner and post code. That way a change in the script's quoting or in a
 * post's shape fails here as it would in the app. The server's state is shared between tests, so
 * each one ends with a reset.
 */
import { Post } from '@/entity/post/post';
import { bannerPage, cutBanner } from '@/model/advertising-banner';
import { imageSize } from '../image-size';
import { type SampleApi, startSampleApi } from '../server';

// The banner zones as the app cuts them out of the script, the click address and the switches.
describe('sample ad server', () => {
  let api: SampleApi;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the expected addresses are built from api.url.
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());
  afterEach(() => fetch(`${api.url}/__sample/reset`, { method: 'POST' }));

  const banner = async (zone: number) =>
    cutBanner(await (await fetch(`${api.url}/ajs.php?zoneid=${zone}&cb=123&charset=UTF-8`)).text());

  it('writes the top banner as a picture link through the click address, another zone as a plain link', async () => {
    const top = await banner(16655);
    expect(top).toMatch(
      new RegExp(
        `^<a href="${api.url}/cl\\.php\\?bannerid=31&zoneid=16655&dest=https%3A%2F%2Fseeds\\.test%2Foffer"`,
      ),
    );
    expect(top).toContain(`<img src="${api.url}/content/ads/banner-31.jpg"`);
    expect(bannerPage(await banner(16653))).toContain('<a href="https://feed-mill.test/"');
    // The post page's zone of a post's type.
    expect(bannerPage(await banner(7298))).toContain('<a href="https://feed-mill.test/"');
    expect((await fetch(`${api.url}/content/ads/banner-31.jpg`)).status).toBe(200);
  });

  it.each([7293, 7294, 7295])(
    'gives the knowledge group zone %s a square picture, as its frame is',
    async (zone) => {
      // Without an image in the markup the address is empty and fetch rejects it, which fails the
      // test.
      const src = /<img src="([^"]+)"/.exec(await banner(zone))?.[1] ?? '';
      const picture = Buffer.from(await (await fetch(src)).arrayBuffer());
      const size = imageSize(picture);
      // Needed before comparing the sides: with no size at all, both would be undefined and count
      // as equal.
      expect(size).toBeDefined();
      expect(size?.width).toBe(size?.height);
    },
  );

  it.each([
    ['https%3A%2F%2Fseeds.test%2Foffer', 'https://seeds.test/offer'],
    ['javascript%3Aalert(1)', 'https://zelvaro.test/'],
  ])('the click address forwards %s to %s', async (dest, location) => {
    // Following the redirect would hide the 302 and its location header and request the
    // advertiser's host.
    const answer = await fetch(`${api.url}/cl.php?bannerid=31&zoneid=16655&dest=${dest}`, {
      redirect: 'manual',
    });
    // A destination that isn't http or https, such as the javascript: one, is replaced by the
    // fixed fallback page.
    expect([answer.status, answer.headers.get('location')]).toEqual([302, location]);
  });

  it('changes the public switches for the next reads until a reset', async () => {
    const vars = async () => (await fetch(`${api.url}/api/resource/v2/public/vars`)).json();
    const set = (body: object) =>
      fetch(`${api.url}/__sample/public-vars`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await set({ SHOW_TOP_BANNER: false, REVIVE_REFRESH_SPAN: 0 })).status).toBe(200);
    // The posted keys are laid over the defaults, so SHOW_REVIVE_STORY, which wasn't sent, keeps
    // its value.
    expect(await vars()).toEqual({ SHOW_TOP_BANNER: false, SHOW_REVIVE_STORY: true, REVIVE_REFRESH_SPAN: 0 });
    // One unknown name refuses the whole body before anything is stored.
    expect((await set({ SHOW_EVERYTHING: true })).status).toBe(400);
    await fetch(`${api.url}/__sample/reset`, { method: 'POST' });
    expect((await vars()).SHOW_TOP_BANNER).toBe(true);
  });

  it('answers the help posts by id, titled as the app reads a post', async () => {
    const post = async (id: number) => {
      // The numeric id travels in the title parameter, and the post is the first item of
      // objectList.
      const answer = (await fetch(`${api.url}/api/resource/v2/post/get-by-title?title=${id}&token=`)).json();
      return Post.fromJson((await answer).objectList[0]);
    };
    expect(await post(4056)).toMatchObject({ id: 4056, title: 'Что здесь писать?' });
    expect(await post(7685)).toMatchObject({ id: 7685, title: 'Размещение рекламы' });
  });
});
