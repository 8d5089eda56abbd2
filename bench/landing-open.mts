// The business-account landing pushed from the promotion tab of the session's company (its
// "Узнать больше"), in Chromium on the web export: the time from the tap to the landing's first
// drawn frame (median of the runs; the first run loads the page's chunk), and the DOM nodes and
// JS heap once it is drawn. Prints figures; it is not a timed test.
//
//   npx tsx bench/landing-open.mts [--quick] [--dist DIR]
//
// Without --dist the web build is exported first, pointed at the sample API on BENCH_PORT
// (8133 unless set); an export given with --dist must have been made for that origin.

import { startSampleApi } from '../tools/sample-api/server.ts';
import { exportWeb, launchBrowser, mb, median, metrics, ms, phonePage } from './browser-kit.mts';

const quick = process.argv.includes('--quick');
const port = Number(process.env.BENCH_PORT || 8133);
const origin = `http://127.0.0.1:${port}`;
const LANDING = '[data-testid="business-account-landing-screen"]';

// As text: the bundler would name a function given here after a helper the page lacks.
const tapAndTime = `new Promise((resolve) => {
  const start = performance.now();
  const drawn = () => requestAnimationFrame(() => resolve(performance.now() - start));
  const seen = new MutationObserver(() => {
    if (document.querySelector('${LANDING}') !== null) {
      seen.disconnect();
      drawn();
    }
  });
  seen.observe(document.body, { childList: true, subtree: true });
  document.querySelector('[data-testid="promotion-learn-more"]').click();
})`;

const main = async () => {
  const { dist, cleanup } = exportWeb(origin, 'landing-bench-');
  const server = await startSampleApi({ port, staticDir: dist });
  const browser = await launchBrowser();
  try {
    const { page, context } = await phonePage(browser);
    const times: number[] = [];
    let drawn = { heap: 0, nodes: 0 };
    for (let run = 0; run < (quick ? 3 : 8); run++) {
      await page.goto(`${origin}/company/44`);
      await page.getByTestId('company-tabs').getByRole('button').filter({ hasText: 'Продвижение' }).click();
      await page.waitForSelector('[data-testid="promotion-learn-more"]', { timeout: 60_000 });
      await page.waitForTimeout(500);
      times.push((await page.evaluate(tapAndTime)) as number);
      await page.waitForTimeout(1000);
      drawn = await metrics(page);
    }
    await context.close();
    console.log('Business-account landing pushed from the promotion tab, 390 x 844');
    console.log(
      `  tap to first frame:  first ${ms(times[0])}, median of the rest ${ms(median(times.slice(1)))}`,
    );
    console.log(`  once drawn:          JS heap ${mb(drawn.heap)}, DOM nodes ${drawn.nodes}`);
  } finally {
    await browser.close();
    await server.close();
    cleanup();
  }
};

await main();
