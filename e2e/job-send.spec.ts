/*
 * Two browser tests act as a signed-in user: one offers a vacancy from another user's profile, the
 * other accepts an invitation. Both check the screen and then the POST bodies the sample server
 * recorded, so a page that merely looks finished does not pass. The session is stored after a
 * first load and is picked up by the next navigation, `goto` in the first test and `reload` in the
 * second.
 */
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession, watchErrors } from './sample-session';

/**
 * The path is encoded to travel as a single query value. A call without a JSON body gives
 * undefined, which is why the caller reads `b?.comment`.
 */
const bodiesSent = async (page: Page, path: string) => {
  const answer = await page.request.get(`/__sample/requests?method=POST&path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { json?: Record<string, unknown> }[]).map((call) => call.json);
};

/**
 * The page is opened first because browser storage belongs to an origin. On return the page is
 * still the one loaded without the session, so the caller has to navigate next.
 */
const signIn = async (page: Page) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: true });
};

/** A test's own message, so that runs beside it on the same sample API are told apart. */
const message = `Здравствуйте! Посмотрите нашу вакансию ${Date.now()}`;

test('a company member offers a vacancy from another’s profile with a message', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.goto('/user/201');
  const profile = page.getByTestId('user-screen');
  await profile.getByTestId('user-more').click();
  await page.getByText('Отправить вакансию').click();

  const sender = page.getByTestId('send-vacancy-screen');
  await expect(sender.getByText('Сопроводительное сообщение')).toBeVisible();
  await expect(sender.getByTestId('send-vacancy-send')).toBeDisabled();
  await sender.getByTestId('send-vacancy-message-input').fill(message);
  await sender.getByTestId('send-vacancy-choice').click();
  await page.locator('[data-testid^="send-vacancy-choice-item-"]').first().click();
  await expect(sender.getByTestId('send-vacancy-choice-value')).not.toHaveText('');
  // Choosing a vacancy must not lose the message typed before it.
  await expect(sender.getByTestId('send-vacancy-message-input')).toHaveValue(message);
  await page.screenshot({ path: testInfo.outputPath('send-vacancy.png') });
  await sender.getByTestId('send-vacancy-send').click();

  // The closed page marks the send as finished; reading the log earlier could miss the request.
  await expect(page.getByTestId('send-vacancy-screen')).toHaveCount(0);
  const sent = (await bodiesSent(page, '/api/resource/v2/post/send-vacancy')).filter(
    (b) => b?.comment === message,
  );
  expect(sent).toHaveLength(1);
  // The id 201 is the one in the opened `/user/201` address.
  expect(sent[0]).toMatchObject({ userId: 201, files: [] });
  expect(typeof sent[0]?.vacancyId).toBe('number');
  expect(errors).toEqual([]);
});

test('a user accepts a company’s invitation and it leaves the list', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.reload();
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('user-invitations').click();

  const invitations = page.getByTestId('manage-employers-screen');
  await expect(invitations.getByText('Приглашения')).toBeVisible();
  const first = invitations.getByTestId('manage-employers-item-0');
  await expect(first).toBeVisible();
  // The row's first line of text is taken as the name, and before accepting, because the row is
  // gone afterwards.
  const name = (await first.innerText()).split('\n')[0];
  await page.screenshot({ path: testInfo.outputPath('invitations.png') });
  await invitations.getByTestId('manage-employers-accept-0').click();
  await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Принять?');
  await page.getByTestId('confirm-dialog-ok').click();

  await expect(invitations.getByText(name, { exact: true })).toHaveCount(0);
  const accepted = await bodiesSent(page, '/api/security/v2/join/accept/invite');
  // The log is not limited to this test, so only the presence of a call is checked, not an exact
  // count.
  expect(accepted.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
