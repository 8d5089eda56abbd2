// A knowledge group page paged by "Показать еще" to 30 pages of 10 articles (the family's list
// cards), in Chromium on the web export: JS heap and DOM nodes after page 1 and after page 30,
// what each added article costs, how many of the loaded cards are in the page, and the frame
// intervals (median, 95th percentile, frames over 50 ms) of a scripted scroll down the whole
// list. Prints figures; it is not a timed test.
//
//   npx tsx bench/kb-group-scroll.mts [--quick] [--dist DIR]
//
// Without --dist the web build is exported first, pointed at the sample API on BENCH_PORT
// (8134 unless set); an export given with --dist must have been made for that origin.

import { startSampleApi } from '../tools/sample-api/server.ts';
import {
  exportWeb,
  frameFigures,
  launchBrowser,
  mb,
  metrics,
  phonePage,
  scriptedScroll,
} from './browser-kit.mts';

const quick = process.argv.includes('--quick');
const port = Number(process.env.BENCH_PORT || 8134);
const origin = `http://127.0.0.1:${port}`;
const PAGES = 30;

const longGroup = async (articles: number) => {
  const answer = await fetch(`${origin}/__sample/knowledge`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ longGroup: articles }),
  });
  if (!answer.ok) throw new Error(`POST /__sample/knowledge: ${answer.status}`);
};

// The article cards on the page, not the parts inside them (kb-card-picture-…, kb-card-like-…).
const cardCount = `[...document.querySelectorAll('[data-testid="kb-group-screen"] [data-testid^="kb-card-"]')].filter((card) => /^kb-card-\\d+$/.test(card.dataset.testid)).length`;

const main = async () => {
  const { dist, cleanup } = exportWeb(origin, 'kb-group-bench-');
  const server = await startSampleApi({ port, staticDir: dist });
  const browser = await launchBrowser();
  try {
    await longGroup(PAGES * 10);
    const { page, context } = await phonePage(browser);
    await page.goto(`${origin}/knowledge/plant/disease-fungal`);
    const cards = page.getByTestId('kb-group-screen').getByTestId(/^kb-card-\d+$/);
    const more = page.getByTestId('kb-load-next');
    await page.waitForFunction(`${cardCount} >= 1`, undefined, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const afterFirst = await metrics(page);

    // "Показать еще" ends the list, and a list that draws only the rows near the screen has
    // it in the page only once scrolled there.
    await page.mouse.move(195, 500);
    for (let next = 2; next <= PAGES; next++) {
      for (let step = 0; step < 200 && (await more.count()) === 0; step++) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(50);
      }
      const answered = page.waitForResponse((r) => r.url().includes(`page=${next}`), { timeout: 30_000 });
      await more.click();
      await answered;
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1000);
    const afterAll = await metrics(page);
    const count = await cards.count();
    if ((await more.count()) > 0) throw new Error(`the list is not whole after ${PAGES} pages`);

    // From the top of the list down, the wheel over the cards.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, -1_000_000);
    await page.waitForTimeout(500);
    const intervals = await scriptedScroll(page, quick ? 100 : 300);
    await context.close();

    console.log(`Knowledge group page paged to ${PAGES} pages of 10, 390 x 844`);
    console.log(`  after page 1:        JS heap ${mb(afterFirst.heap)}, DOM nodes ${afterFirst.nodes}`);
    console.log(`  after page ${PAGES}:       JS heap ${mb(afterAll.heap)}, DOM nodes ${afterAll.nodes}`);
    const added = (PAGES - 1) * 10;
    console.log(
      `  per added article:   ${((afterAll.nodes - afterFirst.nodes) / added).toFixed(0)} DOM nodes, ${((afterAll.heap - afterFirst.heap) / added / 1024).toFixed(0)} KB JS heap`,
    );
    console.log(`  cards in the page:   ${count} of ${PAGES * 10} loaded`);
    console.log(`  scripted scroll:     ${frameFigures(intervals)}`);
  } finally {
    await longGroup(0).catch(() => {});
    await browser.close();
    await server.close();
    cleanup();
  }
};

await main();
