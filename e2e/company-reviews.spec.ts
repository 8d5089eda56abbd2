/*
 * Rates and answers reviews on a company page, then checks the separate rating page that opens
 * from the company's badge. The first test follows a review from the star prompt through the
 * editor to the saved body, and then looks for it back in the list. Texts written by the test
 * carry the current time, so they can be told apart from what the sample data or an earlier run
 * left behind.
 */
import { expect, test } from '@playwright/test';
import { openCompanyAsUser, recordedBodies, watchErrors } from './sample-session';

const saved = '/api/resource/v2/network/review/save';

test('a user rates the company from its reviews tab, writes two lines as an employee, and answers another review', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 5);
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Кубань-Агро»');
  await page.getByTestId('company-tabs').getByRole('button').filter({ hasText: 'Отзывы' }).click();
  const tab = company.getByTestId('feed-reviews');
  await expect(tab.getByTestId('feed-reviews-summary')).toContainText('3 оценки');
  await expect(tab.getByTestId('review-501')).toContainText('Отзыв клиентa');
  await tab.getByTestId('review-501-show').click();
  await expect(tab.getByTestId('review-501-hide')).toContainText('Ответы: 3');
  await page.screenshot({ path: testInfo.outputPath('company-reviews.png') });

  // The star in the tab's prompt opens the editor; the rating is then set again by the editor's
  // own star, and 4 is what must be saved.
  await tab.getByTestId('feed-reviews-rate-star-4').click();
  const editor = page.getByTestId('review-editor-screen');
  await expect(editor.getByTestId('review-editor-title')).toContainText('"ООО «Кубань-Агро»"');
  await editor.getByTestId('review-editor-rating-star-4').click();
  const text = `Привезли быстро ${Date.now()}`;
  await editor.getByTestId('review-editor-text-input').fill(`Хорошо\n${text}`);
  await editor.getByTestId('review-editor-reviewer').click();
  await page.getByTestId('review-editor-reviewer-item-employer').click();
  await page.screenshot({ path: testInfo.outputPath('review-editor.png') });
  await editor.getByTestId('review-editor-send').click();
  // The editor closes after sending, and this waits for it, so the saved body is looked up only
  // afterwards.
  await expect(editor).toHaveCount(0);
  // The time-stamped last line picks out this run's body. The typed line break must arrive as a br
  // tag, and id is null because the review is new.
  expect(
    (await recordedBodies(page, 'POST', saved)).find((body) => String(body.text).endsWith(text)),
  ).toEqual({
    id: null,
    organisationId: 5,
    rating: 4,
    text: `Хорошо<br>${text}`,
    reviewer: 'employer',
  });
  await expect(tab.getByText(text)).toBeVisible();
  // Once the user has rated the company, the prompt with the stars must be gone.
  await expect(tab.getByTestId('feed-reviews-prompt')).toHaveCount(0);

  // Another review is answered; its answers open with the new one.
  const answer = `Спасибо, учтём ${Date.now()}`;
  await tab.getByTestId('review-502-answer').click();
  await page.getByTestId('comment-editor-text-input').fill(answer);
  await page.getByTestId('comment-editor-send').click();
  await expect(page.getByTestId('comment-editor')).toHaveCount(0);
  // The count of one and the "hide" button show that the answers were opened without a tap on
  // "show".
  await expect(tab.getByTestId('review-502-hide')).toContainText('Ответы: 1');
  await expect(tab.getByTestId('review-502').getByText(answer)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the rating page opens from the badge with its place and registration, and its help post', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 5);
  await company.getByTestId('company-rating').click();
  const rating = page.getByTestId('company-rating-screen');
  // The number and the words after it are matched as joined text, hence no space after 37.
  await expect(rating.getByTestId('company-rating-position')).toContainText('↑ 37из 4520');
  await expect(rating.getByTestId('company-rating-period')).toContainText('c марта 2019');
  await expect(rating.getByTestId('feed-reviews')).toBeVisible();
  // The enlarged points chip keeps to the page's edge, as the title does.
  const title = await rating.getByText('Рейтинг в системе').first().boundingBox();
  const chip = await rating.getByTestId('company-rating-points').boundingBox();
  // The fallbacks make a missing chip fail: -1 is not at least 0. With both present, the chip's
  // left edge may not lie left of the title's.
  expect(chip?.x ?? -1).toBeGreaterThanOrEqual(title?.x ?? 0);
  await page.screenshot({ path: testInfo.outputPath('company-rating.png') });
  await rating.getByTestId('company-rating-help').click();
  await expect(page.getByTestId('post-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
