/*
 * Fetches the web view pages from a running sample server and checks their status, headers and
 * pieces of their markup. The scripts inside the pages are not run, so the checks on them compare
 * source text, and rewording a script can fail a test even when it behaves the same.
 */
import { type SampleApi, startSampleApi } from '../server';

describe('pages shown in the web view', () => {
  let api: SampleApi;

  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());

  const html = async (path: string) => {
    // Without manual redirects fetch would follow the 302, and the sign-in test would see the
    // return page instead of the location header.
    const answer = await fetch(`${api.url}${path}`, { redirect: 'manual' });
    return {
      status: answer.status,
      type: answer.headers.get('content-type'),
      text: await answer.text(),
      answer,
    };
  };

  it('serves the captcha page posting its token on the "Captcha" channel', async () => {
    const page = await html('/static/captcha.html');
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    // The page has two ways out: the web view's own channel, or a message to the parent frame.
    // Both are looked for.
    expect(page.text).toContain('window.Captcha.postMessage(token)');
    expect(page.text).toContain("channel: 'Captcha'");
  });

  it('serves the editor page with init and getHtml, on the background it is given', async () => {
    // The colour comes without its hash sign, which the page adds itself.
    const page = await html('/external-editor?hex_color=ffeedd');
    expect(page.status).toBe(200);
    expect(page.text).toContain('window.init = function (html)');
    expect(page.text).toContain('window.getHtml = function ()');
    expect(page.text).toContain('background:#ffeedd');
    // A colour that is not six hexadecimal digits does not reach the page's style.
    expect((await html('/external-editor?hex_color=red;}body{x')).text).toContain('background:#ffffff');
  });

  it("gives the editor page a hint, formatting buttons and the app's font, served beside it", async () => {
    const page = await html('/external-editor?hex_color=ffffff');
    expect(page.text).toContain('data-hint="Напишите текст поста"');
    // The page hands these names to document.execCommand as they are, so they must stay valid
    // editing commands.
    for (const command of ['bold', 'italic', 'insertUnorderedList', 'insertOrderedList']) {
      expect(page.text).toContain(`data-command="${command}"`);
    }
    expect(page.text).toContain('font-family:Roboto');
    const font = await fetch(`${api.url}/static/fonts/Roboto_400Regular.ttf`);
    expect([font.status, font.headers.get('content-type')]).toEqual([200, 'font/ttf']);
    // The encoded slashes keep the dots from being resolved before the request is sent.
    expect((await fetch(`${api.url}/static/fonts/..%2F..%2Fpackage.json`)).status).toBe(404);
  });

  it('sends a provider page back to the return address with the token first', async () => {
    const page = await html(`/oauth2/authorization/vk?redirect_uri=${api.url}/oauth-redirect`);
    expect(page.status).toBe(302);
    // The whole address is compared, so the order of its parameters counts.
    expect(page.answer.headers.get('location')).toBe(
      `${api.url}/oauth-redirect?token=social-vk-118&user=active`,
    );
    const back = await html('/oauth-redirect?token=social-vk-118&user=active');
    expect(back).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
  });

  it('draws the map page of a whole point at the height asked; other coordinates are refused', async () => {
    // Degrees are the whole number divided by 10,000,000: 376173000 gives 37.6173. The page prints
    // latitude first.
    const page = await html('/external-ya-map?longitude=376173000&latitude=557558000&height=440');
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(page.text).toContain('height:440px');
    expect(page.text).toContain('55.7558, 37.6173');
    // The first query fails on the fraction in its longitude, the second only on its height, which
    // must be a bare number.
    for (const query of ['longitude=37.6&latitude=1&height=440', 'longitude=1&latitude=2&height=1px;}']) {
      expect((await html(`/external-ya-map?${query}`)).status).toBe(400);
    }
  });
});
