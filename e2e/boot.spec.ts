import { expect, test } from '@playwright/test';

test('the app boots to the home page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  // A guest is offered the sign-in page at every start.
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-tab-feed')).toBeVisible();
  expect(errors).toEqual([]);
});
