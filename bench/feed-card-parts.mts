// What the feed's first card draws: its React fibers and DOM nodes, whole and by part (gallery
// with its pages and thumbnail strip, social row, author line), in the commit that first draws
// it (a DOM observer counts before the browser paints) and again once the page is idle. With a
// prefix, it also takes screenshots at 390 x 844 (the feed, the feed scrolled to the first
// gallery, post 10452 and its attachments) to compare two builds pixel for pixel.
// Prints figures; it is not a timed test.
//
//   npx tsx bench/feed-card-parts.mts DIST [SHOT-PREFIX]
//
// DIST is an export made for the sample API on BENCH_PORT (8132 unless set).
import { chromium } from '@playwright/test';
import { startSampleApi } from '../tools/sample-api/server.ts';
import { chromiumPath, session } from './browser-kit.mts';

const [dist, out] = process.argv.slice(2);
const port = Number(process.env.BENCH_PORT || 8132);
const server = await startSampleApi({ port, staticDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

// Plain script text, run before the app: it counts from a card's outer element down.
await context.addInitScript({
  content:
    `localStorage.setItem('zelvaro.secure.login', ${JSON.stringify(JSON.stringify(session))});` +
    `
  function count(el) {
    var key = Object.keys(el).find(function (k) { return k.indexOf('__reactFiber$') === 0; });
    if (!key) return { fibers: -1, nodes: 0 };
    var start = el[key]; var n = 1;
    function walk(f) { while (f) { n++; if (f.child) walk(f.child); f = f.sibling; } }
    if (start.child) walk(start.child);
    return { fibers: n, nodes: el.querySelectorAll('*').length + 1 };
  }
  function parts(card) {
    var r = { card: count(card) };
    var sels = [['gallery', '[data-testid^="feed-card-gallery-"]'], ['social', '[data-testid^="feed-social-"]'], ['header', '[data-testid="post-header"]'], ['strip', '[data-testid="resource-carousel-strip"]'], ['pages', '[data-testid="resource-carousel-pages"]']];
    sels.forEach(function (p) { var e = card.querySelector(p[1]); if (e) r[p[0]] = count(e).fibers; });
    return r;
  }
  window.__first = null; window.__parts = parts;
  var obs = new MutationObserver(function () {
    if (window.__first) return;
    var card = document.querySelector('[data-testid^="feed-card-"]:not([data-testid^="feed-card-open"])');
    if (card && card.querySelector('[data-testid^="feed-social-"]')) { var r = parts(card); r.id = card.getAttribute('data-testid'); window.__first = r; }
  });
  document.addEventListener('DOMContentLoaded', function () { obs.observe(document.body, { childList: true, subtree: true }); });
`,
});
const page = await context.newPage();
await page.goto(`http://127.0.0.1:${port}/`);
await page.waitForSelector('[data-testid^="feed-card-open-"]');
await page.waitForTimeout(2500);
const first = await page.evaluate('window.__first');
const later = await page.evaluate(
  'window.__parts(document.querySelector(\'[data-testid^="feed-card-"]:not([data-testid^="feed-card-open"])\'))',
);
console.log('first commit:', JSON.stringify(first));
console.log('once idle:   ', JSON.stringify(later));
if (out !== undefined) {
  const settle = async () => {
    await page.mouse.move(195, 500);
    await page.waitForTimeout(2000);
  };
  await page.screenshot({ path: `${out}-feed.png` });
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1000);
  await settle();
  await page.screenshot({ path: `${out}-feed-gallery.png` });
  // The first post of the sample feed, with a video, pictures and a file.
  await page.goto(`http://127.0.0.1:${port}/post/10452`);
  await page.waitForSelector('[data-testid="post-screen-title"]');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${out}-post.png` });
  await page.mouse.wheel(0, 500);
  await settle();
  await page.screenshot({ path: `${out}-post-gallery.png` });
}
await browser.close();
await server.close();
