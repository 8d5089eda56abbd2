// What a web export fetches before its first feed card: every script the page asks, by tag
// or by the chunk loader, from navigation until the frame that draws the first card, for a
// returning signed-in user (the session, the device's id and the feed's first page stored),
// with the cache off. The export is served with the sample API; requests for the origin it was
// built for go to the same server, so any export of the app can be measured.
//
//   npx tsx tools/start-bytes.ts DIR [BUDGET]    prints each script; exits 1 over BUDGET bytes

import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startSampleApi } from './sample-api/server';
import { isApiPath } from './sample-api/static-files';

/** How late each API answer comes. */
const apiDelayMs = 300;

export const firstCardSelector = '[data-testid^="feed-card-open-"]';

/** A script fetched before the first card: its path and its size in bytes, as served. */
export interface StartScript {
  path: string;
  bytes: number;
}

// The sample API's standing session.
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

// Set before the page's own scripts: notes the frame after the first card enters the page, and
// the scripts whose fetch started before that frame.
const watchFirstCard = `
  (function () {
    var observer = new MutationObserver(function () {
      if (document.querySelector(${JSON.stringify(firstCardSelector)}) === null) return;
      observer.disconnect();
      requestAnimationFrame(function () {
        var at = performance.now();
        window.startScripts = performance.getEntriesByType('resource')
          .filter(function (entry) { return entry.startTime < at && /\\.js(\\?|$)/.test(entry.name); })
          .map(function (entry) { return entry.name; });
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

const chromiumPath = (): string =>
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();

/** Loads the export in `dir` once and lists the scripts it fetched before its first card. */
export async function startScripts(dir: string, timeoutMs = 60_000): Promise<StartScript[]> {
  const server = await startSampleApi({ staticDir: dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  try {
    const local = server.url;
    const storedPage = await (
      await fetch(`${local}/api/resource/v2/post/pure/interesting?page=1`, { method: 'POST' })
    ).text();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    await context.addInitScript(
      ([login, page]) => {
        localStorage.setItem('zelvaro.secure.login', JSON.stringify(login));
        localStorage.setItem('zelvaro.pref.feedCachePost', page);
        localStorage.setItem('zelvaro.pref.deviceUuid', '6f1c2a4e-0b7d-11f0-9c3a-0242ac120002');
      },
      [session, storedPage] as const,
    );
    await context.addInitScript(watchFirstCard);
    // The export's own API origin, whatever it was built for, is the sample API here. Its
    // answers come as late as a phone's network brings them, so that whatever the page fetches
    // while it waits for them (its waiting page's parts) counts too.
    await context.route(
      () => true,
      async (route) => {
        const url = new URL(route.request().url());
        if (isApiPath(url.pathname)) await new Promise((resolve) => setTimeout(resolve, apiDelayMs));
        const response = await route.fetch({ url: `${local}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      },
    );
    const sizes = new Map<string, number>();
    const page = await context.newPage();
    await page.routeWebSocket(/\/mqws/, () => {});
    page.on('response', async (response) => {
      if (!/\.js(\?|$)/.test(response.url())) return;
      const body = await response.body().catch(() => null);
      if (body !== null) sizes.set(response.url(), body.length);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(`${local}/`, { waitUntil: 'commit' });
    await page.waitForFunction('window.startScripts !== undefined', null, { timeout: timeoutMs });
    const names = (await page.evaluate('window.startScripts')) as string[];
    // Each fetch that started has its body by now, or is waited for.
    for (let waited = 0; names.some((name) => !sizes.has(name)) && waited < 100; waited++)
      await page.waitForTimeout(50);
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
    return names.map((name) => ({ path: new URL(name).pathname, bytes: sizes.get(name) ?? 0 }));
  } finally {
    await browser.close();
    await server.close();
  }
}

const main = async () => {
  const [dir, budgetText] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: npx tsx tools/start-bytes.ts DIR [BUDGET]');
    process.exit(2);
  }
  const scripts = await startScripts(path.resolve(dir));
  const total = scripts.reduce((sum, script) => sum + script.bytes, 0);
  console.log('Scripts fetched before the first feed card (a returning signed-in user), bytes');
  for (const script of scripts)
    console.log(`  ${script.path.padEnd(72)} ${String(script.bytes).padStart(10)}`);
  const budget = budgetText === undefined ? null : Number(budgetText);
  console.log(
    `  ${'before the first card'.padEnd(72)} ${String(total).padStart(10)}${budget ? `   (budget ${budget})` : ''}`,
  );
  if (budget !== null && total > budget) {
    console.error(
      `The web start fetches ${total} bytes of JavaScript before the first card, over its budget of ${budget}: load the new code on first use.`,
    );
    process.exit(1);
  }
};

if (require.main === module) void main();
