import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

test('the home screen switches tabs; the menu tab opens a page that back closes', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  // A guest is offered the sign-in page at every start.
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  for (const label of ['Лента', 'Уведомления', 'Аккаунт', 'База знаний', 'Меню']) {
    await expect(page.getByTestId('home-tab-bar').getByText(label, { exact: true })).toBeVisible();
  }

  await page.getByTestId('home-tab-knowledge').click();
  await expect(page.getByTestId('kb-root-plant')).toBeVisible();

  // A guest meets the sign-in page; closing it keeps the tab.
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  await expect(page.getByTestId('kb-root-plant')).toBeVisible();

  await page.getByTestId('home-tab-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  // Over the whole home screen, its bar included.
  await expect(page.getByTestId('home-tab-bar')).not.toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('menu-screen')).toHaveCount(0);
  await expect(page.getByTestId('kb-root-plant')).toBeVisible();

  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-close').click();
  await expect(page.getByTestId('menu-screen')).toHaveCount(0);

  await page.getByTestId('home-tab-feed').click();
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a signed-in session survives a reload', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The session as a finished sign-in leaves it in the browser's storage (the sample API's standing one).
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  // A slow first start may still write its guest session over the stored one: then once more.
  const signIn = page.getByTestId('login-start-skip');
  const profileTab = page.getByTestId('home-tab-profile');
  await expect.poll(async () => (await signIn.isVisible()) || (await profileTab.isVisible())).toBe(true);
  if (await signIn.isVisible()) {
    await storeSampleSession(page, { isCompanySet: false });
    await page.reload();
  }
  await profileTab.click();
  // The profile of the standing session's user, loaded at start.
  await expect(page.getByTestId('user-name')).toContainText('Сергей Левченко');
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  await expect(page.getByTestId('user-name')).toContainText('Сергей Левченко');
  expect(errors).toEqual([]);
});
