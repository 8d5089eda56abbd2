// The company list over 500 companies (pages of 20), in Chromium on the web export:
// JS heap and DOM nodes after the first page and at the end of the list, and the frame
// intervals (median, 95th percentile, frames over 50 ms) of a scripted scroll and of the
// scroll on to the end. Prints figures; it is not a timed test.
//
//   npx tsx bench/companies-scroll.mts [--quick] [--dist DIR]
//
// Without --dist the web build is exported first, pointed at the sample API on BENCH_PORT
// (8133 unless set); an export given with --dist must have been made for that origin.

import { chromium } from '@playwright/test';
import { startSampleApi } from '../tools/sample-api/server.ts';
import { chromiumPath, exportWeb, frameFigures, mb, metrics, scriptedScroll } from './browser-kit.mts';

const quick = process.argv.includes('--quick');
const port = Number(process.env.BENCH_PORT || 8133);
const origin = `http://127.0.0.1:${port}`;
const firstRow = '[data-testid^="companies-item-"]';

const switchCompanies = async (companies: 'large' | 'standard') => {
  const answer = await fetch(`${origin}/__sample/companies`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ companies }),
  });
  if (!answer.ok) throw new Error(`POST /__sample/companies: ${answer.status}`);
};

const main = async () => {
  const { dist, cleanup } = exportWeb(origin, 'companies-bench-');
  const server = await startSampleApi({ port, staticDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--enable-precise-memory-info', '--disable-background-networking', '--no-first-run'],
  });
  try {
    await switchCompanies('large');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.routeWebSocket(/\/mqws/, () => {});
    // An address routes only itself: no sign-in page over the list.
    await page.goto(`${origin}/companies`);
    await page.waitForSelector(firstRow, { state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1000);
    const afterFirst = await metrics(page);
    await page.mouse.move(195, 500);

    const intervals = await scriptedScroll(page, quick ? 100 : 300);
    // On to the end, the frames still counted: the footer comes when the last page is in.
    const rest: number[] = [];
    const started = Date.now();
    let reachedEnd = false;
    while (!reachedEnd && Date.now() - started < 300_000) {
      rest.push(...(await scriptedScroll(page, 20)));
      reachedEnd = (await page.locator('[data-testid="list-footer"]').count()) > 0;
    }
    await page.waitForTimeout(1000);
    const atEnd = await metrics(page);
    const rows = await page.evaluate(
      `new Set([...document.querySelectorAll('[data-testid^="companies-item-"]')].map((e) => e.dataset.testid.split('-')[2])).size`,
    );
    await context.close();

    console.log('Company list of 500 companies, pages of 20, 390 x 844');
    console.log(`  after page 1:        JS heap ${mb(afterFirst.heap)}, DOM nodes ${afterFirst.nodes}`);
    console.log(
      `  at the end:          JS heap ${mb(atEnd.heap)}, DOM nodes ${atEnd.nodes}, rows drawn ${rows}${reachedEnd ? '' : ' (end not reached in 5 minutes)'}`,
    );
    console.log(`  heap ratio:          ${(atEnd.heap / afterFirst.heap).toFixed(2)}x the first page's`);
    console.log(`  scripted scroll:     ${frameFigures(intervals)}`);
    console.log(`  scroll to the end:   ${frameFigures(rest)}`);
  } finally {
    await switchCompanies('standard').catch(() => {});
    await browser.close();
    await server.close();
    cleanup();
  }
};

await main();
