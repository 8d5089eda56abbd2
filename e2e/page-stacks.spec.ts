/*
 * Walks through the app page by page and checks what lies underneath when one closes: knowledge
 * base cultures, sign-in, profile tiles, a company, a card payment and a vacancy. A closed page
 * must be gone from the document, not just covered, and the one below must show again. The guest
 * tests on cultures start with `asGuestOnKnowledge`, and `cultureFromStrip` needs the plant root
 * it leaves on screen. Locators are looked up anew at each use, so one taken early still fits
 * after pages closed and reopened. Each test starts collecting errors before it navigates and
 * expects none at the end.
 */
import { expect, type Page, test } from '@playwright/test';
import { companyFiveUser, signInAsSampleUser, signInWithCompany, watchErrors } from './sample-session';

/**
 * Returns the plant root's locator, not the page, so callers search inside that root only. It
 * waits for the culture strip first, which lets them click there at once.
 */
const asGuestOnKnowledge = async (page: Page) => {
  // The handler connects to no server, so the page gets an open socket on which nothing ever
  // arrives. It has to be set before the navigation: sockets created earlier are not caught.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await page.getByTestId('home-tab-knowledge').click();
  const root = page.getByTestId('kb-root-plant');
  await expect(root.getByTestId('kb-plant-cultures')).toBeVisible();
  return root;
};

/** A culture of the plant root's strip, open over the home screen. */
const cultureFromStrip = async (page: Page) => {
  // Needs the plant root on screen and no culture open yet: with two culture pages in the document
  // the title check below would match twice and fail.
  await page.getByTestId('kb-root-plant').getByTestId('kb-culture-12').click();
  const culture = page.getByTestId('kb-culture-page');
  await expect(culture.getByTestId('kb-title')).toContainText('Пшеница озимая');
  return culture;
};

test('a culture from the plant root opens over the tabs; its root crumbs, "Главная" and the tab button lead where they say', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const root = await asGuestOnKnowledge(page);

  let culture = await cultureFromStrip(page);
  // Over the home screen, not inside the tab: the tab bar is covered.
  await expect(page.getByTestId('home-tab-bar')).toBeHidden();
  await page.screenshot({ path: info.outputPath('culture-over-tabs.png') });
  await culture.getByTestId('kb-crumb-plant').click();
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  await expect(root.getByTestId('kb-plant-cultures')).toBeVisible();

  culture = await cultureFromStrip(page);
  await culture.getByTestId('kb-crumb-home').click();
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  await expect(page.getByTestId('feed-screen')).toBeVisible();
  await page.getByTestId('home-tab-knowledge').click();
  await expect(root.getByTestId('kb-plant-cultures')).toBeVisible();
  // Returning to the tab must not bring the culture back, which would happen if the crumb had only
  // switched tabs over it.
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);

  // The culture list in the tab, then the tab button: back to the plant root.
  culture = await cultureFromStrip(page);
  await culture.getByTestId('kb-crumb-cultures').click();
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  await expect(page.getByTestId('kb-cultures-main').getByTestId('kb-culture-tiles')).toBeVisible();
  // The knowledge tab is already the current one here, so the press does not switch tabs but takes
  // the tab back to its first page.
  await page.getByTestId('home-tab-knowledge').click();
  await expect(page.getByTestId('kb-cultures-main')).toHaveCount(0);
  await expect(root.getByTestId('kb-plant-cultures')).toBeVisible();

  // Browser back closes a culture as its own back button does.
  await cultureFromStrip(page);
  await expect(page).toHaveURL(/\/p\//);
  // Going back is tried only after the address has changed. Before that the history has no entry
  // for the culture yet, and the step back would undo something else.
  await page.goBack();
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  await expect(root.getByTestId('kb-plant-cultures')).toBeVisible();

  expect(errors).toEqual([]);
});

test('"Культуры" on a culture from a search card closes it and shows the culture list', async ({ page }) => {
  const errors = watchErrors(page);
  const root = await asGuestOnKnowledge(page);
  const field = root.getByTestId('kb-search-field').locator('input');
  await field.fill('горох посевной');
  await field.press('Enter');
  const card = root.getByTestId('kb-search-section-cultures').getByTestId('kb-card-419');
  // The culture opens from search results here, so the list checked at the end was not on screen
  // before: the crumb has to open it, not merely uncover it.
  await card.getByText('Показать полностью...').click();
  const culture = page.getByTestId('kb-culture-page');
  await expect(culture.getByTestId('kb-title')).toContainText('Горох посевной');
  await culture.getByTestId('kb-crumb-cultures').click();
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  await expect(page.getByTestId('kb-cultures-main').getByTestId('kb-culture-tiles')).toBeVisible();
  expect(errors).toEqual([]);
});

test('"Культуры" on a culture opened from a section page\'s crumb shows the culture list, not the section', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const root = await asGuestOnKnowledge(page);
  await root.getByTestId('kb-plant-cultures-all').click();
  const main = page.getByTestId('kb-cultures-main');
  // The stack is built up to three pages over the list: the culture, its disease section, then the
  // culture once more.
  await main.getByTestId('kb-culture-tile-open-401').click();
  const first = page.getByTestId('kb-culture-page');
  const diseases = first.getByTestId('kb-culture-section-disease');
  await diseases.scrollIntoViewIfNeeded();
  await diseases.getByTestId('kb-culture-section-disease-all').click();
  const section = page.getByTestId('kb-culture-section-page');
  await expect(section.getByTestId('kb-culture-section-page-title')).toHaveText('Болезни');
  await section.getByTestId('kb-crumb-wheat').click();
  // The culture again, over its section page.
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(2);
  // Two pages match now, and an action on both would be refused, so the later one in the document
  // is taken: the one opened last.
  const second = page.getByTestId('kb-culture-page').last();
  await expect(second.getByTestId('kb-title')).toContainText('Озимая пшеница');
  await second.getByTestId('kb-crumb-cultures').click();
  // One press has to close all three pages. Going back a single step would leave the first culture
  // and the section page, so the counts would be 1 and 1 instead of 0 and 0.
  await expect(page.getByTestId('kb-culture-page')).toHaveCount(0);
  await expect(page.getByTestId('kb-culture-section-page')).toHaveCount(0);
  await expect(main.getByTestId('kb-culture-tiles')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a guest who signs in from a culture page comes back to that page', async ({ page }) => {
  const errors = watchErrors(page);
  await asGuestOnKnowledge(page);
  const culture = await cultureFromStrip(page);
  const discuss = culture.getByTestId('comments-add');
  await discuss.scrollIntoViewIfNeeded();
  await discuss.click();
  await page.getByTestId('login-start-email').click();
  await page.getByTestId('login-email-check-email-input').fill('kotova@kuban-agro.test');
  const password = page.getByTestId('login-email-check-password-input');
  await password.pressSequentially('Kuban-Agro-5');
  await page.getByTestId('login-email-check-next').click();
  // The survey opens over the page the sign-in began on, which is there when it closes.
  const survey = page.getByTestId('interview-screen');
  await survey.getByTestId('floating-back').click();
  await expect(survey).toHaveCount(0);
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  await expect(culture.getByTestId('kb-title')).toContainText('Пшеница озимая');
  // The text check above also passes on an element that is not displayed, so visibility needs a
  // check of its own.
  await expect(culture).toBeVisible();
  expect(errors).toEqual([]);
});

test('in "Аккаунт" a tile page opens inside the profile tab: the tab bar stays, back leaves the tab as it was', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await signInAsSampleUser(page);
  await page.getByTestId('home-tab-profile').click();
  const profile = page.getByTestId('user-screen');
  await profile.getByTestId('user-tile-rating-action').click();
  const rating = page.getByTestId('user-tile-rating');
  await expect(rating.getByTestId('user-tile-rating-since')).toBeVisible();
  // The opposite of the culture pages, which cover the tab bar: a tile page leaves it in view.
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await page.screenshot({ path: info.outputPath('profile-tile-in-tab.png') });
  // The address follows the page inside the tab, so that browser back closes it.
  await expect(page).toHaveURL(/\/p\//);
  await page.goBack();
  await expect(page.getByTestId('user-tile-rating-since')).toHaveCount(0);
  await expect(profile.getByTestId('user-name')).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();

  // The editor too; its back button closes it and only it.
  await profile.getByTestId('user-edit').click();
  const editor = page.getByTestId('user-editor-screen');
  await expect(editor).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await editor.getByTestId('floating-back').click();
  await expect(editor).toHaveCount(0);
  await expect(profile.getByTestId('user-name')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a page of a company opens on the company’s own stack; back closes it, then the company', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInWithCompany(page);
  await page.goto('/post/10421');
  const post = page.getByTestId('post-screen');
  await post.getByTestId('author-profile').first().click();
  const company = page.getByTestId('company-screen');
  await company.getByTestId('company-rating').scrollIntoViewIfNeeded();
  await company.getByTestId('company-rating').click();
  const rating = page.getByTestId('company-rating-screen');
  await expect(rating).toBeVisible();
  // Pages now lie as post, company, rating. Each back button is looked up inside its own screen,
  // so the press cannot land on the one of a page beneath.
  await rating.getByTestId('floating-back').first().click();
  await expect(rating).toHaveCount(0);
  await expect(company.getByTestId('company-name')).toBeVisible();
  await company.getByTestId('floating-back').first().click();
  await expect(page.getByTestId('company-screen')).toHaveCount(0);
  await expect(post).toBeVisible();
  expect(errors).toEqual([]);
});

test('a card payment started in the company editor returns to the company page', async ({ page }) => {
  const errors = watchErrors(page);
  await signInWithCompany(page, companyFiveUser);
  await page.goto('/company/5');
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Кубань-Агро»');
  const edit = company.getByTestId('company-control-0');
  await edit.scrollIntoViewIfNeeded();
  await edit.click();
  const editor = page.getByTestId('company-editor-screen');
  await editor.getByTestId('company-editor-tab-business').click();
  await editor.getByTestId('company-editor-business-package-0').click();
  const pay = page.getByTestId('business-account-pay-screen');
  await pay.getByTestId('ba-pay-next').click();
  await page.frameLocator('[data-testid="payment-viewer-web-view"] iframe').getByText('Оплатить').click();
  const paid = page.getByTestId('ba-payment-card-paid');
  await expect(paid).toContainText('Оплата успешно прошла');
  // One press on the paid card has to clear three layers, the card, the payment screen and the
  // editor, and stop at the company page below them.
  await paid.getByTestId('ba-payment-card-paid-next').click();
  await expect(paid).toHaveCount(0);
  await expect(pay).toHaveCount(0);
  await expect(editor).toHaveCount(0);
  await expect(company.getByTestId('company-name')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a vacancy opened from the vacancy list goes back to the list where it was', async ({ page }) => {
  const errors = watchErrors(page);
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/feed/work/vacancy');
  const list = page.getByTestId('vacancies-screen');
  const card = list.getByTestId('vacancy-item-open-20275');
  // Scrolling comes before measuring. The click would otherwise scroll the card into view by
  // itself, and the place noted would no longer be the one the list was left at.
  await card.scrollIntoViewIfNeeded();
  const before = (await card.boundingBox())?.y;
  await card.click();
  const vacancy = page.getByTestId('vacancy-screen');
  await expect(vacancy).toBeVisible();
  await expect(page).toHaveURL(/\/p\//);
  await page.goBack();
  await expect(vacancy).toHaveCount(0);
  await expect(card).toBeVisible();
  // Polled because the list may settle after the card is already visible. The match is exact: a
  // card noted at y 400 that comes back at 401 fails.
  await expect.poll(async () => (await card.boundingBox())?.y).toBe(before);
  // Back once more leaves the list itself.
  await page.goBack();
  // The list was the first address loaded, so the home screen must lie beneath it without having
  // been visited.
  await expect(page.getByTestId('vacancies-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
