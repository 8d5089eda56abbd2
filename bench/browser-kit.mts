// What the browser benchmarks share: the session, the browser, the export, the sample feed
// switch, the page's memory figures and a scripted scroll with its frame intervals.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

export const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

// The sample API's standing session: a guest meets the sign-in page over the feed at launch.
export const session = {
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
export const signIn = (context: BrowserContext) =>
  context.addInitScript(
    (login) => localStorage.setItem('zelvaro.secure.login', JSON.stringify(login)),
    session,
  );

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;

export const chromiumPath = (): string =>
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();

/** The export given with --dist, or a new one pointed at `origin`. */
export const exportWeb = (origin: string, prefix: string): { dist: string; cleanup: () => void } => {
  const distArg = process.argv.indexOf('--dist');
  if (distArg >= 0) return { dist: process.argv[distArg + 1], cleanup: () => {} };
  const dist = mkdtempSync(path.join(tmpdir(), prefix));
  console.log(`Exporting the web build for ${origin}...`);
  execFileSync('bash', ['tools/export-web.sh', origin, dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { dist, cleanup: () => rmSync(dist, { recursive: true, force: true }) };
};

/** Switches the sample API's feed (see POST /__sample/feed). */
export const switchFeed = async (origin: string, posts: 'large' | 'company' | 'standard') => {
  const answer = await fetch(`${origin}/__sample/feed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ posts }),
  });
  if (!answer.ok) throw new Error(`POST /__sample/feed: ${answer.status}`);
};

export const metrics = async (page: Page) => {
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

/** Wheel steps over the list with a frame recorder running; the intervals between frames. */
export const scriptedScroll = async (page: Page, steps: number): Promise<number[]> => {
  // As text: the bundler would name a function given here after a helper the page lacks.
  await page.evaluate(`
    window.benchFrames = [];
    window.benchRecording = true;
    requestAnimationFrame(function tick(t) {
      window.benchFrames.push(t);
      if (window.benchRecording) requestAnimationFrame(tick);
    });
  `);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  const frames = (await page.evaluate('window.benchRecording = false; window.benchFrames')) as number[];
  return frames.slice(1).map((t, i) => t - frames[i]);
};

/** Chromium with precise memory figures. */
export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: ['--enable-precise-memory-info', '--disable-background-networking', '--no-first-run'],
  });

/** A signed-in phone-sized page without the message socket. */
export const phonePage = async (browser: Browser): Promise<{ page: Page; context: BrowserContext }> => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await signIn(context);
  const page = await context.newPage();
  await page.routeWebSocket(/\/mqws/, () => {});
  return { page, context };
};

/** Wheels on until `selector` is in the page (at most 5 minutes); whether it came. */
export const scrollToEnd = async (page: Page, selector: string): Promise<boolean> => {
  const started = Date.now();
  while ((await page.locator(selector).count()) === 0 && Date.now() - started < 300_000) {
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(50);
  }
  return (await page.locator(selector).count()) > 0;
};

export const frameFigures = (intervals: number[]): string =>
  `${intervals.length} frames, median ${ms(median(intervals))}, 95th percentile ${ms(percentile(intervals, 95))}, over 50 ms: ${intervals.filter((v) => v > 50).length}`;
