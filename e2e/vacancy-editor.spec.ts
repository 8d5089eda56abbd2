/*
 * Drives the vacancy editor from a company's own page through its four steps and checks the one
 * request that publishes the result. Each step is a separate screen, and what is typed there comes
 * together in a single body, which is read back from the sample API's request record. The unique
 * title ties the typed form to that body, so the steps must run in order and the title must stay
 * the same throughout.
 */
import { expect, type Page, test } from '@playwright/test';
import { companyFiveUser, signInWithCompany, watchErrors } from './sample-session';

const added = '/api/resource/v2/post/add';

/**
 * Asks the sample API for the recorded POST calls of one path and keeps their JSON bodies. A call
 * recorded without JSON gives undefined here, which is why the caller reads `body?.text`.
 */
const bodiesSent = async (page: Page, path: string) => {
  const answer = await page.request.get(`/__sample/requests?method=POST&path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { json?: Record<string, unknown> }[]).map((call) => call.json);
};

/** A test's own vacancy title, so that runs beside it on the same sample API are told apart. */
const title = `Агроном-технолог ${Date.now()}`;

test('a company member publishes a vacancy from the own company page in four steps and is back on it', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInWithCompany(page, companyFiveUser);
  await page.goto('/company/5');
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Кубань-Агро»');
  await company.getByTestId('company-tabs').getByRole('button').filter({ hasText: 'Вакансии' }).click();
  // Two entrances can lead to the editor, the button or the text link. `first()` is needed because
  // both may match at once, and a click on several elements fails in strict mode.
  await company
    .getByTestId('company-new-vacancy')
    .or(company.getByText('Разместить вакансию'))
    .first()
    .click();

  // Step 1: the position, the salary (letters are dropped) and the first currency.
  const step1 = page.getByTestId('vacancy-editor-screen');
  await expect(step1.getByText('Создание вакансии')).toBeVisible();
  await expect(step1.getByText('Шаг 1 из 4')).toBeVisible();
  await expect(step1.getByTestId('vacancy-editor-currency-value')).toHaveText('₽');
  // Pressed with the title still empty on purpose: the step must stay open and name the missing
  // field.
  await step1.getByTestId('vacancy-editor-next').click();
  await expect(step1.getByText('Укажите название вакансии')).toBeVisible();
  await step1.getByTestId('vacancy-editor-title-input').fill(title);
  // Typed key by key, so the field's filter sees each character: "60 000р" loses its space and its
  // letter and leaves "60000".
  await step1.getByTestId('vacancy-editor-salary-from-input').pressSequentially('60 000р');
  await expect(step1.getByTestId('vacancy-editor-salary-from-input')).toHaveValue('60000');
  await step1.getByTestId('vacancy-editor-salary-to-input').fill('90000');
  await page.screenshot({ path: testInfo.outputPath('vacancy-step1.png') });
  await step1.getByTestId('vacancy-editor-next').click();

  // Step 2: a suggestion fills the address.
  const step2 = page.getByTestId('vacancy-address-editor-screen');
  // The typed word is just the query; choosing the suggestion replaces it with the full address,
  // which the published body must repeat exactly.
  await step2.getByTestId('vacancy-address-editor-address-input').fill('Каневская');
  const suggestion = step2.getByTestId('vacancy-address-suggestion-1');
  await expect(suggestion).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('vacancy-step2.png') });
  await suggestion.click();
  await expect(step2.getByTestId('vacancy-address-editor-address-input')).toHaveValue(
    'Краснодарский край, Каневской район, станица Каневская, Полевая улица, 12',
  );
  await step2.getByTestId('vacancy-address-editor-next').click();

  // Step 3: the description.
  const step3 = page.getByTestId('vacancy-text-editor-screen');
  await step3
    .getByTestId('vacancy-text-editor-text-input')
    .fill('Вахта 15/15.\nПроживание за счёт хозяйства.');
  await step3.getByTestId('vacancy-text-editor-next').click();

  // Step 4: the phone, who sees it, and publishing.
  const step4 = page.getByTestId('vacancy-finish-editor-screen');
  await expect(step4.getByText('Почти все')).toBeVisible();
  // Emptied explicitly, so that whatever the field held before, the body is expected to carry an
  // empty email.
  await step4.getByTestId('vacancy-finish-editor-email-input').fill('');
  // The ten digits are formatted while typed: 9001234567 shows as (900)123-45-67, and the country
  // prefix appears in the body alone, as +7(900)123-45-67.
  await step4.getByTestId('vacancy-finish-editor-phone-input').pressSequentially('9001234567');
  await expect(step4.getByTestId('vacancy-finish-editor-phone-input')).toHaveValue('(900)123-45-67');
  await step4.getByText('Моя компания').click();
  await page.screenshot({ path: testInfo.outputPath('vacancy-step4.png') });
  await step4.getByTestId('vacancy-finish-editor-next').click();

  // Both the last and the first step must be gone: a first step left beneath would mean the editor
  // closed just partly.
  await expect(page.getByTestId('vacancy-finish-editor-screen')).toHaveCount(0);
  await expect(page.getByTestId('vacancy-editor-screen')).toHaveCount(0);
  await expect(company.getByTestId('company-name')).toBeVisible();
  // Filtering by the unique title leaves out vacancies other runs sent; a length of one also
  // catches a double publish.
  const bodies = (await bodiesSent(page, added)).filter((body) => body?.text === title);
  expect(bodies).toHaveLength(1);
  // `toMatchObject` lets the body carry further fields. Salaries must arrive as numbers (the text
  // "60000" becomes 60000), and the choice "Моя компания" as ORGANIZATION.
  expect(bodies[0]).toMatchObject({
    text: title,
    visibility: 'ORGANIZATION',
    address: 'Краснодарский край, Каневской район, станица Каневская, Полевая улица, 12',
    topic: {
      name: 'vacancy',
      versionTemplate: 2,
      addInfo: { phone: '+7(900)123-45-67', email: '' },
      jsonView: {
        version: '2',
        view: {
          vacancyName: title,
          salaryFrom: 60000,
          salaryTo: 90000,
          currency: { name: 'RUB', text: '₽' },
        },
      },
    },
  });
  expect(errors).toEqual([]);
});
