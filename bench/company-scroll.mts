// The page of the sample company 5 over 500 of its posts (pages of 20), in Chromium on the
// web export: JS heap and DOM nodes after the first page and after scrolling through every
// post, and the frame intervals (median, 95th percentile, frames over 50 ms) of a scripted
// scroll. Prints figures; it is not a timed test.
//
//   npx tsx bench/company-scroll.mts [--quick] [--dist DIR]
//
// Without --dist the web build is exported first, pointed at the sample API on BENCH_PORT
// (8133 unless set); an export given with --dist must have been made for that origin.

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
  switchFeed,
} from './browser-kit.mts';

const quick = process.argv.includes('--quick');
const port = Number(process.env.BENCH_PORT || 8133);
const origin = `http://127.0.0.1:${port}`;
const firstCard = '[data-testid^="feed-card-open-"]';
const END = '[data-testid="company-list"] [data-testid="list-footer"]';

const main = async () => {
  const { dist, cleanup } = exportWeb(origin, 'company-bench-');
  const server = await startSampleApi({ port, staticDir: dist });
  const browser = await launchBrowser();
  try {
    await switchFeed(origin, 'company');
    const { page, context } = await phonePage(browser);
    await page.goto(`${origin}/company/5`);
    await page.waitForSelector(`[data-testid="company-screen"] ${firstCard}`, {
      state: 'attached',
      timeout: 60_000,
    });
    await page.waitForTimeout(1000);
    const afterFirst = await metrics(page);
    await page.mouse.move(195, 500);

    const intervals = await scriptedScroll(page, quick ? 100 : 300);

    const reachedEnd = await scrollToEnd(page, END);
    await page.waitForTimeout(1000);
    const afterAll = await metrics(page);
    await context.close();

    console.log('Company page over 500 of its posts, pages of 20, 390 x 844');
    console.log(`  after page 1:        JS heap ${mb(afterFirst.heap)}, DOM nodes ${afterFirst.nodes}`);
    console.log(
      `  after all posts:     JS heap ${mb(afterAll.heap)}, DOM nodes ${afterAll.nodes}${reachedEnd ? '' : ' (end not reached in 5 minutes)'}`,
    );
    console.log(
      `  scripted scroll:     ${intervals.length} frames, median ${ms(median(intervals))}, 95th percentile ${ms(percentile(intervals, 95))}, over 50 ms: ${intervals.filter((v) => v > 50).length}`,
    );
  } finally {
    await switchFeed(origin, 'standard').catch(() => {});
    await browser.close();
    await server.close();
    cleanup();
  }
};

await main();
