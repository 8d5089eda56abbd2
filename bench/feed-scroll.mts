// The feed tab over a feed of 1,000 posts (pages of 20), in Chromium on the web export:
// - JS heap and DOM nodes after the first page and after scrolling through every post;
// - frame intervals (median, 95th percentile, frames over 50 ms) of a scripted scroll;
// - start to the first feed card, against a plain static HTML page of the same posts
//   (medians of cold loads, and their ratio).
// Prints figures; it is not a timed test.
//
//   npx tsx bench/feed-scroll.mts [--quick] [--dist DIR]
//
// Without --dist the web build is exported first, pointed at the sample API on BENCH_PORT
// (8132 unless set); an export given with --dist must have been made for that origin.

import type { Browser } from '@playwright/test';
import { startSampleApi } from '../tools/sample-api/server.ts';
import {
  exportWeb,
  launchBrowser,
  mb,
  median,
  metrics,
  ms,
  percentile,
  phonePage,
  scriptedScroll,
  scrollToEnd,
  signIn,
  switchFeed,
} from './browser-kit.mts';

const quick = process.argv.includes('--quick');
const port = Number(process.env.BENCH_PORT || 8132);
const origin = `http://127.0.0.1:${port}`;
const coldLoads = quick ? 3 : 7;
const firstCard = '[data-testid^="feed-card-open-"]';
const END = '[data-testid="list-footer"]';

/** A plain page of the same first posts: titles and previews in boxes, no script. */
const staticPage = async (): Promise<string> => {
  const answer = await fetch(`${origin}/api/resource/v2/post/pure/interesting?page=1`, { method: 'POST' });
  const page = (await answer.json()) as {
    objectList: { id: number; topic: { jsonView: { view: Record<string, string> } } }[];
  };
  const cards = page.objectList
    .map((post) => {
      const view = post.topic.jsonView.view;
      return `<div class="card" data-testid="feed-card-open-${post.id}"><h2>${view.title}</h2>${view.preview ?? ''}</div>`;
    })
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;background:#f0f0f0;font-family:sans-serif}.card{background:#fff;border-radius:15px;margin:7px 0;padding:8px 7px}h2{font-size:20px;margin:0 0 8px}</style>
</head><body>${cards}</body></html>`;
};

/** Milliseconds from navigation start to the first card on screen, in a fresh context. */
const coldStart = async (browser: Browser, url: string, html?: string): Promise<number> => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await signIn(context);
  const page = await context.newPage();
  await page.routeWebSocket(/\/mqws/, () => {});
  if (html !== undefined)
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(firstCard, { state: 'visible', timeout: 60_000 });
  const elapsed = await page.evaluate(() => performance.now());
  await context.close();
  return elapsed;
};

const main = async () => {
  const { dist, cleanup } = exportWeb(origin, 'feed-bench-');
  const server = await startSampleApi({ port, staticDir: dist });
  const browser = await launchBrowser();
  try {
    await switchFeed(origin, 'large');
    const { page, context } = await phonePage(browser);
    await page.goto(`${origin}/`);
    await page.waitForSelector(firstCard, { state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1000);
    const afterFirst = await metrics(page);
    await page.mouse.move(195, 500);

    const intervals = await scriptedScroll(page, quick ? 100 : 300);

    // On to the end: the footer comes when the last page is in.
    const reachedEnd = await scrollToEnd(page, END);
    await page.waitForTimeout(1000);
    const afterAll = await metrics(page);
    await context.close();

    const appStarts: number[] = [];
    const staticStarts: number[] = [];
    const html = await staticPage();
    for (let i = 0; i < coldLoads; i++) {
      appStarts.push(await coldStart(browser, `${origin}/`));
      staticStarts.push(await coldStart(browser, `${origin}/__bench/static.html`, html));
    }

    console.log('Feed of 1,000 posts, pages of 20, 390 x 844');
    console.log(`  after page 1:        JS heap ${mb(afterFirst.heap)}, DOM nodes ${afterFirst.nodes}`);
    console.log(
      `  after all posts:     JS heap ${mb(afterAll.heap)}, DOM nodes ${afterAll.nodes}${reachedEnd ? '' : ' (end not reached in 5 minutes)'}`,
    );
    console.log(
      `  scripted scroll:     ${intervals.length} frames, median ${ms(median(intervals))}, 95th percentile ${ms(percentile(intervals, 95))}, over 50 ms: ${intervals.filter((v) => v > 50).length}`,
    );
    const app = median(appStarts);
    const plain = median(staticStarts);
    console.log(
      `  start to first card: app ${ms(app)}, static page ${ms(plain)} (medians of ${coldLoads} cold loads), ratio ${(app / plain).toFixed(1)}`,
    );
  } finally {
    await switchFeed(origin, 'standard').catch(() => {});
    await browser.close();
    await server.close();
    cleanup();
  }
};

await main();
