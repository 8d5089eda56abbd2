import { devices, expect, type Page, test } from '@playwright/test';
import { watchErrors } from './sample-session';

// Only this file's requests (its user agent) meet its faults.
const mark = 'zelvaro-login-sends';
test.use({ userAgent: `${devices['iPhone 13'].userAgent} ${mark}` });

const emailCheck = '/api/security/v2/registration/exist/email';
const signIn = '/api/security/v2/auth/signin';

/** How many POSTs to `path` the page has sent since the call. */
const countPosts = (page: Page, path: string) => {
  const sent = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) sent.count++;
  });
  return sent;
};

/** The next answer to `path` is a 500 that comes after a while: a send that hangs, then fails. */
const slowFailure = (page: Page, path: string) =>
  page.request.post('/__sample/fault', {
    data: {
      path,
      status: 500,
      json: { error: 'x' },
      delayMs: 1500,
      ifHeaders: { 'user-agent': mark },
    },
  });

test('the e-mail page sends each step once for a tap, Enter and Enter again while it is on its way', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.goto('/');
  await page.getByTestId('login-start-email').click();
  const email = page.getByTestId('login-email-check-email-input');
  const password = page.getByTestId('login-email-check-password-input');
  const next = page.getByTestId('login-email-check-next');

  for (const [step, field, path, text] of [
    ['e-mail', email, emailCheck, 'levchenko@zelvaro.test'],
    ['password', password, signIn, 'Zelvaro-2024'],
  ] as const) {
    // Typed a character at a time, so that nothing is sent before the button.
    await field.pressSequentially(text);
    const sent = countPosts(page, path);
    await slowFailure(page, path);
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === path && r.status() === 500);
    await next.click();
    await field.press('Enter');
    await field.press('Enter');
    await failed;
    expect(sent.count, `${step} step`).toBe(1);
    await page.screenshot({ path: testInfo.outputPath(`login-${step}-failed.png`) });
    // Once the failed send has ended, Enter sends again (a known address is answered 409).
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path && r.status() !== 500);
    await field.press('Enter');
    await answered;
    expect(sent.count, `${step} step, after the failure`).toBe(2);
  }
  await expect(page.getByTestId('login-email-check-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
