/*
 * Checks a company's contacts and about pages as visitors see them, signed in or as guests. A
 * guest's message passes through field checks and a captcha to the sample API, and the test then
 * looks its body up in the recorded requests. Other tests follow the moves between the company,
 * about, contacts and sign-in screens, or make sure that controls which don't apply are absent. An
 * absence is checked after something on the same screen has been seen, because a count of zero
 * also holds on a screen that isn't drawn yet.
 */
import { expect, type Page, test } from '@playwright/test';
import { openCompanyAsUser, recordedBodies, watchErrors } from './sample-session';

/**
 * The path holds company 23, so a test that looks up a message here must write to that company.
 */
const sent = '/api/resource/v2/organisation/23/send/message';

/** A guest opens a company's page; the sign-in offered at start is skipped. */
const openAsGuest = async (page: Page, id: number) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  // The first visit dismisses the sign-in at the root address; the company is then opened by a
  // full page load, not by a move inside the app.
  await page.goto('/');
  await page.getByTestId('login-start-skip').click();
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  await page.goto(`/company/${id}`);
  const skip = page.getByTestId('login-start-skip');
  const company = page.getByTestId('company-screen');
  // After the second load either the sign-in or the company may come up. `isVisible` answers at
  // once without waiting, so this line first waits for one of the two; without it the skip could
  // be missed while the page is still blank.
  await expect(skip.or(company.getByTestId('company-name'))).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(company.getByTestId('company-name')).toBeVisible();
  return company;
};

test('a guest writes to a company through the captcha, sees it sent and is offered the sign-in', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const company = await openAsGuest(page, 23);
  await company.getByTestId('company-tile-contacts').click();
  const contacts = page.getByTestId('company-contacts-screen');
  await expect(contacts.getByTestId('company-contacts-title')).toHaveText('Связаться с ООО «Агрохим-Юг»');
  await expect(contacts.getByTestId('company-contacts-site')).toContainText('agro.example/ru');
  await expect(contacts.getByTestId('company-contacts-map')).toBeVisible();
  await expect(contacts.getByTestId('company-contacts-edit')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('company-contacts.png') });

  // The fields are checked in their order, the first failing one told.
  await contacts.getByTestId('company-contacts-tab-message').click();
  // Sent with every field empty, the form complains about the e-mail alone; once that is filled,
  // the same press complains about the name.
  await contacts.getByTestId('company-contacts-send').click();
  await expect(contacts.getByTestId('company-contacts-email-field-message')).toHaveText('Укажите почту');
  await contacts.getByTestId('company-contacts-email-field-input').fill('olga@ferma.test');
  await contacts.getByTestId('company-contacts-send').click();
  await expect(contacts.getByTestId('company-contacts-name-message')).toHaveText('Укажите ваше имя');
  // The time makes the text unique, so this message can be found among others recorded on the same
  // path.
  const text = `Есть ли в наличии семена подсолнечника? ${Date.now()}`;
  await contacts.getByTestId('company-contacts-name-input').fill('Ольга Петрова');
  await contacts.getByTestId('company-contacts-message-input').fill(text);
  await page.screenshot({ path: testInfo.outputPath('company-contacts-message.png') });
  await contacts.getByTestId('company-contacts-send').click();

  const captcha = page.getByTestId('captcha-screen');
  await expect(captcha).toBeVisible();
  // The captcha's box is inside an iframe, which locators on the page itself don't reach into.
  await page.frameLocator('iframe[title="captcha-web-view"]').locator('#captcha-pass').click();
  const done = page.getByTestId('company-contacts-sent');
  await expect(done).toContainText('Сообщение отправлено');
  await expect(done.getByTestId('company-contacts-sent-invitation')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('company-contacts-sent.png') });
  const body = (await recordedBodies(page, 'POST', sent)).find((message) => message.text === text);
  // The body is compared whole, so an additional field with a value would fail the test. The token
  // differs from run to run, so just its beginning is fixed.
  expect(body).toEqual({
    text,
    email: 'olga@ferma.test',
    source: 'profile',
    name: 'Ольга Петрова',
    recaptchaToken: expect.stringMatching(/^captcha-/),
  });

  // One press closes both the confirmation and the contacts page and opens the sign-in. Going back
  // from there must lead to the company, not to the form already sent.
  await done.getByTestId('company-contacts-sent-done').click();
  await expect(page.getByTestId('login-start-screen')).toBeVisible();
  await expect(done).toHaveCount(0);
  await expect(contacts).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  await expect(company.getByTestId('company-name')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the about page shows the surveys; "Контакты >" takes its place, and back returns to the company', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 23);
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Агрохим-Юг»');
  await company.getByTestId('company-tile-about').click();

  const about = page.getByTestId('company-about-screen');
  await expect(about.getByTestId('company-about-employees')).toContainText('21 человек');
  await expect(about.getByTestId('company-about-card-shtp')).toContainText('300 голов');
  await expect(about.getByTestId('company-about-card-manufacturer')).toContainText('15 %');
  await expect(about.getByTestId('company-about-card-distributor')).toContainText('12 брендов');
  await expect(about.getByTestId('company-about-verified')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('company-about.png') });
  await about.getByTestId('company-about-contacts').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('company-about-end.png') });

  await about.getByTestId('company-about-contacts').click();
  const contacts = page.getByTestId('company-contacts-screen');
  await expect(contacts.getByTestId('company-contacts-content')).toBeVisible();
  // The about page is replaced, not covered, so the single step back below lands on the company.
  // Had it stayed in the history, that step would show it again.
  await expect(about).toHaveCount(0);
  await page.goBack();
  await expect(contacts).toHaveCount(0);
  await expect(about).toHaveCount(0);
  await expect(company.getByTestId('company-name')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a company taking only call-backs has two tabs; fractional coordinates give no map', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const company = await openCompanyAsUser(page, 61);
  await company.getByTestId('company-tile-contacts').click();
  const contacts = page.getByTestId('company-contacts-screen');
  await expect(contacts.getByTestId('company-contacts-tab-callback')).toBeVisible();
  await expect(contacts.getByTestId('company-contacts-tab-message')).toHaveCount(0);
  // The address is still shown as text; it is the map and the button to open it that must be
  // missing.
  await expect(contacts.getByTestId('company-contacts-address')).toContainText('с. Рассвет');
  await expect(contacts.getByTestId('company-contacts-map')).toHaveCount(0);
  await expect(contacts.getByTestId('company-contacts-open-map')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a guest on a touch screen passes the captcha with one tap on "Я не робот"', async ({ page }) => {
  const errors = watchErrors(page);
  const company = await openAsGuest(page, 23);
  // `tap` sends touch events and throws in a context without touch support, so this test needs a
  // project that has it turned on.
  await company.getByTestId('company-tile-contacts').tap();
  const contacts = page.getByTestId('company-contacts-screen');
  await contacts.getByTestId('company-contacts-tab-message').tap();
  await contacts.getByTestId('company-contacts-email-field-input').fill('olga@ferma.test');
  await contacts.getByTestId('company-contacts-name-input').fill('Ольга Петрова');
  const text = `Нужна консультация агронома ${Date.now()}`;
  await contacts.getByTestId('company-contacts-message-input').fill(text);
  await contacts.getByTestId('company-contacts-send').tap();
  await expect(page.getByTestId('captcha-screen')).toBeVisible();
  const box = page.frameLocator('iframe[title="captcha-web-view"]').locator('#captcha-pass');
  await expect(box).toBeVisible();
  // Tapped once and not repeated: if the first tap did nothing, the wait for the confirmation
  // below would run out.
  await box.tap();
  await expect(page.getByTestId('company-contacts-sent')).toContainText('Сообщение отправлено');
  const body = (await recordedBodies(page, 'POST', sent)).find((message) => message.text === text);
  // If no message with this text was recorded, the value is undefined and the match fails too.
  expect(body?.recaptchaToken).toMatch(/^captcha-/);
  expect(errors).toEqual([]);
});

test('a guest opens company 5 and meets no owner control: no cover to add, no management bar, no promotion', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const company = await openAsGuest(page, 5);
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Кубань-Агро»');
  // The name is already visible, so the page has been drawn and these zero counts mean something.
  // The texts are searched for as well as the test ids, so a control shown under another id is
  // still caught.
  await expect(company.getByTestId('company-cover-placeholder')).toHaveCount(0);
  await expect(company.getByTestId('company-control-buttons')).toHaveCount(0);
  await expect(company.getByText('Добавить обложку')).toHaveCount(0);
  await expect(company.getByText('Управление')).toHaveCount(0);
  await expect(
    page.getByTestId('company-tabs').getByRole('button').filter({ hasText: 'Продвижение' }),
  ).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('company-5-guest.png') });
  expect(errors).toEqual([]);
});
