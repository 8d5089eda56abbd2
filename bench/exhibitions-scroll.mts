// The agro events page over a year of 500 events, in Chromium on the web export:
// JS heap and DOM nodes after the list is in and after scrolling to its end, and the frame
// intervals (median, 95th percentile, frames over 50 ms) of a scripted scroll.
// Prints figures; it is not a timed test.
//
//   npx tsx bench/exhibitions-scroll.mts [--quick] [--dist DIR]
//
// Without --dist the web build is exported first, pointed at the sample API on BENCH_PORT
// (8133 unless set); an export given with --dist must have been made for that origin.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startSampleApi } from '../tools/sample-api/server.ts';
import { chromiumPath, mb, median, metrics, ms, percentile, scriptedScroll } from './browser-kit.mts';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const quick = process.argv.includes('--quick');
const distArg = process.argv.indexOf('--dist');
const port = Number(process.env.BENCH_PORT || 8133);
const origin = `http://127.0.0.1:${port}`;
const card = '[data-testid^="exhibition-card-"]';

const exportWeb = (): { dist: string; cleanup: () => void } => {
  if (distArg >= 0) return { dist: process.argv[distArg + 1], cleanup: () => {} };
  const dist = mkdtempSync(path.join(tmpdir(), 'exhibitions-bench-'));
  console.log(`Exporting the web build for ${origin}...`);
  execFileSync('bash', ['tools/export-web.sh', origin, dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { dist, cleanup: () => rmSync(dist, { recursive: true, force: true }) };
};

const switchYear = async (events: 'large' | 'standard') => {
  const answer = await fetch(`${origin}/__sample/exhibitions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ events }),
  });
  if (!answer.ok) throw new Error(`POST /__sample/exhibitions: ${answer.status}`);
};

const main = async () => {
  const { dist, cleanup } = exportWeb();
  const server = await startSampleApi({ port, staticDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--enable-precise-memory-info', '--disable-background-networking', '--no-first-run'],
  });
  try {
    await switchYear('large');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.routeWebSocket(/\/mqws/, () => {});
    await page.goto(`${origin}/expo`);
    await page.waitForSelector(card, { state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1000);
    const afterLoad = await metrics(page);
    await page.mouse.move(195, 500);
    const intervals = await scriptedScroll(page, quick ? 100 : 300);
    const started = Date.now();
    while (
      (await page.locator('[data-testid="list-footer"]').count()) === 0 &&
      Date.now() - started < 180_000
    ) {
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(50);
    }
    const reachedEnd = (await page.locator('[data-testid="list-footer"]').count()) > 0;
    await page.waitForTimeout(1000);
    const afterScroll = await metrics(page);
    await context.close();

    console.log('Agro events, a year of 500 events, 390 x 844');
    console.log(`  after load:          JS heap ${mb(afterLoad.heap)}, DOM nodes ${afterLoad.nodes}`);
    console.log(
      `  after the last one:  JS heap ${mb(afterScroll.heap)}, DOM nodes ${afterScroll.nodes}${reachedEnd ? '' : ' (end not reached in 3 minutes)'}`,
    );
    console.log(
      `  scripted scroll:     ${intervals.length} frames, median ${ms(median(intervals))}, 95th percentile ${ms(percentile(intervals, 95))}, over 50 ms: ${intervals.filter((v) => v > 50).length}`,
    );
  } finally {
    await switchYear('standard').catch(() => {});
    await browser.close();
    await server.close();
    cleanup();
  }
};

await main();
