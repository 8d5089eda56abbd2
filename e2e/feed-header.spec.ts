import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

const feedPages = '/api/resource/v2/post/pure/pageable';

const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { query: Record<string, string>; json?: unknown }[];
};

/** Outside openings go to a list instead of new tabs. */
const recordOpenings = (page: Page) =>
  page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });

const openings = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** The test id of the story page in the middle of the strip. */
const shownStory = (page: Page) =>
  page.getByTestId('advertising-stories').evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    let node = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    while (node !== null) {
      const id = node.getAttribute('data-testid') ?? '';
      if (/^advertising-(story-\d+|banner-BannerType\.story)$/.test(id)) return id;
      node = node.parentElement;
    }
    return null;
  });

const openFeed = async (page: Page) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await recordOpenings(page);
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('feed-header')).toBeVisible();
};

/**
 * The server's public switches as this page reads them. The sample API is shared with the other
 * files' tests (and with the other worker's copy of this file), so a switch set there would reach
 * their pages too: each page has its own, over what the server answers.
 */
const pageVars = new WeakMap<Page, Record<string, unknown>>();
const setPublicVars = async (page: Page, vars: Record<string, unknown>) => {
  const own = pageVars.get(page);
  if (own !== undefined) {
    Object.assign(own, vars);
    return;
  }
  pageVars.set(page, { ...vars });
  await page.route(/\/api\/resource\/v2\/public\/vars(\?|$)/, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), ...pageVars.get(page) } });
  });
};

/** The zone of each banner script this page asks for, from now on. */
const bannerZones = (page: Page) => {
  const zones: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/ajs.php') zones.push(url.searchParams.get('zoneid') ?? '');
  });
  return zones;
};

test.beforeEach(async ({ page }) => {
  await setPublicVars(page, { SHOW_TOP_BANNER: true, SHOW_REVIVE_STORY: true, REVIVE_REFRESH_SPAN: 0 });
});

test('the header shows the top banner and the stories; banner links are handed to the app', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openFeed(page);

  const top = page.frameLocator('[data-testid="advertising-banner-BannerType.topBanner"] iframe');
  await expect(top.locator('img')).toBeVisible();
  const zones = (await requestsTo(page, 'GET', '/ajs.php')).map((r) => r.query.zoneid);
  expect(zones).toEqual(expect.arrayContaining(['16655', '16656']));

  // The click address reaches the link handling, which opens it outside.
  await top.locator('a').click();
  await expect
    .poll(() => openings(page))
    .toEqual([expect.stringMatching(/\/cl\.php\?bannerid=31&zoneid=16655&/)]);

  // The story banner comes first; its plain link is handed on too and the frame stays on its page.
  await expect.poll(() => shownStory(page)).toBe('advertising-banner-BannerType.story');
  const story = page.frameLocator('[data-testid="advertising-banner-BannerType.story"] iframe').first();
  await story.locator('a').click();
  await expect.poll(() => openings(page)).toContain('https://leasing.test/');
  await expect(story.locator('img[alt="Лизинг сельхозтехники"]')).toBeVisible();

  // The strip moves on by itself.
  await expect.poll(() => shownStory(page), { timeout: 10_000 }).toBe('advertising-story-1');
  expect(errors).toEqual([]);
});

test('no top banner while its switch is off', async ({ page }) => {
  await setPublicVars(page, { SHOW_TOP_BANNER: false });
  // The sample API's log holds the other files' pages too: only this page's requests count.
  const zones = bannerZones(page);
  await openFeed(page);
  await expect(page.getByTestId('advertising-stories')).toBeVisible();
  await expect(page.getByTestId('advertising-banner-BannerType.topBanner')).toHaveCount(0);
  await expect.poll(() => zones).toContain('16656');
  expect(zones).not.toContain('16655');
});

test('a tab and a search ask for their feeds; writing a post asks a guest to sign in', async ({ page }) => {
  await openFeed(page);
  await page.getByTestId('feed-header-tabs').getByText('Растениеводство').click();
  await expect
    .poll(async () => (await requestsTo(page, 'POST', feedPages)).map((r) => JSON.stringify(r.json)))
    .toContainEqual(expect.stringContaining('"tags":["Растениеводство"]'));

  const field = page.getByTestId('feed-header-search-input');
  await field.fill('пшеница');
  await field.press('Enter');
  await expect
    .poll(async () => (await requestsTo(page, 'POST', feedPages)).map((r) => JSON.stringify(r.json)))
    .toContainEqual(expect.stringContaining('"text":"пшеница"'));

  await page.getByText('Написать пост').click();
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
});

test('a signed-in user opens the theme step from "Написать пост"', async ({ page }) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: true });
  await page.reload();
  await expect(page.getByTestId('feed-header-favorites')).toBeVisible();
  await page.getByText('Написать пост').click();
  await expect(page.getByTestId('post-editor-theme-screen')).toBeVisible();
});
