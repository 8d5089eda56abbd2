// The plant root's variety card when 999 variety groups are appended to its first 8, in
// Chromium on the web export: JS heap and DOM nodes before and after the append, and the time
// from the answer's arrival to the next frame after the strip has changed. Prints figures; it
// is not a timed test.
//
//   npx tsx bench/kb-plant-variety.mts [--dist DIR]
//
// Without --dist the web build is exported first, pointed at the sample API on BENCH_PORT
// (8135 unless set); an export given with --dist must have been made for that origin.

import { startSampleApi } from '../tools/sample-api/server.ts';
import { exportWeb, launchBrowser, mb, metrics, ms, phonePage } from './browser-kit.mts';

const port = Number(process.env.BENCH_PORT || 8135);
const origin = `http://127.0.0.1:${port}`;
const APPENDED = 999;

const varietyGroups = async (count: number) => {
  const answer = await fetch(`${origin}/__sample/knowledge`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ varietyGroups: count }),
  });
  if (!answer.ok) throw new Error(`POST /__sample/knowledge: ${answer.status}`);
};

// As text: the bundler would name a function given here after a helper the page lacks.
const watchAppend = `
  window.benchAnswerAt = null;
  window.benchFrameAt = null;
  const fetchBefore = window.fetch;
  window.fetch = function (input, init) {
    return fetchBefore.call(this, input, init).then(function (answer) {
      if (String(input.url || input).indexOf('/child-group/') >= 0) {
        return answer.clone().text().then(function () {
          window.benchAnswerAt = performance.now();
          const strip = document.querySelector('[data-testid="kb-plant-variety-strip"]');
          const seen = new MutationObserver(function () {
            seen.disconnect();
            requestAnimationFrame(function (t) { window.benchFrameAt = t; });
          });
          if (strip) seen.observe(strip, { childList: true, subtree: true, characterData: true });
          return answer;
        });
      }
      return answer;
    });
  };
`;

const main = async () => {
  const { dist, cleanup } = exportWeb(origin, 'kb-variety-bench-');
  const server = await startSampleApi({ port, staticDir: dist });
  const browser = await launchBrowser();
  try {
    await varietyGroups(8 + APPENDED);
    const { page, context } = await phonePage(browser);
    await page.addInitScript(watchAppend);
    // The rest of the groups waits until the card is drawn with its first page.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route('**/knowledge/child-group/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${origin}/`);
    await page.getByTestId('home-tab-knowledge').click();
    await page.waitForSelector('[data-testid="kb-plant-cultures"]', { timeout: 60_000 });
    await page.mouse.move(195, 500);
    while ((await page.locator('[data-testid="kb-plant-variety-strip"]').count()) === 0) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1000);
    const before = await metrics(page);
    release();
    await page.waitForFunction('window.benchFrameAt !== null', undefined, { timeout: 60_000 });
    const [answerAt, frameAt] = (await page.evaluate(
      '[window.benchAnswerAt, window.benchFrameAt]',
    )) as number[];
    await page.waitForTimeout(1000);
    const after = await metrics(page);
    await context.close();

    console.log(`Plant root variety card, 8 groups and ${APPENDED} appended, 390 x 844`);
    console.log(`  before the append:   JS heap ${mb(before.heap)}, DOM nodes ${before.nodes}`);
    console.log(`  after the append:    JS heap ${mb(after.heap)}, DOM nodes ${after.nodes}`);
    console.log(`  answer to the next frame: ${ms(frameAt - answerAt)}`);
  } finally {
    await varietyGroups(0).catch(() => {});
    await browser.close();
    await server.close();
    cleanup();
  }
};

await main();
