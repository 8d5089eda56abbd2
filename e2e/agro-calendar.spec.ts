/*
 * Runs the crop calendar end to end against the sample API: its list of advices, the choice of
 * cultures, the link that opens it, and the proposals users send to the editors. A test first
 * signs in through signInAs, which stores a session and remembers the account, then goes through
 * openFromMenu, which reloads the app and can store that session again. What appears on screen is
 * checked through test ids, and what was sent is read back from the sample server's record of
 * requests. The signed-in account is shared module state, so signing in has to come before the
 * menu.
 */
import { readFileSync } from 'node:fs';
import { devices, expect, type Page, test } from '@playwright/test';
import { storeSampleSession, watchErrors } from './sample-session';

// The editors' account (77) follows wheat and sunflower; Орлов (511) no culture yet. Each account
// has a calendar of its own, so these tests meet no other file's crop choices.

const requestsTo = async (page: Page, method: string, path: string) => {
  // The sample server's record is filtered by method and path, and the path is encoded because it
  // travels inside the query string. The result holds the request bodies, with undefined for one
  // that had none.
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return ((await answer.json()) as { json?: unknown }[]).map((r) => r.json);
};

const storeAs = (page: Page, id: number, token: string) =>
  storeSampleSession(page, { isCompanySet: true }).then(() =>
    page.evaluate(
      ([userId, oauthToken]) => {
        // Only the id and token of the stored sample session change; its other fields stay. The
        // two values come in as an argument because code run in the page can't see this file's
        // variables. The page must already be on the app's origin, as localStorage belongs to it.
        const key = 'zelvaro.secure.login';
        const session = JSON.parse(localStorage.getItem(key) ?? '{}');
        localStorage.setItem(key, JSON.stringify({ ...session, id: userId, oauthToken }));
      },
      [id, token] as const,
    ),
  );

// The account the page is signed in as: stored again when a slow start wrote its guest over it.
let account: { id: number; token: string } | null = null;

/** A phone-sized page signed in as `id` with `token`, the broker socket muted. */
const signInAs = async (page: Page, id: number, token: string) => {
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  // The app has written its guest session by the time it shows the sign-in page: the stored one
  // is not overwritten by a slow start.
  await expect(page.getByTestId('login-start-skip')).toBeVisible();
  // Set before storing, so that openFromMenu can repeat the same sign-in. The value outlives a
  // test, so a new test that skips signInAs could inherit the account of the one before.
  account = { id, token };
  await storeAs(page, id, token);
};

const signInAsEditors = (page: Page) => signInAs(page, 77, 'sample-token-77');

const openFromMenu = async (page: Page) => {
  // The reload makes the app start from the stored session instead of the guest one.
  await page.reload();
  const home = page.getByTestId('home-screen');
  const signIn = page.getByTestId('login-start-skip');
  // The sign-in page may stand over the home screen: then both are there.
  await expect(home.or(signIn).first()).toBeVisible();
  // isVisible answers at once without waiting, which is why one of the two screens has to be on
  // the page before it is asked.
  if (account !== null && (await signIn.isVisible())) {
    await storeAs(page, account.id, account.token);
    await page.reload();
  }
  await expect(home).toBeVisible();
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-agro-calendar').click();
  const calendar = page.getByTestId('agro-calendar-screen');
  await expect(calendar).toBeVisible();
  return calendar;
};

const scrollDown = async (page: Page, times: number) => {
  // The pointer rests over the middle of the 390-wide page, where the wheel reaches the list. The
  // pause lets rows and further pages come in between steps; 4 steps turn the wheel by 2,800
  // pixels.
  for (let i = 0; i < times; i++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(120);
  }
};

test('from the menu the calendar shows its head and the advices by month; a culture card and an advice open', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInAsEditors(page);
  // Only requests with an offset are collected, which leaves out the first page. The listener is
  // set before openFromMenu because the requests start there.
  const secondPages: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/calendar/actual?offset=')) secondPages.push(request.url());
  });
  const calendar = await openFromMenu(page);
  const head = calendar.getByTestId('agro-calendar-head');
  await expect(head.getByText('Актуальные советы')).toBeVisible();
  await expect(head.getByTestId('agro-calendar-cultures')).toContainText('Мои культуры: 2');
  await expect(head.getByTestId('agro-calendar-region')).toHaveText('Ростовская область');
  await expect(head.getByTestId('agro-calendar-notifications')).toContainText('включены');
  // The text depends on the day of the run, so only its form is checked: a two-digit day, a
  // capitalised month and a part of the month from 1 to 4. The fourth part exists for the month's
  // last days: the advice of 31 March below carries "4 ДЕКАДА".
  await expect(head.getByTestId('agro-calendar-today')).toHaveText(/^\d\d [А-Я][а-я]+ {2}• {2}[1-4] декада$/);
  await expect(calendar.getByTestId('agro-calendar-month-702')).toHaveText('Март');
  await expect(calendar.getByTestId('agro-calendar-event-702')).toContainText('1 ДЕКАДА • 1 МАРТ');
  await expect(calendar.getByTestId('agro-calendar-event-702')).toContainText('Показать полностью...');
  await page.screenshot({ path: testInfo.outputPath('agro-calendar.png') });

  await scrollDown(page, 4);
  await expect(calendar.getByTestId('agro-calendar-event-712')).toContainText('4 ДЕКАДА • 31 МАРТ');
  await expect(calendar.getByTestId('agro-calendar-month-981')).toHaveText('Май');
  await scrollDown(page, 4);
  const closing = calendar.getByTestId('agro-calendar-closing');
  await expect(closing).toBeVisible();
  await expect(closing.getByText('Мои культуры: 2')).toBeVisible();
  await closing.getByTestId('agro-calendar-propose').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('agro-calendar-closing.png') });
  // By now the closing block has been reached, so exactly one request means that the list took its
  // second page once and did not ask for it again while scrolling.
  expect(secondPages).toHaveLength(1);

  await closing.getByTestId('agro-calendar-culture-12').click();
  const culture = page.getByTestId('agro-calendar-cultural-screen');
  await expect(culture.getByText('Озимая пшеница', { exact: true })).toBeVisible();
  await expect(culture.getByTestId('agro-calendar-event-720')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('agro-calendar-culture.png') });
  await culture.getByTestId('floating-back').click();
  // Waiting until the culture's screen is gone keeps the next click from landing on it instead of
  // on the list.
  await expect(culture).toHaveCount(0);

  await calendar.getByTestId('agro-calendar-event-712').scrollIntoViewIfNeeded();
  await calendar.getByTestId('agro-calendar-event-712').click();
  const advice = page.getByTestId('agro-calendar-event-screen');
  await expect(advice.getByTestId('agro-calendar-event-title')).toHaveText('Закрытие влаги боронованием');
  await expect(advice.getByText('31 МАРТА - 14 АПРЕЛЯ  •  КУКУРУЗА')).toBeVisible();
  await expect(advice.getByText('Дополнить информацию')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('agro-calendar-advice.png') });
  await advice.getByTestId('floating-back').click();
  await expect(advice).toHaveCount(0);

  // Advice 710 is not open yet: a tap on it brings up a notice, where 712 above opened its own
  // screen.
  await calendar.getByTestId('agro-calendar-event-710').scrollIntoViewIfNeeded();
  await calendar.getByTestId('agro-calendar-event-710').click();
  const notice = page.getByTestId('agro-calendar-not-enabled');
  await expect(notice.getByText('Совет будет доступен позже')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('agro-calendar-notice.png') });
  await notice.getByText('Закрыть').click();
  await expect(notice).toHaveCount(0);
  expect(errors).toEqual([]);
});

// The faults are the server's: only this browser's requests meet them.
const calendarMark = 'zelvaro-calendar-fault';
test.describe('a first page of advices that adds nothing', () => {
  // The mark in the user agent is what the fault's ifHeaders looks for, so browsers running other
  // tests keep getting the real reply.
  test.use({ userAgent: `${devices['iPhone 13'].userAgent} ${calendarMark}` });

  // Both replies claim that more follows (index 1 of 5) but give the list nothing to show: in one
  // the entries can't be read as advices, in the other there are none. A list that goes on asking
  // until it has rows would never stop here.
  for (const [what, objectList] of [
    ['only unreadable advices', [{ id: 'x' }, { operation: 7 }]],
    ['no advice while more follow', []],
  ] as const) {
    test(`with ${what}: "Ничего не найдено" after one request, no spinner`, async ({ page }) => {
      await signInAsEditors(page);
      // The fault is set before the calendar opens, so the first page already meets it. It holds
      // for 20 requests, so a list that asked again would get the same empty answer and not
      // recover by luck.
      await page.request.post('/__sample/fault', {
        data: {
          path: '/api/resource/v2/calendar/actual',
          kind: 'rewrite',
          set: { objectList, currentIndex: 1, endIndex: 5 },
          times: 20,
          ifHeaders: { 'user-agent': calendarMark },
        },
      });
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/calendar/actual')) asked.push(request.url());
      });
      const calendar = await openFromMenu(page);
      await expect(calendar.getByText('Ничего не найдено')).toBeVisible();
      await expect(calendar.getByTestId('agro-calendar-closing')).toBeAttached();
      // A repeated request can only be ruled out by giving it time to happen; without the pause
      // the count of 1 could pass before a second one left.
      await page.waitForTimeout(1500);
      expect(asked).toHaveLength(1);
      await expect(calendar.getByTestId('agro-calendar-waiting')).toHaveCount(0);
    });
  }
});

test('a user who follows no culture picks one, and sees the advices', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await signInAs(page, 511, 'sample-token-511');
  const calendar = await openFromMenu(page);
  const widget = calendar.getByTestId('settings-cultures-widget');
  await expect(widget.getByText('Агрокалендарь вовремя дает советы')).toBeVisible();
  // Without a followed culture the choice takes the place of the calendar's head, so the head must
  // be absent and not merely hidden.
  await expect(calendar.getByTestId('agro-calendar-head')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('agro-calendar-choice.png') });
  await widget.getByTestId('settings-culture-14').click();
  await widget.getByTestId('settings-cultures-save').click();
  await expect(calendar.getByTestId('agro-calendar-event-702')).toBeVisible();
  await expect(calendar.getByTestId('agro-calendar-cultures')).toContainText('Мои культуры: 1');
  const edits = await requestsTo(page, 'POST', '/api/resource/v2/calendar/edit-culture');
  // The body is a bare list of culture ids, so picking culture 14 sends [14]. The check looks for
  // that body anywhere in the record, since edits by other accounts may stand beside it.
  expect(edits).toContainEqual([14]);
  expect(errors).toEqual([]);
});

test('"/agro-events" opens the calendar in the web app', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsEditors(page);
  // Opening from the menu first makes sure that the session has held, because openFromMenu stores
  // it again if the sign-in page shows. Only then is the address loaded directly.
  await openFromMenu(page);
  await page.goto('/agro-events');
  await expect(page.getByTestId('agro-calendar-screen').getByTestId('agro-calendar-head')).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * The comments of the proposals sent with the editors' token, in the order of the server's record.
 * The proposal test reads them by position, first the new advice and then the addition, so another
 * test proposing under the same token would shift them.
 */
const proposals = async (page: Page) => {
  const answer = await page.request.get(
    `/__sample/requests?method=POST&path=${encodeURIComponent('/api/resource/v2/calendar/propose/event')}`,
  );
  return ((await answer.json()) as { json: { comment: string }; headers: Record<string, string> }[])
    .filter((r) => r.headers.authorization === 'Bearer sample-token-77')
    .map((r) => r.json.comment);
};

/**
 * The attachments of the same proposals, filtered by the same token, so that a position here and
 * in proposals means the same request.
 */
const proposalFiles = async (page: Page) => {
  const answer = await page.request.get(
    `/__sample/requests?method=POST&path=${encodeURIComponent('/api/resource/v2/calendar/propose/event')}`,
  );
  return ((await answer.json()) as { json: { files: unknown[] }; headers: Record<string, string> }[])
    .filter((r) => r.headers.authorization === 'Bearer sample-token-77')
    .map((r) => r.json.files);
};

/**
 * The picker takes the day in ISO form while the button shows day and month: 2026-04-10 becomes
 * 10.04.
 */
const pickDay = async (page: Page, button: string, isoDay: string) => {
  await page.getByTestId(button).click();
  await page.getByTestId('date-time-picker-date').fill(isoDay);
};

test('a proposal of a new advice, and additions to an advice, reach the editors', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInAsEditors(page);
  const calendar = await openFromMenu(page);
  await calendar.getByTestId('agro-calendar-propose').scrollIntoViewIfNeeded();
  await calendar.getByTestId('agro-calendar-propose').click();
  const editor = page.getByTestId('agro-calendar-editor');
  await expect(editor.getByText('Предложить совет')).toBeVisible();
  await editor.getByTestId('agro-calendar-editor-culture').click();
  await page.getByTestId('agro-calendar-editor-culture-menu').getByText('Подсолнечник').click();
  await expect(editor.getByTestId('agro-calendar-editor-culture')).toContainText('Подсолнечник');
  await pickDay(page, 'agro-calendar-editor-from', '2026-04-10');
  await expect(editor.getByTestId('agro-calendar-editor-from')).toContainText('10.04');
  await pickDay(page, 'agro-calendar-editor-to', '2026-04-25');
  await expect(editor.getByTestId('agro-calendar-editor-to')).toContainText('25.04');
  await editor.getByTestId('agro-calendar-editor-region').click();
  await page.getByTestId('set-region-row-23').click();
  // The region is chosen in two steps, row 23 and then 2301 under it, and counts only once
  // applied. The editor is then checked just for having lost its "no region" text.
  await page.getByTestId('set-region-row-2301').click();
  await page.getByTestId('set-region-apply').click();
  await expect(editor.getByTestId('agro-calendar-editor-region')).not.toContainText('Нет выбранного региона');
  await editor.getByTestId('agro-calendar-editor-operation-input').fill('Гербицидная обработка');
  await editor.getByTestId('agro-calendar-editor-description-input').fill('По всходам, в тихую погоду');
  await editor.getByTestId('agro-calendar-editor-attach').click();
  // The wait starts before the click and is awaited after it; a file chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('modal-popup').getByText('Галерея, файл').click();
  // The picture is read relative to the working directory, so the tests have to run from the
  // project root. It goes in under another name, which lets the caption check below prove that the
  // chosen name is sent.
  await (await chooser).setFiles([
    { name: 'Всходы.png', mimeType: 'image/png', buffer: readFileSync('assets/ico_close_green.png') },
  ]);
  await expect(editor.getByTestId(/^resource-editor-tile-\d+$/)).toHaveCount(1);
  // The tile shows before its file is ready. The proposal waits for the waiting mark to go, so
  // that the attachment is complete when it is sent.
  await expect(editor.getByTestId(/^resource-editor-waiting-\d+$/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('agro-calendar-editor.png') });
  await editor.getByTestId('agro-calendar-editor-propose').click();
  await expect(editor).toHaveCount(0);
  const [files] = await proposalFiles(page);
  expect(files).toEqual([expect.objectContaining({ caption: 'Всходы.png', extension: '.png' })]);
  const [sent] = await proposals(page);
  // The proposal travels as plain text, one line a field. Fields left empty keep their label and
  // the space after it, so there are seven lines however little is filled in.
  expect(sent.split('\n')).toEqual([
    'Культура: Подсолнечник',
    'Период: 10 Апреля - 25 Апреля',
    expect.stringMatching(/^Регион: .+/),
    'Технологическая операция: Гербицидная обработка',
    'Целевой объект: ',
    'Фаза развития: ',
    'Описание и рекомендации: По всходам, в тихую погоду',
  ]);

  await calendar.getByTestId('agro-calendar-event-712').scrollIntoViewIfNeeded();
  await calendar.getByTestId('agro-calendar-event-712').click();
  const advice = page.getByTestId('agro-calendar-event-screen');
  await advice.getByTestId('agro-calendar-event-amend').click();
  await expect(editor.getByText('Дополнить совет')).toBeVisible();
  await editor.getByTestId('agro-calendar-editor-description-input').fill('Боронуют в два следа');
  await editor.getByTestId('agro-calendar-editor-propose').click();
  await expect(editor).toHaveCount(0);
  // The second proposal of this test is the addition, hence position 1. It has the same seven
  // lines, with the description at index 6, plus an eighth that links back to the advice by its
  // id, 712.
  const amendment = (await proposals(page))[1].split('\n');
  expect(amendment).toHaveLength(8);
  expect(amendment[6]).toBe('Описание и рекомендации: Боронуют в два следа');
  expect(amendment[7]).toMatch(/^Дополнительная информация для события: .+\/agro-events\/712$/);
  expect(errors).toEqual([]);
});
