/*
 * Opens a business author's post and follows two of its contact buttons: the file, which comes up
 * in a popup, and the call-back, which leads to the company's contacts page. The file is checked
 * twice, by the popup's address and by a new GET in the sample server's request log.
 */
import { expect, type Page, test } from '@playwright/test';
import { signInWithCompany, watchErrors } from './sample-session';

const requested = async (page: Page, path: string) => {
  const answer = await page.request.get(`/__sample/requests?method=GET&path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as unknown[]).length;
};

test('a business author’s post offers its contacts: the call-back tab of the company, its site and its file', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInWithCompany(page);
  await page.goto('/post/10421');
  const post = page.getByTestId('post-screen');
  const buttons = post.getByTestId('business-buttons');
  await buttons.scrollIntoViewIfNeeded();
  await expect(buttons).toContainText('Сообщение');
  await expect(buttons).toContainText('Обратный звонок');
  await expect(buttons).toContainText('Наш сайт');
  await expect(buttons).toContainText('Прайс-лист на семена 2024');
  await page.screenshot({ path: testInfo.outputPath('post-business-buttons.png') });

  const file = '/content/files/prajs-semena-2024.pdf';
  const before = await requested(page, file);
  // Listening has to start before the click, or a fast popup would be missed.
  const opened = page.waitForEvent('popup');
  await buttons.getByTestId('business-button-download').click();
  expect((await opened).url()).toMatch(/\/content\/files\/prajs-semena-2024\.pdf$/);
  // The popup's address can be known before the server has logged the request, so the count is
  // polled until it passes the one taken before the click.
  await expect.poll(() => requested(page, file)).toBeGreaterThan(before);

  await buttons.getByTestId('business-button-callback').click();
  const contacts = page.getByTestId('company-contacts-screen');
  await expect(contacts.getByTestId('company-contacts-title')).toContainText('ООО «Кубань-Агро»');
  await expect(contacts.getByTestId('company-contacts-tab-callback')).toBeVisible();
  await expect(contacts.getByTestId('company-contacts-phone-field')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('post-business-callback.png') });
  expect(errors).toEqual([]);
});
