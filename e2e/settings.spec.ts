import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  // Only this session's: another file's user may change the calendar meanwhile.
  return ((await answer.json()) as { json?: unknown; headers: Record<string, string> }[])
    .filter((r) => r.headers.authorization === 'Bearer sample-token-118')
    .map((r) => r.json);
};

test('a signed-in user switches updates off, picks crops and a region, and signs out', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-settings').click();

  const settings = page.getByTestId('settings-editor-screen');
  // The switch's box of the browser build.
  const updates = settings.getByTestId('settings-updates').locator('input');
  await expect(settings.getByText('Настройки', { exact: true })).toBeVisible();
  await expect(updates).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  await updates.click();
  await expect
    .poll(async () => (await requestsTo(page, 'POST', '/api/resource/v2/notification/edit')).length)
    .toBe(1);
  const [edit] = (await requestsTo(page, 'POST', '/api/resource/v2/notification/edit')) as {
    settingCollection: { name: string; receiveEmail: boolean; receiveMobile: string; caption: string }[];
  }[];
  expect(edit.settingCollection.map((s) => [s.name, s.receiveEmail, s.receiveMobile])).toEqual([
    ['CALENDAR', true, 'push'],
    ['COMMENT', false, 'not'],
    ['EVENT', false, 'not'],
    ['NEW_CONTACT', false, 'not'],
    ['ACCEPT_CONTACT', false, 'not'],
    ['JOIN', false, 'not'],
    ['ABILITY', false, 'not'],
  ]);
  // The keys the page does not know go back as they came.
  expect(edit.settingCollection[0].caption).toBe('Советы агрокалендаря');
  await expect(updates).not.toBeChecked();

  await settings.getByTestId('settings-cultures').click();
  const cultures = page.getByTestId('settings-cultures-screen');
  await expect(cultures.getByText('Агрокалендарь', { exact: true })).toBeVisible();
  await expect(cultures.getByTestId('settings-culture-12-checked')).toBeVisible();
  await cultures.getByTestId('settings-culture-12').click();
  await cultures.getByTestId('settings-culture-15').click();
  await cultures.getByTestId('settings-culture-21').click();
  await expect(cultures.getByTestId('settings-cultures-save')).toContainText(
    'Получать советы по 2 культурам',
  );
  await cultures.getByTestId('settings-cultures-region').click();
  await page.getByTestId('set-region-row-23').click();
  await page.getByTestId('set-region-row-2301').click();
  await page.getByTestId('set-region-apply').click();
  await expect(cultures.getByTestId('settings-cultures-region')).toContainText('Краснодар');
  await page.screenshot({ path: testInfo.outputPath('settings-cultures.png') });
  await cultures.getByTestId('settings-cultures-save').click();
  await expect(cultures).toBeHidden();
  expect(await requestsTo(page, 'POST', '/api/resource/v2/calendar/edit-culture')).toEqual([[15, 21]]);
  expect(await requestsTo(page, 'POST', '/api/resource/v2/calendar/edit-region')).toEqual([[2301]]);

  await settings.getByTestId('settings-logout').click();
  await expect(settings).toBeHidden();
  await expect(page.getByTestId('menu-screen')).toBeHidden();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
