import { devices, expect, type Page, test } from '@playwright/test';
import { storeSampleSession, watchErrors } from './sample-session';

const pageable = '/api/resource/v2/post/pure/pageable';
// This file's requests carry the mark, and only they meet its faults.
const mark = 'zelvaro-paged-list-requests';
test.use({ userAgent: `${devices['iPhone 13'].userAgent} ${mark}` });

/** Every page of the posts lists comes back as `set` makes it, for this file's requests. */
const pagesCome = (page: Page, set: Record<string, unknown>) =>
  page.request.post('/__sample/fault', {
    data: { path: pageable, kind: 'rewrite', set, times: 200, ifHeaders: { 'user-agent': mark } },
  });

/** The posts pages asked since `since` whose body passes `which`. */
const pagesAsked = async (page: Page, since: string, which: (body: string) => boolean) => {
  const answer = await page.request.get(
    `/__sample/requests?method=POST&path=${encodeURIComponent(pageable)}`,
  );
  const calls = (await answer.json()) as { time: string; json?: unknown }[];
  return calls.filter((call) => call.time >= since && which(JSON.stringify(call.json ?? {}))).length;
};

const cases: {
  name: string;
  address: string;
  screen: string;
  rows: string;
  set: Record<string, unknown>;
  which: (body: string) => boolean;
}[] = [
  {
    name: 'a profile whose posts are all unreadable',
    address: '/user/201',
    screen: 'user-screen',
    rows: 'feed',
    set: { objectList: [{ id: 'десять' }, { id: 'одиннадцать' }], currentIndex: 1, endIndex: 8.64e15 },
    which: (body) => body.includes('"userId":201'),
  },
  {
    name: 'the resume list whose pages come empty while saying more follow',
    address: '/feed/work/resume',
    screen: 'resumes-screen',
    rows: 'resumes',
    set: { objectList: [], currentIndex: 1, endIndex: 8.64e15 },
    which: (body) => body.toLowerCase().includes('resume'),
  },
];

for (const { name, address, screen, rows, set, which } of cases) {
  test(`${name} asks once and shows its end`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.routeWebSocket(/\/mqws/, () => {});
    await page.goto('/');
    await storeSampleSession(page, { isCompanySet: true });
    await pagesCome(page, set);
    const since = new Date().toISOString();
    await page.goto(address);
    const list = page.getByTestId(screen);
    await expect(list.getByTestId(`${rows}-nothing`)).toBeVisible();
    // A while on the page: nothing more is asked without the user.
    await page.waitForTimeout(3000);
    expect(await pagesAsked(page, since, which)).toBe(1);
    await expect(list.getByTestId(`${rows}-next-page`)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
