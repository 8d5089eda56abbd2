/*
 * Checks the ways into the knowledge pages and out of them: the home tab, the menu, links to a
 * group or an article, and the crumbs. Tests that start at the home screen go through home, which
 * skips the login; the others open an address directly. Absence checks accompany many of the
 * moves, since a page left behind under the new one would otherwise go unnoticed. A last test
 * looks at the banner under a post.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Returns the live array, which goes on filling after the call. It has to be called before the
 * first navigation and read at the end of the test.
 */
const watchErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
};

/**
 * Leaves the start page without signing in, then waits for the home screen so that its tab bar can
 * be used.
 */
const home = async (page: Page) => {
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

test('the knowledge tab: the root tabs switch roots, a main group opens its group page', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await home(page);
  await page.getByTestId('home-tab-knowledge').click();
  const plant = page.getByTestId('kb-root-plant');
  await expect(plant.getByText(' База знаний')).toBeVisible();
  await expect(plant.getByTestId('kb-main-card-pest')).toContainText('Вредители');
  await page.screenshot({ path: info.outputPath('kb-root-plant.png') });

  await page.getByTestId('kb-root-tab-animal').click();
  await expect(page.getByTestId('kb-root-animal')).toBeVisible();
  // Switching must remove the other root, not just draw over it.
  await expect(page.getByTestId('kb-root-plant')).toHaveCount(0);
  await page.getByTestId('kb-main-open-cow-breed').click();
  const group = page.getByTestId('kb-group-screen');
  await expect(group.getByTestId('kb-title')).toContainText('Породы коров');
  await expect(group.getByTestId('kb-group-trail')).toContainText('Животноводство');
  await page.screenshot({ path: info.outputPath('kb-group-cow-breed.png') });

  // An article opens on the group page's own stack, the tab bar still in view.
  await group.getByTestId('kb-card-5101').click();
  await expect(page.getByTestId('kb-article-page-cow-breed')).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('kb-article-cow-breed.png') });

  // The tab button leads back to the plant root.
  await page.getByTestId('home-tab-knowledge').click();
  await expect(page.getByTestId('kb-root-plant')).toBeVisible();
  // Pressing the tab that is already active clears the article and the group beneath it, and also
  // goes back from the animal root to the plant one.
  await expect(page.getByTestId('kb-article-page-cow-breed')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a link to a group and the menu\'s "Каталог пестицидов" open the crop-protection group page', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/plant/protection');
  const group = page.getByTestId('kb-group-screen');
  await expect(group.getByTestId('kb-title')).toContainText('Средства защиты растений');
  await expect(page.getByTestId('home-tab-bar')).toBeInViewport();

  // Leaves the group page first, so that finding it again below is the menu entry's doing.
  await page.getByTestId('home-tab-feed').click();
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-kb-protection').click();
  // The menu has to close by itself when the entry is chosen.
  await expect(page.getByTestId('menu-screen')).toHaveCount(0);
  await expect(page.getByTestId('kb-group-screen').getByTestId('kb-title')).toContainText(
    'Средства защиты растений',
  );
  expect(errors).toEqual([]);
});

test('a link to an article opens it with the kind its answer names; "Главная" shows the feed', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // The address says pest, yet the disease page is expected: the kind comes from the loaded
  // article, not from the link.
  await page.goto('/knowledge/plant/pest/123');
  const article = page.getByTestId('kb-article-page-disease');
  await expect(article.getByTestId('kb-title')).toContainText('Мучнистая роса пшеницы');
  // The crumbs' texts are joined without separators, so this one string checks their names and
  // their order together.
  await expect(article.getByTestId('kb-article-trail')).toContainText(
    'ГлавнаяРастениеводствоБолезниГрибные болезни',
  );
  await page.screenshot({ path: info.outputPath('kb-article-disease.png') });
  await article.getByTestId('kb-crumb-home').click();
  await expect(page.getByTestId('kb-article-page-disease')).toHaveCount(0);
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a link whose request is refused opens nothing and says why', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/knowledge/plant/pest/999');
  // Given 15 seconds in place of the default wait, as the message appears only after the app has
  // started and the request has been refused.
  await expect(page.getByTestId('snack-bar')).toContainText('Статья не найдена', { timeout: 15_000 });
  // The prefix matches an article page of whatever kind. It is checked after the message, when the
  // refusal has already been handled.
  await expect(page.locator('[data-testid^="kb-article-page-"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the post page shows its banners', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/post/ozimaya-pshenica-posle-tyoploj-oseni-10452');
  await expect(page.getByTestId('post-screen-title')).toBeVisible();
  // The dot is part of the test id, which is compared as a whole string and not read as a
  // selector.
  const banner = page.getByTestId('advertising-banner-BannerType.postBanner');
  // The banner is brought into view before its content is checked, so the test does not rely on it
  // being drawn further down the page.
  await banner.scrollIntoViewIfNeeded();
  await expect(banner.getByTestId('advertising-banner-view')).toBeVisible();
  await expect(banner.getByTestId('advertising-banner-caption')).toContainText('Размещение рекламы');
  expect(errors).toEqual([]);
});
