import { expect, type Page, test } from '@playwright/test';

const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

/** The server names other builds than the web build's (245) as the current and the oldest allowed ones. */
const serverVersions = (page: Page, currentVersion: number, minVersion: number) =>
  page.route('**/api/resource/v2/settings/mobile/version', (route) =>
    route.fulfill({ json: { currentVersion, minVersion } }),
  );

test("opening the app at a post's platform address opens that post", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/post/ozimaya-pshenica-posle-tyoploj-oseni-10452');
  await expect(page.getByTestId('post-screen-title')).toHaveText(/^Озимая пшеница после тёплой осени/);
  // A start by a link routes only the link: the guest is not sent to the sign-in page.
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  await page.getByTestId('floating-back').click();
  await expect(page.getByTestId('post-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a guest who opens the app meets the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
});

test('a newer build is recommended once a day; "Пропустить" closes the page', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await serverVersions(page, 250, 200);
  await page.goto('/');
  const recommended = page.getByTestId('recommended-update-screen');
  await expect(recommended).toBeVisible();
  await expect(recommended).toContainText('Доступно обновление');
  await page.screenshot({ path: testInfo.outputPath('recommended-update.png') });
  await page.getByTestId('recommended-update-screen-skip').click();
  await expect(recommended).toHaveCount(0);

  // The same day: the version is asked again, the page is not shown.
  const asked = page.waitForResponse('**/api/resource/v2/settings/mobile/version');
  await page.reload();
  await asked;
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(recommended).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a build below the oldest allowed one is replaced by the required-update page for good', async ({
  page,
}, testInfo) => {
  await serverVersions(page, 260, 250);
  await page.goto('/');
  const required = page.getByTestId('required-update-screen');
  await expect(required).toBeVisible();
  await expect(required).toContainText('Приложение устарело');
  await page.screenshot({ path: testInfo.outputPath('required-update.png') });
  // Nothing of the app is left to reach: its pages are gone, the bar is covered.
  await expect(page.getByTestId('home-tab-feed')).toBeVisible();
  await expect(page.getByTestId('home-tab-feed').click({ timeout: 1000 })).rejects.toThrow();
  await expect(required).toBeVisible();
});
