/*
 * Opens company pages as their owner, as a partner's user and for the platform's own company, and
 * checks which blocks each of them gets. The owner's test arrives from a post, so it can also
 * check that going back closes one page at a time. The other two load the company's address
 * directly. For companies 5 and 23 the log must also show that the feed was asked for posts by
 * that company's tax number.
 */
import { expect, type Page, test } from '@playwright/test';
import { companyFiveUser, signInWithCompany as signIn, watchErrors } from './sample-session';

const pageable = '/api/resource/v2/post/pure/pageable';

/** The tax numbers the feed requests since the test began asked posts of. */
const innsAsked = async (page: Page) => {
  const answer = await page.request.get(
    `/__sample/requests?method=POST&path=${encodeURIComponent(pageable)}`,
  );
  const calls = (await answer.json()) as { json?: { searchProps?: { organisationInn?: string } } }[];
  return calls.map((call) => call.json?.searchProps?.organisationInn).filter((inn) => inn !== undefined);
};

test('a post’s author opens the own company: cover placeholder, counters, the business block above its posts; back closes inner pages first', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signIn(page, companyFiveUser);
  await page.goto('/post/10421');
  const post = page.getByTestId('post-screen');
  await expect(post).toBeVisible();
  // A post can show the author's link more than once, and a click needs a single match.
  await post.getByTestId('author-profile').first().click();

  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Кубань-Агро»');
  await expect(company.getByTestId('company-cover-placeholder')).toContainText('Добавить обложку');
  await expect(company.getByTestId('company-subscribers')).toContainText('1290Подписчиков');
  await expect(company.getByTestId('company-reviews')).toContainText('3 отзыва');
  await expect(company.getByTestId('company-region-position')).toContainText('в ТОПе региона');
  await page.screenshot({ path: testInfo.outputPath('company-own-head.png') });

  const block = company.getByTestId('company-business');
  await block.scrollIntoViewIfNeeded();
  await expect(block).toContainText('Ваш Бизнес-аккаунт активен');
  await expect(block.getByTestId('company-business-available')).toHaveText('Размещений осталось: 4');
  const card = company.getByTestId('feed-card-10421');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  // Both boxes are read without scrolling in between, because y is measured from the top of the
  // visible area and would shift. The block must start higher than the card, for example 100
  // against 600.
  const [blockBox, cardBox] = [await block.boundingBox(), await card.boundingBox()];
  expect((blockBox?.y ?? 0) < (cardBox?.y ?? 0)).toBe(true);
  // Reaching the card may have scrolled the block out of view, so it is brought back for the
  // picture.
  await block.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('company-own-business.png') });
  expect(await innsAsked(page)).toContain('2310123456');

  // A page opened from the company closes first, then the company itself.
  await company.getByTestId('company-rating').scrollIntoViewIfNeeded();
  await company.getByTestId('company-rating').click();
  await expect(page.getByTestId('company-rating-screen')).toBeVisible();
  // The rating page lies over the company, so the first step back must remove only that page; the
  // second removes the company and uncovers the post where the walk began.
  await page.goBack();
  await expect(page.getByTestId('company-rating-screen')).toHaveCount(0);
  await expect(company.getByTestId('company-name')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('company-screen')).toHaveCount(0);
  await expect(post).toBeVisible();
  expect(errors).toEqual([]);
});

test('the address of a company opens its page: a visitor sees its cover and relations, no business block', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // Company 23 is a partner of the viewer's company 5.
  await signIn(page, companyFiveUser);
  await page.goto('/company/23');
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Агрохим-Юг»');
  await expect(company.getByTestId('company-cover')).toBeVisible();
  // A company with a cover of its own must not show the placeholder as well, which the owner's
  // test expects for company 5.
  await expect(company.getByTestId('company-cover-placeholder')).toHaveCount(0);
  await expect(company).toContainText('✓ Вы подписаны');
  await expect(company).toContainText('✓ Партнеры');
  // The noun follows the Russian plural rules: 1 and 21 take "отзыв", 3 takes "отзыва", as the
  // checks in the three tests show.
  await expect(company.getByTestId('company-reviews')).toContainText('1 отзыв');
  await expect(company.getByTestId('company-posts-nothing')).toBeAttached();
  // The block about the business account is meant for the owner, so even a signed-in partner must
  // not get it.
  await expect(company.getByTestId('company-business')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('company-visitor.png') });
  expect(await innsAsked(page)).toContain('6164098765');
  expect(errors).toEqual([]);
});

test('the platform’s own company has no rating button and no regional position', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/company/1');
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('Zelvaro');
  // Waiting for the review count first shows that the header is filled, so the two absences below
  // are not just those of a page still loading.
  await expect(company.getByTestId('company-reviews')).toContainText('21 отзыв');
  await expect(company.getByTestId('company-rating')).toHaveCount(0);
  await expect(company.getByTestId('company-region-position')).toHaveCount(0);
  expect(errors).toEqual([]);
});
