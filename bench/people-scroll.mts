// The people list over 1,000 people (pages of 20), in Chromium on the web export:
// - JS heap and DOM nodes after the first page and after scrolling through everyone;
// - frame intervals (median, 95th percentile, frames over 50 ms) of a scripted scroll.
// Prints figures; it is not a timed test.
//
//   npx tsx bench/people-scroll.mts [--quick] [--dist DIR]
//
// Without --dist the web build is exported first, pointed at the sample API on BENCH_PORT
// (8133 unless set); an export given with --dist must have been made for that origin.

import { chromium } from '@playwright/test';
import { startSampleApi } from '../tools/sample-api/server.ts';
import {
  chromiumPath,
  exportWeb,
  mb,
  median,
  metrics,
  ms,
  percentile,
  scriptedScroll,
  scrollToEnd,
} from './browser-kit.mts';

const quick = process.argv.includes('--quick');
const port = Number(process.env.BENCH_PORT || 8133);
const origin = `http://127.0.0.1:${port}`;
const firstRow = '[data-testid^="users-item-"]';

const switchPeople = async (people: 'large' | 'standard') => {
  const answer = await fetch(`${origin}/__sample/people`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ people }),
  });
  if (!answer.ok) throw new Error(`POST /__sample/people: ${answer.status}`);
};

const main = async () => {
  const { dist, cleanup } = exportWeb(origin, 'people-bench-');
  const server = await startSampleApi({ port, staticDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--enable-precise-memory-info', '--disable-background-networking', '--no-first-run'],
  });
  try {
    await switchPeople('large');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.routeWebSocket(/\/mqws/, () => {});
    // The link opens the list straight away, with no sign-in page over it.
    await page.goto(`${origin}/people`);
    await page.waitForSelector(firstRow, { state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1000);
    const afterFirst = await metrics(page);
    await page.mouse.move(195, 600);

    const intervals = await scriptedScroll(page, quick ? 100 : 300);

    // On to the end: the footer comes when the last page is in.
    const reachedEnd = await scrollToEnd(page, '[data-testid="list-footer"]');
    await page.waitForTimeout(1000);
    const afterAll = await metrics(page);
    await context.close();

    console.log('People list of 1,000 people, pages of 20, 390 x 844');
    console.log(`  after page 1:        JS heap ${mb(afterFirst.heap)}, DOM nodes ${afterFirst.nodes}`);
    console.log(
      `  after everyone:      JS heap ${mb(afterAll.heap)}, DOM nodes ${afterAll.nodes}${reachedEnd ? '' : ' (end not reached in 5 minutes)'}`,
    );
    console.log(
      `  scripted scroll:     ${intervals.length} frames, median ${ms(median(intervals))}, 95th percentile ${ms(percentile(intervals, 95))}, over 50 ms: ${intervals.filter((v) => v > 50).length}`,
    );
  } finally {
    await switchPeople('standard').catch(() => {});
    await browser.close();
    await server.close();
    cleanup();
  }
};

await main();
