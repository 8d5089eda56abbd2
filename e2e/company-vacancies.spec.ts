/*
 * Scrolls through a company's vacancies until the last page is loaded, then opens two cards and
 * sends a message from the second. The log is read twice: once to see which pages of the list were
 * asked for, once to see that the message was sent first without and then with the code. Going
 * back from a card returns to the same list, so the second half depends on where the first half
 * left the scroll.
 */
import { expect, test } from '@playwright/test';
import { recordedBodies, signInWithCompany, watchErrors } from './sample-session';
import { wheelTo } from './wheel-steps';

const pageable = '/api/resource/v2/post/pure/pageable';

test('a company’s vacancies tab pages on; a card shows the contacts and sends a message through the code step', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInWithCompany(page);
  await page.goto('/company/5');
  const company = page.getByTestId('company-screen');
  await company.getByTestId('company-name').waitFor();
  await company.getByTestId('company-tabs').getByRole('button').filter({ hasText: 'Вакансии' }).click();
  await expect(company.getByTestId('vacancy-item-20311')).toBeVisible();

  // Seven vacancies in pages of three: the last comes as the user scrolls, then the footer.
  const last = company.getByTestId('vacancy-item-20230');
  await wheelTo(page, last, { step: 900, tries: 30, pause: 150 });
  await expect(company.getByTestId('list-footer')).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('company-vacancies.png') });
  // The same address can serve other lists of posts, so only requests that name this company's tax
  // number are kept.
  const asked = (await recordedBodies(page, 'POST', pageable))
    .map((body) => body.searchProps as { page: number; organisationInn: string | null })
    .filter((props) => props.organisationInn === '2310123456');
  // Each of the three pages must have been asked for, but order and repeats are left open.
  expect(asked.map((props) => props.page)).toEqual(expect.arrayContaining([1, 2, 3]));

  await company.getByTestId('vacancy-item-open-20230').click();
  const vacancy = page.getByTestId('vacancy-screen');
  await expect(vacancy.getByText(/^Вакансия: /)).toBeVisible();
  await vacancy.getByTestId('floating-back').click();

  // Back at its place far down, the list may no longer hold the first card: it is wheeled up to.
  await wheelTo(page, company.getByTestId('vacancy-item-20311'), { step: -900, tries: 30, pause: 150 });
  await company.getByTestId('vacancy-item-open-20311').click();
  await expect(vacancy.getByText('Вакансия: Тракторист-машинист')).toBeVisible();
  await vacancy.getByTestId('vacancy-contacts').click();
  await expect(vacancy.getByTestId('post-contacts')).toContainText('Позвонить');

  // The message goes out once the code from the text message is typed.
  await vacancy.getByTestId('vacancy-message').click();
  // Opening the message form closes the contacts block, so the two are not shown together.
  await expect(vacancy.getByTestId('post-contacts')).toHaveCount(0);
  const send = vacancy.getByTestId('post-send');
  await send.getByTestId('post-send-phone-input').fill('9181234567');
  await send.getByTestId('post-send-message-input').fill('Здравствуйте, есть опыт на К-744.');
  await send.getByTestId('post-send-button').click();
  // The code field is filled only after the first send; fill waits until the field appears.
  await send.getByTestId('post-send-code-input').fill('1234');
  await expect(send.getByTestId('post-send-sent')).toHaveText('Сообщение отправлено');
  await page.screenshot({ path: testInfo.outputPath('vacancy-message-sent.png') });
  const messages = await recordedBodies(page, 'POST', '/api/resource/v2/post/message');
  // A body without a code is read as null. The two entries are thus the first attempt and its
  // repeat with 1234, in that order and with no third.
  expect(messages.map((body) => [body.postId, body.code ?? null])).toEqual([
    [20311, null],
    [20311, '1234'],
  ]);
  expect(errors).toEqual([]);
});
