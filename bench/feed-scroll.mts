// The feed tab over a feed of 1,000 posts (pages of 20), in Chromium on the web export:
// - JS heap and DOM nodes after the first page and after scrolling through every post, for a
//   fast scroll and a slow one (each in a fresh page), with their ratio;
// - frame intervals (median, 95th percentile, frames over 50 ms) recorded over the whole of
//   each scroll, to the list's footer;
// - the start of a returning signed-in user: the session, the device's id and the feed's first
//   page stored as the last run left them, a fresh browser context with its cache off, from
//   navigation start to the first feed card drawn (the frame after it entered the page, stamped
//   inside the page), against a plain static HTML page of the same posts served by the same
//   server, stamped the same way. Medians of cold loads taken in turns, both in this one run;
//   the ratio of the in-page stamps is the figure with a target, the ratio of the driver's wall
//   clock around the same loads (navigation to the driver seeing the card, which adds its own
//   fixed cost to both) is printed beside it.
// Each figure is taken for the control app too (bench/control: the same stack drawing the same
// first card from the same two requests, and paging the same way), in turns with the app in this
// one run: app / control is what the app costs beyond its stack.
// Prints figures; it is not a timed test.
//
//   npx tsx bench/feed-scroll.mts [--quick] [--start-only] [--dist DIR] [--control DIR]
//
// Without --dist the web build is exported first, pointed at the sample API on BENCH_PORT
// (8132 unless set); an export given with --dist must have been made for that origin. Without
// --control the control app is exported first.

import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { startSampleApi } from '../tools/sample-api/server.ts';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const quick = process.argv.includes('--quick');
const startOnly = process.argv.includes('--start-only');
const distArg = process.argv.indexOf('--dist');
const controlArg = process.argv.indexOf('--control');
const port = Number(process.env.BENCH_PORT || 8132);
const origin = `http://127.0.0.1:${port}`;
const coldLoads = quick ? 3 : 7;
const firstCard = '[data-testid^="feed-card-open-"]';

// The sample API's standing session: a guest meets the sign-in page over the feed at launch.
const session = {
  id: 118,
  name: '',
  isAccountCreated: true,
  capchaNeeded: false,
  isPhoneConfirmed: true,
  isEmailConfirmed: true,
  isAvatarSet: true,
  isCompanySet: true,
  isRegistrationDone: true,
  oauthToken: 'sample-token-118',
};
/** The stored session, and for a returning user the device's id and the feed's stored first page. */
const signIn = (context: BrowserContext, storedPage: string | null = null) =>
  context.addInitScript(
    ([login, page]) => {
      localStorage.setItem('zelvaro.secure.login', JSON.stringify(login));
      if (page !== null) {
        localStorage.setItem('zelvaro.pref.feedCachePost', page);
        // A returning device has its id from its first run.
        localStorage.setItem('zelvaro.pref.deviceUuid', '6f1c2a4e-0b7d-11f0-9c3a-0242ac120002');
      }
    },
    [session, storedPage] as const,
  );

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const chromiumPath = (): string =>
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();

const exportWeb = (): { dist: string; cleanup: () => void } => {
  if (distArg >= 0) return { dist: process.argv[distArg + 1], cleanup: () => {} };
  const dist = mkdtempSync(path.join(tmpdir(), 'feed-bench-'));
  console.log(`Exporting the web build for ${origin}...`);
  execFileSync('bash', ['tools/export-web.sh', origin, dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { dist, cleanup: () => rmSync(dist, { recursive: true, force: true }) };
};

/** The control app's export, copied into the app's export so the same server serves both. */
const addControl = (dist: string) => {
  const given = controlArg >= 0 ? process.argv[controlArg + 1] : null;
  const built = given ?? mkdtempSync(path.join(tmpdir(), 'feed-control-'));
  if (given === null) {
    console.log('Exporting the control app...');
    execFileSync('bash', ['bench/control/export.sh', built], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  cpSync(built, path.join(dist, '__control'), { recursive: true });
  if (given === null) rmSync(built, { recursive: true, force: true });
};

const switchFeed = async (posts: 'large' | 'standard') => {
  const answer = await fetch(`${origin}/__sample/feed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ posts }),
  });
  if (!answer.ok) throw new Error(`POST /__sample/feed: ${answer.status}`);
};

/** The interesting feed's first page as the server sends it. */
const firstPageText = async (): Promise<string> => {
  const answer = await fetch(`${origin}/api/resource/v2/post/pure/interesting?page=1`, { method: 'POST' });
  return answer.text();
};

/** A plain page of the same first posts: titles and previews in boxes, no script. */
const staticPage = (firstPage: string): string => {
  const page = JSON.parse(firstPage) as {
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

const metrics = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  await cdp.detach();
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes') };
};

// Stamps, inside the page, the frame in which the first card is drawn: a watcher set before
// any of the page's own scripts notes the card's arrival, the next animation frame its drawing.
// As text, like the frame recorder below.
const stampFirstCard = `
  (function () {
    var observer = new MutationObserver(function () {
      if (document.querySelector(${JSON.stringify(firstCard)}) === null) return;
      observer.disconnect();
      requestAnimationFrame(function () { window.benchFirstCard = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/** One cold load in a fresh context: the in-page stamp and the driver's wall clock, in ms. */
const coldStart = async (
  browser: Browser,
  url: string,
  storedPage: string | null,
): Promise<{ inPage: number; driver: number }> => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await signIn(context, storedPage);
  await context.addInitScript(stampFirstCard);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.routeWebSocket(/\/mqws/, () => {});
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(firstCard, { state: 'visible', timeout: 60_000 });
  const driver = Date.now() - started;
  await page.waitForFunction('window.benchFirstCard !== undefined');
  const inPage = (await page.evaluate('window.benchFirstCard')) as number;
  await context.close();
  return { inPage, driver };
};

const startFrames = (page: Page) =>
  // As text: the bundler would name a function given here after a helper the page lacks.
  page.evaluate(`
    window.benchFrames = [];
    window.benchRecording = true;
    requestAnimationFrame(function tick(t) {
      window.benchFrames.push(t);
      if (window.benchRecording) requestAnimationFrame(tick);
    });
  `);

const stopFrames = async (page: Page): Promise<number[]> => {
  const frames = (await page.evaluate('window.benchRecording = false; window.benchFrames')) as number[];
  return frames.slice(1).map((t, i) => t - frames[i]);
};

const footer = '[data-testid="list-footer"]';

/**
 * Scrolls by wheel steps of `step` pixels every `pauseMs` until the list's footer shows (every
 * page loaded) or the time runs out, with a frame recorder running the whole way.
 */
const scrollToEnd = async (
  page: Page,
  step: number,
  pauseMs: number,
  limitMs: number,
): Promise<{ intervals: number[]; reachedEnd: boolean; seconds: number }> => {
  await startFrames(page);
  const started = Date.now();
  let steps = 0;
  while (Date.now() - started < limitMs) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(pauseMs);
    // The footer is looked for now and then: a query per step would be a load of its own.
    if (++steps % 20 === 0 && (await page.locator(footer).count()) > 0) break;
  }
  const seconds = (Date.now() - started) / 1000;
  const intervals = await stopFrames(page);
  return { intervals, reachedEnd: (await page.locator(footer).count()) > 0, seconds };
};

interface ScrollFigures {
  name: string;
  afterFirst: { heap: number; nodes: number };
  afterAll: { heap: number; nodes: number };
  intervals: number[];
  reachedEnd: boolean;
  seconds: number;
}

/** A signed-in user's feed in a fresh context: page one, then a scroll through every post. */
const scrollRun = async (
  browser: Browser,
  url: string,
  name: string,
  step: number,
  pauseMs: number,
  limitMs: number,
): Promise<ScrollFigures> => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await signIn(context);
  const page = await context.newPage();
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto(url);
  await page.waitForSelector(firstCard, { state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(1000);
  const afterFirst = await metrics(page);
  await page.mouse.move(195, 500);
  const { intervals, reachedEnd, seconds } = await scrollToEnd(page, step, pauseMs, limitMs);
  await page.waitForTimeout(1000);
  const afterAll = await metrics(page);
  await context.close();
  return { name, afterFirst, afterAll, intervals, reachedEnd, seconds };
};

const printScroll = (run: ScrollFigures) => {
  const { afterFirst, afterAll, intervals } = run;
  console.log(
    `  ${run.name}:${run.reachedEnd ? '' : ' (end not reached in time)'} ${run.seconds.toFixed(0)} s`,
  );
  console.log(`    after page 1:      JS heap ${mb(afterFirst.heap)}, DOM nodes ${afterFirst.nodes}`);
  console.log(
    `    after all posts:   JS heap ${mb(afterAll.heap)}, DOM nodes ${afterAll.nodes}; heap ratio ${(afterAll.heap / afterFirst.heap).toFixed(2)} (target at most 1.5)`,
  );
  console.log(
    `    frames:            ${intervals.length}, median ${ms(median(intervals))}, 95th percentile ${ms(percentile(intervals, 95))} (target at most 20 ms), over 50 ms: ${intervals.filter((v) => v > 50).length} (target at most the control's)`,
  );
};

const main = async () => {
  const { dist, cleanup } = exportWeb();
  addControl(dist);
  const server = await startSampleApi({ port, staticDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--enable-precise-memory-info', '--disable-background-networking', '--no-first-run'],
  });
  try {
    await switchFeed('large');
    const app = `${origin}/`;
    const control = `${origin}/__control/index.html`;
    const scrolls: ScrollFigures[] = [];
    if (!startOnly)
      for (const [name, step, pause, limit] of [
        ['fast scroll', 1200, 16, quick ? 60_000 : 300_000],
        ['slow scroll', 240, 50, quick ? 60_000 : 400_000],
      ] as const) {
        scrolls.push(await scrollRun(browser, app, `${name}, app`, step, pause, limit));
        scrolls.push(await scrollRun(browser, control, `${name}, control`, step, pause, limit));
      }

    // The static floor is a file of the export, served by the same server as the app.
    mkdirSync(path.join(dist, '__bench'), { recursive: true });
    const firstPage = await firstPageText();
    writeFileSync(path.join(dist, '__bench', 'static.html'), staticPage(firstPage));
    const appStarts: { inPage: number; driver: number }[] = [];
    const controlStarts: { inPage: number; driver: number }[] = [];
    const staticStarts: { inPage: number; driver: number }[] = [];
    for (let i = 0; i < coldLoads; i++) {
      // A returning user: the session and the feed's first page are stored from the last run.
      appStarts.push(await coldStart(browser, app, firstPage));
      controlStarts.push(await coldStart(browser, control, firstPage));
      staticStarts.push(await coldStart(browser, `${origin}/__bench/static.html`, null));
    }

    console.log('Feed of 1,000 posts, pages of 20, 390 x 844');
    for (const run of scrolls) printScroll(run);
    const figure = (pick: (start: { inPage: number; driver: number }) => number) => {
      const ofApp = median(appStarts.map(pick));
      const ofControl = median(controlStarts.map(pick));
      const plain = median(staticStarts.map(pick));
      return [
        `app ${ms(ofApp)}, control ${ms(ofControl)}, static page ${ms(plain)};`,
        `app / control ${(ofApp / ofControl).toFixed(2)} (target at most 1.2),`,
        `control / static ${(ofControl / plain).toFixed(1)}, app / static ${(ofApp / plain).toFixed(1)}`,
      ].join(' ');
    };
    console.log(
      `  start to first card drawn, returning signed-in user, cache off, medians of ${coldLoads} cold loads each:`,
    );
    console.log(`    in the page (navigation start to the card's frame): ${figure((s) => s.inPage)}`);
    console.log(`    driver's wall clock (navigation to the card seen):  ${figure((s) => s.driver)}`);
  } finally {
    await switchFeed('standard').catch(() => {});
    await browser.close();
    await server.close();
    cleanup();
  }
};

await main();
