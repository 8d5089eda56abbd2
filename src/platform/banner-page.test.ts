/*
 * Checks the banner page as plain text, without a browser: where the policy and the script land in
 * the markup, which messages count as clicks, and what form a nonce has.
 */
import { bannerClickOf, newNonce, sandboxedBannerPage } from './banner-page';

describe('sandboxed banner page', () => {
  it('puts the policy first in the head and the script with its nonce at the end of the body', () => {
    const page = sandboxedBannerPage(
      '<html><head><title>t</title></head><body><a href="x">a</a></body></html>',
      'abc1',
    );
    // A policy in a meta tag governs only what follows it, so it has to come before the page's own
    // head content.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<title>'));
    expect(page).toContain("script-src 'nonce-abc1'");
    expect(page).toMatch(/<script nonce="abc1">[\s\S]*<\/script><\/body>/);
  });

  it('keeps a nonce from breaking out of its attribute and works without head or body', () => {
    const page = sandboxedBannerPage('<a href="x">a</a>', `"><script>x</script>`);
    expect(page.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
    // Only letters and digits survive, so no quote is left to close the attribute.
    expect(page).toContain(`<script nonce="scriptxscript">`);
  });

  it.each([
    [{ zelvaroBanner: 'n1', url: 'https://a.test/' }, 'https://a.test/'],
    [{ zelvaroBanner: 'n2', url: 'https://a.test/' }, null],
    [{ zelvaroBanner: 'n1', url: 5 }, null],
    ['https://a.test/', null],
    [null, null],
  ])('reads %j as %s', (data, url) => {
    expect(bannerClickOf(data, 'n1')).toBe(url);
  });

  it('makes a new nonce each time', () => {
    // Sixteen random bytes, two hex digits each, make 32 characters.
    expect(newNonce()).toMatch(/^[0-9a-f]{32}$/);
    expect(newNonce()).not.toBe(newNonce());
  });
});
