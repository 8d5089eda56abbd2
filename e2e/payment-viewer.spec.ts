/*
 * Plays through a payment in the viewer that the kit page opens and reads its outcome from the
 * kit's answer line: paid, not paid, or closed. The bank page runs in an iframe, which `bank`
 * reaches into. The tests differ in where the app is loaded from, which decides whether it shares
 * an origin with the bank page, and in what the frame or the app window then does. Messages that
 * merely claim a paid return must leave the viewer open, which `stillOpen` checks; where the cross
 * or a real payment follows, it shows that the viewer still answers.
 */
import { devices, expect, type Page, test } from '@playwright/test';

const port = Number(process.env.E2E_PORT || 8099);
// The API host of the export; the app itself is opened from another origin, as it is deployed.
const apiHost = `http://127.0.0.1:${port}`;
/**
 * Same port, other host name: that is enough for the browser to treat this and `apiHost` as two
 * origins, with separate storage and no access to each other's pages.
 */
const appAt = `http://localhost:${port}/__kit`;

const openKit = async (page: Page) => {
  await page.goto(appAt);
  await expect(page.getByTestId('kit-screen')).toBeVisible();
};

/**
 * Resolved anew at each use, so it follows the frame to whatever page it shows next and to a
 * viewer opened again.
 */
const bank = (page: Page) => page.frameLocator('[data-testid="payment-viewer-web-view"] iframe');

test('the ruler order is paid on the bank page, and the request carries the bare return address', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openKit(page);
  await page.getByTestId('kit-pay-ruler').click();
  await expect(page.getByTestId('payment-viewer-screen')).toBeVisible();
  await expect(bank(page).locator('h1')).toHaveText(/Заказ №\d+/);

  // The number is what remains of the heading without its non-digits: 'Заказ №57' gives '57'.
  const id = ((await bank(page).locator('h1').textContent()) ?? '').replace(/\D/g, '');
  // The log is the server's, shared with other tests: this order's requests only.
  const all = (await (
    await page.request.get(
      `/__sample/requests?method=POST&path=${encodeURIComponent('/api/resource/v2/payment')}`,
    )
  ).json()) as { url: string; json: unknown }[];
  // The closing ampersand keeps order 5 from matching order 57. Comparing the whole list also
  // demands exactly one request, with an empty object as its body and nothing added to the return
  // address.
  expect(all.filter((r) => r.url.includes(`&objId=${id}&`)).map((r) => [r.url, r.json])).toEqual([
    [`/api/resource/v2/payment?type=RULER_AGRONOMIST&objId=${id}&urlRedirect=${apiHost}/payment-result`, {}],
  ]);

  await page.screenshot({ path: 'test-results/payment-viewer.png' });
  await bank(page).getByText('Оплатить').click();
  await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: прошла');
  await expect(page.getByTestId('payment-viewer-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refusal gives false and the cross gives nothing', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-pay-url').click();
  await bank(page).getByText('Отказаться').click();
  await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: не прошла');
  await expect(page.getByTestId('payment-viewer-screen')).toHaveCount(0);

  await page.getByTestId('kit-pay-ruler').click();
  await expect(bank(page).locator('h1')).toBeVisible();
  await page.getByTestId('floating-panel-close').click();
  await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: закрыто');
  await expect(page.getByTestId('payment-viewer-screen')).toHaveCount(0);
});

/**
 * Needs an open viewer and no answer so far; '…' is what the kit shows until one comes. An ignored
 * message leaves no sign to wait for, so a fixed pause gives a wrong reaction time to appear.
 */
const stillOpen = async (page: Page) => {
  await page.waitForTimeout(300);
  await expect(page.getByTestId('payment-viewer-screen')).toBeVisible();
  await expect(page.getByTestId('kit-pay-answer')).toHaveText('…');
};

/** Sends the bank frame to `href` as a link on the bank page would. */
const followFromBank = async (page: Page, href: string) => {
  await bank(page)
    .locator('body')
    .evaluate((body, to) => {
      const a = body.ownerDocument.createElement('a');
      a.href = to;
      a.id = 'elsewhere';
      a.textContent = 'elsewhere';
      body.appendChild(a);
    }, href);
  await bank(page).locator('#elsewhere').click();
};

test('a return address posted from the app window changes nothing, and a page of the app origin is dropped', async ({
  page,
}) => {
  await openKit(page);
  await page.getByTestId('kit-pay-ruler').click();
  await expect(bank(page).locator('h1')).toBeVisible();
  const paid = `${apiHost}/payment-result?result=SUCCESS`;
  // The address is right but the sender is the app's own window, not the bank frame.
  await page.evaluate((href) => window.postMessage(href, '*'), paid);
  await stillOpen(page);
  // A page of the app's own origin would have the app's storage: the frame does not keep it.
  await followFromBank(page, `http://localhost:${port}/payment-result?result=SUCCESS`);
  // An empty body means the frame's page was taken away. Had it stayed, the text of the return
  // page would be there.
  await expect(bank(page).locator('body')).toBeEmpty();
  await expect(bank(page).getByText('Оплата прошла')).toHaveCount(0);
  await stillOpen(page);
  await page.getByTestId('floating-panel-close').click();
  await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: закрыто');
});

// The web build served from the API host: the app, the API and the sample bank share one origin.
test.describe('app and API on one origin', () => {
  const openSharedKit = async (page: Page) => {
    await page.goto(`${apiHost}/__kit`);
    await expect(page.getByTestId('kit-screen')).toBeVisible();
    await page.getByTestId('kit-pay-ruler').click();
    await expect(bank(page).locator('h1')).toBeVisible();
  };
  const paid = `${apiHost}/payment-result?result=SUCCESS`;

  // The counterpart of the tests below: without it they would also pass if the viewer ignored
  // every message.
  test("the bank's real return still pays", async ({ page }) => {
    await openSharedKit(page);
    await bank(page).getByText('Оплатить').click();
    await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: прошла');
    await expect(page.getByTestId('payment-viewer-screen')).toHaveCount(0);
  });

  // Each entry has a name for the test title and an action that posts the paid address from inside
  // the bank frame. The sending window is thus the expected one in all three; what differs is the
  // page in it: the bank page before any payment, a data page with an origin of its own, and a
  // page loaded from the other host name.
  const forgeries: [string, (page: Page) => Promise<void>][] = [
    [
      'the bank page itself',
      (page) =>
        bank(page)
          .locator('body')
          .evaluate((body, href) => body.ownerDocument.defaultView?.parent.postMessage(href, '*'), paid),
    ],
    [
      'a data page the frame went on to',
      (page) =>
        followFromBank(
          page,
          `data:text/html,<p>forged</p><script>parent.postMessage(${JSON.stringify(paid)}, "*")</script>`,
        ),
    ],
    [
      'a page of another origin the frame went on to',
      async (page) => {
        await followFromBank(page, `http://localhost:${port}/payment-result?result=SUCCESS`);
        // Waiting for the new page matters: run too early, the post would come from the bank page
        // and only repeat the first case.
        await expect(bank(page).getByText('Оплата прошла')).toBeVisible();
        await bank(page)
          .locator('body')
          .evaluate((body, href) => body.ownerDocument.defaultView?.parent.postMessage(href, '*'), paid);
      },
    ],
  ];
  for (const [who, forge] of forgeries) {
    test(`a return address posted by ${who} leaves the viewer open`, async ({ page }) => {
      await openSharedKit(page);
      await forge(page);
      await stillOpen(page);
      await page.getByTestId('floating-panel-close').click();
      await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: закрыто');
    });
  }
});

// Where the app runs: apart from the API host (as deployed), or served by it with the sample bank.
const setups: [string, string][] = [
  ['apart from the API', appAt],
  ['on the API origin', `${apiHost}/__kit`],
];

const openBank = async (page: Page, at: string) => {
  await page.goto(at);
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  await page.getByTestId('kit-pay-ruler').click();
  await expect(bank(page).locator('h1')).toBeVisible();
};

for (const [where, at] of setups) {
  test.describe(`the app ${where}`, () => {
    // The bank page moves its own address to the paid return page, then says so.
    for (const claim of ['its address', 'an answer to a question never asked'] as const) {
      test(`a bank page that rewrites its address and posts ${claim} is not paid`, async ({ page }) => {
        await openBank(page, at);
        await bank(page)
          .locator('body')
          .evaluate(
            (body, [paid, kind]) => {
              const frame = body.ownerDocument.defaultView as Window;
              try {
                frame.history.pushState(null, '', paid);
              } catch {
                // Where the page may not rewrite its address, it claims the paid one all the same.
              }
              // Where the rewrite worked, the frame's actual address is sent; otherwise the paid
              // one is sent as text. Either way the message names the paid return page while the
              // bank page is still loaded.
              const address = frame.location.href.includes('/payment-result') ? frame.location.href : paid;
              frame.parent.postMessage(
                kind === 'its address' ? address : { zelvaro: 'here', id: '1', address },
                '*',
              );
            },
            [`${apiHost}/payment-result?result=SUCCESS`, claim] as const,
          );
        await stillOpen(page);
        // The real return afterwards still pays.
        await bank(page).getByText('Оплатить').click();
        // The button is still there because pushState changes the address without loading another
        // page.
        await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: прошла');
      });
    }
  });
}

// A script on a page of the app's own origin in the bank frame: the bank page itself when the app
// is served by the API host, or a page the bank page leads to.
const reachScript = `
  var reached = [];
  try { parent.document.body.setAttribute('data-frame-reached', 'page'); reached.push('page'); } catch (e) {}
  try { localStorage.setItem('frame-reached', '1'); reached.push('storage'); } catch (e) {}
  try { parent.localStorage.getItem('zelvaro.secure.login'); reached.push('session'); } catch (e) {}
  document.body.setAttribute('data-reached', reached.join(',') || 'nothing');
`;

/**
 * Each entry is a title, the address the app is opened at and the way to get the script running in
 * the frame. One entry per setup added to the first makes three tests. The script guards each
 * access on its own, so one refusal does not hide the result of the next.
 */
const reaches: [string, string, (page: Page, at: string) => Promise<void>][] = [
  [
    'the bank page itself',
    `${apiHost}/__kit`,
    (page) =>
      bank(page)
        .locator('body')
        .evaluate((body, script) => {
          const frame = body.ownerDocument.defaultView as Window & { eval(code: string): unknown };
          frame.eval(script);
        }, reachScript),
  ],
  ...setups.map(([where, at]): [string, string, (page: Page, at: string) => Promise<void>] => [
    `a page of the app's origin the bank page leads to, the app ${where}`,
    at,
    async (page, app) => {
      // Only the origin is kept, so the page led to shares it with the app in either setup. The
      // route is set before the link is followed and answers in place of the server.
      const led = `${new URL(app).origin}/__frame-reach`;
      await page.route(led, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<p>led</p><script>${reachScript}</script>` }),
      );
      await followFromBank(page, led);
      await expect(bank(page).locator('body')).toHaveAttribute('data-reached', /.+/);
    },
  ]),
];

for (const [who, at, reach] of reaches) {
  test(`${who} reaches neither the app's page nor its storage`, async ({ page }) => {
    await openBank(page, at);
    await reach(page, at);
    // The script joins the names of what it reached and falls back to 'nothing'; reaching only
    // storage would give 'storage'. The next two checks look from the app's side for the traces
    // its writes would leave.
    await expect(bank(page).locator('body')).toHaveAttribute('data-reached', 'nothing');
    await expect(page.locator('body')).not.toHaveAttribute('data-frame-reached');
    expect(await page.evaluate(() => localStorage.getItem('frame-reached'))).toBeNull();
    await stillOpen(page);
  });
}

// The fault is the server's: only this browser's requests meet it.
const mark = 'zelvaro-payment-fault';
test.describe('a refused request', () => {
  test.use({ userAgent: `${devices['iPhone 13'].userAgent} ${mark}` });

  test('a refused payment page request shows its text, and the cross still gives nothing', async ({
    page,
  }) => {
    await openKit(page);
    // Set once the kit is open and before the button is pressed, so the request for the payment
    // page is the one that meets it.
    await page.request.post('/__sample/fault', {
      data: {
        path: '/api/resource/v2/payment',
        method: 'POST',
        status: 404,
        ifHeaders: { 'user-agent': mark },
        json: { error: 'not_found', message: 'Заказ не найден' },
      },
    });
    await page.getByTestId('kit-pay-ruler').click();
    await expect(page.getByTestId('error-screen')).toContainText('Заказ не найден');
    // The server's message alone: no status, no body.
    await expect(page.getByTestId('error-screen')).not.toContainText('404');
    await expect(page.getByTestId('error-screen')).not.toContainText('{');
    await page.screenshot({ path: 'test-results/payment-viewer-error.png' });
    await page.getByTestId('floating-panel-close').click();
    await expect(page.getByTestId('kit-pay-answer')).toHaveText('Оплата: закрыто');
  });
});
