/*
 * Walks a company's two document flows, verification and producer status, in the browser and
 * checks what reaches the sample API. The flows are started from the showcase page, from the
 * company's own page and from its editor; each leads from an explanation page to a picture page
 * and then to a closing page. Pictures go up as soon as they are picked and the send that follows
 * carries just a document type, so the tests wait until nothing is uploading before pressing send.
 * The request log outlives a single test, so a start time and the pictures' names select the
 * entries that belong to it.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { companyFiveUser, sessionRecord, signInWithCompany, watchErrors } from './sample-session';

// The two flows send the same request as the same user: one after the other, the log tells them apart.
test.describe.configure({ mode: 'serial' });

/**
 * One entry of the sample API's request log: a JSON body is read from `json`, a form upload from
 * `parts`, where the file's part is the one with a `filename`.
 */
type Logged = {
  time: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  json?: unknown;
  parts?: { name: string; filename?: string; contentType?: string; value?: string }[];
};

const SEND = '/api/resource/v2/file/org-file/send';
const content = 'tools/sample-api/content';
/**
 * One JPEG and one PNG, so that the expected uploads show the page's conversion: both must arrive
 * as image/png. The files are read while the module loads, by paths relative to the working
 * directory.
 */
const pictures = [
  {
    name: '2-фермер.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(`${content}/posts/2024/10/grom-25-09.jpg`),
  },
  { name: '29-СХ.png', mimeType: 'image/png', buffer: readFileSync(`${content}/stories/calendar_app.png`) },
];

/** The showcase page (where the status pages open until the company page's bar does) as the company's owner. */
const openKit = async (page: Page) => {
  // The handler does nothing and does not connect to the server, so the page gets an open but
  // silent socket. It must be set before `goto`, because sockets opened earlier are not routed.
  await page.routeWebSocket(/\/mqws/, () => {});
  // Stored before the app's own start reads the session; framed pages are sandboxed without storage.
  await page.addInitScript(
    (session) => {
      if (window === window.top) localStorage.setItem('zelvaro.secure.login', JSON.stringify(session));
    },
    sessionRecord({ id: 118, token: 'sample-token-118', isCompanySet: true }),
  );
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-screen')).toBeVisible();
};

const logged = async (page: Page, method: string, path: string): Promise<Logged[]> =>
  (await (
    await page.request.get(`/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`)
  ).json()) as Logged[];

/** The uploads and sends the page made since `since`, by the pictures' names, in order. */
const exchanges = async (page: Page, since: string, names: readonly string[]) => {
  // An upload is recognised by its file's name, which the page keeps even when it changes the
  // content type.
  const uploads = (await logged(page, 'POST', '/upload')).filter((r) =>
    r.parts?.some((p) => p.filename !== undefined && names.includes(p.filename)),
  );
  // A send has no file name, so time alone tells whose it is. Comparing as text works while the
  // log writes times in the form `toISOString` gives: 09:00:00.250Z sorts after 09:00:00.100Z.
  const sends = (await logged(page, 'POST', SEND)).filter((r) => r.time >= since);
  // The two paths are merged by time to show the order across them. The sort is stable, so on
  // equal times an upload stays ahead of a send, as in the joined list.
  return [...uploads, ...sends]
    .filter((r) => r.time >= since)
    .sort((a, b) => a.time.localeCompare(b.time))
    .map((r) =>
      r.path === SEND
        ? ['send', r.json]
        : [
            'upload',
            r.parts?.find((p) => p.name === 'reltype')?.value,
            r.parts?.find((p) => p.filename !== undefined)?.contentType,
          ],
    );
};

test('the verification sends two pictures picked at once and ends on "Готово"', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openKit(page);
  const since = new Date().toISOString();
  await page.getByTestId('kit-company-verification').click();
  await expect(page.getByTestId('confirm-verification1')).toContainText('Отметка напротив названия компании');
  await page.screenshot({ path: testInfo.outputPath('verification1.png') });
  await page.getByTestId('confirm-verification1-next').click();

  const send = page.getByTestId('confirm-verification2-send');
  await expect(send).toBeVisible();
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // The wait is set up before the click, since a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('confirm-verification2-pick').click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(true);
  await files.setFiles(pictures);
  const tiles = page.locator('[data-testid^="confirm-verification2-photo-"][data-testid$="-picture"]');
  await expect(tiles).toHaveCount(2);
  await expect(page.locator('[data-testid$="-uploading"]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('verification2.png') });
  await send.click();

  await expect(page.getByTestId('confirm-done')).toContainText('Обычно, это 1-3 рабочих дня.');
  await page.screenshot({ path: testInfo.outputPath('done.png') });
  // The whole list is compared, so a third upload, a second send or a send ahead of an upload
  // fails the test. Both uploads look alike here, so it doesn't matter which picture finishes
  // first.
  expect(
    await exchanges(
      page,
      since,
      pictures.map((p) => p.name),
    ),
  ).toEqual([
    ['upload', 'verificationDocument', 'image/png'],
    ['upload', 'verificationDocument', 'image/png'],
    ['send', { fileType: 'verificationDocument' }],
  ]);
  await page.getByTestId('confirm-done-close').click();
  await expect(page.getByTestId('confirm-done')).toHaveCount(0);
  await expect(page.getByTestId('confirm-verification2')).toHaveCount(0);
  await expect(page.getByTestId('confirm-verification1')).toHaveCount(0);
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the producer status sends one picture', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await openKit(page);
  const since = new Date().toISOString();
  await page.getByTestId('kit-company-manufacturer').click();
  await expect(page.getByTestId('confirm-manufacturer1')).toContainText('Полный доступ к агро-календарю');
  await page.screenshot({ path: testInfo.outputPath('manufacturer1.png') });
  await page.getByTestId('confirm-manufacturer1-next').click();
  await expect(page.getByTestId('confirm-manufacturer2-placeholder')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('confirm-manufacturer2-pick').click();
  // The same bytes under a new name: the verification test uploads '2-фермер.jpg', so its entries
  // can't be taken for this one.
  const report = { ...pictures[0], name: '1-фермер.jpg' };
  await (await chooser).setFiles([report]);
  await expect(
    page.locator('[data-testid^="confirm-manufacturer2-photo-"][data-testid$="-picture"]'),
  ).toHaveCount(1);
  await expect(page.locator('[data-testid$="-uploading"]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('manufacturer2.png') });
  await page.getByTestId('confirm-manufacturer2-send').click();
  await expect(page.getByTestId('confirm-done')).toBeVisible();
  // Just the upload's `reltype` tells the two flows apart; the send names 'verificationDocument'
  // here as well.
  expect(await exchanges(page, since, [report.name])).toEqual([
    ['upload', 'manufacturerDocument', 'image/png'],
    ['send', { fileType: 'verificationDocument' }],
  ]);
  expect(errors).toEqual([]);
});

/** The own company's page, as its administrator, from its address. */
const openCompany = async (page: Page) => {
  await signInWithCompany(page, companyFiveUser);
  await page.goto('/company/5');
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Кубань-Агро»');
  return company;
};

/** Picks the pictures on the flow's second page and sends them once they are up. */
const pickAndSend = async (page: Page, flow: string, files: typeof pictures) => {
  // The flow's second page must already be open. `flow` is the start of its test ids:
  // 'confirm-verification' gives 'confirm-verification2-pick'. Waiting for one tile per file comes
  // before the check for uploads, which would pass at once if no tile had appeared yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${flow}2-pick`).click();
  await (await chooser).setFiles(files);
  await expect(page.locator(`[data-testid^="${flow}2-photo-"][data-testid$="-picture"]`)).toHaveCount(
    files.length,
  );
  await expect(page.locator('[data-testid$="-uploading"]')).toHaveCount(0);
  await page.getByTestId(`${flow}2-send`).click();
};

test('the verification from the company page ends on "Готово", whose button returns to the company page', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const company = await openCompany(page);
  const verification = company.getByTestId('company-control-1');
  await verification.scrollIntoViewIfNeeded();
  await verification.click();
  await page.getByTestId('confirm-verification1-next').click();
  const since = new Date().toISOString();
  await pickAndSend(page, 'confirm-verification', pictures);

  const done = page.getByTestId('confirm-done');
  await expect(done).toContainText('Готово');
  await page.screenshot({ path: testInfo.outputPath('done-over-company.png') });
  // The showcase test already compares the uploads one by one, so here it is enough that the send
  // came last.
  expect(
    (
      await exchanges(
        page,
        since,
        pictures.map((p) => p.name),
      )
    ).at(-1),
  ).toEqual(['send', { fileType: 'verificationDocument' }]);
  // Checked before the closing page is dismissed: the flow's own pages must be gone while "Готово"
  // is still up, leaving just the company page beneath it.
  await expect(page.getByTestId('confirm-verification2')).toHaveCount(0);
  await expect(page.getByTestId('confirm-verification1')).toHaveCount(0);
  await done.getByTestId('confirm-done-close').click();
  await expect(page.getByTestId('confirm-done')).toHaveCount(0);
  await expect(company.getByTestId('company-name')).toBeVisible();
  // The company page is the one its address opened, still over the home screen.
  await company.getByTestId('floating-back').first().click();
  await expect(page.getByTestId('company-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the producer status from the company editor ends on "Готово" over the editor', async ({ page }) => {
  const errors = watchErrors(page);
  // This company's status as this page sees it: not yet confirmed.
  await page.route(/\/api\/resource\/v2\/organisation\/info\/5$/, async (route) => {
    // The real answer is fetched and passed on with its status and headers, and `verifyList` alone
    // is replaced. The route has to be in place before `openCompany` loads the page, or the first
    // answer would arrive unchanged.
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), verifyList: ['verified'] } });
  });
  const company = await openCompany(page);
  const edit = company.getByTestId('company-control-0');
  await edit.scrollIntoViewIfNeeded();
  await edit.click();
  const editor = page.getByTestId('company-editor-screen');
  const confirm = editor.getByTestId('company-editor-main-confirm-button');
  await confirm.scrollIntoViewIfNeeded();
  await confirm.click();
  await page.getByTestId('confirm-manufacturer1-next').click();
  await pickAndSend(page, 'confirm-manufacturer', [{ ...pictures[0], name: '4-СХ.jpg' }]);

  const done = page.getByTestId('confirm-done');
  await expect(done).toBeVisible();
  await expect(page.getByTestId('confirm-manufacturer2')).toHaveCount(0);
  await expect(page.getByTestId('confirm-manufacturer1')).toHaveCount(0);
  await done.getByTestId('confirm-done-close').click();
  await expect(page.getByTestId('confirm-done')).toHaveCount(0);
  await expect(editor.getByTestId('company-editor-main')).toBeVisible();
  // The company page must still be there once, under the editor.
  await expect(company).toHaveCount(1);
  expect(errors).toEqual([]);
});
